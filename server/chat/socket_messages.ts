import type { ChatMessage } from '../db/schema';
import { Refusal, type Fields } from '../envelope';
import { readInput } from '../input';
import type { MemberView } from '../members/queries';
import type { ServerStore } from '../store';
import { CHAT_BLOCKED, socketMessageInput } from './inputs';
import { conversationById, insertIntoConversation, NO_ORDER_CARD, isBlocked, isMemberOf, isStoredPicture, lastOpenedConversation, otherMember } from './queries';

/** The stored path of a chat picture's URL on this backend; none for any other address. */
export function storedChatPicture(url: string, origin: string): string | undefined {
  const prefix = `${origin}/`;
  if (!origin || !url.startsWith(prefix)) return undefined;
  const stored = url.slice(prefix.length);
  return /^uploads\/chat\/[0-9a-f]{32}\.[a-z]{3,4}$/.test(stored) ? stored : undefined;
}

/**
 * Checks an incoming "message" of the member and stores it, in one statement; a `Refusal`
 * says why it was not taken. "chat_id" 0 (or none) names the conversation the sender opened
 * last with the receiver about that item.
 */
export async function acceptMessage(store: ServerStore, member: MemberView, payload: Fields, origin: string): Promise<ChatMessage> {
  const input = readInput(socketMessageInput, payload);
  if (input.sender_id !== member.id) throw new Refusal('You can only send messages as yourself.');
  if (input.receiver_id === member.id) throw new Refusal('Unknown receiver.');
  const text = input.message;
  if (input.message_type === 1 && text.trim() === '') throw new Refusal('The message is empty.');
  let picture: string | undefined;
  if (input.message_type === 2) {
    const stored = storedChatPicture(input.file_path.trim(), origin);
    if (!stored || !(await isStoredPicture(store.db, stored))) throw new Refusal('The picture is missing.');
    picture = input.file_path.trim();
  }

  // The server stamps the time itself, in UTC: the clients' stamps differ in form and zone.
  const now = store.stamp();
  const where = { senderId: member.id, receiverId: input.receiver_id, chatId: input.chat_id, modelId: input.model_id };
  const stored = await insertIntoConversation(store.db, where, {
    sender_id: member.id,
    receiver_id: input.receiver_id,
    sender_model: input.sender_model ?? null,
    receiver_model: input.receiver_model ?? null,
    message: input.message_type === 1 ? text : null,
    file_path: picture ?? null,
    type: input.message_type,
    message_type: input.message_type,
    is_seen: 0,
    ...NO_ORDER_CARD,
    created_at: now,
    updated_at: now,
  });
  if (stored) return stored;
  // Nothing stored: say why, from what is there now.
  const conversation = input.chat_id !== undefined && input.chat_id > 0 ? await conversationById(store.db, input.chat_id) : await lastOpenedConversation(store.db, member.id, input.receiver_id, input.model_id);
  if (conversation && isMemberOf(conversation, member.id) && otherMember(conversation, member.id) === input.receiver_id && (await isBlocked(store.db, conversation.id))) {
    throw new Refusal(CHAT_BLOCKED);
  }
  throw new Refusal('Unknown conversation.');
}
