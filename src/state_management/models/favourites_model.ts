import { ListEnvelopeModel } from './envelope_model';
import { f, model } from './field_table';
import { readEnvelope, readList } from './json_reader';

const OWNER_DETAIL = {
  /** The owner's member id. */
  id: f.int,
  name: f.text,
  image: f.text,
  /** Whatever JSON value arrives, in its text form (4 gives "4", 4.5 gives "4.5"). */
  rating: f.anyText,
};

/** The member who posted a favourite item. */
export class OwnerDetail extends model(OWNER_DETAIL) {}

const FAVOURITE = {
  /** The item's id: sent back as "model_id" on removal, matched against "job_id" or "event_id" of the lists. */
  id: f.int,
  name: f.text,
  image: f.text,
  price: f.real,
  location: f.text,
  owner_detail: f.object(OwnerDetail),
};

/** One favourite row: an event, job or shop the member keeps. */
export class Data extends model(FAVOURITE) {}

/** The answer of view-favourite and remove-from-favourite: the rows in the backend's order. */
export class FavouritesModel extends ListEnvelopeModel<Data> {
  static fromJson(value: unknown): FavouritesModel {
    return new FavouritesModel(readEnvelope(value, (json) => readList(json, 'data', Data.fromJson)));
  }
}
