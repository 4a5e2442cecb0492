import type { Server as HttpServer } from 'node:http';
import { createAdapter } from '@socket.io/postgres-adapter';
import type pg from 'pg';
import { Server } from 'socket.io';
import { TEXT_MESSAGE_COLUMNS, type TextMessage } from './db/schema';
import { fieldsOf, integerField, textField, type Fields } from './envelope';
import { MAX_LENGTH } from './input';
import type { MemberView } from './members';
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

/** Checks an incoming "message" from the member and stores it; a text says why it was refused. */
export async function acceptMessage(store: ServerStore, member: MemberView, fields: Fields): Promise<TextMessage | string> {
  if (integerField(fields, 'sender_id') !== member.id) return 'You can only send messages as yourself.';
  const receiverId = integerField(fields, 'receiver_id');
  if (receiverId === undefined || receiverId === member.id || receiverId < 1 || receiverId > 2 ** 31 - 1) return 'Unknown receiver.';
  const messageType = integerField(fields, 'message_type');
  const text = textField(fields, 'message') ?? null;
  const filePath = textField(fields, 'file_path') ?? null;
  if (messageType === 1 && !text) return 'The message is empty.';
  if (messageType === 2 && !(filePath && /^https?:\/\//.test(filePath))) return 'The picture is missing.';
  if (messageType !== 1 && messageType !== 2) return 'Unknown message type.';
  if ((text?.length ?? 0) > MAX_LENGTH.long) return `The message may be at most ${MAX_LENGTH.long} characters.`;
  if ((filePath?.length ?? 0) > 2048) return 'The picture address is too long.';
  const senderModel = textField(fields, 'sender_model') ?? null;
  const receiverModel = textField(fields, 'receiver_model') ?? null;
  if ((senderModel?.length ?? 0) > MAX_LENGTH.short || (receiverModel?.length ?? 0) > MAX_LENGTH.short) return 'Unknown member kind.';

  return store.transaction(async (trx) => {
    const receiver = await trx.selectFrom('members').select('id').where('id', '=', receiverId).executeTakeFirst();
    if (!receiver) return 'Unknown receiver.';
    const chatId = integerField(fields, 'chat_id') ?? 0;
    const [low, high] = member.id < receiverId ? [member.id, receiverId] : [receiverId, member.id];
    const modelId = integerField(fields, 'model_id') ?? null;
    const conversation =
      chatId > 0
        ? await trx.selectFrom('conversations').select('id').where('id', '=', chatId).where('member_low', '=', low).where('member_high', '=', high).executeTakeFirst()
        : await store.conversationFor(trx, member.id, receiverId, modelId !== null && Math.abs(modelId) < 2 ** 31 ? modelId : null);
    if (!conversation) return 'Unknown conversation.';

    // The server stamps the time itself, in UTC: the clients' stamps differ in form and zone.
    const now = store.stamp();
    return trx
      .insertInto('messages')
      .values({
        chat_id: conversation.id,
        sender_id: member.id,
        receiver_id: receiverId,
        sender_model: senderModel,
        receiver_model: receiverModel,
        message: messageType === 1 ? text : null,
        file_path: messageType === 2 ? filePath : null,
        type: messageType,
        message_type: messageType,
        is_seen: 0,
        created_at: now,
        updated_at: now,
      })
      .returning(TEXT_MESSAGE_COLUMNS)
      .executeTakeFirstOrThrow();
  });
}

export interface ChatSocketOptions {
  isAllowedOrigin(origin: string): boolean;
  /** With a Postgres server: messages reach sockets held by the other backend processes too. */
  pool: pg.Pool | null;
  channelPrefix: string;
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
        const result = await acceptMessage(store, member, fieldsOf(payload));
        if (typeof result === 'string') return answer(ack, false, result);
        io.to([memberRoom(result.sender_id), memberRoom(result.receiver_id)]).emit('message', result);
        answer(ack, true, 'Sent.');
      } catch {
        answer(ack, false, 'The message could not be sent.');
      }
    });

    void findGrant(store, token).then(
      (found) => {
        if (found?.grant.kind === 'session') return socket.join(sessionRoom(found.grant.id));
      },
      () => undefined,
    );
  });
  return io;
}
