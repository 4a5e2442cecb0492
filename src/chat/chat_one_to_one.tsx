/*
 * Shows one conversation and turns what the user does into socket events and cubit calls. On load
 * it stores the receiver, announces the user over the socket and fetches the messages; after a
 * reconnect it fetches them again. Text goes straight out as a message event, while a picture is
 * first read into base64 and uploaded, and only the returned path is sent. The payload builders
 * are pure functions that take the time as a parameter, so they can be checked without the screen.
 * The message list is drawn by a child that gets just the model id.
 */
import { useEffect, useState } from 'react';
import { pickedFiles } from '@/platform/file_picker';
import type { ChatOneToOneArgs } from '@/router/route_arguments';
import { ChatCubit } from '@/state_management/cubit/chat/chat_cubit';
import { SocketService } from '@/state_management/service/socket_service';
import { useBloc } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { debugLog } from '@/toolkit/debug_log';
import { useLatest } from '@/toolkit/use_latest';
import { usePageLoad } from '@/toolkit/use_page_load';
import { Palette } from '@/utils/app_colors';
import { formatInEnglish } from '@/utils/english_date_format';
import { ImagePickerService, type PickedFile } from '@/utils/image_picker_service';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import { AppIcon } from '@/widgets/icons/app_icon';
import { ChatOneToOneUsersList } from './widgets/chat_one_to_one_users_list';
import { CustomTextFieldChat } from './widgets/custom_text_field_chat';
import { EmojiPanel } from './widgets/emoji_panel';
import { MessageOptionsButton } from './widgets/message_options_bottom_sheet';
import './widgets/chat.css';

/** The picked file's bytes in standard base64, or absent when it can no longer be read. */
async function base64Of(file: PickedFile): Promise<string | undefined> {
  // The picked file is only a path here; its content is looked up in the registry, and a path that
  // is not registered ends the read with undefined.
  const blob = pickedFiles.get(file.path);
  if (!blob) return undefined;
  try {
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    // Spreading passes every byte as a separate argument, and engines limit how many a call may
    // take, so the bytes go through in blocks of 32768. A file of 70000 bytes takes three rounds:
    // 32768, 32768 and 4464.
    for (let start = 0; start < bytes.length; start += 0x8000) binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
    // btoa accepts only characters up to code 255, which holds because each one was made from a
    // single byte.
    return btoa(binary);
  } catch {
    // A failed read gives the same result as a missing file, so the caller has one case to handle.
    return undefined;
  }
}

/** ".jpg" of "photo.jpg"; "" for a name without an extension. */
export function fileTypeOf(path: string): string {
  const name = pickedFiles.fileName(path);
  const dot = name.lastIndexOf('.');
  // The dot must not be the first character: ".png" alone gives "", while "a.tar.gz" gives ".gz"
  // because the last dot counts.
  return dot > 0 ? name.slice(dot) : '';
}

/** The text "message" the composer sends: its time in UTC, ending in Z. */
export function textMessage(args: ChatOneToOneArgs, ownId: number | undefined, text: string, now: Date): Record<string, unknown> {
  // The chat id is taken from the arguments, so a conversation opened with 0 keeps sending 0 even
  // after the load has answered with an id. The text is passed on untrimmed.
  return {
    message_type: 1,
    sender_id: ownId,
    receiver_id: args.customerId,
    model_id: args.modelId,
    chat_id: args.chatId,
    sender_model: args.senderModel,
    receiver_model: args.receiverModel,
    created_at: now.toISOString(),
    message: text,
  };
}

/** The image "message" sent after an upload: its time in local time, without a zone (the backend stamps its own). */
export function imageMessage(args: ChatOneToOneArgs, ownId: number | undefined, filePath: string, now: Date): Record<string, unknown> {
  return {
    message_type: 2,
    sender_id: ownId,
    receiver_id: args.customerId,
    model_id: args.modelId,
    chat_id: args.chatId,
    sender_model: args.senderModel,
    file_path: filePath,
    receiver_model: args.receiverModel,
    created_at: formatInEnglish(now, "yyyy-MM-dd'T'HH:mm:ss.SSS"),
  };
}

/** "connect_user" of the conversation opening; without a role the key is left out. */
export function connectUser(ownId: number | undefined, senderModel: string | undefined): Record<string, unknown> {
  const map: Record<string, unknown> = { user_id: ownId };
  // Only undefined drops the key; any other value, an empty string included, is sent.
  if (senderModel !== undefined) map.user_model = senderModel;
  return map;
}

/** One conversation with another member about one item: messages, composer with emoji and pictures, blocking. */
export default function ChatOneToOne(args: ChatOneToOneArgs) {
  const context = useBuildContext();
  const cubit = useBloc(ChatCubit);
  const socket = SocketService.instance;
  const [text, setText] = useState('');
  const [emojiHidden, setEmojiHidden] = useState(true);
  const { isBlocked, customerId, modelId, modelName } = args;
  // The reconnect listener below reads its arguments through this holder. It can therefore stay
  // subscribed while the arguments change and still reload the conversation now on screen.
  const latestArgs = useLatest(args);

  usePageLoad(() => {
    debugLog('index: ', args.index, ', isBlocked: ', isBlocked, ', customerId: ', customerId);
    // Set before either request starts. The user lookup and the message load then run side by
    // side, so nothing may depend on which finishes first.
    cubit.setReceiverId(customerId);
    void cubit.getUserData().then((user) => {
      const map = connectUser(user?.data?.id, args.senderModel);
      debugLog('connectUser: ', map);
      socket.socketEmitMethod('connect_user', map);
    });
    void cubit.getMessagesCubit(customerId, modelId, modelName);
  });

  // Messages sent while the connection was down reached the server, not this screen.
  useEffect(
    () => socket.onReconnected(() => void cubit.refreshMessagesCubit(latestArgs.current.customerId, latestArgs.current.modelId, latestArgs.current.modelName)),
    [socket, cubit, latestArgs],
  );

  const send = async () => {
    debugLog('clicked minus');
    // Trimming is only the test for blanks. The composer keeps its blanks in that case, because
    // the clearing further down is not reached.
    if (text.trim() === '') return;
    const ownId = (await cubit.getUserData())?.data?.id;
    const map = textMessage(args, ownId, text, new Date());
    debugLog('sendMessage: ', map);
    socket.socketEmitMethod('message', map);
    setText('');
  };

  // Takes the picker as a parameter so that gallery and camera share one path: pick, read, upload,
  // send. Each step that yields nothing ends it, and the composer text then stays as it was.
  const attach = async (pick: () => Promise<PickedFile | undefined>) => {
    const picked = await pick();
    if (!picked) return;
    const senderId = (await cubit.getUserData())?.data?.id;
    const image = await base64Of(picked);
    // The user may have left the screen while the file was picked and read; in that case no upload
    // is started.
    if (image === undefined || !context.mounted()) return;
    const filePath = await cubit.uploadImageCubit({
      chatId: args.chatId,
      fileType: fileTypeOf(picked.path),
      image,
      modelId,
      receiverId: customerId,
      receiverModel: args.receiverModel,
      senderId,
      senderModel: args.senderModel,
    });
    // Without a stored path there is nothing the message could point to, so no event is sent.
    if (filePath === undefined) return;
    const ownId = (await cubit.getUserData())?.data?.id;
    const map = imageMessage(args, ownId, filePath, new Date());
    debugLog('sendMessage: ', map);
    socket.socketEmitMethod('message', map);
    setText('');
  };

  const optionAction = async () => {
    debugLog('clicked');
    if (!isBlocked) {
      // Only the result 1 counts as done. Anything else leaves the sheet and the conversation
      // open, and the mounted check keeps the pops from hitting other pages if the screen has gone
      // meanwhile.
      if ((await cubit.blockUserChatCubit()) !== 1 || !context.mounted()) return;
      // The options sheet lies on top of the conversation, so the first pop closes the sheet and
      // the second this screen.
      context.navigator.pop();
      context.navigator.pop();
      return;
    }
    if ((await cubit.unBlockUserChatCubit()) !== 1 || !context.mounted()) return;
    // One pop more than after blocking: the sheet, this screen and the page beneath it go, and the
    // chat list then replaces whatever is on top. The count depends on how the blocked
    // conversation was reached.
    context.navigator.pop();
    context.navigator.pop();
    context.navigator.pop();
    void context.navigator.pushReplacementNamed('/chatAllUsers');
  };

  const toggleEmoji = () => {
    debugLog('clicked emoji');
    // emojiHidden still has its value from before the toggle, so true means the panel is about to
    // open. The text field gives up its focus then, and tapping the field hides the panel again.
    if (emojiHidden && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setEmojiHidden(!emojiHidden);
  };

  // Blocking removes composer and emoji panel together. An emoji is added through the updater form
  // of setText, so several quick picks each build on the latest text instead of the one last
  // rendered.
  return (
    <BackgroundWidget
      showAppBar
      title={args.userName ?? ''}
      leading={backButton(() => context.navigator.pop())}
      actions={[
        <MessageOptionsButton key="options" context={context} label={isBlocked ? 'Unblock user' : 'Block user'} action={() => void optionAction()} />,
      ]}
      body={
        <div className="chat-conversation">
          <div className="chat-conversation__messages">
            <ChatOneToOneUsersList modelId={modelId} />
          </div>
          {!isBlocked && (
            <div className="chat-conversation__composer">
              <CustomTextFieldChat
                text={text}
                onChanged={setText}
                onEmojiPressed={toggleEmoji}
                onTextTapped={() => !emojiHidden && setEmojiHidden(true)}
                onGalleryPressed={() => void attach(ImagePickerService.selectImageFromGallery)}
                onCameraPressed={() => void attach(ImagePickerService.openCamera)}
              />
              <button type="button" className="chat-send" aria-label="Send" onClick={() => void send()}>
                <AppIcon asset="assets/icons/send.png" size={20} color={Palette.white} />
              </button>
            </div>
          )}
          {!isBlocked && !emojiHidden && <EmojiPanel onSelected={(emoji) => setText((current) => current + emoji)} />}
        </div>
      }
    />
  );
}
