import { f, model } from './field_table';
import { readEnvelope, readList } from './json_reader';
import { ListEnvelopeModel } from './envelope_model';

const VANTRO_DATA = {
  id: f.int,
  shop_id: f.int,
  /** What the browse search matches. */
  name: f.text,
  /** A product's price or a service's rate: the row has no separate rate. */
  price: f.real,
  description: f.text,
  /** Picture URL. */
  image: f.text,
  delivery_type: f.text,
  service_type: f.text,
};

/** One item of the browse list. */
export class VantroData extends model(VANTRO_DATA) {}

/** The answer of "products": the browse list of one kind. */
export class VantroModel extends ListEnvelopeModel<VantroData> {
  static fromJson(value: unknown): VantroModel {
    return new VantroModel(readEnvelope(value, (json) => readList(json, 'data', VantroData.fromJson)));
  }
}
