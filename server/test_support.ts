import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { afterAll, beforeAll } from 'vitest';
import { io as connectSocket, type Socket } from 'socket.io-client';
import { startServer, type RunningServer, type StartOptions } from './app';
import type { ModelClass } from '../src/state_management/models/field_table';
import { DEMO_EMAIL, DEMO_PASSWORD } from './store';

// Helpers of the backend's tests: an in-process server, a small REST client and socket clients.

/**
 * A server of its own for a test file: in-memory PGlite, or, when DATABASE_URL is set
 * (`npm run test:postgres`), a fresh schema on that Postgres server.
 */
export async function startTestServer(options: StartOptions = {}): Promise<RunningServer> {
  const databaseUrl = process.env['DATABASE_URL'];
  const schema = databaseUrl ? freshSchema() : undefined;
  const server = await startServer({
    port: 0,
    socketPort: 0,
    host: '127.0.0.1',
    testMode: true,
    quiet: true,
    ...(databaseUrl && !options.dataDir ? { databaseUrl, databaseSchema: schema } : {}),
    ...options,
  });
  if (!databaseUrl || options.dataDir) return server;
  return {
    ...server,
    async close() {
      await server.close();
      const client = new pg.Client({ connectionString: databaseUrl });
      await client.connect();
      await client.query(`drop schema if exists "${schema}" cascade`);
      await client.end();
    },
  };
}

/**
 * One server for the whole test file: started before its first test, closed
 * after its last. `server` and `api` stand for it from the file's top, to be
 * used inside tests and hooks only (before the start they throw).
 */
export function useTestServer(options: StartOptions = {}): { server: RunningServer; api: Api } {
  let running: RunningServer | undefined;
  const current = (): RunningServer => {
    if (!running) throw new Error('the test server is not started yet');
    return running;
  };
  beforeAll(async () => {
    running = await startTestServer(options);
  });
  afterAll(() => running?.close());
  const server = new Proxy({} as RunningServer, { get: (_target, key) => Reflect.get(current(), key) });
  return { server, api: apiOf({ get url() { return current().url; } }) };
}

/**
 * Sign-up forms of new members, each with its own e-mail and phone number
 * (`emailName` and `phonePrefix` then a four-digit count).
 */
export function newcomerForms(person: { first_name: string; last_name: string; emailName: string; phonePrefix: string; password: string }) {
  let counter = 0;
  return (overrides: Record<string, unknown> = {}) => {
    counter += 1;
    const n = String(counter).padStart(4, '0');
    return {
      first_name: person.first_name,
      last_name: person.last_name,
      email: `${person.emailName}${n}@example.test`,
      phone: `${person.phonePrefix}${n}`,
      zip_code: '10001',
      country: 'US',
      password: person.password,
      confirm_password: person.password,
      ...overrides,
    };
  };
}

export function freshSchema(): string {
  return `test_${randomBytes(6).toString('hex')}`;
}

export interface Answer {
  http: number;
  // Loose on purpose: the tests check the answers' shapes key by key.
  body: { status: unknown; message: unknown; data: any };
  text: string;
}

export type Method = 'GET' | 'POST' | 'PUT';

export interface Api {
  send(method: Method, path: string, options?: { body?: unknown; token?: string; form?: FormData }): Promise<Answer>;
  get(path: string, token?: string): Promise<Answer>;
  post(path: string, body?: unknown, token?: string): Promise<Answer>;
  put(path: string, body?: unknown, token?: string): Promise<Answer>;
  /** Signs in a seeded member (all share the demo password); answers the API token. */
  login(email?: string): Promise<string>;
}

export function apiOf(server: { url: string }): Api {
  const api: Api = {
    async send(method, path, options = {}) {
      const headers: Record<string, string> = { Accept: 'application/json' };
      if (options.token !== undefined) headers['Authorization'] = `Bearer ${options.token}`;
      let body: string | FormData | undefined;
      if (options.form) body = options.form;
      else if (options.body !== undefined && method !== 'GET') {
        headers['Content-Type'] = 'application/json';
        body = JSON.stringify(options.body);
      }
      const response = await fetch(`${server.url}/${path}`, { method, headers, body });
      const text = await response.text();
      return { http: response.status, body: JSON.parse(text) as Answer['body'], text };
    },
    get: (path, token) => api.send('GET', path, { token }),
    post: (path, body, token) => api.send('POST', path, { body, token }),
    put: (path, body, token) => api.send('PUT', path, { body, token }),
    async login(email = DEMO_EMAIL) {
      const answer = await api.post('api/auth/login', { email, password: DEMO_PASSWORD });
      if (answer.body.status !== true) throw new Error(`login of ${email} failed`);
      return answer.body.data.api_token as string;
    },
  };
  return api;
}

export function connectAs(server: { socketUrl: string }, token?: string): Promise<Socket> {
  const socket = connectSocket(server.socketUrl, {
    transports: ['websocket'],
    auth: token === undefined ? {} : { token },
    reconnection: false,
    forceNew: true,
  });
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

export function nextEvent<T = unknown>(socket: Socket, event: string): Promise<T> {
  return new Promise((resolve) => socket.once(event, (payload: T) => resolve(payload)));
}

export function emitAck(socket: Socket, event: string, payload: unknown): Promise<{ status: boolean; message: string }> {
  return socket.timeout(5000).emitWithAck(event, payload) as Promise<{ status: boolean; message: string }>;
}

let memberCount = 0;
/** Each process signs up members of its own: test files may share one Postgres server. */
const memberRun = randomBytes(2).readUInt16BE() % 1000;

/** A member of the test's own: signed up, phone confirmed, signed in; no shop, no card, no cart. */
export async function newMember(server: { store: RunningServer['store'] }, api: Api, first_name = 'Ada'): Promise<{ id: number; token: string; email: string; phone: string; password: string }> {
  memberCount += 1;
  const n = `${String(memberRun).padStart(3, '0')}${String(memberCount).padStart(4, '0')}`;
  const phone = `+1720${n}`;
  const email = `member${n}@example.test`;
  const password = 'Member@pass1';
  const registered = await api.post('api/auth/register', {
    first_name,
    last_name: `Member${n}`,
    email,
    phone,
    zip_code: '80202',
    country: 'US',
    password,
    confirm_password: password,
  });
  if (registered.body.status !== true) throw new Error(`sign-up failed: ${String(registered.body.message)}`);
  const token = registered.body.data.api_token as string;
  const verified = await api.post('api/auth/verify-token', { otp_token: server.store.pendingCode(phone), api_token: token });
  if (verified.body.status !== true) throw new Error(`code check failed: ${String(verified.body.message)}`);
  return { id: registered.body.data.id as number, token, email, phone, password };
}

/**
 * Fails unless the record has exactly the keys of the app's model table (null allowed), each of
 * the kind the table gives, nested records and lists included: the backend and the app cannot drift.
 */
export function expectAnswerMatches(modelClass: ModelClass<unknown>, record: unknown, where = 'data'): void {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) throw new Error(`${where} should be an object`);
  const keys = Object.keys(record);
  const listed = Object.keys(modelClass.fields);
  const unlisted = keys.filter((key) => !listed.includes(key));
  const missing = listed.filter((key) => !keys.includes(key));
  if (unlisted.length > 0 || missing.length > 0) {
    throw new Error(`${where}: keys the model does not list: [${unlisted.join(', ')}]; listed keys left out: [${missing.join(', ')}]`);
  }
  try {
    modelClass.fromJson(record);
  } catch (error) {
    throw new Error(`${where}: ${(error as Error).message}`);
  }
  for (const [key, kind] of Object.entries(modelClass.fields)) {
    const value = (record as Record<string, unknown>)[key];
    if (!kind.nested || value === null) continue;
    if (Array.isArray(value)) value.forEach((item, index) => expectAnswerMatches(kind.nested!, item, `${where}.${key}[${index}]`));
    else expectAnswerMatches(kind.nested, value, `${where}.${key}`);
  }
}
