import {
  asObject,
  orNull,
  readEnvelope,
  readInt,
  readList,
  readObject,
  readReal,
  readString,
  type JsonObject,
} from './json_reader';
import { RecordEnvelopeModel } from './envelope_model';

const INTEGER_KEYS = ['id', 'chat_id', 'sender_id', 'receiver_id'] as const;
const TEXT_KEYS_1 = ['sender_model', 'receiver_model', 'product_count', 'message', 'file_path'] as const;
const INTEGER_KEYS_2 = ['type', 'message_type', 'is_seen'] as const;
const TEXT_KEYS_2 = ['product_type', 'name'] as const;
const TEXT_KEYS_3 = [
  'delivery_type',
  'service_date',
  'start_time',
  'end_time',
  'image',
  'location',
  'lat',
  'lng',
  'description',
  'created_at',
  'updated_at',
] as const;

type IntegerKey = (typeof INTEGER_KEYS)[number] | (typeof INTEGER_KEYS_2)[number];
type TextKey = (typeof TEXT_KEYS_1)[number] | (typeof TEXT_KEYS_2)[number] | (typeof TEXT_KEYS_3)[number];

/** One message of the order's conversation. */
export class Messages {
  id?: number;
  chat_id?: number;
  sender_id?: number;
  receiver_id?: number;
  /** The member's own role ("Buyer"). */
  sender_model?: string;
  receiver_model?: string;
  product_count?: string;
  message?: string;
  file_path?: string;
  type?: number;
  message_type?: number;
  is_seen?: number;
  product_type?: string;
  /** On the order's last message: the other member's name, the chat's title. */
  name?: string;
  price?: number;
  delivery_type?: string;
  service_date?: string;
  start_time?: string;
  end_time?: string;
  image?: string;
  location?: string;
  lat?: string;
  lng?: string;
  description?: string;
  created_at?: string;
  updated_at?: string;

  constructor(fields: Partial<Messages> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Messages {
    const json = asObject(value, 'messages');
    const message = new Messages();
    for (const key of [...INTEGER_KEYS, ...INTEGER_KEYS_2]) message[key as IntegerKey] = readInt(json, key);
    for (const key of [...TEXT_KEYS_1, ...TEXT_KEYS_2, ...TEXT_KEYS_3]) message[key as TextKey] = readString(json, key);
    message.price = readReal(json, 'price');
    return message;
  }

  /** Every key, in the order the conversation's records have them. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of INTEGER_KEYS) json[key] = orNull(this[key]);
    for (const key of TEXT_KEYS_1) json[key] = orNull(this[key]);
    for (const key of INTEGER_KEYS_2) json[key] = orNull(this[key]);
    for (const key of TEXT_KEYS_2) json[key] = orNull(this[key]);
    json.price = orNull(this.price);
    for (const key of TEXT_KEYS_3) json[key] = orNull(this[key]);
    return json;
  }
}

/** The placed order's conversation. */
export class Data {
  /** The order's id: the item the conversation is about. */
  model_id?: number;
  /** "Order". */
  model_name?: string;
  /** The other member of the conversation (the seller). */
  customer_id?: number;
  /** Oldest first; the last one gives the chat's id, both roles and the title. */
  messages?: Messages[];

  constructor(fields: Partial<Data> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Data {
    const json = asObject(value, 'data');
    return new Data({
      model_id: readInt(json, 'model_id'),
      model_name: readString(json, 'model_name'),
      customer_id: readInt(json, 'customer_id'),
      messages: readList(json, 'messages', Messages.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      model_id: orNull(this.model_id),
      model_name: orNull(this.model_name),
      customer_id: orNull(this.customer_id),
    };
    if (this.messages) json.messages = this.messages.map((message) => message.toJson());
    return json;
  }
}

/** The answer of "place-order"; an empty model stands for no order yet. */
export class PlaceOrderModel extends RecordEnvelopeModel<Data> {
  static fromJson(value: unknown): PlaceOrderModel {
    return new PlaceOrderModel(readEnvelope(value, (json) => readObject(json, 'data', Data.fromJson)));
  }
}
