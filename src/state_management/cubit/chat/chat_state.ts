import { copyState } from '../../../toolkit/cubit';

/** State of `ChatCubit`: replaced by a copy on every change. */
export class ChatState {
  readonly chatAllUsersLoading: boolean = true;
  readonly chatBlockedUsersLoading: boolean = true;
  readonly chatMessagesLoading: boolean = true;
  readonly orderDetailLoading: boolean = true;
  readonly searchingChat: boolean = false;
  readonly searchingChatBlocked: boolean = false;

  constructor(fields: Partial<ChatState> = {}) {
    Object.assign(this, fields);
  }

  /** Absent or null arguments keep the old value. */
  copyWith(changes: Partial<ChatState> = {}): ChatState {
    return copyState(this, changes);
  }
}
