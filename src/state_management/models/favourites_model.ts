import { asObject, orNull, readAsText, readEnvelope, readInt, readList, readObject, readReal, readString, type JsonObject } from './json_reader';
import { ListEnvelopeModel } from './envelope_model';

/** The member who posted a favourite item. */
export class OwnerDetail {
  /** The owner's member id. */
  id?: number;
  name?: string;
  image?: string;
  /** Whatever JSON value arrives, in its text form (4 gives "4", 4.5 gives "4.5"). */
  rating?: string;

  constructor(fields: Partial<OwnerDetail> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): OwnerDetail {
    const json = asObject(value, 'owner_detail');
    return new OwnerDetail({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      image: readString(json, 'image'),
      rating: readAsText(json, 'rating'),
    });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name), image: orNull(this.image), rating: orNull(this.rating) };
  }
}

/** One favourite row: an event, job or shop the member keeps. */
export class Data {
  /** The item's id: sent back as "model_id" on removal, matched against "job_id" or "event_id" of the lists. */
  id?: number;
  name?: string;
  image?: string;
  price?: number;
  location?: string;
  owner_detail?: OwnerDetail;

  constructor(fields: Partial<Data> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Data {
    const json = asObject(value, 'data');
    return new Data({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      image: readString(json, 'image'),
      price: readReal(json, 'price'),
      location: readString(json, 'location'),
      owner_detail: readObject(json, 'owner_detail', OwnerDetail.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      name: orNull(this.name),
      image: orNull(this.image),
      price: orNull(this.price),
      location: orNull(this.location),
    };
    if (this.owner_detail) json.owner_detail = this.owner_detail.toJson();
    return json;
  }
}

/** The answer of view-favourite and remove-from-favourite: the rows in the backend's order. */
export class FavouritesModel extends ListEnvelopeModel<Data> {
  static fromJson(value: unknown): FavouritesModel {
    return new FavouritesModel(readEnvelope(value, (json) => readList(json, 'data', Data.fromJson)));
  }
}
