import { f, model } from './field_table';
import { readEnvelope, readObject } from './json_reader';
import { RecordEnvelopeModel } from './envelope_model';

const DATA = {
  id: f.int,
  name: f.text,
  email: f.text,
  /** Full URL. */
  image: f.text,
  my_jobs: f.int,
  completed_jobs: f.int,
  my_events: f.int,
};

/** The profile summary: the member and three counters. */
export class Data extends model(DATA) {}

/** The answer of "your-profile". */
export class ProfileModel extends RecordEnvelopeModel<Data> {
  static fromJson(value: unknown): ProfileModel {
    return new ProfileModel(readEnvelope(value, (json) => readObject(json, 'data', Data.fromJson)));
  }
}
