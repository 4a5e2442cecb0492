import { f, model } from './field_table';
import { readEnvelope, readObject } from './json_reader';
import { RecordEnvelopeModel } from './envelope_model';

const DATA = {
  id: f.int,
  role_id: f.int,
  first_name: f.text,
  last_name: f.text,
  name: f.text,
  /** Read from the answer; the stored form never keeps it. */
  is_verified: f.int.notWritten(),
  email: f.text,
  /** Kept as text whatever JSON type it came in (a number gives its digits). */
  otp: f.anyText,
  phone: f.text,
  zip_code: f.text,
  country: f.text,
  image: f.text,
  rating: f.real,
  api_token: f.text,
  fcm_token: f.text,
  access_token: f.text,
  is_push_notification: f.int,
  email_verified_at: f.text,
  created_at: f.text,
  updated_at: f.text,
};

/** The member record. */
export class Data extends model(DATA) {}

/** The signed-in member as the sign-in and settings endpoints answer. */
export class UserModel extends RecordEnvelopeModel<Data> {
  static fromJson(value: unknown): UserModel {
    return new UserModel(readEnvelope(value, (json) => readObject(json, 'data', Data.fromJson)));
  }
}
