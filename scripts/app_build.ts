import { build } from 'vite';
import type { RunningServer } from '../server/app';

/** Builds the app as members get it, with its settings pointing at `backend`. */
export async function buildAppFor(backend: RunningServer, outDir: string, root = process.cwd()): Promise<void> {
  const settings: Record<string, string> = {
    VITE_BACKEND_URL: backend.url,
    VITE_SOCKET_URL: backend.socketUrl,
    VITE_PLACES_URL: `${backend.url}/maps/api/place`,
    VITE_GEOCODING_URL: `${backend.url}/maps/api/geocode`,
  };
  const saved = Object.fromEntries(['NODE_ENV', ...Object.keys(settings)].map((key) => [key, process.env[key]]));
  Object.assign(process.env, settings);
  // The production build of React: a test runner's NODE_ENV would otherwise select the development one.
  process.env.NODE_ENV = 'production';
  try {
    await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}
