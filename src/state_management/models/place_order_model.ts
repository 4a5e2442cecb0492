import { f, model } from './field_table';
import { readEnvelope, readObject } from './json_reader';
import { RecordEnvelopeModel } from './envelope_model';
import { CHAT_MESSAGES } from './chat_messages_model';

// The conversation message's keys but the shop name, which the order's records leave out. On the
// order's last message "name" is the other member's name (the chat's title) and "sender_model"
// the member's own role ("Buyer").
const { shop_name: _shopName, ...MESSAGES } = CHAT_MESSAGES;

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
