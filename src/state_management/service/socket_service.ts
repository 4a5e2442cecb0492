import type { Socket } from 'socket.io-client';
import { AppConfig } from '@/app_config';
import { isJsonObject } from '@/state_management/models/json_reader';
import { SocketNavigationClass } from './socket_navigation_class';
import { debugLog } from '@/toolkit/debug_log';
import { Listeners } from '@/toolkit/listeners';

export type TokenReader = () => Promise<string | null>;
export type MemberReader = () => Promise<number | null>;

type SocketClient = typeof import('socket.io-client');

/**
 * The chat's real-time connection. The member's API token goes in the
 * handshake's `auth` payload, read afresh at every (re)connection; the
 * server learns the open conversation from "connect_user".
 */
export class SocketService {
  private static single: SocketService | null = null;

  private current: Socket | null = null;
  private readToken: TokenReader = async () => null;
  private readMember: MemberReader = async () => null;
  private lastConnectUser: Record<string, unknown> | null = null;
  // True while the last "connect_user" sits in the client's buffer for the coming connection.
  private connectUserBuffered = false;
  private incoming: Promise<void> = Promise.resolve();
  // The client library is fetched on first use, so it stays out of the first screen's code.
  private client: SocketClient | null = null;
  private loading: Promise<void> | null = null;
  private waiting: (() => void)[] = [];
  private readonly reconnected = new Listeners();

  private constructor() {}

  static get instance(): SocketService {
    SocketService.single ??= new SocketService();
    return SocketService.single;
  }

  /** The current socket, absent until `initializeSocket` ran. */
  get socket(): Socket | null {
    return this.current;
  }

  /** Where the handshake's token comes from (the preferences store's "Token"). */
  setTokenReader(reader: TokenReader): void {
    this.readToken = reader;
  }

  /** The signed-in member's id; incoming messages are handed on only when they are his. */
  setCurrentMemberReader(reader: MemberReader): void {
    this.readMember = reader;
  }

  /** A new socket (with a manager of its own) becomes the current one; the one it replaces is closed. */
  initializeSocket(): void {
    this.whenLoaded((client) => this.createSocket(client));
  }

  private createSocket({ io }: SocketClient): void {
    this.current?.disconnect();
    this.lastConnectUser = null;
    this.connectUserBuffered = false;
    const socket = io(AppConfig.socketUrl, {
      transports: ['websocket'],
      autoConnect: false,
      reconnection: true,
      forceNew: true,
      auth: (send) => {
        this.readToken().then(
          (token) => send(token ? { token } : {}),
          () => send({}),
        );
      },
    });
    let connectedBefore = false;
    socket.on('connect', () => {
      this.resendConnectUser(socket);
      if (connectedBefore && socket === this.current) this.reconnected.notify();
      connectedBefore = true;
    });
    this.current = socket;
  }

  /** Connects the current socket and logs its connection events. */
  connectSocket(): void {
    this.whenLoaded(() => this.connectCurrent());
  }

  private connectCurrent(): void {
    const socket = this.current;
    if (!socket) return;
    socket.off('connect', this.onConnect).on('connect', this.onConnect);
    socket.off('disconnect', this.onDisconnect).on('disconnect', this.onDisconnect);
    socket.off('connect_error', this.onConnectError).on('connect_error', this.onConnectError);
    socket.off('error', this.onError).on('error', this.onError);
    socket.connect();
  }

  /** Hands each incoming "message" on to `SocketNavigationClass`. */
  socketResponseMethod(): void {
    this.whenLoaded(() => this.current?.off('message', this.onMessage).on('message', this.onMessage));
  }

  /**
   * Called each time the current socket connects again after a loss: what
   * was sent meanwhile reached the server but not this member. Returns the cleanup.
   */
  onReconnected(listener: () => void): () => void {
    return this.reconnected.add(listener);
  }

  /** Emits without acknowledgement; dropped when there is no socket yet. */
  socketEmitMethod(event: string, map: Record<string, unknown>): void {
    this.whenLoaded(() => this.emitNow(event, map));
  }

  private emitNow(event: string, map: Record<string, unknown>): void {
    const socket = this.current;
    if (!socket) return;
    if (event === 'connect_user') {
      this.lastConnectUser = map;
      this.connectUserBuffered = !socket.connected;
    }
    socket.emit(event, map);
  }

  /**
   * Reconnects so the handshake carries the member who just signed in. What
   * the previous member left unsent is dropped: the server would refuse it.
   */
  reconnectForNewMember(): void {
    this.whenLoaded(() => this.reconnectNow());
  }

  private reconnectNow(): void {
    const socket = this.current;
    this.lastConnectUser = null;
    this.connectUserBuffered = false;
    if (!socket) return;
    socket.sendBuffer = [];
    if (!socket.active) return;
    socket.disconnect();
    socket.connect();
  }

  /**
   * Runs `action` once the client library is in, in call order. When it
   * cannot be fetched (offline) the waiting actions are dropped and the next
   * call tries again: chat is unavailable until then.
   */
  private whenLoaded(action: (client: SocketClient) => void): void {
    const client = this.client;
    if (client) {
      action(client);
      return;
    }
    this.waiting.push(() => action(this.client!));
    this.loading ??= import('socket.io-client').then(
      (module) => {
        this.client = module;
        const actions = this.waiting;
        this.waiting = [];
        for (const run of actions) run();
      },
      () => {
        this.loading = null;
        this.waiting = [];
      },
    );
  }

  // The server knows who is on a new connection only from "connect_user".
  private resendConnectUser(socket: Socket): void {
    if (socket !== this.current) return;
    if (this.lastConnectUser && !this.connectUserBuffered) socket.emit('connect_user', this.lastConnectUser);
    this.connectUserBuffered = false;
  }

  private readonly onConnect = () => debugLog('Connected socket ');
  private readonly onDisconnect = (reason: string) => debugLog('Disconnected ', reason);
  private readonly onConnectError = (error: Error) => debugLog('Connect Error ', error.message);
  private readonly onError = (payload: unknown) => SocketNavigationClass.instance.socketErrorMethod(payload);

  // Kept in arrival order even though the member check is asynchronous.
  private readonly onMessage = (payload: unknown) => {
    this.incoming = this.incoming.then(() => this.handOn(payload));
  };

  private async handOn(payload: unknown): Promise<void> {
    if (!isJsonObject(payload)) return;
    let member: number | null;
    try {
      member = await this.readMember();
    } catch {
      return;
    }
    if (member === null || (payload.sender_id !== member && payload.receiver_id !== member)) return;
    SocketNavigationClass.instance.socketResponseMethod(payload);
  }
}
