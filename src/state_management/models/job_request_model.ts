import { ListEnvelopeModel } from './envelope_model';
import { f, model } from './field_table';
import { readEnvelope, readList } from './json_reader';

const JOB_REQUEST = {
  job_request_id: f.int,
  job_id: f.int,
  /** Dollars. */
  bid_amount: f.real,
  /** The applying worker. */
  user_id: f.int,
  username: f.text,
  rating: f.real,
  image: f.text,
};

/** One pending application for a job. */
export class JobRequestData extends model(JOB_REQUEST) {}

/** The answer of job-requests and update-job-request-status. */
export class JobRequestModel extends ListEnvelopeModel<JobRequestData> {
  static fromJson(value: unknown): JobRequestModel {
    return new JobRequestModel(readEnvelope(value, (json) => readList(json, 'data', JobRequestData.fromJson)));
  }
}
