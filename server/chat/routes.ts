/*
 * Registers the chat's HTTP routes: listing and opening conversations, blocking, reading an
 * order's lines and uploading a picture. Handlers check the caller's rights first and throw a
 * `Refusal` when something does not hold; otherwise they answer through `ok`. Opening a
 * conversation also records the open, which later decides where a message or picture without a
 * conversation id belongs. An upload stores just the file and answers its address, which the
 * client then sends as `file_path` in a socket message.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { ok, Refusal } from '../envelope';
import { MAX_PICTURE_BYTES, pictureType } from '../forms';
import { route } from '../routing';
import {
  CHAT_BLOCKED,
  CHAT_NOT_FOUND,
  chatFileUploadInput,
  chatIdInput,
  chatMessagesInput,
  MAX_BASE64_LENGTH,
  orderDetailInput,
  UNKNOWN_MEMBER,
} from './inputs';
import {
  block,
  chatRows,
  conversationById,
  isBlocked,
  isMemberOf,
  itemExists,
  lastOpenedConversation,
  markOpened,
  messagesOf,
  orderLinesFor,
  otherMember,
  unblock,
  unblockAll,
} from './queries';
import { chatRowRecord, messageRecord, orderLineRecord } from './records';

// Chat: conversations between two members about one item, created when first opened; only the
// two members read, block or write into one. Live messages travel over the socket.

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const NOT_A_CHAT_PICTURE = 'Please send a JPEG, PNG, GIF, WebP or HEIC picture.';

export function registerChatRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;

  const ownConversation = async (chatId: number, memberId: number) => {
    const conversation = await conversationById(store.db, chatId);
    if (!conversation || !isMemberOf(conversation, memberId)) throw new Refusal(CHAT_NOT_FOUND);
    return conversation;
  };

  route(app, ctx, {
    method: 'GET',
    path: 'getChats',
    // False leaves out the conversations this member blocked; one that only the other member
    // blocked still appears.
    handle: async ({ member }) => ok((await chatRows(store.db, member.id, false)).map((row) => chatRowRecord(row, ctx.origin))),
  });

  route(app, ctx, {
    method: 'GET',
    path: 'blocked-users',
    handle: async ({ member }) => ok((await chatRows(store.db, member.id, true)).map((row) => chatRowRecord(row, ctx.origin))),
  });

  route(app, ctx, {
    method: 'GET',
    path: 'getChatMessages',
    input: chatMessagesInput,
    handle: async ({ member, input }) => {
      if (input.customer_id === member.id) throw new Refusal('You cannot chat with yourself.');
      if (!(await store.findMember(input.customer_id))) throw new Refusal(UNKNOWN_MEMBER);
      // Both member ids go along because an order counts only when these two are its buyer and
      // seller, in either role; for other kinds the item merely has to exist.
      if (!(await itemExists(store.db, input.model_name, input.model_id, member.id, input.customer_id))) {
        throw new Refusal(input.model_name === 'Order' ? 'Order not found.' : 'This item could not be found.');
      }
      // Finding or creating the conversation, marking it opened and reading its messages share one
      // transaction, so a failure in between leaves no half-done open behind.
      const answer = await store.transaction(async (trx) => {
        const conversation = await store.conversationFor(trx, member.id, input.customer_id, input.model_id, input.model_name);
        await markOpened(trx, conversation.id, member.id);
        const messages = await messagesOf(trx, conversation.id);
        return { chat_id: conversation.id, messages: messages.map((message) => messageRecord(message, ctx.origin)) };
      });
      return ok(answer);
    },
  });

  route(app, ctx, {
    method: 'GET',
    path: 'block-user',
    input: chatIdInput,
    handle: async ({ member, input }) => {
      await ownConversation(input.chat_id, member.id);
      // The row carries the blocker's id, but `isBlocked` and the message insert look at the
      // conversation alone, so one member's block stops both from writing.
      await store.transaction((trx) => block(trx, input.chat_id, member.id, store.stamp()));
      return ok({}, 'User blocked successfully.');
    },
  });

  route(app, ctx, {
    method: 'GET',
    path: 'unblock-user',
    input: chatIdInput,
    handle: async ({ member, input }) => {
      await ownConversation(input.chat_id, member.id);
      // Removes the caller's own block; one set by the other member stays in force.
      await store.transaction((trx) => unblock(trx, input.chat_id, member.id));
      return ok({}, 'User unblocked successfully.');
    },
  });

  route(app, ctx, {
    method: 'GET',
    path: 'unblock-all',
    handle: async ({ member }) => {
      // Needs no ownership check, since the delete is limited to rows carrying the caller's id.
      await store.transaction((trx) => unblockAll(trx, member.id));
      return ok({}, 'All users unblocked successfully.');
    },
  });

  route(app, ctx, {
    method: 'GET',
    path: 'order-detail',
    input: orderDetailInput,
    handle: async ({ member, input }) => {
      const lines = await orderLinesFor(store.db, input.order_id, member.id);
      // Undefined means the order is unknown or not the caller's; an order without lines gives an
      // empty array, which passes and is answered as an empty list.
      if (!lines) throw new Refusal('Order not found.');
      return ok(lines.map((line) => orderLineRecord(line, ctx.origin)));
    },
  });

  route(app, ctx, {
    method: 'POST',
    path: 'chatFileUpload',
    input: chatFileUploadInput,
    // A picture in base64 is a third larger than the picture.
    options: { bodyLimit: MAX_BASE64_LENGTH + 64 * 1024 },
    handle: async ({ member, input }) => {
      if (input.sender_id !== member.id) throw new Refusal('You can only send pictures as yourself.');
      if (input.receiver_id === member.id || !(await store.findMember(input.receiver_id))) throw new Refusal(UNKNOWN_MEMBER);
      const conversation =
        input.chat_id !== undefined && input.chat_id > 0
          ? await conversationById(store.db, input.chat_id)
          : await lastOpenedConversation(store.db, member.id, input.receiver_id, input.model_id);
      // A `chat_id` from the client may name any conversation, so its two members must be exactly
      // the caller and the receiver. With a conversation of members 3 and 8, member 3 naming
      // receiver 5 is refused.
      if (!conversation || !isMemberOf(conversation, member.id) || otherMember(conversation, member.id) !== input.receiver_id) {
        throw new Refusal(CHAT_NOT_FOUND);
      }
      // Refuses before anything is decoded or written; a block set after this point is still
      // caught when the message itself is inserted.
      if (await isBlocked(store.db, conversation.id)) throw new Refusal(CHAT_BLOCKED);

      const image = input.image.trim();
      // `Buffer.from` skips characters outside base64 instead of throwing, so malformed text has
      // to be caught before decoding.
      if (image.length % 4 !== 0 || !BASE64.test(image)) throw new Refusal(NOT_A_CHAT_PICTURE);
      const bytes = Buffer.from(image, 'base64');
      // The text limit rounds up to whole groups of four characters, so it can let a few bytes too
      // many through: a limit of 10 bytes would allow 16 characters, which hold 12 bytes.
      if (bytes.length > MAX_PICTURE_BYTES) throw new Refusal(`A picture may be at most ${MAX_PICTURE_BYTES / (1024 * 1024)} MB.`);
      // The bytes say what the picture is; the name the app gave it never reaches a stored path.
      const type = pictureType(bytes);
      if (!type) throw new Refusal(NOT_A_CHAT_PICTURE);
      const stored = await store.uploads.write(bytes, type, 'chat');
      // The file is written before its row, so when recording fails the file is removed again and
      // the error passed on. The row matters later: `isStoredPicture` looks it up before a message
      // may show the picture.
      try {
        await store.transaction((trx) => store.uploads.record(trx, stored));
      } catch (error) {
        await store.uploads.remove([stored.path]);
        throw error;
      }
      // `storedChatPicture` takes this address apart again by the same origin and slash, so both
      // must change together.
      return ok({ file_path: `${ctx.origin}/${stored.path}` }, 'File uploaded successfully.');
    },
  });
}
