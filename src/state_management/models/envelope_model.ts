import { envelopeToJson, readEnvelope, type Envelope, type JsonObject } from './json_reader';

/**
 * An answer's envelope: "status", "message" and "data" in the named model's
 * own shape. A named model adds its `fromJson` (how "data" is read) and
 * `dataJson` (its stored form); "data" is left out of `toJson` when absent.
 */
export abstract class EnvelopeModel<D> implements Envelope<D> {
  /** As it came: only the JSON value true means success. */
  status?: unknown;
  message?: string;
  data?: D;

  constructor(fields: Envelope<D> = {}) {
    this.status = fields.status;
    this.message = fields.message;
    this.data = fields.data;
  }

  /** "data" in its stored form; undefined leaves the key out. */
  protected abstract dataJson(): unknown;

  toJson(): JsonObject {
    return envelopeToJson(this, this.dataJson());
  }
}

/** A record that writes its own stored form. */
interface Stored {
  toJson(): JsonObject;
}

/** An answer whose "data" is one record. */
export abstract class RecordEnvelopeModel<D extends Stored> extends EnvelopeModel<D> {
  protected dataJson(): unknown {
    return this.data?.toJson();
  }
}

/** An answer whose "data" is a list of records, absent (not empty) when the answer has none. */
export abstract class ListEnvelopeModel<D extends Stored> extends EnvelopeModel<D[]> {
  protected dataJson(): unknown {
    return this.data?.map((item) => item.toJson());
  }
}

/** An answer whose envelope is all the app reads (logout, a new code, password change, deletions). */
export class MessageModel extends EnvelopeModel<undefined> {
  static fromJson(value: unknown): MessageModel {
    return new MessageModel(readEnvelope(value, () => undefined));
  }

  protected dataJson(): undefined {
    return undefined;
  }
}
