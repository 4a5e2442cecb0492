import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError } from 'fastify';
import { systemClock, type Clock } from './clock';
import type { RateLimits, ServerContext } from './context';
import { openDatabase } from './db/database';
import { Refusal, refuse } from './envelope';
import { registerAccountRoutes } from './account/routes';
import { registerCardRoutes } from './cards/routes';
import { registerCartRoutes } from './cart/routes';
import { registerCatalogueRoutes } from './catalogue/routes';
import { registerPlacesRoutes } from './places/routes';
import { registerProfileRoutes } from './profile/routes';
import { registerPushRoutes } from './push/routes';
import { Push } from './push/service';
import { registerEventRoutes } from './events/routes';
import { registerFavouriteRoutes } from './favourites/routes';
import { registerJobRoutes } from './jobs/routes';
import { registerChatRoutes } from './chat/routes';
import { registerHomeRoutes } from './home/routes';
import { seedIfEmpty } from './seed';
import { attachChatSocket, sessionRoom } from './socket';
import { ServerStore, TOO_MANY_ATTEMPTS, type MemberIdentity } from './store';
import { Uploads } from './uploads/files';
import { UPLOAD_LIMITS } from './uploads/form';
import { registerUploadRoutes } from './uploads/routes';

export interface StartOptions {
  /** 0 picks a free port. */
  port?: number;
  socketPort?: number;
  host?: string;
  /** Adds the endpoints that only tests use ("/test/otp", "/push/send"). */
  testMode?: boolean;
  /** No request log. */
  quiet?: boolean;
  /** Origins allowed besides http://localhost:* and http://127.0.0.1:*. */
  allowedOrigins?: string[];
  /** PGlite's data folder; without it (and without `databaseUrl`) the data lives in memory and goes with the process. */
  dataDir?: string;
  /** A Postgres server in place of PGlite. */
  databaseUrl?: string;
  /** A schema of the Postgres server to keep to (tests sharing one server). */
  databaseSchema?: string;
  /** Where uploads live; by default "uploads" in the data folder, or a temporary folder removed at close. */
  uploadDir?: string;
  /** The clock expiries and rate windows are reckoned by (tests move it). */
  clock?: Clock;
  /** Per-client limits of sign-in, sign-up, code checks and recovery. */
  rateLimits?: Partial<RateLimits>;
  /** Forms with files read at once; one more is refused at once (default 4). */
  maxUploads?: number;
  /** This process's name among those sharing an upload folder; by default the host's name and the port. */
  uploadInstance?: string;
  /** Connections to a Postgres server (default 10). */
  poolSize?: number;
  /** How long a request may take to arrive in full. */
  requestTimeoutMs?: number;
  /** Hears of every code sent (the console of `npm start`), the seed's included. */
  onCode?: (member: MemberIdentity, code: string) => void;
}

export interface RunningServer {
  /** The REST origin, e.g. "http://localhost:3022"; the API is under `${url}/api/`. */
  url: string;
  /** The chat socket's URL, e.g. "http://localhost:3023". */
  socketUrl: string;
  port: number;
  socketPort: number;
  store: ServerStore;
  push: Push;
  /** Whether this start seeded an empty database. */
  seeded: boolean;
  close(): Promise<void>;
}

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;
/** JSON bodies are small; files come as multipart, which has limits of its own. */
const BODY_LIMIT = 1024 * 1024;
const MINUTE = 60_000;
export const DEFAULT_RATE_LIMITS: RateLimits = {
  signIn: { max: 30, timeWindow: MINUTE },
  signUp: { max: 20, timeWindow: MINUTE },
  codeCheck: { max: 30, timeWindow: MINUTE },
  recovery: { max: 10, timeWindow: MINUTE },
};

class RateLimited extends Error {
  readonly rateLimited = true;
}

const DEFAULT_MAX_UPLOADS = 4;

/** A process keeps its name across restarts when it keeps its port; one on a free port is one of a kind. */
function defaultInstance(port: number | undefined): string {
  const host = os.hostname().replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 60) || 'host';
  return port ? `${host}-${port}` : `${host}-${process.pid}-${randomBytes(4).toString('hex')}`;
}

/**
 * What the log may keep of an error. A database error's message, detail and statement can carry
 * the values of the query (a card holder, an address), so only its kind and SQLSTATE code are kept.
 */
export function loggable(error: Error): Error | { err: { type: string; code: string }; msg: string } {
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && /^[0-9A-Z]{5}$/.test(code)) return { err: { type: error.name, code }, msg: `database error ${code}` };
  return error;
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

/** Starts the local backend: REST (with push and places) on one port, the chat socket on another. */
export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? 'localhost';
  const allowed = new Set(opts.allowedOrigins ?? []);
  const isAllowedOrigin = (origin: string) => LOCAL_ORIGIN.test(origin) || allowed.has(origin);
  const testMode = opts.testMode ?? false;

  const database = await openDatabase({ url: opts.databaseUrl, dataDir: opts.dataDir, schema: opts.databaseSchema, poolSize: opts.poolSize });
  const temporaryUploads = opts.uploadDir || opts.dataDir ? undefined : await fs.mkdtemp(path.join(os.tmpdir(), 'vantro-uploads-'));
  const uploadDir = opts.uploadDir || temporaryUploads || path.join(opts.dataDir ?? '', 'uploads');
  const uploads = new Uploads(uploadDir, opts.uploadInstance ?? defaultInstance(opts.port), opts.maxUploads ?? DEFAULT_MAX_UPLOADS);
  const store = new ServerStore(database, opts.clock ?? systemClock, uploads, testMode);
  // What a crash of this process left half-done: files whose rows committed go into place, the rest go.
  await uploads.recover(store.db);
  if (opts.onCode) store.onCode(opts.onCode);
  const seeded = await seedIfEmpty(store);
  if (testMode && !seeded) {
    for (const member of await store.db.selectFrom('members').select(['id', 'email', 'phone']).execute()) store.knowMember(member);
  }
  const push = new Push(store, database);
  await push.start();

  const socketServer = createServer();
  const io = attachChatSocket(socketServer, store, {
    isAllowedOrigin,
    pool: database.pool,
    channelPrefix: `vantro_${opts.databaseSchema ?? 'public'}`,
    origin: () => ctx.origin,
  });
  const ctx: ServerContext = {
    store,
    push,
    origin: '',
    testMode,
    limits: { ...DEFAULT_RATE_LIMITS, ...opts.rateLimits },
    async sessionsEnded(sessionIds) {
      if (sessionIds.length > 0) io.in(sessionIds.map(sessionRoom)).disconnectSockets(true);
    },
  };

  const requestTimeout = opts.requestTimeoutMs ?? 5 * MINUTE;
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    // A body that never finishes is cut off; Node looks for such requests only every 30 s by default.
    serverFactory: (handler) =>
      createServer({ requestTimeout, connectionsCheckingInterval: Math.min(requestTimeout, 30_000) / 2 }, handler),
    // Event streams and keep-alive connections would otherwise hold up closing.
    forceCloseConnections: true,
    // Warnings and errors only, so that the codes stand out on the console; no request lines
    // (a query string can carry a push token).
    logger: opts.quiet ? false : { level: 'warn' },
  });
  app.decorateRequest('grant', null);
  app.decorateRequest('member', null);

  // An empty JSON body (a POST without fields) reads as no fields instead of failing.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('The body is not valid JSON.'), { statusCode: 400 }), undefined);
    }
  });
  // The account-deletion page posts a plain form.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(typeof body === 'string' ? body : body.toString('utf8'))));
  });

  // Lists grow with their rows (none is paged): compressed, the browse list is a fraction of its size.
  await app.register(compress, { threshold: 1024, global: true });
  await app.register(cors, {
    origin: (origin, callback) => callback(null, !origin || isAllowedOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Accept', 'Authorization', 'Content-Type'],
  });
  await app.register(multipart, {
    limits: { fileSize: UPLOAD_LIMITS.pdfBytes, files: UPLOAD_LIMITS.itemFiles, fields: UPLOAD_LIMITS.fields, fieldSize: UPLOAD_LIMITS.fieldBytes, parts: UPLOAD_LIMITS.fields + UPLOAD_LIMITS.itemFiles },
  });
  await app.register(rateLimit, { global: false, errorResponseBuilder: () => new RateLimited(TOO_MANY_ATTEMPTS) });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if ((error as Partial<RateLimited>).rateLimited) return reply.code(200).send(refuse(TOO_MANY_ATTEMPTS));
    // The one refusal path: a route refuses by throwing, wherever it is (a transaction rolls back first).
    if (error instanceof Refusal) return reply.code(200).send(refuse(error.message));
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) request.log.error(loggable(error));
    return reply.code(status).send(refuse(status >= 500 ? 'Server error.' : error.message));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(refuse('Not found.')));

  registerAccountRoutes(app, ctx);
  registerProfileRoutes(app, ctx);
  registerCatalogueRoutes(app, ctx);
  registerCardRoutes(app, ctx);
  registerEventRoutes(app, ctx);
  registerFavouriteRoutes(app, ctx);
  registerJobRoutes(app, ctx);
  registerCartRoutes(app, ctx);
  registerChatRoutes(app, ctx);
  registerHomeRoutes(app, ctx);
  registerUploadRoutes(app, store.db, store.uploads);
  registerPushRoutes(app, push, testMode);
  registerPlacesRoutes(app);

  const release = async () => {
    push.stop();
    await database.close();
    if (temporaryUploads) await fs.rm(temporaryUploads, { recursive: true, force: true });
  };
  try {
    await app.listen({ port: opts.port ?? 3022, host });
    await new Promise<void>((resolve, reject) => {
      socketServer.once('error', reject);
      socketServer.listen(opts.socketPort ?? 3023, host, resolve);
    });
  } catch (error) {
    await io.close();
    await app.close();
    await release();
    throw error;
  }
  const port = (app.server.address() as AddressInfo).port;
  ctx.origin = `http://${urlHost(host)}:${port}`;
  const socketPort = (socketServer.address() as AddressInfo).port;

  return {
    url: ctx.origin,
    socketUrl: `http://${urlHost(host)}:${socketPort}`,
    port,
    socketPort,
    store,
    push,
    seeded,
    async close() {
      // Closes the socket server's HTTP server too.
      await io.close();
      await app.close();
      await release();
    },
  };
}
