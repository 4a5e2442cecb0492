import { asObject, orNull, readInt, readList, readString, type JsonObject, envelopeToJson, readEnvelope } from './json_reader';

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
export class NotificationsModel {
  status?: unknown;
  message?: string;
  /** Absent when the answer has no "data". */
  data?: Data[];

  constructor(fields: Partial<NotificationsModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): NotificationsModel {
    return new NotificationsModel(readEnvelope(value, (json) => readList(json, 'data', Data.fromJson)));
  }

  toJson(): JsonObject {
    return envelopeToJson(this, this.data?.map((notification) => notification.toJson()));
  }
}
