import { f, model } from './field_table';
import { readEnvelope, readObject } from './json_reader';
import { RecordEnvelopeModel } from './envelope_model';

/** A conversation message's keys, in the order its records have them. */
export const CHAT_MESSAGES = {
  id: f.int,
  chat_id: f.int,
  sender_id: f.int,
  receiver_id: f.int,
  sender_model: f.text,
  receiver_model: f.text,
  /** The number of ordered items of an order message, as decimal digits. */
  product_count: f.text,
  /** A text message's text, or an order message's note. */
  message: f.text,
  /** The picture of an image message. */
  file_path: f.text,
  shop_name: f.text,
  type: f.int,
  /** 1 text, 2 picture. */
  message_type: f.int,
  is_seen: f.int,
  /** "Product" or "Service" on an order message; absent on the others. */
  product_type: f.text,
  name: f.text,
  price: f.real,
  delivery_type: f.text,
  service_date: f.text,
  start_time: f.text,
  end_time: f.text,
  image: f.text,
  location: f.text,
  /** Decimal texts. */
  lat: f.text,
  lng: f.text,
  description: f.text,
  /** UTC, "yyyy-MM-ddTHH:mm:ss" (a blank may stand for the "T"). */
  created_at: f.text,
  updated_at: f.text,
};

/** One message of a conversation; also the form of every message the chat socket delivers. */
export class ChatMessages extends model(CHAT_MESSAGES) {}

const MESSAGES_DATA = {
  /** The conversation; blocking and unblocking name it. */
  chat_id: f.int,
  /** Oldest first. */
  messages: f.list(ChatMessages),
};

export class MessagesData extends model(MESSAGES_DATA) {}

/** One conversation's messages. */
export class ChatMessagesModel extends RecordEnvelopeModel<MessagesData> {
  static fromJson(value: unknown): ChatMessagesModel {
    return new ChatMessagesModel(readEnvelope(value, (json) => readObject(json, 'data', (data) => MessagesData.fromJson(data))));
  }
}
