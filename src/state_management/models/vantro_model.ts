import { asObject, orNull, readEnvelope, readInt, readList, readReal, readString, type JsonObject } from './json_reader';
import { ListEnvelopeModel } from './envelope_model';

/** One item of the browse list. */
export class VantroData {
  id?: number;
  shop_id?: number;
  /** What the browse search matches. */
  name?: string;
  /** A product's price or a service's rate: the row has no separate rate. */
  price?: number;
  description?: string;
  /** Picture URL. */
  image?: string;
  delivery_type?: string;
  service_type?: string;

  constructor(fields: Partial<VantroData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): VantroData {
    const json = asObject(value, 'data');
    return new VantroData({
      id: readInt(json, 'id'),
      shop_id: readInt(json, 'shop_id'),
      name: readString(json, 'name'),
      price: readReal(json, 'price'),
      description: readString(json, 'description'),
      image: readString(json, 'image'),
      delivery_type: readString(json, 'delivery_type'),
      service_type: readString(json, 'service_type'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      shop_id: orNull(this.shop_id),
      name: orNull(this.name),
      price: orNull(this.price),
      description: orNull(this.description),
      image: orNull(this.image),
      delivery_type: orNull(this.delivery_type),
      service_type: orNull(this.service_type),
    };
  }
}

/** The answer of "products": the browse list of one kind. */
export class VantroModel extends ListEnvelopeModel<VantroData> {
  static fromJson(value: unknown): VantroModel {
    return new VantroModel(readEnvelope(value, (json) => readList(json, 'data', VantroData.fromJson)));
  }
}
