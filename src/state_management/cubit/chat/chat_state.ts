import { copyState } from '@/toolkit/cubit';
import type { ChatListData, ChatModel } from '@/state_management/models/chat_model';
import type { ChatMessagesModel } from '@/state_management/models/chat_messages_model';
import type { OrderDetailChatModel } from '@/state_management/models/order_detail_chat_model';
import type { UserModel } from '@/state_management/models/user_model';

/** State of `ChatCubit`: replaced by a copy on every change. */
export class ChatState {
  /** The stored member record; screens take the own member id from it. */
  readonly userModel?: UserModel;
  /** The conversation list. */
  readonly chatAllUsersModel?: ChatModel;
  readonly chatAllUsersLoading: boolean = true;
  /** The blocked list. */
  readonly chatBlockedUsersModel?: ChatModel;
  readonly chatBlockedUsersLoading: boolean = true;
  /** Search result over the conversation list. */
  readonly chatTempList?: ChatListData[];
  /** Search result over the blocked list. */
  readonly chatBlockedTempList?: ChatListData[];
  /** The conversation list shows `chatTempList` instead of the whole list. */
  readonly searchingChat: boolean = false;
  readonly searchingChatBlocked: boolean = false;
  /** The messages of the conversation opened last. */
  readonly chatMessagesModel?: ChatMessagesModel;
  readonly chatMessagesLoading: boolean = true;
  /** The other member of the conversation opened last. */
  readonly receiverId?: number;
  /** The lines of the order shown last. */
  readonly orderDetailChatModel?: OrderDetailChatModel;
  readonly orderDetailLoading: boolean = true;

  constructor(fields: Partial<ChatState> = {}) {
    Object.assign(this, fields);
  }

  /** Absent or null arguments keep the old value. */
  copyWith(changes: Partial<ChatState> = {}): ChatState {
    return copyState(this, changes);
  }
}
