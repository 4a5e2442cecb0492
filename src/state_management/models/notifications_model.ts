import { f, model } from './field_table';
import { readEnvelope, readList } from './json_reader';
import { ListEnvelopeModel } from './envelope_model';

const DATA = {
  id: f.int,
  /** Full URL of the sender's picture. */
  sender_image: f.text,
  sender_name: f.text,
  /** The notification's text. */
  notification: f.text,
  /** UTC, "yyyy-MM-ddTHH:mm:ss". */
  datetime: f.text,
};

/** A notification of the member. */
export class Data extends model(DATA) {}

/** The answer of "notifications": newest first, as the backend sends them. */
export class NotificationsModel extends ListEnvelopeModel<Data> {
  static fromJson(value: unknown): NotificationsModel {
    return new NotificationsModel(readEnvelope(value, (json) => readList(json, 'data', Data.fromJson)));
  }
}
