import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket as ServerSocket } from 'socket.io';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

const chat = vi.hoisted(() => ({ url: '' }));
vi.mock('@/app_config', () => ({
  AppConfig: {
    get socketUrl() {
      return chat.url;
    },
  },
}));

const { SocketService } = await import('./socket_service');
const { SocketNavigationClass } = await import('./socket_navigation_class');

interface Connection {
  token: unknown;
  socket: ServerSocket;
  connectUsers: unknown[];
  events: string[];
  disconnected: boolean;
}

const httpServer = createServer();
const io = new Server(httpServer);
let connections: Connection[] = [];

io.on('connection', (socket) => {
  const connection: Connection = {
    token: socket.handshake.auth.token,
    socket,
    connectUsers: [],
    events: [],
    disconnected: false,
  };
  connections.push(connection);
  socket.onAny((event: string) => connection.events.push(event));
  socket.on('connect_user', (map) => connection.connectUsers.push(map));
  socket.on('disconnect', () => {
    connection.disconnected = true;
  });
});

beforeAll(async () => {
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  chat.url = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await io.close();
});

const service = SocketService.instance;
let token: string | null;

beforeEach(() => {
  connections = [];
  token = 'token-of-ann';
  service.setTokenReader(async () => token);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  service.socket?.disconnect();
  SocketNavigationClass.setMessageHandler(null);
  vi.restoreAllMocks();
});

function start() {
  service.initializeSocket();
  service.connectSocket();
  service.socketResponseMethod();
}

const live = () => connections.filter((connection) => !connection.disconnected);
const connectUser = { user_id: 5, user_model: 'Buyer' };

describe('SocketService connection', () => {
  it('carries the member’s token in the handshake over WebSocket', async () => {
    start();
    await vi.waitFor(() => expect(connections).toHaveLength(1));
    expect(connections[0].token).toBe('token-of-ann');
    expect(connections[0].socket.conn.transport.name).toBe('websocket');
  });

  it('reconnects with the new member’s token, without repeating the old member’s connect_user', async () => {
    start();
    service.socketEmitMethod('connect_user', connectUser);
    await vi.waitFor(() => expect(connections[0]?.connectUsers).toHaveLength(1));

    token = 'token-of-bob';
    service.reconnectForNewMember();

    await vi.waitFor(() => expect(live().map((c) => c.token)).toEqual(['token-of-bob']));
    expect(live()[0].connectUsers).toEqual([]);
  });

  it('reads the token afresh and sends the last connect_user again after a lost connection', async () => {
    start();
    service.socketEmitMethod('connect_user', connectUser);
    await vi.waitFor(() => expect(connections[0]?.connectUsers).toEqual([connectUser]));

    token = 'token-renewed';
    connections[0].socket.conn.close();

    await vi.waitFor(() => expect(connections).toHaveLength(2), { timeout: 5000 });
    expect(connections[1].token).toBe('token-renewed');
    await vi.waitFor(() => expect(connections[1].connectUsers).toEqual([connectUser]));
  });

  it('tells its listeners of each reconnection after a loss, not of the first connection', async () => {
    let reconnections = 0;
    const stop = service.onReconnected(() => (reconnections += 1));
    start();
    await vi.waitFor(() => expect(live()).toHaveLength(1));
    await vi.waitFor(() => expect(service.socket?.connected).toBe(true));
    expect(reconnections).toBe(0);
    connections[0].socket.conn.close();
    await vi.waitFor(() => expect(reconnections).toBe(1), { timeout: 5000 });
    stop();
  });

  it('sends a connect_user emitted while connecting once, when connected', async () => {
    start();
    service.socketEmitMethod('connect_user', connectUser);
    await vi.waitFor(() => expect(service.socket?.connected).toBe(true));
    // Events arrive in order: once the later one is in, a repeated connect_user would be too.
    service.socketEmitMethod('message', { message: 'after' });
    await vi.waitFor(() => expect(connections[0]?.events).toEqual(['connect_user', 'message']));
  });

  it('closes the socket that a second initializeSocket replaces', async () => {
    start();
    await vi.waitFor(() => expect(connections).toHaveLength(1));
    const first = service.socket;
    start();
    await vi.waitFor(() => expect(connections).toHaveLength(2));
    await vi.waitFor(() => expect(connections[0].disconnected).toBe(true));
    expect(first?.connected).toBe(false);
    expect(live()).toHaveLength(1);
  });

  it('connects without a token when none is stored', async () => {
    token = null;
    start();
    await vi.waitFor(() => expect(connections).toHaveLength(1));
    expect(connections[0].token).toBeUndefined();
  });
});

describe('incoming messages', () => {
  const between = (sender: number, receiver: number) => ({ sender_id: sender, receiver_id: receiver, message: 'hi' });

  it.each([
    ['sent by the member', 5, between(5, 9), true],
    ['sent to the member', 5, between(9, 5), true],
    ['between two other members', 5, between(8, 9), false],
    ['with nobody signed in', null, between(5, 9), false],
  ])('hands on a message %s only when it is his', async (_, signedIn, payload, handed) => {
    const reader = vi.fn(async () => signedIn);
    service.setCurrentMemberReader(reader);
    const handler = vi.fn();
    SocketNavigationClass.setMessageHandler(handler);
    start();
    await vi.waitFor(() => expect(service.socket?.connected).toBe(true));

    live()[0].socket.emit('message', payload);

    await vi.waitFor(() => expect(reader).toHaveBeenCalledTimes(1));
    expect(handler.mock.calls).toEqual(handed ? [[payload]] : []);
  });

  it('hands messages on in their order of arrival', async () => {
    let slow = true;
    service.setCurrentMemberReader(async () => {
      if (slow) {
        slow = false;
        await new Promise((resolve) => setTimeout(resolve, 30));
      }
      return 5;
    });
    const handler = vi.fn();
    SocketNavigationClass.setMessageHandler(handler);
    start();
    await vi.waitFor(() => expect(service.socket?.connected).toBe(true));
    live()[0].socket.emit('message', { ...between(5, 9), message: 'first' });
    live()[0].socket.emit('message', { ...between(5, 9), message: 'second' });
    await vi.waitFor(() => expect(handler).toHaveBeenCalledTimes(2));
    expect(handler.mock.calls.map(([p]) => p.message)).toEqual(['first', 'second']);
  });
});
