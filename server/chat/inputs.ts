/*
 * Rules for the fields of chat requests and of the socket's message, with the refusal texts shared
 * by the routes and the socket code. The routes hand their rule objects to `route`, and
 * `acceptMessage` passes `socketMessageInput` to `readInput`; both then work with the typed
 * values. The rules judge form alone: whether a member, item or conversation exists, and who may
 * use it, is decided later against the database.
 */
import { MAX_PICTURE_BYTES } from '../forms';
import { field, MAX_ID, MAX_LENGTH } from '../input';

/**
 * `itemExists` switches over these names without a default, so a name added here needs a case
 * there too.
 */
export const MODEL_NAMES = ['Shop', 'Job', 'Event', 'Order'] as const;
export type ModelName = (typeof MODEL_NAMES)[number];
export const ROLES = ['Buyer', 'Seller'] as const;
/** The picture kinds a chat picture may be sent as; the stored name takes its own extension. */
export const PICTURE_FILE_TYPES = ['.jpg', '.jpeg', '.png', '.gif', '.webp', '.heic'] as const;

/**
 * Serves for a malformed id, an unknown conversation and one between other members alike, so the
 * answer does not tell which ids exist.
 */
export const CHAT_NOT_FOUND = 'Chat not found.';
export const UNKNOWN_MEMBER = 'This member could not be found.';
export const CHAT_BLOCKED = 'This chat is blocked.';

export const chatMessagesInput = {
  customer_id: field.id('member', { required: true, missing: UNKNOWN_MEMBER, invalid: UNKNOWN_MEMBER }),
  model_id: field.id('item', { required: true, missing: 'Please choose what the chat is about.', invalid: CHAT_NOT_FOUND }),
  model_name: field.oneOf('kind of item', MODEL_NAMES, { required: true, missing: 'Please choose what the chat is about.', invalid: CHAT_NOT_FOUND }),
};

export const chatIdInput = {
  chat_id: field.id('chat', { required: true, missing: CHAT_NOT_FOUND, invalid: CHAT_NOT_FOUND }),
};

export const orderDetailInput = {
  order_id: field.id('order', { required: true, missing: 'Order not found.', invalid: 'Order not found.' }),
};

/** The picture's base64 text: a picture within the upload limit, in base64's four-thirds. */
export const MAX_BASE64_LENGTH = Math.ceil(MAX_PICTURE_BYTES / 3) * 4;

/**
 * The message type has 2 as both its bounds, the number the socket rules also take for a picture
 * message. `chat_id` is a plain integer from 0, not an id, because 0 or no value means the
 * conversation the sender opened last with the receiver.
 */
export const chatFileUploadInput = {
  type: field.integer('message type', 2, 2, { required: true }),
  sender_id: field.id('sender', { required: true }),
  receiver_id: field.id('receiver', { required: true, missing: UNKNOWN_MEMBER, invalid: UNKNOWN_MEMBER }),
  model_id: field.id('item', { required: false }),
  chat_id: field.integer('chat', 0, MAX_ID, { required: false }),
  sender_model: field.oneOf('sender role', ROLES, { required: false }),
  receiver_model: field.oneOf('receiver role', ROLES, { required: false }),
  model_name: field.oneOf('kind of item', MODEL_NAMES, { required: false }),
  file_type: field.oneOf('picture type', PICTURE_FILE_TYPES, { required: true, invalid: 'Please send a JPEG, PNG, GIF, WebP or HEIC picture.' }),
  image: field.text('picture', { required: true, max: MAX_BASE64_LENGTH }),
};

/** The socket's "message": read from its payload by the same rules. */
export const socketMessageInput = {
  message_type: field.integer('message type', 1, 2, { required: true, invalid: 'Unknown message type.' }),
  sender_id: field.id('sender', { required: true }),
  receiver_id: field.id('receiver', { required: true, missing: 'Unknown receiver.', invalid: 'Unknown receiver.' }),
  model_id: field.id('item', { required: false }),
  chat_id: field.integer('chat', 0, MAX_ID, { required: false }),
  sender_model: field.oneOf('sender role', ROLES, { required: false }),
  receiver_model: field.oneOf('receiver role', ROLES, { required: false }),
  message: field.text('message', { max: MAX_LENGTH.long }),
  file_path: field.text('picture address', { max: 2048 }),
};
