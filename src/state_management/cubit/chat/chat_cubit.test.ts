/*
 * Runs a real `ChatCubit` against a fake backend and checks what the member sees, what the state
 * holds and what was sent. A test queues an answer under its "METHOD path" route, seeds a cubit,
 * awaits one operation, then reads the toast, the emitted states and the recorded request. The
 * requests that load or upload go through the same outcomes: no answer, a refusal, and a success.
 * The backend and the overlay record are replaced before each test, so the answer has to be queued
 * inside the test, ahead of the call that uses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend, type FakeAnswer } from '@/testing/fake_backend';
import { endHolderTest, startHolderTest } from '@/testing/holder_harness';
import { recordEmits } from '@/testing/record_emits';
import { Toast } from '@/toolkit/toast';
import { ChatListData, ChatModel } from '@/state_management/models/chat_model';
import { ChatMessages, ChatMessagesModel, MessagesData } from '@/state_management/models/chat_messages_model';
import { ChatCubit } from './chat_cubit';
import { ChatState } from './chat_state';

/**
 * The toast for a missing answer, written out here instead of imported, so that a changed text in
 * the providers shows up as a failing test.
 */
const SWW = 'Something went wrong!';
const NO_ANSWER: FakeAnswer = 'network';
/**
 * A refusal carries its own text, so a test can tell the backend's message from the general one.
 */
const REFUSED: FakeAnswer = { status: false, message: 'Refused.' };

let backend: FakeBackend;
/**
 * One entry per request: whether the overlay was up while it ran. A load gives `[true]`; the quiet
 * refresh gives `false`.
 */
let shownDuringRequest: boolean[];

beforeEach(async () => {
  ({ backend, shownDuringRequest } = await startHolderTest('tok-7'));
});

afterEach(endHolderTest);

/**
 * The row's own `id` is ten times its `chat_id` (chat 5 has id 50), so code that mixes up the two
 * finds no match. Without `userName` the row has no name, which the search must cope with.
 */
function row(chatId: number, userName?: string, extra: Partial<ChatListData> = {}) {
  return { model_id: 3, model_name: 'Shop', id: chatId * 10, chat_id: chatId, sender_id: 1, receiver_id: 2, sender_model: 'Buyer', message_type: 1, type: 1, message: 'Hi', is_seen: 0, created_at: '2024-03-14T08:07:33', user_id: 2, user_name: userName, ...extra };
}
/**
 * Sender, receiver and chat are parameters because `appendSingleMessage` decides on exactly these
 * three.
 */
function message(id: number, chatId: number, senderId: number, receiverId: number) {
  return { id, chat_id: chatId, sender_id: senderId, receiver_id: receiverId, sender_model: 'Buyer', receiver_model: 'Seller', message: `m${id}`, message_type: 1, type: 1, is_seen: 0, created_at: '2024-03-14T08:07:33' };
}
/**
 * Gives undefined for a model without data, which keeps "emptied" apart from "loaded with no
 * rows".
 */
const rowsOf = (model: ChatModel | undefined) => model?.data?.map((r) => r.chat_id);
const namesOf = (rows: readonly ChatListData[] | undefined) => rows?.map((r) => r.user_name ?? null);

/**
 * The seed is emitted before recording begins, so `emitted` holds only what the operation itself
 * emits. Fields not given take the defaults of `ChatState`; the loading flags, for instance, start
 * as true.
 */
function cubitWith(state: Partial<ChatState> = {}) {
  const cubit = new ChatCubit();
  cubit.emit(new ChatState(state));
  return { cubit, emitted: recordEmits(cubit) };
}

// Both lists share one private loader that is steered by field names. Running the same table with
// each set of names catches a load that writes to the other list's fields. `as const` keeps the
// names literal, so that `cubit[operation]` and `s[model]` type-check.
describe.each([
  ['getChatsCubit', 'GET getChats', 'chatAllUsersModel', 'chatAllUsersLoading', 'chatTempList', 'searchingChat'],
  ['getBlockedUsersChatCubit', 'GET blocked-users', 'chatBlockedUsersModel', 'chatBlockedUsersLoading', 'chatBlockedTempList', 'searchingChatBlocked'],
] as const)('%s', (operation, route, model, loading, temp, searching) => {
  it.each([
    ['no answer', NO_ANSWER, SWW, undefined],
    ['"status" false', REFUSED, 'Refused.', undefined],
    ['"status" true', { status: true, message: '', data: [row(5, 'Plant Hire'), row(6, 'Andes Tours')] }, null, [5, 6]],
  ])('%s', async (_case, answer, toast, rows) => {
    backend.answer(route, answer);
    // Starts in the middle of a search with one leftover row, so the drop of the result's length
    // from 1 to 0 proves that the load ended the search.
    const { cubit, emitted } = cubitWith({ [searching]: true, [temp]: [new ChatListData(row(1))] });
    await cubit[operation]();
    expect(Toast.current).toBe(toast);
    // First the empty model with the search ended, then the outcome.
    expect(emitted.map((s) => [s[loading], rowsOf(s[model]), s[searching], s[temp]?.length])).toEqual([
      [true, undefined, false, 0],
      [false, rows, false, 0],
    ]);
    expect(backend.last(route)?.authorization).toBe('Bearer tok-7');
    // Exactly one request went out, and the overlay was up during it.
    expect(shownDuringRequest).toEqual([true]);
  });
});

describe('searchChatList', () => {
  // "an" sits inside "Plant" and starts "Andes", so both rows match whatever the case. The third
  // row has no name: it counts as an empty text, which only the empty query finds.
  const loaded = new ChatModel({ status: true, data: [row(1, 'Plant Hire'), row(2, 'Andes Tours'), row(3)].map((r) => new ChatListData(r)) });
  it.each([
    ['an', ['Plant Hire', 'Andes Tours']],
    ['AN', ['Plant Hire', 'Andes Tours']],
    ['', ['Plant Hire', 'Andes Tours', null]],
    ['zz', []],
  ])('"%s" finds %j', (text, names) => {
    const { cubit } = cubitWith({ chatAllUsersModel: loaded });
    cubit.searchChatList(text);
    expect(namesOf(cubit.state.chatTempList)).toEqual(names);
    expect(cubit.state.searchingChat).toBe(true);
  });

  // With no rows the empty text ends in a `copyWith` whose list is undefined. That keeps the old
  // value, which is the empty list emitted at the start of the search, so the result is `[]` and
  // not undefined.
  it('over no loaded list finds nothing, also for the empty text', () => {
    const { cubit } = cubitWith();
    cubit.searchChatList('');
    expect(cubit.state.chatTempList).toEqual([]);
    // A text that is not empty takes the other branch, which emits the empty list itself.
    cubit.searchBlockedChatList('an');
    expect(cubit.state.chatBlockedTempList).toEqual([]);
    expect(cubit.state.searchingChatBlocked).toBe(true);
  });
});

describe('getMessagesCubit', () => {
  it.each([
    ['no answer', NO_ANSWER, SWW, undefined],
    ['"status" false', REFUSED, 'Refused.', undefined],
    ['"status" true', { status: true, message: '', data: { chat_id: 9, messages: [message(1, 9, 1, 2)] } }, null, 9],
  ])('%s', async (_case, answer, toast, chatId) => {
    backend.answer('GET getChatMessages', answer);
    const { cubit, emitted } = cubitWith();
    await cubit.getMessagesCubit(2, 3, 'Shop');
    expect(Toast.current).toBe(toast);
    // The old conversation is dropped before the request, so on a failure the model stays empty
    // and the earlier messages do not come back.
    expect(emitted.map((s) => [s.chatMessagesLoading, s.chatMessagesModel?.data?.chat_id])).toEqual([
      [true, undefined],
      [false, chatId],
    ]);
    // The numbers passed in travel as text in the query.
    expect(backend.last('GET getChatMessages')?.query).toEqual({ customer_id: '2', model_id: '3', model_name: 'Shop' });
  });

  // The cubit does not check the three values itself: the request still goes out, and the member
  // reads the backend's refusal.
  it('opened without the three values asks without them', async () => {
    backend.answer('GET getChatMessages', { status: false, message: 'Please choose what the chat is about.' });
    const { cubit } = cubitWith();
    await cubit.getMessagesCubit(undefined, undefined, undefined);
    expect(backend.last('GET getChatMessages')?.query).toEqual({});
    expect(Toast.current).toBe('Please choose what the chat is about.');
  });
});

describe('getOrderDetailCubit', () => {
  it.each([
    ['no answer', NO_ANSWER, SWW, undefined],
    ['"status" false', REFUSED, 'Refused.', undefined],
    ['"status" true', { status: true, message: '', data: [{ id: 1, product_name: 'Oak Stool', product_per_price: '12.50', product_qty: 3 }] }, null, ['Oak Stool']],
  ])('%s', async (_case, answer, toast, names) => {
    backend.answer('GET order-detail', answer);
    const { cubit, emitted } = cubitWith();
    await cubit.getOrderDetailCubit(41);
    expect(Toast.current).toBe(toast);
    // Same two steps as the other loads: an emptied model with the flag up, then the flag down,
    // with the lines only on success.
    expect(emitted.map((s) => [s.orderDetailLoading, s.orderDetailChatModel?.data?.map((line) => line.product_name)])).toEqual([
      [true, undefined],
      [false, names],
    ]);
    expect(backend.last('GET order-detail')?.query).toEqual({ order_id: '41' });
  });
});

describe('uploadImageCubit', () => {
  const upload = { chatId: 0, fileType: '.jpg', image: 'x'.repeat(4000), modelId: 7, receiverId: 2, receiverModel: 'Seller', senderId: 1, senderModel: 'Buyer' };
  // The third case is a success by its status but has no `file_path`. The shared request helper
  // sees nothing wrong there, so the cubit has to raise the toast itself. The last case shows that
  // the answer's "Uploaded." is not toasted.
  it.each([
    ['no answer', NO_ANSWER, SWW, undefined],
    ['"status" false', REFUSED, 'Refused.', undefined],
    ['"status" true without a picture address', { status: true, message: '', data: {} }, SWW, undefined],
    ['"status" true', { status: true, message: 'Uploaded.', data: { file_path: 'http://b/uploads/chat/a.jpg' } }, null, 'http://b/uploads/chat/a.jpg'],
  ])('%s', async (_case, answer, toast, url) => {
    backend.answer('POST chatFileUpload', answer);
    const { cubit, emitted } = cubitWith();
    expect(await cubit.uploadImageCubit(upload)).toBe(url);
    expect(Toast.current).toBe(toast);
    // An upload only returns its result; the state is not touched on any outcome.
    expect(emitted).toEqual([]);
    // `type` and `model_name` are not part of `upload`; they are added on the way to the backend.
    expect(backend.last('POST chatFileUpload')?.body).toEqual({
      type: 2, sender_id: 1, receiver_id: 2, model_id: 7, chat_id: 0, sender_model: 'Buyer', receiver_model: 'Seller', model_name: 'Order', file_type: '.jpg', image: upload.image,
    });
  });

  it('logs the keys and the length of the picture, never the picture', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    backend.answer('POST chatFileUpload', REFUSED);
    await cubitWith().cubit.uploadImageCubit(upload);
    // All logged calls are turned into one text, so the picture is found even when it sits deep
    // inside a logged object.
    const line = JSON.stringify(info.mock.calls);
    expect(line).toContain('file_type');
    expect(line).toContain('4000 characters');
    expect(line).not.toContain('xxxxxxxx');
  });
});

describe('blocking', () => {
  // Blocking and unblocking take the chat from the opened conversation, not from a parameter, so a
  // `chat_id` is all this model needs.
  const opened = (chatId: number) => new ChatMessagesModel({ status: true, data: new MessagesData({ chat_id: chatId, messages: [] }) });
  const listOf = (...ids: number[]) => new ChatModel({ status: true, data: ids.map((id) => new ChatListData(row(id, `Member ${id}`))) });

  it.each([
    ['blockUserChatCubit', 'GET block-user', { status: true, message: 'User blocked successfully.' }],
    ['unBlockUserChatCubit', 'GET unblock-user', { status: true, message: 'User unblocked successfully.' }],
    ['unBlockAllUsersChatCubit', 'GET unblock-all', { status: true, message: 'All unblocked.' }],
  ] as const)('%s', async (operation, route, success) => {
    for (const [answer, result, toast] of [
      [NO_ANSWER, 0, SWW],
      [REFUSED, 0, 'Refused.'],
      // Unblocking all shows no toast on success.
      [success, 1, operation === 'unBlockAllUsersChatCubit' ? null : success.message],
    ] as const) {
      // The toast of the previous pass would still be current. Unblocking everyone expects none on
      // success and would otherwise see "Refused." from the pass before.
      Toast.hide();
      backend.answer(route, answer);
      const { cubit } = cubitWith({ chatMessagesModel: opened(6) });
      expect(await cubit[operation]()).toBe(result);
      expect(Toast.current).toBe(toast);
      // Unblocking everyone names no chat, so there is no query to compare.
      if (operation !== 'unBlockAllUsersChatCubit') expect(backend.last(route)?.query).toEqual({ chat_id: '6' });
    }
  });

  it('removes the blocked conversation from the list and from the search result', async () => {
    backend.answer('GET block-user', { status: true, message: 'User blocked successfully.' });
    const list = listOf(5, 6, 7);
    // The search result starts as chats 6 and 7, the full list as 5, 6 and 7. Blocking 6 must
    // leave `[7]` and `[5, 7]`, so both lists are filtered separately.
    const { cubit } = cubitWith({ chatMessagesModel: opened(6), chatAllUsersModel: list, chatTempList: list.data!.slice(1), searchingChat: true });
    expect(await cubit.blockUserChatCubit()).toBe(1);
    expect(rowsOf(cubit.state.chatAllUsersModel)).toEqual([5, 7]);
    expect(cubit.state.chatTempList?.map((r) => r.chat_id)).toEqual([7]);
  });

  it('with no conversation list loaded removes nothing and still succeeds', async () => {
    backend.answer('GET block-user', { status: true, message: 'User blocked successfully.' });
    const { cubit } = cubitWith({ chatMessagesModel: opened(6) });
    expect(await cubit.blockUserChatCubit()).toBe(1);
    expect(cubit.state.chatAllUsersModel).toBeUndefined();
  });
});

describe('appendSingleMessage', () => {
  // The member is 1; the open conversation (chat 9) is with member 2.
  const loadedConversation = () => new ChatMessagesModel({ status: true, data: new MessagesData({ chat_id: 9, messages: [new ChatMessages(message(1, 9, 1, 2))] }) });
  // The open chat is 9 and the other member is 2. Chat 12 has the right two members but fails on
  // the chat, while the message from 3 to 4 already fails on the members. A text `sender_id` must
  // neither throw out of the cubit nor change the list.
  it.each([
    ['from the other member in this conversation', message(2, 9, 2, 1), true, [1, 2]],
    ['own, echoed back, in this conversation', message(2, 9, 1, 2), true, [1, 2]],
    ['from the other member about another item', message(2, 12, 2, 1), true, [1]],
    ['between two other members', message(2, 14, 3, 4), true, [1]],
    ['with no conversation loaded', message(2, 9, 2, 1), false, undefined],
    ['that does not parse', { ...message(2, 9, 2, 1), sender_id: '2' }, true, [1]],
  ])('a message %s', (_case, payload, loaded, ids) => {
    // The conversation is built anew for each case because the cubit pushes onto its `messages`
    // array in place; a shared one would carry message 2 into the next case.
    const { cubit, emitted } = cubitWith({ receiverId: 2, chatMessagesModel: loaded ? loadedConversation() : undefined });
    cubit.appendSingleMessage(payload);
    expect(cubit.state.chatMessagesModel?.data?.messages?.map((m) => m.id)).toEqual(ids);
    // Two ids mean that the message joined, which takes one emit. A message that is turned away
    // emits nothing, so screens are not redrawn for it.
    expect(emitted).toHaveLength(ids?.length === 2 ? 1 : 0);
  });
});

describe('refreshMessagesCubit', () => {
  // The failure comes first, while the seeded conversation is on show: no emit and no toast. The
  // success that follows then replaces it in one step.
  it('replaces the shown conversation quietly, and keeps it on a failure', async () => {
    const { cubit, emitted } = cubitWith({ chatMessagesModel: new ChatMessagesModel({ status: true, data: new MessagesData({ chat_id: 9, messages: [] }) }) });
    backend.answer('GET getChatMessages', NO_ANSWER);
    await cubit.refreshMessagesCubit(2, 3, 'Shop');
    expect(emitted).toEqual([]);
    expect(Toast.current).toBeNull();
    backend.answer('GET getChatMessages', { status: true, message: '', data: { chat_id: 9, messages: [message(4, 9, 2, 1)] } });
    await cubit.refreshMessagesCubit(2, 3, 'Shop');
    expect(cubit.state.chatMessagesModel?.data?.messages?.map((m) => m.id)).toEqual([4]);
    // Both refreshes, the failed one and the successful one, ran without the overlay.
    expect(shownDuringRequest).toEqual([false, false]);
  });
});
