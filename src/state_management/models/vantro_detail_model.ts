import { Images } from './images';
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

/** The item's owner. Whatever the answer holds under "image" is not kept: the page shows a placeholder. */
export class ProductOwner {
  /** The owner's member id (opens the chat with the owner). */
  userid?: number;
  name?: string;

  constructor(fields: Partial<ProductOwner> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ProductOwner {
    const json = asObject(value, 'product_owner');
    return new ProductOwner({ userid: readInt(json, 'userid'), name: readString(json, 'name') });
  }

  toJson(): JsonObject {
    return { userid: orNull(this.userid), name: orNull(this.name), image: null };
  }
}

/** One product or service with its pictures and owner. */
export class Data {
  images?: Images[];
  /** The item's id. */
  product_id?: number;
  /** The shop that offers it. */
  shop_id?: number;
  name?: string;
  shop_name?: string;
  lat?: string;
  lng?: string;
  /** A product's price or a service's rate. */
  price?: number;
  description?: string;
  additional_information?: string;
  zip_code?: string;
  delivery_type?: string;
  service_type?: string;
  product_owner?: ProductOwner;

  constructor(fields: Partial<Data> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Data {
    const json = asObject(value, 'data');
    return new Data({
      images: readList(json, 'images', Images.fromJson),
      product_id: readInt(json, 'product_id'),
      shop_id: readInt(json, 'shop_id'),
      name: readString(json, 'name'),
      shop_name: readString(json, 'shop_name'),
      lat: readString(json, 'lat'),
      lng: readString(json, 'lng'),
      price: readReal(json, 'price'),
      description: readString(json, 'description'),
      additional_information: readString(json, 'additional_information'),
      zip_code: readString(json, 'zip_code'),
      delivery_type: readString(json, 'delivery_type'),
      service_type: readString(json, 'service_type'),
      product_owner: readObject(json, 'product_owner', ProductOwner.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.images) json.images = this.images.map((image) => image.toJson());
    Object.assign(json, {
      product_id: orNull(this.product_id),
      shop_id: orNull(this.shop_id),
      name: orNull(this.name),
      shop_name: orNull(this.shop_name),
      lat: orNull(this.lat),
      lng: orNull(this.lng),
      price: orNull(this.price),
      description: orNull(this.description),
      additional_information: orNull(this.additional_information),
      zip_code: orNull(this.zip_code),
      delivery_type: orNull(this.delivery_type),
      service_type: orNull(this.service_type),
    });
    if (this.product_owner) json.product_owner = this.product_owner.toJson();
    return json;
  }
}

/** The answer of "product-detail". */
export class VantroDetailModel extends RecordEnvelopeModel<Data> {
  static fromJson(value: unknown): VantroDetailModel {
    return new VantroDetailModel(readEnvelope(value, (json) => readObject(json, 'data', Data.fromJson)));
  }
}
