import { f, model } from './field_table';
import { readEnvelope, readObject } from './json_reader';
import { RecordEnvelopeModel } from './envelope_model';

const USER_DETAIL = {
  /** The poster's member id. */
  userid: f.int,
  name: f.text,
  image: f.text,
  rating: f.real,
};

/** The poster of a job or event tile. */
export class UserDetail extends model(USER_DETAIL) {}

const SHOPS = { shop_id: f.int, name: f.text, image: f.text };

/** A shop tile of the home tab. */
export class Shops extends model(SHOPS) {}

const JOBS = {
  job_id: f.int,
  /** 1 when the member keeps the job as favourite. */
  is_favourite: f.int,
  name: f.text,
  image: f.text,
  description: f.text,
  /** The job's budget. */
  price: f.real,
  user_detail: f.object(UserDetail),
};

/** A job tile of the home tab. */
export class Jobs extends model(JOBS) {}

const EVENTS = {
  event_id: f.int,
  /** 1 when the member keeps the event as favourite. */
  is_favourite: f.int,
  name: f.text,
  image: f.text,
  purpose: f.text,
  /** The price per head. */
  price: f.real,
  user_detail: f.object(UserDetail),
};

/** An event tile of the home tab. */
export class Events extends model(EVENTS) {}

const BANNERS = {
  id: f.int,
  name: f.text,
  description: f.text,
  /** A path relative to the backend host; the slider puts the host in front. */
  image: f.text,
  created_at: f.text,
  updated_at: f.text,
};

/** A banner of the home slider. */
export class Banners extends model(BANNERS) {}

const DATA = {
  shops: f.list(Shops).whenPresent(),
  jobs: f.list(Jobs).whenPresent(),
  events: f.list(Events).whenPresent(),
  banners: f.list(Banners).whenPresent(),
};

/** The dashboard record; each list is absent when its key is. */
export class Data extends model(DATA) {}

/** The answer of "dashboard": the home tab's strips and banners. */
export class DashboardModel extends RecordEnvelopeModel<Data> {
  static fromJson(value: unknown): DashboardModel {
    return new DashboardModel(readEnvelope(value, (json) => readObject(json, 'data', Data.fromJson)));
  }
}
