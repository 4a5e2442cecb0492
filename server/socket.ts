import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import { fieldsOf, integerField, textField, utcStamp, type Fields } from './envelope';
import type { ChatMessage, Member, ServerStore } from './store';

/** Each member's sockets join this room with "connect_user"; messages go to the rooms of both members. */
export function memberRoom(memberId: number): string {
  return `member:${memberId}`;
}

/** Optional acknowledgement of "connect_user" and "message" (the app sends none; tests wait on it). */
type Ack = (answer: { status: boolean; message: string }) => void;

/** Checks an incoming "message" from the member and stores it; a text says why it was refused. */
export function acceptMessage(store: ServerStore, member: Member, fields: Fields): ChatMessage | string {
  if (integerField(fields, 'sender_id') !== member.id) return 'You can only send messages as yourself.';
  const receiverId = integerField(fields, 'receiver_id');
  if (receiverId === undefined || receiverId === member.id || !store.members.has(receiverId)) return 'Unknown receiver.';
  const messageType = integerField(fields, 'message_type');
  const text = textField(fields, 'message') ?? null;
  const filePath = textField(fields, 'file_path') ?? null;
  if (messageType === 1 && !text) return 'The message is empty.';
  if (messageType === 2 && !(filePath && /^https?:\/\//.test(filePath))) return 'The picture is missing.';
  if (messageType !== 1 && messageType !== 2) return 'Unknown message type.';

  const chatId = integerField(fields, 'chat_id') ?? 0;
  const conversation =
    chatId > 0
      ? store.conversations.find((c) => c.id === chatId && c.member_ids.includes(member.id) && c.member_ids.includes(receiverId))
      : store.conversationFor(member.id, receiverId, integerField(fields, 'model_id') ?? null);
  if (!conversation) return 'Unknown conversation.';

  // The server stamps the time itself, in UTC: the clients' stamps differ in form and zone.
  const now = utcStamp();
  const stored: ChatMessage = {
    id: store.nextId('message'),
    chat_id: conversation.id,
    sender_id: member.id,
    receiver_id: receiverId,
    sender_model: textField(fields, 'sender_model') ?? null,
    receiver_model: textField(fields, 'receiver_model') ?? null,
    message: messageType === 1 ? text : null,
    file_path: messageType === 2 ? filePath : null,
    type: messageType,
    message_type: messageType,
    is_seen: 0,
    created_at: now,
    updated_at: now,
  };
  store.messages.push(stored);
  return stored;
}

/**
 * The chat socket. The member is named by the API token of the handshake's auth payload; a
 * connection without a valid one stays anonymous and may not act.
 */
export function attachChatSocket(httpServer: HttpServer, store: ServerStore, isAllowedOrigin: (origin: string) => boolean): Server {
  const io = new Server(httpServer, {
    serveClient: false,
    cors: { origin: (origin, callback) => callback(null, !origin || isAllowedOrigin(origin)) },
  });

  io.on('connection', (socket) => {
    const auth: unknown = socket.handshake.auth;
    const token = textField(fieldsOf(auth), 'token');
    // Looked up at each event, so that a token revoked by logout stops acting at once.
    const currentMember = (): Member | undefined => {
      const grant = store.tokens.find(token);
      const member = grant?.kind === 'session' ? store.members.get(grant.memberId) : undefined;
      return member?.is_verified === 1 ? member : undefined;
    };
    const answer = (ack: unknown, status: boolean, message: string) => {
      if (!status) socket.emit('error', { message });
      if (typeof ack === 'function') (ack as Ack)({ status, message });
    };

    socket.on('connect_user', (payload: unknown, ack?: unknown) => {
      const member = currentMember();
      if (!member) return answer(ack, false, 'Please sign in to chat.');
      if (integerField(fieldsOf(payload), 'user_id') !== member.id) return answer(ack, false, 'You can only connect as yourself.');
      void socket.join(memberRoom(member.id));
      answer(ack, true, 'Connected.');
    });

    socket.on('message', (payload: unknown, ack?: unknown) => {
      const member = currentMember();
      if (!member) return answer(ack, false, 'Please sign in to chat.');
      const result = acceptMessage(store, member, fieldsOf(payload));
      if (typeof result === 'string') return answer(ack, false, result);
      io.to([memberRoom(result.sender_id), memberRoom(result.receiver_id)]).emit('message', result);
      answer(ack, true, 'Sent.');
    });
  });
  return io;
}
