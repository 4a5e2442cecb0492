import { asObject, orNull, readEnvelope, readInt, readList, readString, type JsonObject } from './json_reader';
import { ListEnvelopeModel } from './envelope_model';

/** One saved card. Screens show only "last4" and "is_default"; the rest is carried as it came. */
export class DataCard {
  /** The backend's id of the saved card: the "card_id" sent when it becomes the default. */
  id?: number;
  user_id?: number;
  /** The payment service's id of the card. */
  card_id?: string;
  customer_id?: string;
  last4?: string;
  type?: string;
  owner_name?: string;
  /** 1 marks the member's default card; any other value, or none, means not default. */
  is_default?: number;
  created_at?: string;
  updated_at?: string;

  constructor(fields: Partial<DataCard> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): DataCard {
    const json = asObject(value, 'data');
    return new DataCard({
      id: readInt(json, 'id'),
      user_id: readInt(json, 'user_id'),
      card_id: readString(json, 'card_id'),
      customer_id: readString(json, 'customer_id'),
      last4: readString(json, 'last4'),
      type: readString(json, 'type'),
      owner_name: readString(json, 'owner_name'),
      is_default: readInt(json, 'is_default'),
      created_at: readString(json, 'created_at'),
      updated_at: readString(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      user_id: orNull(this.user_id),
      card_id: orNull(this.card_id),
      customer_id: orNull(this.customer_id),
      last4: orNull(this.last4),
      type: orNull(this.type),
      owner_name: orNull(this.owner_name),
      is_default: orNull(this.is_default),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
    };
  }
}

/** The answer of "cards", "add-card" and "set-default-card": the member's whole card list, in the backend's order. */
export class CardModel extends ListEnvelopeModel<DataCard> {
  static fromJson(value: unknown): CardModel {
    return new CardModel(readEnvelope(value, (json) => readList(json, 'data', DataCard.fromJson)));
  }
}
