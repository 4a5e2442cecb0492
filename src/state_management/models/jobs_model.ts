import { f, model } from './field_table';
import { Images } from './images';
import { envelopeToJson, readEnvelope, readList, type JsonObject } from './json_reader';

const USER = {
  userid: f.int,
  name: f.text,
  image: f.text,
  /** The member's average rating. */
  rating: f.real,
};

/** The poster of a job row or a job. */
export class User extends model(USER) {}

const JOB_ROW = {
  job_id: f.int,
  /** 1 when the member keeps the job as a favourite; changed in place by the heart. */
  is_favourite: f.int,
  title: f.text,
  description: f.text,
  /** Dollars. */
  budget: f.real,
  image: f.text,
  user: f.object(User),
  /** The reviewer's picture and name and the review's rating (Completed tab). */
  review_image: f.text,
  review_name: f.text,
  rating: f.real,
};

/** One row of a job-market tab. */
export class JobsData extends model(JOB_ROW) {}

const JOB_DETAIL = {
  title: f.text,
  /** 1 when the signed-in member has applied. */
  is_applied: f.int,
  /** The job's id as text; sent back as "job_id" by an edit. */
  id: f.anyText,
  user_id: f.anyText,
  assigned_user_id: f.text,
  /** Dollars. */
  budget: f.real,
  area_code: f.text,
  /** "yyyy-MM-dd" (a time part allowed). */
  job_date: f.text,
  /** "HH:mm:ss". */
  job_time: f.text,
  end_time: f.text,
  total_hours: f.text,
  location: f.text,
  lat: f.text,
  lng: f.text,
  description: f.text,
  additional_information: f.text,
  status: f.text,
  user_detail: f.object(User),
  images: f.custom<Images[]>('a list', (json, key) => readList(json, key, Images.fromJson), (images) => images?.map((image) => image.toJson()) ?? null),
};

/** One whole job. */
export class JobsDetail extends model(JOB_DETAIL) {}

/**
 * The answer of wanted-jobs, job-detail, edit-job, apply-for-job and a
 * started job: a "data" list fills `data`, a "data" object `detail`, and
 * neither is set without "data".
 */
export class JobsModel {
  status?: unknown;
  message?: string;
  data?: JobsData[];
  detail?: JobsDetail;

  constructor(fields: Partial<JobsModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): JobsModel {
    const envelope = readEnvelope(value, (json) => json.data ?? undefined);
    const model = new JobsModel({ status: envelope.status, message: envelope.message });
    if (Array.isArray(envelope.data)) model.data = envelope.data.map((row) => JobsData.fromJson(row));
    else if (envelope.data !== undefined) model.detail = JobsDetail.fromJson(envelope.data);
    return model;
  }

  toJson(): JsonObject {
    // A detail written second replaces the list, as one "data" key can hold only one.
    const data = this.detail ? this.detail.toJson() : this.data?.map((row) => row.toJson());
    return envelopeToJson(this, data);
  }
}
