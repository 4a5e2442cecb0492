import { f, model } from './field_table';
import { readEnvelope, readObject } from './json_reader';
import { RecordEnvelopeModel } from './envelope_model';

// Every key, in the order the conversation's records have them.
const MESSAGES = {
  id: f.int,
  chat_id: f.int,
  sender_id: f.int,
  receiver_id: f.int,
  /** The member's own role ("Buyer"). */
  sender_model: f.text,
  receiver_model: f.text,
  product_count: f.text,
  message: f.text,
  file_path: f.text,
  type: f.int,
  message_type: f.int,
  is_seen: f.int,
  product_type: f.text,
  /** On the order's last message: the other member's name, the chat's title. */
  name: f.text,
  price: f.real,
  delivery_type: f.text,
  service_date: f.text,
  start_time: f.text,
  end_time: f.text,
  image: f.text,
  location: f.text,
  lat: f.text,
  lng: f.text,
  description: f.text,
  created_at: f.text,
  updated_at: f.text,
};

/** One message of the order's conversation. */
export class Messages extends model(MESSAGES) {}

const DATA = {
  /** The order's id: the item the conversation is about. */
  model_id: f.int,
  /** "Order". */
  model_name: f.text,
  /** The other member of the conversation (the seller). */
  customer_id: f.int,
  /** Oldest first; the last one gives the chat's id, both roles and the title. */
  messages: f.list(Messages).whenPresent(),
};

/** The placed order's conversation. */
export class Data extends model(DATA) {}

/** The answer of "place-order"; an empty model stands for no order yet. */
export class PlaceOrderModel extends RecordEnvelopeModel<Data> {
  static fromJson(value: unknown): PlaceOrderModel {
    return new PlaceOrderModel(readEnvelope(value, (json) => readObject(json, 'data', Data.fromJson)));
  }
}
