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

/** The stored values of one product or service, for its edit form. */
export class EditVantroData {
  id?: number;
  user_id?: number;
  shop_id?: number;
  /** "Product" or "Service". */
  type?: string;
  name?: string;
  /** Products. */
  price?: number;
  /** Services. */
  hourly_rate?: number;
  /** Products: "Pickup" or "Fixed". */
  delivery_type?: string;
  /** Services: "Hourly" or "Fixed". */
  service_type?: string;
  location?: string;
  lat?: string;
  lng?: string;
  zip_code?: string;
  description?: string;
  additional_information?: string;
  created_at?: string;
  updated_at?: string;
  /** The stored pictures, as full URLs. The form appends its picks to this very list. */
  product_images?: Images[];

  constructor(fields: Partial<EditVantroData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): EditVantroData {
    const json = asObject(value, 'data');
    return new EditVantroData({
      id: readInt(json, 'id'),
      user_id: readInt(json, 'user_id'),
      shop_id: readInt(json, 'shop_id'),
      type: readString(json, 'type'),
      name: readString(json, 'name'),
      price: readReal(json, 'price'),
      hourly_rate: readReal(json, 'hourly_rate'),
      delivery_type: readString(json, 'delivery_type'),
      service_type: readString(json, 'service_type'),
      location: readString(json, 'location'),
      lat: readString(json, 'lat'),
      lng: readString(json, 'lng'),
      zip_code: readString(json, 'zip_code'),
      description: readString(json, 'description'),
      additional_information: readString(json, 'additional_information'),
      created_at: readString(json, 'created_at'),
      updated_at: readString(json, 'updated_at'),
      product_images: readList(json, 'product_images', Images.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      user_id: orNull(this.user_id),
      shop_id: orNull(this.shop_id),
      type: orNull(this.type),
      name: orNull(this.name),
      price: orNull(this.price),
      hourly_rate: orNull(this.hourly_rate),
      delivery_type: orNull(this.delivery_type),
      service_type: orNull(this.service_type),
      location: orNull(this.location),
      lat: orNull(this.lat),
      lng: orNull(this.lng),
      zip_code: orNull(this.zip_code),
      description: orNull(this.description),
      additional_information: orNull(this.additional_information),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
    };
    if (this.product_images) json.product_images = this.product_images.map((image) => image.toJson());
    return json;
  }
}

/** The answer of "edit-product". */
export class GetEditVantroModel extends RecordEnvelopeModel<EditVantroData> {
  static fromJson(value: unknown): GetEditVantroModel {
    return new GetEditVantroModel(readEnvelope(value, (json) => readObject(json, 'data', EditVantroData.fromJson)));
  }
}
