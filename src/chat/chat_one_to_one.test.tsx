/*
 * Renders the conversation screen on top of the chat list and checks what it sends: HTTP calls
 * against a fake backend, and socket events caught by spies. Each test starts from fresh recorders
 * and a stored user, opens the screen through one helper that waits until the first load and the
 * announcement have gone out, then acts and reads the recorders. Answers set up before the helper
 * runs shape the first load, while answers set later only reach calls made after it. The cases
 * cover opening, text and picture messages, emoji, reconnecting and blocking.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickedFiles } from '@/platform/file_picker';
import type { ChatOneToOneArgs } from '@/router/route_arguments';
import { ChatCubit } from '@/state_management/cubit/chat/chat_cubit';
import { UserModel } from '@/state_management/models/user_model';
import { SocketService } from '@/state_management/service/socket_service';
import { FakeBackend } from '@/testing/fake_backend';
import { renderFrame } from '@/testing/frame_harness';
import { restoreFakes, serveFakeBackend } from '@/testing/serve_fake_backend';
import { LoadingOverlay } from '@/toolkit/loading_overlay';
import { Toast } from '@/toolkit/toast';
import { ImagePickerService } from '@/utils/image_picker_service';
import { SharedPreferencesHelper } from '@/utils/shared_preferences_helper';
import ChatOneToOne from './chat_one_to_one';
import ChatAllUsers from './chat_all_users';

const ME = 7;
/**
 * The chat id here is 0 while the backend answers the load with 9, so a test can tell which of the
 * two a request carries: messages and uploads send 0, blocking sends 9.
 */
const CONVERSATION: ChatOneToOneArgs = {
  isBlocked: false, index: 0, userName: 'Plant Hire', customerId: 12, modelId: 40, chatId: 0, modelName: 'Shop', senderModel: 'Buyer', receiverModel: 'Seller',
};

let backend: FakeBackend;
let emitted: [string, Record<string, unknown>][];
let reconnected: (() => void)[];

beforeEach(async () => {
  backend = serveFakeBackend(
    new FakeBackend().answer('GET getChatMessages', { status: true, message: '', data: { chat_id: 9, messages: [] } }).answer('GET getChats', { status: true, message: '', data: [] }),
    { quietLog: true },
  );
  // Both recorders are replaced before the spies are installed. The spies read the variables when
  // called, so an event always lands in the array of the running test.
  emitted = [];
  reconnected = [];
  vi.spyOn(SocketService.instance, 'socketEmitMethod').mockImplementation((event, map) => void emitted.push([event, map]));
  // Keeps the listener so a test can play the reconnect itself. The returned function stands for
  // the unsubscribe that the screen hands back to its effect as cleanup.
  vi.spyOn(SocketService.instance, 'onReconnected').mockImplementation((listener) => {
    reconnected.push(listener);
    return () => undefined;
  });
  LoadingOverlay.dismiss();
  // Clearing has to come before the two saves, or it would wipe them. The stored id 7 is the one
  // later expected as user_id and sender_id.
  await SharedPreferencesHelper.instance.clearPreferences();
  await SharedPreferencesHelper.instance.saveToken('tok-7');
  await SharedPreferencesHelper.instance.saveUser(UserModel.fromJson({ status: true, data: { id: ME } }));
});

afterEach(() => {
  // Looks at the overlay before the page is unmounted, so a test that ends with a loading overlay
  // still up fails here.
  expect(LoadingOverlay.isShown).toBe(false);
  cleanup();
  restoreFakes();
});

/**
 * Puts the chat list beneath the conversation so that popping has somewhere to land. The seed gets
 * the same cubit the screen uses, inside the act that renders it.
 */
async function open(args?: ChatOneToOneArgs, seed?: (cubit: ChatCubit) => void) {
  let harness!: ReturnType<typeof renderFrame>;
  await act(async () => {
    harness = renderFrame({ '/chatOneToOne': ChatOneToOne, '/chatAllUsers': ChatAllUsers }, '/chatOneToOne', { args, beneath: '/chatAllUsers' });
    seed?.(harness.registry.get(ChatCubit));
  });
  await waitFor(() => expect(backend.last('GET getChatMessages')).toBeDefined());
  // Needs its own wait: the screen emits connect_user only after an asynchronous user lookup, so
  // the message request may well be recorded first.
  await waitFor(() => expect(emitted.some(([event]) => event === 'connect_user')).toBe(true));
  return harness;
}

/**
 * A function rather than a stored element, so each call looks up the field as it is rendered at
 * that moment.
 */
const composer = () => screen.getByRole('textbox', { name: 'Type a message' });
/**
 * Leaves out connect_user, which is also in the recorder after every opening, and keeps only the
 * payloads of message events.
 */
const sent = () => emitted.filter(([event]) => event === 'message').map(([, map]) => map);

describe('the conversation screen', () => {
  it('announces the member with the own role and loads the conversation of the arguments', async () => {
    await open(CONVERSATION);
    expect(screen.getByRole('heading', { name: 'Plant Hire' })).toBeInTheDocument();
    // Compares the whole recorder, so a second announcement or an early message would fail as
    // well. In the query below, the numbers 12 and 40 arrive as text.
    expect(emitted).toEqual([['connect_user', { user_id: ME, user_model: 'Buyer' }]]);
    expect(backend.last('GET getChatMessages')?.query).toEqual({ customer_id: '12', model_id: '40', model_name: 'Shop' });
  });

  it('opened without an argument: no title, no role, no values, the refusal toasted, the other member kept', async () => {
    backend.answer('GET getChatMessages', { status: false, message: 'Please choose what the chat is about.' });
    // Gives the cubit a receiver before the page load passes it an undefined customer id. The last
    // expectation shows that the undefined one does not overwrite the 12.
    const harness = await open(undefined, (cubit) => cubit.setReceiverId(12));
    expect(screen.queryByRole('heading', { name: /./ })).toBeNull();
    expect(emitted).toEqual([['connect_user', { user_id: ME }]]);
    expect(backend.last('GET getChatMessages')?.query).toEqual({});
    await waitFor(() => expect(Toast.current).toBe('Please choose what the chat is about.'));
    expect(harness.registry.get(ChatCubit).state.receiverId).toBe(12);
  });

  it.each([
    ['only blanks', '   ', []],
    ['a word with blanks around it', '  hi  ', ['  hi  ']],
  ])('sends %s as %j and empties the composer when something went', async (_case, typed, messages) => {
    await open(CONVERSATION);
    fireEvent.change(composer(), { target: { value: typed } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send' })));
    // With only blanks the expected list is empty: the trimmed text is '' and nothing is emitted.
    // With '  hi  ' the blanks are tested for but not removed, so they arrive in the message.
    await waitFor(() => expect(sent().map((map) => map.message)).toEqual(messages));
    expect(composer()).toHaveValue(messages.length > 0 ? '' : typed);
    for (const map of sent()) {
      // Comparing the key list as an array pins the order of the keys too, which toMatchObject in
      // the next step does not look at.
      expect(Object.keys(map)).toEqual(['message_type', 'sender_id', 'receiver_id', 'model_id', 'chat_id', 'sender_model', 'receiver_model', 'created_at', 'message']);
      expect(map).toMatchObject({ message_type: 1, sender_id: ME, receiver_id: 12, model_id: 40, chat_id: 0, sender_model: 'Buyer', receiver_model: 'Seller', created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) });
    }
  });

  it('appends a picked emoji to the text', async () => {
    await open(CONVERSATION);
    fireEvent.change(composer(), { target: { value: 'Hello ' } });
    // The panel opens on the recent tab, which is empty, so the test has to change to another tab
    // before there is an emoji to click.
    fireEvent.click(screen.getByRole('button', { name: 'Emoji' }));
    expect(screen.getByText('No Recent')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Smileys' }));
    fireEvent.click(screen.getByRole('button', { name: '😀' }));
    expect(composer()).toHaveValue('Hello 😀');
  });

  it.each([
    ['the stored address', { status: true, message: '', data: { file_path: 'http://b/uploads/chat/a.png' } }, ['http://b/uploads/chat/a.png'], ''],
    ['no address', { status: true, message: '', data: {} }, [], 'typed'],
  ])('a picture answered with %s', async (_case, answer, paths, left) => {
    // Each row gives the upload answer, the file paths expected in message events and the text
    // left in the composer. An answer without file_path must produce no message and leave 'typed'
    // standing.
    backend.answer('POST chatFileUpload', answer);
    // Registers a real file so that its path can be read back. The four bytes become six base64
    // characters and two padding signs, the 'iVBORw==' expected in the upload body.
    const path = pickedFiles.register(new File([new Uint8Array([137, 80, 78, 71])], 'photo.png', { type: 'image/png' }), 'photo.png');
    vi.spyOn(ImagePickerService, 'selectImageFromGallery').mockResolvedValue({ path });
    await open(CONVERSATION);
    fireEvent.change(composer(), { target: { value: 'typed' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Add picture from gallery' })));
    await waitFor(() => expect(backend.last('POST chatFileUpload')).toBeDefined());
    // The file type comes from the name and keeps its dot. The model name is 'Order' although the
    // screen was opened with 'Shop', as the screen passes no model name to the upload.
    expect(backend.last('POST chatFileUpload')?.body).toMatchObject({ file_type: '.png', image: 'iVBORw==', sender_id: ME, receiver_id: 12, chat_id: 0, model_name: 'Order' });
    await waitFor(() => expect(sent().map((map) => map.file_path)).toEqual(paths));
    if (paths.length === 0) await waitFor(() => expect(Toast.current).toBe('Something went wrong!'));
    // The pattern ends after the milliseconds: picture messages carry local time without the Z
    // that text messages have.
    for (const map of sent()) expect(map).toMatchObject({ message_type: 2, created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/) });
    await waitFor(() => expect(composer()).toHaveValue(left));
  });

  it('loads the conversation again after the connection came back', async () => {
    await open(CONVERSATION);
    // Changes the answer only after the first load came back empty, so the text can appear only
    // through the reload that the listener starts.
    backend.answer('GET getChatMessages', { status: true, message: '', data: { chat_id: 9, messages: [{ id: 3, chat_id: 9, sender_id: 12, receiver_id: ME, message_type: 1, message: 'While you were away' }] } });
    await act(async () => reconnected.forEach((listener) => listener()));
    await screen.findByText('While you were away');
  });

  it('blocked: no composer, and the options offer unblocking', async () => {
    // A blocked conversation drops the text field and the emoji button, but the options menu must
    // stay, since unblocking starts there.
    await open({ ...CONVERSATION, isBlocked: true });
    expect(screen.queryByRole('textbox', { name: 'Type a message' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Emoji' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    expect(await screen.findByRole('button', { name: 'Unblock user' })).toBeInTheDocument();
  });

  it('blocking closes the sheet and the conversation', async () => {
    backend.answer('GET block-user', { status: true, message: 'User blocked successfully.' });
    const harness = await open(CONVERSATION);
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Block user' })));
    // Blocking pops twice, first the sheet and then the conversation, which leaves the list placed
    // beneath it. Checking the entry kinds as well shows that no sheet is left on the stack.
    await waitFor(() => expect(harness.pages()).toEqual(['/chatAllUsers']));
    expect(harness.navigator.entries.map((entry) => entry.kind)).toEqual(['page']);
    // The id is the 9 from the loaded messages, not the 0 of the arguments, so blocking relies on
    // the load having finished.
    expect(backend.last('GET block-user')?.query).toEqual({ chat_id: '9' });
  });
});
