import type { ChatListData } from '@/state_management/models/chat_model';
import type { ChatOneToOneArgs } from '@/router/route_arguments';

type Role = 'Buyer' | 'Seller';

function otherRole(role: Role): Role {
  return role === 'Seller' ? 'Buyer' : 'Seller';
}

/**
 * The member's own role in a row's conversation. The row shows its last
 * message, which either member may have sent: its "sender_model" is the
 * member's own role only when the member sent it.
 */
export function ownRole(row: ChatListData, ownId: number | undefined): Role {
  const senderRole: Role = row.sender_model === 'Seller' ? 'Seller' : 'Buyer';
  return ownId !== undefined && ownId === row.sender_id ? senderRole : otherRole(senderRole);
}

/** What a conversation list row opens the conversation with. */
export function conversationRowArguments(row: ChatListData, ownId: number | undefined, index: number): ChatOneToOneArgs {
  const senderModel = ownRole(row, ownId);
  return {
    isBlocked: false,
    index,
    userName: row.user_name,
    customerId: ownId === row.sender_id ? row.receiver_id : row.sender_id,
    modelId: row.model_id,
    chatId: row.chat_id,
    modelName: row.model_name,
    senderModel,
    receiverModel: otherRole(senderModel),
  };
}

/** What a blocked list row opens the (blocked) conversation with. */
export function blockedRowArguments(row: ChatListData, ownId: number | undefined, index: number): ChatOneToOneArgs {
  const senderModel = ownRole(row, ownId);
  return {
    isBlocked: true,
    index,
    userName: row.user_name,
    customerId: row.user_id,
    modelId: row.model_id,
    chatId: row.chat_id,
    modelName: row.model_name,
    senderModel,
    receiverModel: otherRole(senderModel),
  };
}

/** A first message to a job's or event's poster: the member asks as the buyer, in no conversation yet. */
export function askPosterArguments(modelName: 'Job' | 'Event', modelId: number | undefined, userName: string | undefined, customerId: number | undefined): ChatOneToOneArgs {
  return { isBlocked: false, index: 0, userName, customerId, modelId, chatId: 0, modelName, senderModel: 'Buyer', receiverModel: 'Seller' };
}
