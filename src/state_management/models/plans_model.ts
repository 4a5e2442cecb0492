import { f, model } from './field_table';
import { readEnvelope, readList, readStatus } from './json_reader';
import { ListEnvelopeModel } from './envelope_model';

const DATA = {
  /** Sent as the plan of a new post. */
  id: f.int,
  product_id: f.text,
  name: f.text,
  /** Whole dollars; the package sheet shows two decimals. */
  price: f.int,
  /** Not interpreted: any JSON value is kept as it came. */
  status: f.custom<unknown>('any value', (json) => readStatus(json)),
  created_at: f.text,
  updated_at: f.text,
};

/** A posting plan. */
export class Data extends model(DATA) {}

/** The answer of "plans": the posting plans, in the backend's order. */
export class PlansModel extends ListEnvelopeModel<Data> {
  static fromJson(value: unknown): PlansModel {
    return new PlansModel(readEnvelope(value, (json) => readList(json, 'data', Data.fromJson)));
  }
}
