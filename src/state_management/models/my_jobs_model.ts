import { ListEnvelopeModel } from './envelope_model';
import { f, model } from './field_table';
import { readEnvelope, readList } from './json_reader';

const USER_DETAIL = { userid: f.int, image: f.text, name: f.text };

/** The hired worker of one of the poster's jobs. */
export class UserDetail extends model(USER_DETAIL) {}

const MY_JOB = {
  job_id: f.int,
  /** 1 once the poster reviewed the completed job. */
  is_reviewed: f.int,
  image: f.text,
  title: f.text,
  description: f.text,
  /** Dollars. */
  budget: f.real,
  user_detail: f.object(UserDetail),
};

/** One row of the poster's tabs. */
export class MyJobsData extends model(MY_JOB) {}

/** The answer of my-jobs and add-review. */
export class MyJobsModel extends ListEnvelopeModel<MyJobsData> {
  static fromJson(value: unknown): MyJobsModel {
    return new MyJobsModel(readEnvelope(value, (json) => readList(json, 'data', MyJobsData.fromJson)));
  }
}
