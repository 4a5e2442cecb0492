import { asObject, orNull, readInt, readList, readStatus, readString, type JsonObject, readEnvelope } from './json_reader';
import { ListEnvelopeModel } from './envelope_model';

/** A posting plan. */
export class Data {
  /** Sent as the plan of a new post. */
  id?: number;
  product_id?: string;
  name?: string;
  /** Whole dollars; the package sheet shows two decimals. */
  price?: number;
  /** Not interpreted: any JSON value is kept as it came. */
  status?: unknown;
  created_at?: string;
  updated_at?: string;

  constructor(fields: Partial<Data> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Data {
    const json = asObject(value, 'data');
    return new Data({
      id: readInt(json, 'id'),
      product_id: readString(json, 'product_id'),
      name: readString(json, 'name'),
      price: readInt(json, 'price'),
      status: readStatus(json),
      created_at: readString(json, 'created_at'),
      updated_at: readString(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      product_id: orNull(this.product_id),
      name: orNull(this.name),
      price: orNull(this.price),
      status: orNull(this.status),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
    };
  }
}

/** The answer of "plans": the posting plans, in the backend's order. */
export class PlansModel extends ListEnvelopeModel<Data> {
  static fromJson(value: unknown): PlansModel {
    return new PlansModel(readEnvelope(value, (json) => readList(json, 'data', Data.fromJson)));
  }
}
