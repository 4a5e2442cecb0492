import { copyState } from '../../../toolkit/cubit';
import type { UserModel } from '../../models/user_model';

/** State of `ChatCubit`: replaced by a copy on every change. */
export class ChatState {
  /** The stored member record; screens take the own member id from it. */
  readonly userModel?: UserModel;
  /** The conversation list. */
  readonly chatAllUsersModel?: unknown;
  readonly chatAllUsersLoading: boolean = true;
  /** The blocked members. */
  readonly chatBlockedUsersModel?: unknown;
  readonly chatBlockedUsersLoading: boolean = true;
  readonly chatTempList?: readonly unknown[];
  readonly chatBlockedTempList?: readonly unknown[];
  readonly searchingChat: boolean = false;
  readonly searchingChatBlocked: boolean = false;
  /** The messages of the conversation opened last. */
  readonly chatMessagesModel?: unknown;
  readonly chatMessagesLoading: boolean = true;
  /** The other member of the conversation opened last. */
  readonly receiverId?: number;
  /** The lines of the order shown last. */
  readonly orderDetailChatModel?: unknown;
  readonly orderDetailLoading: boolean = true;

  constructor(fields: Partial<ChatState> = {}) {
    Object.assign(this, fields);
  }

  /** Absent or null arguments keep the old value. */
  copyWith(changes: Partial<ChatState> = {}): ChatState {
    return copyState(this, changes);
  }
}
