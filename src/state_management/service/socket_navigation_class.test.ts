import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketNavigationClass } from './socket_navigation_class';

afterEach(() => {
  SocketNavigationClass.setMessageHandler(null);
  vi.restoreAllMocks();
});

describe('SocketNavigationClass.socketResponseMethod', () => {
  it.each([
    ['a message object', { sender_id: 1, message: 'hi' }, true],
    ['an absent payload', null, false],
    ['a list', [{ sender_id: 1 }], false],
    ['a text', 'hi', false],
  ])('hands on %s: %s', (_, payload, handed) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const handler = vi.fn();
    SocketNavigationClass.setMessageHandler(handler);
    SocketNavigationClass.instance.socketResponseMethod(payload);
    expect(handler.mock.calls).toEqual(handed ? [[payload]] : []);
  });

  it('drops a message while no handler is set', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() => SocketNavigationClass.instance.socketResponseMethod({ sender_id: 1 })).not.toThrow();
  });
});
