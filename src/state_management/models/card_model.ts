import { f, model } from './field_table';
import { readEnvelope, readList } from './json_reader';
import { ListEnvelopeModel } from './envelope_model';

const DATA_CARD = {
  /** The backend's id of the saved card: the "card_id" sent when it becomes the default. */
  id: f.int,
  user_id: f.int,
  /** The payment service's id of the card. */
  card_id: f.text,
  customer_id: f.text,
  last4: f.text,
  type: f.text,
  owner_name: f.text,
  /** 1 marks the member's default card; any other value, or none, means not default. */
  is_default: f.int,
  created_at: f.text,
  updated_at: f.text,
};

/** One saved card. Screens show only "last4" and "is_default"; the rest is carried as it came. */
export class DataCard extends model(DATA_CARD) {}

/** The answer of "cards", "add-card" and "set-default-card": the member's whole card list, in the backend's order. */
export class CardModel extends ListEnvelopeModel<DataCard> {
  static fromJson(value: unknown): CardModel {
    return new CardModel(readEnvelope(value, (json) => readList(json, 'data', DataCard.fromJson)));
  }
}
