import { Images } from './images';
import { f, model } from './field_table';
import { readEnvelope, readObject } from './json_reader';
import { RecordEnvelopeModel } from './envelope_model';

const EDIT_VANTRO_DATA = {
  id: f.int,
  user_id: f.int,
  shop_id: f.int,
  /** "Product" or "Service". */
  type: f.text,
  name: f.text,
  /** Products. */
  price: f.real,
  /** Services. */
  hourly_rate: f.real,
  /** Products: "Pickup" or "Fixed". */
  delivery_type: f.text,
  /** Services: "Hourly" or "Fixed". */
  service_type: f.text,
  location: f.text,
  lat: f.text,
  lng: f.text,
  zip_code: f.text,
  description: f.text,
  additional_information: f.text,
  created_at: f.text,
  updated_at: f.text,
  /** The stored pictures, as full URLs; the form's picks are added to them. */
  product_images: f.list(Images).whenPresent(),
};

/** The stored values of one product or service, for its edit form. */
export class EditVantroData extends model(EDIT_VANTRO_DATA) {}

/** The answer of "edit-product". */
export class GetEditVantroModel extends RecordEnvelopeModel<EditVantroData> {
  static fromJson(value: unknown): GetEditVantroModel {
    return new GetEditVantroModel(readEnvelope(value, (json) => readObject(json, 'data', EditVantroData.fromJson)));
  }
}
