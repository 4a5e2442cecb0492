/*
 * Exercises the card-token call together with the logging sockets it opens on the way. The socket
 * client is replaced by a fake whose `io` files each connection in `sockets`, so a test can fire
 * the handlers by hand, while the payment layer is the real module, spied on only where a failure
 * or its arguments matter. Before each test the recorded sockets are emptied and the console is
 * redirected into `logged`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { payments } from '@/platform/payments';
import { SocketManager, loggingSocketUrl } from './socket_ormel_service';
import { StripeService } from './stripe_service';

interface FakeSocket {
  url: string;
  options: Record<string, unknown>;
  handlers: Map<string, (payload?: unknown) => void>;
  connect: ReturnType<typeof vi.fn>;
  disconnect: ReturnType<typeof vi.fn>;
  emit: ReturnType<typeof vi.fn>;
}

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory must be able to reach this
 * array whenever the client is loaded.
 */
const sockets = vi.hoisted(() => [] as FakeSocket[]);

vi.mock('socket.io-client', () => ({
  io: (url: string, options: Record<string, unknown>) => {
    const socket: FakeSocket = {
      url,
      options,
      handlers: new Map(),
      connect: vi.fn(),
      disconnect: vi.fn(),
      emit: vi.fn(),
    };
    sockets.push(socket);
    return {
      // One handler is kept per event, so a second registration for the same event would replace
      // the first.
      on: (event: string, handler: (payload?: unknown) => void) => socket.handlers.set(event, handler),
      connect: socket.connect,
      disconnect: socket.disconnect,
      emit: socket.emit,
    };
  },
}));

/**
 * Taken from the clock so the test cards don't expire as years pass.
 */
const nextYear = new Date().getFullYear() + 1;
const card = (number: string) => ({ number, expMonth: 4, expYear: nextYear, cvc: '123' });
let logged: unknown[][];

beforeEach(() => {
  // Emptied in place, since the mock's `io` pushes into this same array.
  sockets.length = 0;
  StripeService.init();
  logged = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args));
  }
});

afterEach(() => {
  payments.reset();
  vi.restoreAllMocks();
});

describe('StripeService.getCardToken', () => {
  it('gives the payment-method id with success 1 and no error for a test card', async () => {
    const result = await StripeService.getCardToken(card('4242-4242-4242-4242'));
    expect(result).toEqual({ token: expect.stringMatching(/^pm_/), error: undefined, success: 1 });
  });

  it('gives the service\'s message with success 0 and no id for a declined card', async () => {
    const result = await StripeService.getCardToken(card('4000-0000-0000-0002'));
    expect(result).toEqual({ token: undefined, error: 'Your card was declined.', success: 0 });
  });

  it('reports a payment layer that throws as success 0 with a message', async () => {
    // The rejection takes the `catch` path, and its own text "unreachable" must not appear in the
    // result.
    vi.spyOn(payments, 'createPaymentMethod').mockRejectedValue(new Error('unreachable'));
    const result = await StripeService.getCardToken(card('4242-4242-4242-4242'));
    expect(result).toEqual({ token: undefined, error: 'Something went wrong!', success: 0 });
  });

  it('hands on the billing name of the build and writes nothing of the card or the id', async () => {
    const create = vi.spyOn(payments, 'createPaymentMethod');
    const result = await StripeService.getCardToken(card('4242-4242-4242-4242'));
    expect(create).toHaveBeenCalledWith(card('4242-4242-4242-4242'), 'Vantro Member');
    // The token call doesn't wait for the socket, so its creation is polled for.
    await vi.waitFor(() => expect(sockets).toHaveLength(1));
    sockets[0].handlers.get('connect')!();
    // The payload carries the card number and the id, so a handler that printed it would fail the
    // checks below.
    sockets[0].handlers.get('message')!({ card: '4242424242424242', id: result.token });
    const text = JSON.stringify(logged);
    // Shows that logging was captured; with an empty log the absence checks would pass without
    // proving anything.
    expect(text).toContain('Connected to server');
    for (const secret of ['4242', result.token!, 'pk_test_local']) expect(text).not.toContain(secret);
  });
});

describe('SocketManager', () => {
  it('opens one more logging connection per registration, each retrying a bounded number of times, sends nothing and closes none', async () => {
    // The accepted and the declined card each register once, hence two sockets.
    await StripeService.getCardToken(card('4242-4242-4242-4242'));
    await StripeService.getCardToken(card('4000-0000-0000-0002'));
    await vi.waitFor(() => expect(sockets).toHaveLength(2));
    for (const socket of sockets) {
      expect(socket.url).toBe('https://localhost');
      expect(socket.options).toEqual({ transports: ['websocket'], autoConnect: false, reconnectionAttempts: expect.any(Number) });
      expect(socket.options.reconnectionAttempts).toBeGreaterThan(0);
      expect(socket.options.reconnectionAttempts).toBeLessThanOrEqual(5);
      expect(socket.connect).toHaveBeenCalledTimes(1);
      expect(socket.emit).not.toHaveBeenCalled();
      expect(socket.disconnect).not.toHaveBeenCalled();
      // A Map keeps insertion order, so this fixes the order of registration as well as the set of
      // events.
      expect([...socket.handlers.keys()]).toEqual(['connect', 'disconnect', 'message']);
    }
    expect(SocketManager.socket).toBeDefined();
  });

  it.each([
    ['http://localhost:3023', 'https://localhost'],
    ['https://chat.example.org:3023/socket', 'https://chat.example.org'],
  ])('takes the host of %s on the default HTTPS port', (socketUrl, expected) => {
    expect(loggingSocketUrl(socketUrl)).toBe(expected);
  });
});
