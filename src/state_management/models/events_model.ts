import { f, model } from '@/state_management/models/field_table';
import { Images } from '@/state_management/models/images';
import { asObject, envelopeToJson, isJsonObject, readInt, readList, readStatus, readString, type JsonObject } from '@/state_management/models/json_reader';

const AVAILABLE_ATTRACTION = { attr: f.text };
/** One attraction of an event. */
export class AvailableAttractions extends model(AVAILABLE_ATTRACTION) {}

const EVENT_OWNER_DETAIL = {
  is_owner: f.int,
  /** Older answers name the owner "user_id"; "id" wins when both are there. */
  id: f.custom<number>('an integer', (json) => readInt(json, 'id') ?? readInt(json, 'user_id')),
  name: f.text,
  /** Kept as the text the backend sends ("4.0"). */
  rating: f.anyText,
  image: f.text,
};
/** The member who posted an event. */
export class EventOwnerDetail extends model(EVENT_OWNER_DETAIL) {}

/** The shared picture record, which is not a table model. */
const IMAGES = f.custom<Images[]>(
  'a list',
  (json, key) => readList(json, key, (value) => Images.fromJson(value)),
  (value) => value?.map((image) => image.toJson()) ?? null,
);

const EVENTS_DATA = {
  images: IMAGES,
  event_owner_detail: f.object(EventOwnerDetail),
  event_id: f.int,
  image: f.text,
  is_favourite: f.int,
  /** The name as the list answers carry it. */
  name: f.text,
  /** The name as the detail, edit, interest and add answers carry it. */
  event_name: f.text,
  lat: f.text,
  lng: f.text,
  price: f.real,
  location: f.text,
  /** "yyyy-MM-dd". */
  start_date: f.text,
  /** "HH:mm:ss". */
  start_time: f.text,
  end_time: f.text,
  purpose: f.text,
  theme: f.text,
  vendors_list: f.textList,
  available_attractions: f.list(AvailableAttractions),
  payment_type: f.text,
  is_interested: f.int,
  /** Only the add answer carries it: the new event's id. */
  id: f.int,
};
/** One event. */
export class EventsData extends model(EVENTS_DATA) {}

/**
 * The answer of every event endpoint: a list in "data" goes to `dataList`,
 * an object to `data`; missing or null gives neither.
 */
export class EventsModel {
  status?: unknown;
  message?: string;
  data?: EventsData;
  dataList?: EventsData[];

  constructor(fields: Partial<EventsModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): EventsModel {
    const json = asObject(value);
    const raw = json.data;
    const result = new EventsModel({ status: readStatus(json), message: readString(json, 'message') });
    if (Array.isArray(raw)) result.dataList = raw.map((item) => EventsData.fromJson(item));
    else if (isJsonObject(raw)) result.data = EventsData.fromJson(raw);
    else if (raw != null) throw new TypeError('"data" should be a list or an object');
    return result;
  }

  /** A list answer writes no "data". */
  toJson(): JsonObject {
    return envelopeToJson(this, this.data?.toJson());
  }
}
