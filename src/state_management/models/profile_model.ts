import { asObject, orNull, readInt, readObject, readString, type JsonObject, readEnvelope } from './json_reader';
import { RecordEnvelopeModel } from './envelope_model';

/** The profile summary: the member and three counters. */
export class Data {
  id?: number;
  name?: string;
  email?: string;
  /** Full URL. */
  image?: string;
  my_jobs?: number;
  completed_jobs?: number;
  my_events?: number;

  constructor(fields: Partial<Data> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Data {
    const json = asObject(value, 'data');
    return new Data({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      email: readString(json, 'email'),
      image: readString(json, 'image'),
      my_jobs: readInt(json, 'my_jobs'),
      completed_jobs: readInt(json, 'completed_jobs'),
      my_events: readInt(json, 'my_events'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      email: orNull(this.email),
      image: orNull(this.image),
      my_jobs: orNull(this.my_jobs),
      completed_jobs: orNull(this.completed_jobs),
      my_events: orNull(this.my_events),
    };
  }
}

/** The answer of "your-profile". */
export class ProfileModel extends RecordEnvelopeModel<Data> {
  static fromJson(value: unknown): ProfileModel {
    return new ProfileModel(readEnvelope(value, (json) => readObject(json, 'data', Data.fromJson)));
  }
}
