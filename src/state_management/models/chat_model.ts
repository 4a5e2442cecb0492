import { f, model } from './field_table';
import { readEnvelope, readList } from './json_reader';
import { ListEnvelopeModel } from './envelope_model';

const CHAT_LIST_DATA = {
  model_id: f.int,
  /** "Shop", "Job", "Event" or "Order". */
  model_name: f.text,
  id: f.int,
  chat_id: f.int,
  /** The sender of the message the row shows. */
  sender_id: f.int,
  receiver_id: f.int,
  /** That sender's role, "Buyer" or "Seller". */
  sender_model: f.text,
  message_type: f.int,
  type: f.int,
  message: f.text,
  is_seen: f.int,
  created_at: f.text,
  /** The other member of the conversation. */
  user_id: f.int,
  user_name: f.text,
  /** Absent when the other member has no picture. */
  user_image: f.text,
};

/** One conversation row of the conversation list or of the blocked list, with its last message. */
export class ChatListData extends model(CHAT_LIST_DATA) {}

/** The conversation list, or the blocked list: one row per conversation. */
export class ChatModel extends ListEnvelopeModel<ChatListData> {
  static fromJson(value: unknown): ChatModel {
    return new ChatModel(readEnvelope(value, (json) => readList(json, 'data', (row) => ChatListData.fromJson(row))));
  }
}
