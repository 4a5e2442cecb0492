/*
 * Checks the saved-card requests from the provider function down to what fetch is handed, with no
 * network involved. Before each test a fake backend with three prepared answers replaces the
 * global fetch, and the console methods are replaced by recorders. Tests then call a provider and
 * inspect either the request the backend kept or the collected log arguments. Both replacements
 * are undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend } from '@/testing/fake_backend';
import { addCardProvider, getCardsProvider, setDefaultCardProvider } from './card_provider';

let backend: FakeBackend;
let logged: unknown[][];

beforeEach(() => {
  backend = new FakeBackend().answer('GET cards', { status: true, data: [] });
  backend.answer('POST add-card', { status: true, data: [] }).answer('POST set-default-card', { status: true, data: [] });
  vi.stubGlobal('fetch', backend.fetch);
  logged = [];
  for (const method of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args));
  }
});

afterEach(() => {
  // Stubbed globals are tracked apart from spies, so fetch needs its own undo.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('card request functions', () => {
  it.each([
    ['GET cards', () => getCardsProvider('tok-7'), undefined],
    ['POST add-card', () => addCardProvider('tok-7', 'Ada Lovelace', 'pm_abc123', '4242'), { card_holder: 'Ada Lovelace', last4: '4242', token: 'pm_abc123' }],
    ['POST set-default-card', () => setDefaultCardProvider('tok-7', 12), { card_id: 12 }],
  ])('%s sends its keys in order with the bearer token and no query', async (route, send, body) => {
    const answer = await send();
    expect(answer?.data.status).toBe(true);
    const seen = backend.last(route)!;
    expect(seen.authorization).toBe('Bearer tok-7');
    expect(seen.query).toEqual({});
    expect(seen.body).toEqual(body);
    // toEqual ignores key order, so the key lists are compared as arrays: "card_holder", "last4",
    // "token".
    if (body) expect(Object.keys(seen.body as object)).toEqual(Object.keys(body));
    expect(seen.contentType).toBe(body ? 'application/json' : null);
  });

  it('writes the add-card URL but nothing of the card, the holder or the payment-method id', async () => {
    await addCardProvider('tok-7', 'Ada Lovelace', 'pm_abc123', '4242');
    const text = JSON.stringify(logged);
    expect(text).toContain('add-card');
    for (const secret of ['pm_abc123', '4242', 'Ada Lovelace', 'tok-7']) expect(text).not.toContain(secret);
  });

  it.each([
    ['no connection', 'network' as const],
    ['an error status', { http: 500, body: { status: true } }],
  ])('answers nothing on %s', async (_name, answer) => {
    // Takes the place of the answer set in beforeEach. The 500 carries status true, so the HTTP
    // status alone must decide.
    backend.answer('GET cards', answer);
    await expect(getCardsProvider('tok-7')).resolves.toBeUndefined();
  });
});
