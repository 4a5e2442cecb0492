import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import type { TestProject } from 'vitest/node';
import { build } from 'vite';
import { startServer } from '../server/app';

const OUT_DIR = join(process.cwd(), 'e2e/.out/dist');
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    backendUrl: string;
    socketUrl: string;
  }
}

/** Serves the built app; unknown paths get index.html, as a static host would. */
function serveStatic(root: string): Promise<{ server: Server; url: string }> {
  const server = createServer(async (request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(root, path);
    try {
      if (!(await stat(file)).isFile()) file = join(root, 'index.html');
    } catch {
      file = join(root, 'index.html');
    }
    try {
      const body = await readFile(file);
      response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ server, url: `http://127.0.0.1:${port}` });
    });
  });
}

/** The local backend on free ports, the app built against it, and a static server for the build. */
export default async function setup(project: TestProject) {
  const backend = await startServer({ port: 0, socketPort: 0, host: '127.0.0.1', testMode: true, quiet: true });
  process.env.VITE_BACKEND_URL = backend.url;
  process.env.VITE_SOCKET_URL = backend.socketUrl;
  process.env.VITE_PLACES_URL = `${backend.url}/maps/api/place`;
  process.env.VITE_GEOCODING_URL = `${backend.url}/maps/api/geocode`;
  // Test the build members get: the test runner's NODE_ENV would otherwise select React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ mode: 'production', logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const app = await serveStatic(OUT_DIR);
  project.provide('appUrl', app.url);
  project.provide('backendUrl', backend.url);
  project.provide('socketUrl', backend.socketUrl);
  return async () => {
    app.server.close();
    await backend.close();
  };
}
