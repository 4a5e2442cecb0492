import { f, model } from './field_table';
import { readEnvelope, readObject } from './json_reader';
import { RecordEnvelopeModel } from './envelope_model';

const SHOP_DETAIL = {
  /** The shop's id, sent back as "shop_id" by the shop edit. */
  id: f.int,
  name: f.text,
  zip_code: f.text,
  /** Picture URL. */
  image: f.text,
  /** The shop's address. */
  location: f.text,
  /** Latitude as text. */
  lat: f.text,
  /** Longitude as text. */
  lng: f.text,
  delivery_type: f.text,
};

/** The shop itself. */
export class ShopDetail extends model(SHOP_DETAIL) {}

const SERVICES_PRODUCTS_DATA = {
  id: f.int,
  shop_id: f.int,
  /** The owner's member id. */
  user_id: f.int,
  name: f.text,
  /** A product's price; services carry their rate here too. */
  price: f.real,
  hourly_rate: f.real,
  description: f.text,
  /** Picture URL. */
  image: f.text,
  /** Services: "Hourly" or "Fixed". */
  service_type: f.text,
  /** Products: "Pickup" or "Fixed". */
  delivery_type: f.text,
};

/** One row of the shop's product list or service list. */
export class ServicesProductsData extends model(SERVICES_PRODUCTS_DATA) {}

const SHOP_DATA = {
  shop_detail: f.object(ShopDetail).whenPresent(),
  services: f.list(ServicesProductsData).whenPresent(),
  products: f.list(ServicesProductsData).whenPresent(),
};

/** A shop with its products and services; each list is absent, not empty, when its key is missing. */
export class ShopData extends model(SHOP_DATA) {}

/** The whole shop: the answer of your-shop, view-shop, the item posts, edits and deletes, and edit-shop. */
export class YourShopModel extends RecordEnvelopeModel<ShopData> {
  static fromJson(value: unknown): YourShopModel {
    return new YourShopModel(readEnvelope(value, (json) => readObject(json, 'data', ShopData.fromJson)));
  }
}
