import type { Server as HttpServer } from 'node:http';
import { createAdapter } from '@socket.io/postgres-adapter';
import type pg from 'pg';
import { Server } from 'socket.io';
import { acceptMessage } from './chat/socket_messages';
import { messageRecord } from './chat/records';
import { fieldsOf, integerField, Refusal, textField } from './envelope';
import type { MemberView } from './members/queries';
import type { ServerStore } from './store';
import { findGrant } from './tokens';

/** Each member's sockets join this room with "connect_user"; messages go to the rooms of both members. */
export function memberRoom(memberId: number): string {
  return `member:${memberId}`;
}

/** Every socket joins the room of the session it signed in with, so that ending the session reaches it. */
export function sessionRoom(sessionId: number): string {
  return `session:${sessionId}`;
}

/** Optional acknowledgement of "connect_user" and "message" (the app sends none; tests wait on it). */
type Ack = (answer: { status: boolean; message: string }) => void;

export interface ChatSocketOptions {
  isAllowedOrigin(origin: string): boolean;
  /** With a Postgres server: messages reach sockets held by the other backend processes too. */
  pool: pg.Pool | null;
  channelPrefix: string;
  /** The REST origin, known once it listens: chat pictures are addresses under it. */
  origin(): string;
}

/**
 * The chat socket. The member is named by the API token of the handshake's auth payload; a
 * connection without a valid one stays anonymous and may not act.
 */
export function attachChatSocket(httpServer: HttpServer, store: ServerStore, options: ChatSocketOptions): Server {
  const io = new Server(httpServer, {
    serveClient: false,
    cors: { origin: (origin, callback) => callback(null, !origin || options.isAllowedOrigin(origin)) },
  });
  if (options.pool) io.adapter(createAdapter(options.pool, { channelPrefix: options.channelPrefix, tableName: 'socket_io_attachments' }));

  io.on('connection', (socket) => {
    const auth: unknown = socket.handshake.auth;
    const token = textField(fieldsOf(auth), 'token');
    // Looked up at each event, so that a token revoked by logout stops acting at once.
    const currentMember = async (): Promise<MemberView | undefined> => {
      const found = await findGrant(store, token);
      return found?.grant.kind === 'session' && found.member.is_verified === 1 ? found.member : undefined;
    };
    const answer = (ack: unknown, status: boolean, message: string) => {
      if (!status) socket.emit('error', { message });
      if (typeof ack === 'function') (ack as Ack)({ status, message });
    };

    socket.on('connect_user', async (payload: unknown, ack?: unknown) => {
      try {
        const member = await currentMember();
        if (!member) return answer(ack, false, 'Please sign in to chat.');
        if (integerField(fieldsOf(payload), 'user_id') !== member.id) return answer(ack, false, 'You can only connect as yourself.');
        await socket.join(memberRoom(member.id));
        answer(ack, true, 'Connected.');
      } catch {
        answer(ack, false, 'Could not connect. Please try again.');
      }
    });

    socket.on('message', async (payload: unknown, ack?: unknown) => {
      try {
        const member = await currentMember();
        if (!member) return answer(ack, false, 'Please sign in to chat.');
        const stored = await acceptMessage(store, member, fieldsOf(payload), options.origin());
        io.to([memberRoom(stored.sender_id), memberRoom(stored.receiver_id)]).emit('message', messageRecord(stored, options.origin()));
        answer(ack, true, 'Sent.');
      } catch (error) {
        answer(ack, false, error instanceof Refusal ? error.message : 'The message could not be sent.');
      }
    });

    // A signed-in member's socket hears their messages from the start, so that nothing sent
    // between a reconnection and the next "connect_user" is lost to it.
    void findGrant(store, token).then(
      async (found) => {
        if (found?.grant.kind !== 'session') return;
        await socket.join(sessionRoom(found.grant.id));
        if (found.member.is_verified === 1) await socket.join(memberRoom(found.member.id));
      },
      () => undefined,
    );
  });
  return io;
}
