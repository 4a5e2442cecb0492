import { asObject, orNull, readInt, readString, type JsonObject } from './json_reader';

/**
 * One picture of an item. A stored picture has its id and full URL; a picture
 * just picked on the device has no id and its local path in `image`, and is
 * uploaded by the next add or edit.
 */
export class Images {
  id?: number;
  image?: string;

  constructor(fields: Partial<Images> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Images {
    const json = asObject(value, 'image');
    return new Images({ id: readInt(json, 'id'), image: readString(json, 'image') });
  }

  toJson(): JsonObject {
    return { image: orNull(this.image), id: orNull(this.id) };
  }
}
