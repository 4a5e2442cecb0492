import { vi } from 'vitest';
import type { FakeBackend } from './fake_backend';

/**
 * Serves `fetch` from `backend` for the test and quiets the request log
 * (info and warn; `log` too with `quietLog`). Undone by `restoreFakes`.
 */
export function serveFakeBackend(backend: FakeBackend, { quietLog = false } = {}): FakeBackend {
  vi.stubGlobal('fetch', backend.fetch);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  if (quietLog) vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return backend;
}

/** Puts back `fetch`, the console and every spy. */
export function restoreFakes(): void {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
}
