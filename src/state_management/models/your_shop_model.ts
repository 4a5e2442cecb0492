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

/** The shop itself. */
export class ShopDetail {
  /** The shop's id, sent back as "shop_id" by the shop edit. */
  id?: number;
  name?: string;
  zip_code?: string;
  /** Picture URL. */
  image?: string;
  /** The shop's address. */
  location?: string;
  /** Latitude as text. */
  lat?: string;
  /** Longitude as text. */
  lng?: string;
  delivery_type?: string;

  constructor(fields: Partial<ShopDetail> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ShopDetail {
    const json = asObject(value, 'shop_detail');
    return new ShopDetail({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      zip_code: readString(json, 'zip_code'),
      image: readString(json, 'image'),
      location: readString(json, 'location'),
      lat: readString(json, 'lat'),
      lng: readString(json, 'lng'),
      delivery_type: readString(json, 'delivery_type'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      zip_code: orNull(this.zip_code),
      image: orNull(this.image),
      location: orNull(this.location),
      lat: orNull(this.lat),
      lng: orNull(this.lng),
      delivery_type: orNull(this.delivery_type),
    };
  }
}

/** One row of the shop's product list or service list. */
export class ServicesProductsData {
  id?: number;
  shop_id?: number;
  /** The owner's member id. */
  user_id?: number;
  name?: string;
  /** A product's price; services carry their rate here too. */
  price?: number;
  hourly_rate?: number;
  description?: string;
  /** Picture URL. */
  image?: string;
  /** Services: "Hourly" or "Fixed". */
  service_type?: string;
  /** Products: "Pickup" or "Fixed". */
  delivery_type?: string;

  constructor(fields: Partial<ServicesProductsData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ServicesProductsData {
    const json = asObject(value, 'item');
    return new ServicesProductsData({
      id: readInt(json, 'id'),
      shop_id: readInt(json, 'shop_id'),
      user_id: readInt(json, 'user_id'),
      name: readString(json, 'name'),
      price: readReal(json, 'price'),
      hourly_rate: readReal(json, 'hourly_rate'),
      description: readString(json, 'description'),
      image: readString(json, 'image'),
      service_type: readString(json, 'service_type'),
      delivery_type: readString(json, 'delivery_type'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      shop_id: orNull(this.shop_id),
      user_id: orNull(this.user_id),
      name: orNull(this.name),
      price: orNull(this.price),
      hourly_rate: orNull(this.hourly_rate),
      description: orNull(this.description),
      image: orNull(this.image),
      service_type: orNull(this.service_type),
      delivery_type: orNull(this.delivery_type),
    };
  }
}

/** A shop with its products and services; each list is absent, not empty, when its key is missing. */
export class ShopData {
  shop_detail?: ShopDetail;
  services?: ServicesProductsData[];
  products?: ServicesProductsData[];

  constructor(fields: Partial<ShopData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ShopData {
    const json = asObject(value, 'data');
    return new ShopData({
      shop_detail: readObject(json, 'shop_detail', ShopDetail.fromJson),
      services: readList(json, 'services', ServicesProductsData.fromJson),
      products: readList(json, 'products', ServicesProductsData.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.shop_detail) json.shop_detail = this.shop_detail.toJson();
    if (this.services) json.services = this.services.map((item) => item.toJson());
    if (this.products) json.products = this.products.map((item) => item.toJson());
    return json;
  }
}

/** The whole shop: the answer of your-shop, view-shop, the item posts, edits and deletes, and edit-shop. */
export class YourShopModel extends RecordEnvelopeModel<ShopData> {
  static fromJson(value: unknown): YourShopModel {
    return new YourShopModel(readEnvelope(value, (json) => readObject(json, 'data', ShopData.fromJson)));
  }
}
