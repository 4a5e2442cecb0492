import { asObject, orNull, readInt, readList, readObject, readReal, readString, type JsonObject, readEnvelope } from './json_reader';
import { RecordEnvelopeModel } from './envelope_model';

/** The poster of a job or event tile. */
export class UserDetail {
  /** The poster's member id. */
  userid?: number;
  name?: string;
  image?: string;
  rating?: number;

  constructor(fields: Partial<UserDetail> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): UserDetail {
    const json = asObject(value, 'user_detail');
    return new UserDetail({
      userid: readInt(json, 'userid'),
      name: readString(json, 'name'),
      image: readString(json, 'image'),
      rating: readReal(json, 'rating'),
    });
  }

  toJson(): JsonObject {
    return { userid: orNull(this.userid), name: orNull(this.name), image: orNull(this.image), rating: orNull(this.rating) };
  }
}

/** A shop tile of the home tab. */
export class Shops {
  shop_id?: number;
  name?: string;
  image?: string;

  constructor(fields: Partial<Shops> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Shops {
    const json = asObject(value, 'shops');
    return new Shops({
      shop_id: readInt(json, 'shop_id'),
      name: readString(json, 'name'),
      image: readString(json, 'image'),
    });
  }

  toJson(): JsonObject {
    return { shop_id: orNull(this.shop_id), name: orNull(this.name), image: orNull(this.image) };
  }
}

/** A job tile of the home tab. */
export class Jobs {
  job_id?: number;
  /** 1 when the member keeps the job as favourite. */
  is_favourite?: number;
  name?: string;
  image?: string;
  description?: string;
  /** The job's budget. */
  price?: number;
  user_detail?: UserDetail;

  constructor(fields: Partial<Jobs> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Jobs {
    const json = asObject(value, 'jobs');
    return new Jobs({
      job_id: readInt(json, 'job_id'),
      is_favourite: readInt(json, 'is_favourite'),
      name: readString(json, 'name'),
      image: readString(json, 'image'),
      description: readString(json, 'description'),
      price: readReal(json, 'price'),
      user_detail: readObject(json, 'user_detail', UserDetail.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      job_id: orNull(this.job_id),
      is_favourite: orNull(this.is_favourite),
      name: orNull(this.name),
      image: orNull(this.image),
      description: orNull(this.description),
      price: orNull(this.price),
      user_detail: this.user_detail ? this.user_detail.toJson() : null,
    };
  }
}

/** An event tile of the home tab. */
export class Events {
  event_id?: number;
  /** 1 when the member keeps the event as favourite. */
  is_favourite?: number;
  name?: string;
  image?: string;
  purpose?: string;
  /** The price per head. */
  price?: number;
  user_detail?: UserDetail;

  constructor(fields: Partial<Events> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Events {
    const json = asObject(value, 'events');
    return new Events({
      event_id: readInt(json, 'event_id'),
      is_favourite: readInt(json, 'is_favourite'),
      name: readString(json, 'name'),
      image: readString(json, 'image'),
      purpose: readString(json, 'purpose'),
      price: readReal(json, 'price'),
      user_detail: readObject(json, 'user_detail', UserDetail.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      event_id: orNull(this.event_id),
      is_favourite: orNull(this.is_favourite),
      name: orNull(this.name),
      image: orNull(this.image),
      purpose: orNull(this.purpose),
      price: orNull(this.price),
      user_detail: this.user_detail ? this.user_detail.toJson() : null,
    };
  }
}

/** A banner of the home slider. */
export class Banners {
  id?: number;
  name?: string;
  description?: string;
  /** A path relative to the backend host; the slider puts the host in front. */
  image?: string;
  created_at?: string;
  updated_at?: string;

  constructor(fields: Partial<Banners> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Banners {
    const json = asObject(value, 'banners');
    return new Banners({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      description: readString(json, 'description'),
      image: readString(json, 'image'),
      created_at: readString(json, 'created_at'),
      updated_at: readString(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      description: orNull(this.description),
      image: orNull(this.image),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
    };
  }
}

/** The dashboard record; each list is absent when its key is. */
export class Data {
  shops?: Shops[];
  jobs?: Jobs[];
  events?: Events[];
  banners?: Banners[];

  constructor(fields: Partial<Data> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Data {
    const json = asObject(value, 'data');
    return new Data({
      shops: readList(json, 'shops', Shops.fromJson),
      jobs: readList(json, 'jobs', Jobs.fromJson),
      events: readList(json, 'events', Events.fromJson),
      banners: readList(json, 'banners', Banners.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.shops) json.shops = this.shops.map((shop) => shop.toJson());
    if (this.jobs) json.jobs = this.jobs.map((job) => job.toJson());
    if (this.events) json.events = this.events.map((event) => event.toJson());
    if (this.banners) json.banners = this.banners.map((banner) => banner.toJson());
    return json;
  }
}

/** The answer of "dashboard": the home tab's strips and banners. */
export class DashboardModel extends RecordEnvelopeModel<Data> {
  static fromJson(value: unknown): DashboardModel {
    return new DashboardModel(readEnvelope(value, (json) => readObject(json, 'data', Data.fromJson)));
  }
}
