import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { afterAll, beforeAll } from 'vitest';
import { io as connectSocket, type Socket } from 'socket.io-client';
import { startServer, type RunningServer, type StartOptions } from './app';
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
