import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError } from 'fastify';
import type { ServerContext } from './context';
import { refuse } from './envelope';
import { registerPlacesRoutes } from './places';
import { Push, registerPushRoutes } from './push';
import { registerAuthRoutes } from './routes/auth_routes';
import { registerProfileRoutes } from './routes/profile_routes';
import { attachChatSocket } from './socket';
import { createStore, type ServerStore } from './store';
import { MAX_UPLOAD_BYTES, registerUploadRoutes } from './uploads';

export interface StartOptions {
  /** 0 picks a free port. */
  port?: number;
  socketPort?: number;
  host?: string;
  /** Adds the endpoints that only tests use ("/test/otp"). */
  testMode?: boolean;
  /** No request log. */
  quiet?: boolean;
  /** Origins allowed besides http://localhost:* and http://127.0.0.1:*. */
  allowedOrigins?: string[];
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
  close(): Promise<void>;
}

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;
/** Room for a base64 picture in a JSON body as well as the multipart files. */
const BODY_LIMIT = Math.ceil(MAX_UPLOAD_BYTES * 1.4);

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

/** Starts the local backend: REST (with push and places) on one port, the chat socket on another. */
export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? 'localhost';
  const allowed = new Set(opts.allowedOrigins ?? []);
  const isAllowedOrigin = (origin: string) => LOCAL_ORIGIN.test(origin) || allowed.has(origin);

  const store = await createStore();
  const push = new Push(store);
  const ctx: ServerContext = { store, push, origin: '', testMode: opts.testMode ?? false };

  const app = Fastify({
    bodyLimit: BODY_LIMIT,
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

  await app.register(cors, {
    origin: (origin, callback) => callback(null, !origin || isAllowedOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Accept', 'Authorization', 'Content-Type'],
  });
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 4, fields: 40, fieldSize: 1024 * 1024, parts: 50 },
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    return reply.code(status).send(refuse(status >= 500 ? 'Server error.' : error.message));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(refuse('Not found.')));

  registerAuthRoutes(app, ctx);
  registerProfileRoutes(app, ctx);
  registerUploadRoutes(app, store.uploads);
  registerPushRoutes(app, push);
  registerPlacesRoutes(app);

  await app.listen({ port: opts.port ?? 3022, host });
  const port = (app.server.address() as AddressInfo).port;
  ctx.origin = `http://${urlHost(host)}:${port}`;

  const socketServer = createServer();
  const io = attachChatSocket(socketServer, store, isAllowedOrigin);
  try {
    await new Promise<void>((resolve, reject) => {
      socketServer.once('error', reject);
      socketServer.listen(opts.socketPort ?? 3023, host, resolve);
    });
  } catch (error) {
    await app.close();
    throw error;
  }
  const socketPort = (socketServer.address() as AddressInfo).port;

  return {
    url: ctx.origin,
    socketUrl: `http://${urlHost(host)}:${socketPort}`,
    port,
    socketPort,
    store,
    push,
    async close() {
      // Closes the socket server's HTTP server too.
      await io.close();
      await app.close();
    },
  };
}
