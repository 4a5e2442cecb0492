import { Cubit } from '@/toolkit/cubit';
import { debugLog } from '@/toolkit/debug_log';
import { Toast } from '@/toolkit/toast';
import { withOverlay } from '@/toolkit/with_overlay';
import { SharedPreferencesHelper } from '@/utils/shared_preferences_helper';
import { isJsonObject } from '@/state_management/models/json_reader';
import { ChatModel, type ChatListData } from '@/state_management/models/chat_model';
import { ChatMessages, ChatMessagesModel } from '@/state_management/models/chat_messages_model';
import { MessageModel } from '@/state_management/models/envelope_model';
import { OrderDetailChatModel } from '@/state_management/models/order_detail_chat_model';
import type { UserModel } from '@/state_management/models/user_model';
import { failureMessage, requestModel, SOMETHING_WENT_WRONG, type ApiResult } from '@/state_management/providers/api_result';
import type { ApiResponse } from '@/state_management/providers/base_api_provider';
import {
  blockUserProvider,
  getBlockedUsersChatListProvider,
  getChatsListProvider,
  getMessagesProvider,
  getOrderDetailChatProvider,
  getUnBlockAllUsersChatProvider,
  unBlockUserProvider,
  uploadImageProvider,
  type ChatUpload,
} from '@/state_management/providers/chat/chat_provider';
import { ChatState } from './chat_state';

export type { ChatUpload };

/** Which of the two conversation lists an operation works on. */
interface ListFields {
  readonly model: 'chatAllUsersModel' | 'chatBlockedUsersModel';
  readonly loading: 'chatAllUsersLoading' | 'chatBlockedUsersLoading';
  readonly temp: 'chatTempList' | 'chatBlockedTempList';
  readonly searching: 'searchingChat' | 'searchingChatBlocked';
}

const ALL: ListFields = { model: 'chatAllUsersModel', loading: 'chatAllUsersLoading', temp: 'chatTempList', searching: 'searchingChat' };
const BLOCKED: ListFields = {
  model: 'chatBlockedUsersModel',
  loading: 'chatBlockedUsersLoading',
  temp: 'chatBlockedTempList',
  searching: 'searchingChatBlocked',
};

/**
 * Chat: the conversation and blocked lists with their searches, the
 * conversation opened last and the order shown last. Every request reads
 * the API token just before it goes; no answer toasts "Something went
 * wrong!", a refusal its "message", and the overlay is down on every path.
 */
export class ChatCubit extends Cubit<ChatState> {
  readonly preferences = SharedPreferencesHelper.instance;

  constructor() {
    super(new ChatState());
  }

  /** The stored member record (the own id); the previous one stays when none is stored. */
  async getUserData(): Promise<UserModel | undefined> {
    const user = await this.preferences.getUser();
    this.emit(this.state.copyWith({ userModel: user }));
    return user;
  }

  /** Loads the conversations that are not blocked; ends any search. */
  getChatsCubit(): Promise<void> {
    return this.loadList(ALL, getChatsListProvider);
  }

  /** Loads the blocked conversations; ends any search of them. */
  getBlockedUsersChatCubit(): Promise<void> {
    return this.loadList(BLOCKED, getBlockedUsersChatListProvider);
  }

  private async loadList(fields: ListFields, request: (token: string | undefined) => Promise<ApiResponse | undefined>): Promise<void> {
    this.emit(this.state.copyWith({ [fields.temp]: [], [fields.searching]: false, [fields.loading]: true, [fields.model]: new ChatModel() }));
    const result = await this.request((token) => request(token), ChatModel.fromJson);
    if (result.kind === 'success') this.emit(this.state.copyWith({ [fields.loading]: false, [fields.model]: result.model }));
    else this.emit(this.state.copyWith({ [fields.loading]: false }));
  }

  /** Filters the conversation list by the other member's name, at once. */
  searchChatList(text: string): void {
    this.search(ALL, text);
  }

  searchBlockedChatList(text: string): void {
    this.search(BLOCKED, text);
  }

  private search(fields: ListFields, text: string): void {
    this.emit(this.state.copyWith({ [fields.temp]: [], [fields.searching]: true }));
    debugLog('searchList: ', text);
    const rows = this.state[fields.model]?.data;
    const wanted = text.toLowerCase();
    const found = (rows ?? []).filter((row) => (row.user_name ?? '').toLowerCase().includes(wanted));
    if (found.length > 0) {
      debugLog('searchList tempList: ', found[0]!.user_name);
      this.emit(this.state.copyWith({ [fields.temp]: found }));
    } else if (text !== '') {
      this.emit(this.state.copyWith({ [fields.temp]: [] }));
    } else {
      debugLog('searchList tempList is empty');
      this.emit(this.state.copyWith({ [fields.temp]: rows }));
    }
  }

  /** Opens the conversation of the member and `customerId` about that item; the backend creates it on first use. */
  async getMessagesCubit(customerId: number | undefined, modelId: number | undefined, modelName: string | undefined): Promise<void> {
    this.emit(this.state.copyWith({ chatMessagesLoading: true, chatMessagesModel: new ChatMessagesModel() }));
    const result = await this.request((token) => getMessagesProvider(token, customerId, modelId, modelName), ChatMessagesModel.fromJson);
    if (result.kind === 'success') this.emit(this.state.copyWith({ chatMessagesLoading: false, chatMessagesModel: result.model }));
    else this.emit(this.state.copyWith({ chatMessagesLoading: false }));
  }

  /**
   * Loads the open conversation again without emptying it first: after the
   * socket came back, so that messages sent while it was down appear. A
   * failure keeps what is shown, quietly: the member did not ask for this.
   */
  async refreshMessagesCubit(customerId: number | undefined, modelId: number | undefined, modelName: string | undefined): Promise<void> {
    const shown = this.state.chatMessagesModel;
    const token = await this.preferences.getToken();
    const result = await requestModel(getMessagesProvider(token, customerId, modelId, modelName), ChatMessagesModel.fromJson);
    // Another conversation opened meanwhile: this answer is not its.
    if (result.kind !== 'success' || this.state.chatMessagesModel !== shown) return;
    this.emit(this.state.copyWith({ chatMessagesModel: result.model }));
  }

  /** The other member of the conversation opening; nothing keeps the previous one. */
  setReceiverId(receiverId: number | undefined): void {
    this.emit(this.state.copyWith({ receiverId }));
  }

  /**
   * One message from the socket. It joins the loaded conversation only when
   * it belongs to it (its "chat_id") and is between the member and the other
   * member; anything else, or a payload that does not parse, changes nothing.
   */
  appendSingleMessage(payload: unknown): void {
    if (!isJsonObject(payload)) return;
    let message: ChatMessages;
    try {
      message = ChatMessages.fromJson(payload);
    } catch {
      return;
    }
    const { receiverId } = this.state;
    if (receiverId !== message.sender_id && receiverId !== message.receiver_id) return;
    const data = this.state.chatMessagesModel?.data;
    if (!data?.messages || data.chat_id === undefined || data.chat_id !== message.chat_id) return;
    data.messages.push(message);
    this.emit(this.state.copyWith({ chatMessagesModel: this.state.chatMessagesModel }));
  }

  /**
   * Uploads a picture for an image message and gives its stored URL. A
   * failure, or an answer without the URL, toasts and gives nothing, so no
   * message goes out without its picture.
   */
  async uploadImageCubit(upload: ChatUpload): Promise<string | undefined> {
    const result = await this.request((token) => uploadImageProvider(token, upload), uploadAnswer);
    if (result.kind !== 'success') return undefined;
    if (result.model === undefined) {
      Toast.show(SOMETHING_WENT_WRONG);
      return undefined;
    }
    return result.model;
  }

  /**
   * Blocks the conversation opened last: 1 when the backend confirmed it (its
   * row leaves the conversation list and the search result), else 0.
   */
  async blockUserChatCubit(): Promise<0 | 1> {
    const chatId = this.state.chatMessagesModel?.data?.chat_id;
    return withOverlay(async (overlay) => {
      const token = await this.preferences.getToken();
      const result = await requestModel(blockUserProvider(token, chatId), MessageModel.fromJson);
      if (result.kind !== 'success') {
        Toast.show(failureMessage(result));
        overlay.hide();
        return 0;
      }
      const keep = (row: ChatListData) => row.chat_id !== chatId;
      const list = this.state.chatAllUsersModel;
      if (list?.data) list.data = list.data.filter(keep);
      const temp = this.state.chatTempList;
      this.emit(this.state.copyWith({ chatAllUsersModel: list, chatTempList: temp?.filter(keep) }));
      Toast.show(result.model.message ?? '');
      overlay.hide();
      return 1;
    });
  }

  /** Lifts the block of the conversation opened last: 1 on success (with the answer's message), else 0. */
  async unBlockUserChatCubit(): Promise<0 | 1> {
    const chatId = this.state.chatMessagesModel?.data?.chat_id;
    return withOverlay(async (overlay) => {
      const token = await this.preferences.getToken();
      const result = await requestModel(unBlockUserProvider(token, chatId), MessageModel.fromJson);
      if (result.kind !== 'success') {
        Toast.show(failureMessage(result));
        overlay.hide();
        return 0;
      }
      Toast.show(result.model.message ?? '');
      overlay.hide();
      return 1;
    });
  }

  /** Lifts all of the member's blocks: 1 on success, without a toast; else 0. */
  async unBlockAllUsersChatCubit(): Promise<0 | 1> {
    const result = await this.request((token) => getUnBlockAllUsersChatProvider(token), MessageModel.fromJson);
    return result.kind === 'success' ? 1 : 0;
  }

  /** Loads the lines of one order. */
  async getOrderDetailCubit(orderId: number | undefined): Promise<void> {
    this.emit(this.state.copyWith({ orderDetailLoading: true, orderDetailChatModel: new OrderDetailChatModel() }));
    const result = await this.request((token) => getOrderDetailChatProvider(token, orderId), OrderDetailChatModel.fromJson);
    if (result.kind === 'success') this.emit(this.state.copyWith({ orderDetailLoading: false, orderDetailChatModel: result.model }));
    else this.emit(this.state.copyWith({ orderDetailLoading: false }));
  }

  /** Logout: the initial state, which also forgets the other member. */
  async resetChatBloc(): Promise<void> {
    this.emit(new ChatState());
  }

  /**
   * The usual shape: overlay, token, request, overlay down, the status code
   * logged, and the failure's toast. The caller handles success.
   */
  private request<M>(send: (token: string | undefined) => Promise<ApiResponse | undefined>, parse: (json: Record<string, unknown>) => M): Promise<ApiResult<M>> {
    return withOverlay(async (overlay) => {
      const token = (await this.preferences.getToken()) ?? undefined;
      const result = await requestModel(send(token), parse);
      overlay.hide();
      debugLog('status code: ', result.kind === 'absent' ? null : result.response.statusCode);
      if (result.kind !== 'success') Toast.show(failureMessage(result));
      return result;
    });
  }
}

/** The stored picture's URL, or undefined when the answer holds none. */
function uploadAnswer(json: Record<string, unknown>): string | undefined {
  const data = json.data;
  if (!isJsonObject(data)) return undefined;
  return typeof data.file_path === 'string' && data.file_path !== '' ? data.file_path : undefined;
}
