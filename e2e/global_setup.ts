import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startServer } from '../server/app';
import { buildAppFor } from '../scripts/app_build';
import { findBrowser } from '../scripts/find_browser';
import { serveStatic } from '../scripts/static_server';

const OUT_DIR = join(process.cwd(), 'e2e/.out/dist');

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    backendUrl: string;
    socketUrl: string;
  }
}

/** The local backend on free ports, the app built against it, and a static server for the build. */
export default async function setup(project: TestProject) {
  // Unpacks the bundled browser, when that is the one used, here once: test files started side by side
  // would otherwise unpack it over each other.
  const browser = await findBrowser();
  console.log(`browser: ${browser.executablePath} (${browser.source})`);
  // Every test signs its members up and in from this one machine, which the per-client limits (set
  // against guessers) would count as one client: the suite's sign-ups alone pass 20 a minute.
  const plenty = { max: 1000, timeWindow: 60_000 };
  const backend = await startServer({
    port: 0,
    socketPort: 0,
    host: '127.0.0.1',
    testMode: true,
    quiet: true,
    rateLimits: { signIn: plenty, signUp: plenty, codeCheck: plenty },
  });
  await buildAppFor(backend, OUT_DIR);
  const app = await serveStatic(OUT_DIR);
  project.provide('appUrl', app.url);
  project.provide('backendUrl', backend.url);
  project.provide('socketUrl', backend.socketUrl);
  return async () => {
    app.server.close();
    await backend.close();
  };
}
