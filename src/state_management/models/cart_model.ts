import { f, model } from './field_table';
import { readEnvelope, readObject } from './json_reader';
import { RecordEnvelopeModel } from './envelope_model';

const CART_DETAILS = {
  /** Sent as "cart_detail_id" when the quantity changes. */
  id: f.int,
  cart_id: f.int,
  /** "Product" or "Service". */
  type: f.text,
  /** The product's or booked service's id: how a page finds its line. */
  product_id: f.int,
  product_name: f.text,
  delivery_type: f.text,
  service_type: f.text,
  /** Unit price (a booked hourly service: rate × hours). */
  price: f.real,
  qty: f.int,
  product_image: f.text,
  description: f.text,
  address: f.text,
  street: f.text,
  appartment: f.text,
  lat: f.text,
  lng: f.text,
  created_at: f.text,
  updated_at: f.text,
};

/** One cart line: a product with its quantity, or a booked service. */
export class CartDetails extends model(CART_DETAILS) {}

const DATA_CART = {
  /** Sent as "cart_id" by the address change and the order. */
  id: f.int,
  user_id: f.int,
  owner_id: f.int,
  /** The one shop whose items the cart holds. */
  shop_id: f.int,
  /** The backend's total, shown as "Estimated Total". */
  sub_total: f.real,
  total_items: f.int,
  status: f.text,
  /** 1 when the cart needs a delivery address. */
  is_address: f.int,
  // The address keys are kept but not written back; the coordinates are checked (text or null) but not kept.
  address: f.text.notWritten(),
  street: f.text.notWritten(),
  /** The key is spelt so by the backend. */
  appartment: f.text.notWritten(),
  lat: f.text.notKept(),
  lng: f.text.notKept(),
  created_at: f.text,
  updated_at: f.text,
  cart_details: f.list(CartDetails).whenPresent(),
};

/** The member's one cart: the items of one shop. */
export class DataCart extends model(DATA_CART) {}

/** The answer of every cart request; an empty model stands for no cart. */
export class CartModel extends RecordEnvelopeModel<DataCart> {
  static fromJson(value: unknown): CartModel {
    return new CartModel(readEnvelope(value, (json) => readObject(json, 'data', DataCart.fromJson)));
  }
}
