import { asObject, orNull, readInt, readList, readObject, readString, type JsonObject, readEnvelope } from './json_reader';
import { RecordEnvelopeModel } from './envelope_model';

/** One hobby of a résumé. */
export class Hobbies {
  id?: number;
  resume_id?: number;
  /** The hobby itself. */
  hobby?: string;
  created_at?: string;
  updated_at?: string;

  constructor(fields: Partial<Hobbies> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Hobbies {
    const json = asObject(value, 'hobbies');
    return new Hobbies({
      id: readInt(json, 'id'),
      resume_id: readInt(json, 'resume_id'),
      hobby: readString(json, 'hobby'),
      created_at: readString(json, 'created_at'),
      updated_at: readString(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      resume_id: orNull(this.resume_id),
      hobby: orNull(this.hobby),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
    };
  }
}

/** The résumé record (the guide book uses only `file`). */
export class Data {
  id?: number;
  user_id?: number;
  actual_name?: string;
  nick_name?: string;
  profession?: string;
  family_ties?: string;
  professional_background?: string;
  favourite_quote?: string;
  /** The answer to "What do you want out of this life?". */
  description?: string;
  /** The attached PDF's file name. */
  filename?: string;
  file_size?: string;
  /** Full URL of the attached PDF (of the book, for the guide book). */
  file?: string;
  /** Full URL of the résumé's picture. */
  profile_image?: string;
  created_at?: string;
  updated_at?: string;
  /** Absent when the answer has no "hobbies". */
  hobbies?: Hobbies[];

  constructor(fields: Partial<Data> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Data {
    const json = asObject(value, 'data');
    return new Data({
      id: readInt(json, 'id'),
      user_id: readInt(json, 'user_id'),
      actual_name: readString(json, 'actual_name'),
      nick_name: readString(json, 'nick_name'),
      profession: readString(json, 'profession'),
      family_ties: readString(json, 'family_ties'),
      professional_background: readString(json, 'professional_background'),
      favourite_quote: readString(json, 'favourite_quote'),
      description: readString(json, 'description'),
      filename: readString(json, 'filename'),
      file_size: readString(json, 'file_size'),
      file: readString(json, 'file'),
      profile_image: readString(json, 'profile_image'),
      created_at: readString(json, 'created_at'),
      updated_at: readString(json, 'updated_at'),
      hobbies: readList(json, 'hobbies', Hobbies.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      user_id: orNull(this.user_id),
      actual_name: orNull(this.actual_name),
      nick_name: orNull(this.nick_name),
      profession: orNull(this.profession),
      family_ties: orNull(this.family_ties),
      professional_background: orNull(this.professional_background),
      favourite_quote: orNull(this.favourite_quote),
      description: orNull(this.description),
      filename: orNull(this.filename),
      file_size: orNull(this.file_size),
      file: orNull(this.file),
      profile_image: orNull(this.profile_image),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
    };
    if (this.hobbies) json.hobbies = this.hobbies.map((hobby) => hobby.toJson());
    return json;
  }
}

/** The answer of "resume", "update-resume" and the guide book ("how-to-be-vantrist"). */
export class ResumeModel extends RecordEnvelopeModel<Data> {
  static fromJson(value: unknown): ResumeModel {
    return new ResumeModel(readEnvelope(value, (json) => readObject(json, 'data', Data.fromJson)));
  }
}
