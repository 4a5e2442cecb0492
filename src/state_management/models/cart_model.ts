import {
  asObject,
  orNull,
  readEnvelope,
  readInt,
  readList,
  readObject,
  readReal,
  readString,
  type JsonObject,
} from './json_reader';
import { RecordEnvelopeModel } from './envelope_model';

/** One cart line: a product with its quantity, or a booked service. */
export class CartDetails {
  /** Sent as "cart_detail_id" when the quantity changes. */
  id?: number;
  cart_id?: number;
  /** "Product" or "Service". */
  type?: string;
  /** The product's or booked service's id: how a page finds its line. */
  product_id?: number;
  product_name?: string;
  delivery_type?: string;
  service_type?: string;
  /** Unit price (a booked hourly service: rate × hours). */
  price?: number;
  qty?: number;
  product_image?: string;
  description?: string;
  address?: string;
  street?: string;
  appartment?: string;
  lat?: string;
  lng?: string;
  created_at?: string;
  updated_at?: string;

  constructor(fields: Partial<CartDetails> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): CartDetails {
    const json = asObject(value, 'cart_details');
    return new CartDetails({
      id: readInt(json, 'id'),
      cart_id: readInt(json, 'cart_id'),
      type: readString(json, 'type'),
      product_id: readInt(json, 'product_id'),
      product_name: readString(json, 'product_name'),
      delivery_type: readString(json, 'delivery_type'),
      service_type: readString(json, 'service_type'),
      price: readReal(json, 'price'),
      qty: readInt(json, 'qty'),
      product_image: readString(json, 'product_image'),
      description: readString(json, 'description'),
      address: readString(json, 'address'),
      street: readString(json, 'street'),
      appartment: readString(json, 'appartment'),
      lat: readString(json, 'lat'),
      lng: readString(json, 'lng'),
      created_at: readString(json, 'created_at'),
      updated_at: readString(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      cart_id: orNull(this.cart_id),
      type: orNull(this.type),
      product_id: orNull(this.product_id),
      product_name: orNull(this.product_name),
      delivery_type: orNull(this.delivery_type),
      service_type: orNull(this.service_type),
      price: orNull(this.price),
      qty: orNull(this.qty),
      product_image: orNull(this.product_image),
      description: orNull(this.description),
      address: orNull(this.address),
      street: orNull(this.street),
      appartment: orNull(this.appartment),
      lat: orNull(this.lat),
      lng: orNull(this.lng),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
    };
  }
}

/** The member's one cart: the items of one shop. */
export class DataCart {
  /** Sent as "cart_id" by the address change and the order. */
  id?: number;
  user_id?: number;
  owner_id?: number;
  /** The one shop whose items the cart holds. */
  shop_id?: number;
  /** The backend's total, shown as "Estimated Total". */
  sub_total?: number;
  total_items?: number;
  status?: string;
  /** 1 when the cart needs a delivery address. */
  is_address?: number;
  address?: string;
  street?: string;
  /** The key is spelt so by the backend. */
  appartment?: string;
  created_at?: string;
  updated_at?: string;
  cart_details?: CartDetails[];

  constructor(fields: Partial<DataCart> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): DataCart {
    const json = asObject(value, 'data');
    // The coordinates are checked (text or null) but not kept.
    readString(json, 'lat');
    readString(json, 'lng');
    return new DataCart({
      id: readInt(json, 'id'),
      user_id: readInt(json, 'user_id'),
      owner_id: readInt(json, 'owner_id'),
      shop_id: readInt(json, 'shop_id'),
      sub_total: readReal(json, 'sub_total'),
      total_items: readInt(json, 'total_items'),
      status: readString(json, 'status'),
      is_address: readInt(json, 'is_address'),
      address: readString(json, 'address'),
      street: readString(json, 'street'),
      appartment: readString(json, 'appartment'),
      created_at: readString(json, 'created_at'),
      updated_at: readString(json, 'updated_at'),
      cart_details: readList(json, 'cart_details', CartDetails.fromJson),
    });
  }

  /** The address keys are not written back. */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      user_id: orNull(this.user_id),
      owner_id: orNull(this.owner_id),
      shop_id: orNull(this.shop_id),
      sub_total: orNull(this.sub_total),
      total_items: orNull(this.total_items),
      status: orNull(this.status),
      is_address: orNull(this.is_address),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
    };
    if (this.cart_details) json.cart_details = this.cart_details.map((line) => line.toJson());
    return json;
  }
}

/** The answer of every cart request; an empty model stands for no cart. */
export class CartModel extends RecordEnvelopeModel<DataCart> {
  static fromJson(value: unknown): CartModel {
    return new CartModel(readEnvelope(value, (json) => readObject(json, 'data', DataCart.fromJson)));
  }
}
