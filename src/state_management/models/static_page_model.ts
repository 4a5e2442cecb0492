import { orNull, readString, readEnvelope } from './json_reader';
import { EnvelopeModel } from './envelope_model';

/** The answer of the static pages ("about-us", "terms-and-conditions", "privacy-policy"). */
export class StaticPageModel extends EnvelopeModel<string> {
  /** The page's HTML text. */
  declare data?: string;

  static fromJson(value: unknown): StaticPageModel {
    return new StaticPageModel(readEnvelope(value, (json) => readString(json, 'data')));
  }

  /** Written as null when absent, as the page has always been stored. */
  protected dataJson(): string | null {
    return orNull(this.data);
  }
}
