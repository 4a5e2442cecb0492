import { orNull, readString, type JsonObject, readEnvelope } from './json_reader';

/** The answer of the static pages ("about-us", "terms-and-conditions", "privacy-policy"). */
export class StaticPageModel {
  status?: unknown;
  message?: string;
  /** The page's HTML text. */
  data?: string;

  constructor(fields: Partial<StaticPageModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): StaticPageModel {
    return new StaticPageModel(readEnvelope(value, (json) => readString(json, 'data')));
  }

  toJson(): JsonObject {
    return { status: orNull(this.status), message: orNull(this.message), data: orNull(this.data) };
  }
}
