/**
 * Chat request functions: the conversation lists, one conversation's
 * messages, blocking, an order's lines and the picture upload. They build
 * the request and hand back the REST client's answer; the chat holder reads it.
 */
import { apiUrl } from '@/app_config';
import { getRequestProvider, postRequestProvider, type ApiResponse } from '@/state_management/providers/base_api_provider';

type Token = string | null | undefined;
type Answer = Promise<ApiResponse | undefined>;

export function getChatsListProvider(token: Token): Answer {
  return getRequestProvider(apiUrl('getChats'), token);
}

export function getBlockedUsersChatListProvider(token: Token): Answer {
  return getRequestProvider(apiUrl('blocked-users'), token);
}

/** An absent value is left out of the query (the backend then refuses the request). */
export function getMessagesProvider(token: Token, customerId: number | undefined, modelId: number | undefined, modelName: string | undefined): Answer {
  return getRequestProvider(apiUrl('getChatMessages'), token, {
    queryParameter: { customer_id: customerId, model_id: modelId, model_name: modelName },
  });
}

export function blockUserProvider(token: Token, chatId: number | undefined): Answer {
  return getRequestProvider(apiUrl('block-user'), token, { queryParameter: { chat_id: chatId } });
}

export function unBlockUserProvider(token: Token, chatId: number | undefined): Answer {
  return getRequestProvider(apiUrl('unblock-user'), token, { queryParameter: { chat_id: chatId } });
}

export function getUnBlockAllUsersChatProvider(token: Token): Answer {
  return getRequestProvider(apiUrl('unblock-all'), token);
}

export function getOrderDetailChatProvider(token: Token, orderId: number | undefined): Answer {
  return getRequestProvider(apiUrl('order-detail'), token, { queryParameter: { order_id: orderId } });
}

/** The picture of an image message, as base64; "model_name" is "Order" whatever the conversation is about. */
export interface ChatUpload {
  readonly chatId: number | undefined;
  /** The picked file's extension with its dot (".jpg"). */
  readonly fileType: string;
  readonly image: string;
  readonly modelId: number | undefined;
  readonly receiverId: number | undefined;
  readonly receiverModel: string | undefined;
  readonly senderId: number | undefined;
  readonly senderModel: string | undefined;
}

export function uploadImageProvider(token: Token, upload: ChatUpload): Answer {
  const body = {
    type: 2,
    sender_id: upload.senderId,
    receiver_id: upload.receiverId,
    model_id: upload.modelId,
    chat_id: upload.chatId,
    sender_model: upload.senderModel,
    receiver_model: upload.receiverModel,
    model_name: 'Order',
    file_type: upload.fileType,
    image: upload.image,
  };
  return postRequestProvider(body, apiUrl('chatFileUpload'), { token });
}
