import { Cubit } from '../../../toolkit/cubit';
import { ChatState } from './chat_state';

export class ChatCubit extends Cubit<ChatState> {
  constructor() {
    super(new ChatState());
  }

  async resetChatBloc(): Promise<void> {
    this.emit(new ChatState());
  }

  /** An incoming socket message; appended once conversations exist. */
  appendSingleMessage(payload: unknown): void {
    void payload;
  }
}
