import { f, model } from './field_table';
import { readEnvelope, readObject } from './json_reader';
import { RecordEnvelopeModel } from './envelope_model';

const HOBBIES = {
  id: f.int,
  resume_id: f.int,
  /** The hobby itself. */
  hobby: f.text,
  created_at: f.text,
  updated_at: f.text,
};

/** One hobby of a résumé. */
export class Hobbies extends model(HOBBIES) {}

const DATA = {
  id: f.int,
  user_id: f.int,
  actual_name: f.text,
  nick_name: f.text,
  profession: f.text,
  family_ties: f.text,
  professional_background: f.text,
  favourite_quote: f.text,
  /** The answer to "What do you want out of this life?". */
  description: f.text,
  /** The attached PDF's file name. */
  filename: f.text,
  file_size: f.text,
  /** Full URL of the attached PDF (of the book, for the guide book). */
  file: f.text,
  /** Full URL of the résumé's picture. */
  profile_image: f.text,
  created_at: f.text,
  updated_at: f.text,
  /** Absent when the answer has no "hobbies". */
  hobbies: f.list(Hobbies).whenPresent(),
};

/** The résumé record (the guide book uses only `file`). */
export class Data extends model(DATA) {}

/** The answer of "resume", "update-resume" and the guide book ("how-to-be-vantrist"). */
export class ResumeModel extends RecordEnvelopeModel<Data> {
  static fromJson(value: unknown): ResumeModel {
    return new ResumeModel(readEnvelope(value, (json) => readObject(json, 'data', Data.fromJson)));
  }
}
