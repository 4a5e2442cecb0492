import { Images } from './images';
import { f, model } from './field_table';
import { readEnvelope, readObject } from './json_reader';
import { RecordEnvelopeModel } from './envelope_model';

const PRODUCT_OWNER = {
  /** The owner's member id (opens the chat with the owner). */
  userid: f.int,
  name: f.text,
  /** Whatever the answer holds here is not kept: the page shows a placeholder. */
  image: f.ignored,
};

/** The item's owner. */
export class ProductOwner extends model(PRODUCT_OWNER) {}

const DATA = {
  images: f.list(Images).whenPresent(),
  /** The item's id. */
  product_id: f.int,
  /** The shop that offers it. */
  shop_id: f.int,
  name: f.text,
  shop_name: f.text,
  lat: f.text,
  lng: f.text,
  /** A product's price or a service's rate. */
  price: f.real,
  description: f.text,
  additional_information: f.text,
  zip_code: f.text,
  delivery_type: f.text,
  service_type: f.text,
  product_owner: f.object(ProductOwner).whenPresent(),
};

/** One product or service with its pictures and owner. */
export class Data extends model(DATA) {}

/** The answer of "product-detail". */
export class VantroDetailModel extends RecordEnvelopeModel<Data> {
  static fromJson(value: unknown): VantroDetailModel {
    return new VantroDetailModel(readEnvelope(value, (json) => readObject(json, 'data', Data.fromJson)));
  }
}
