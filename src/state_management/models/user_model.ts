import { asObject, orNull, readAsText, readInt, readObject, readReal, readString, type JsonObject, readEnvelope } from './json_reader';
import { RecordEnvelopeModel } from './envelope_model';

/** The member record. */
export class Data {
  id?: number;
  role_id?: number;
  first_name?: string;
  last_name?: string;
  name?: string;
  is_verified?: number;
  email?: string;
  otp?: string;
  phone?: string;
  zip_code?: string;
  country?: string;
  image?: string;
  rating?: number;
  api_token?: string;
  fcm_token?: string;
  access_token?: string;
  is_push_notification?: number;
  email_verified_at?: string;
  created_at?: string;
  updated_at?: string;

  constructor(fields: Partial<Data> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Data {
    const json = asObject(value, 'data');
    return new Data({
      id: readInt(json, 'id'),
      role_id: readInt(json, 'role_id'),
      first_name: readString(json, 'first_name'),
      last_name: readString(json, 'last_name'),
      name: readString(json, 'name'),
      is_verified: readInt(json, 'is_verified'),
      email: readString(json, 'email'),
      otp: readAsText(json, 'otp'),
      phone: readString(json, 'phone'),
      zip_code: readString(json, 'zip_code'),
      country: readString(json, 'country'),
      image: readString(json, 'image'),
      rating: readReal(json, 'rating'),
      api_token: readString(json, 'api_token'),
      fcm_token: readString(json, 'fcm_token'),
      access_token: readString(json, 'access_token'),
      is_push_notification: readInt(json, 'is_push_notification'),
      email_verified_at: readString(json, 'email_verified_at'),
      created_at: readString(json, 'created_at'),
      updated_at: readString(json, 'updated_at'),
    });
  }

  /** Every key but "is_verified", which the stored form never keeps. */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      role_id: orNull(this.role_id),
      first_name: orNull(this.first_name),
      last_name: orNull(this.last_name),
      name: orNull(this.name),
      email: orNull(this.email),
      otp: orNull(this.otp),
      phone: orNull(this.phone),
      zip_code: orNull(this.zip_code),
      country: orNull(this.country),
      image: orNull(this.image),
      rating: orNull(this.rating),
      api_token: orNull(this.api_token),
      fcm_token: orNull(this.fcm_token),
      access_token: orNull(this.access_token),
      is_push_notification: orNull(this.is_push_notification),
      email_verified_at: orNull(this.email_verified_at),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
    };
  }
}

/** The signed-in member as the sign-in and settings endpoints answer. */
export class UserModel extends RecordEnvelopeModel<Data> {
  static fromJson(value: unknown): UserModel {
    return new UserModel(readEnvelope(value, (json) => readObject(json, 'data', Data.fromJson)));
  }
}
