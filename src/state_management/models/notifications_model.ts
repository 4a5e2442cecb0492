import { asObject, orNull, readInt, readList, readString, type JsonObject, readEnvelope } from './json_reader';
import { ListEnvelopeModel } from './envelope_model';

/** A notification of the member. */
export class Data {
  id?: number;
  /** Full URL of the sender's picture. */
  sender_image?: string;
  sender_name?: string;
  /** The notification's text. */
  notification?: string;
  /** UTC, "yyyy-MM-ddTHH:mm:ss". */
  datetime?: string;

  constructor(fields: Partial<Data> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Data {
    const json = asObject(value, 'data');
    return new Data({
      id: readInt(json, 'id'),
      sender_image: readString(json, 'sender_image'),
      sender_name: readString(json, 'sender_name'),
      notification: readString(json, 'notification'),
      datetime: readString(json, 'datetime'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      sender_image: orNull(this.sender_image),
      sender_name: orNull(this.sender_name),
      notification: orNull(this.notification),
      datetime: orNull(this.datetime),
    };
  }
}

/** The answer of "notifications": newest first, as the backend sends them. */
export class NotificationsModel extends ListEnvelopeModel<Data> {
  static fromJson(value: unknown): NotificationsModel {
    return new NotificationsModel(readEnvelope(value, (json) => readList(json, 'data', Data.fromJson)));
  }
}
