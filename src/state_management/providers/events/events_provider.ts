/**
 * Event request functions: one per endpoint. Each builds its query, body or
 * form and hands it to the REST client, which logs the URL and the fields
 * (secrets masked) and answers undefined on any failure. Nothing here
 * parses, toasts or navigates.
 */
import { apiUrl } from '@/app_config';
import { getRequestProvider, postRequestProvider, putRequestProvider, type ApiResponse } from '@/state_management/providers/base_api_provider';
import { MultipartForm, type MultipartFile, type MultipartValue } from '@/state_management/providers/multipart_form';

type Token = string | null | undefined;
type Answer = Promise<ApiResponse | undefined>;

/** What the event form sends, texts as the holder produced them. */
export interface EventFields {
  readonly name: string;
  readonly location: string;
  /** Absent when no place was picked: sent as an empty text. */
  readonly lat: string | undefined;
  readonly lng: string | undefined;
  /** "MM/dd/yyyy" after a pick, "dd MMMM, y" when an edit keeps the loaded date. */
  readonly date: string;
  /** "HH:mm". */
  readonly startTime: string;
  readonly endTime: string;
  readonly purpose: string;
  readonly theme: string;
  readonly price: string;
  /** Only pictures picked on the device. */
  readonly images: readonly MultipartFile[];
  /** The chips joined with ",". */
  readonly vendors: string;
  readonly attractions: string;
}

export function getEventsProvider(token: Token): Answer {
  return getRequestProvider(apiUrl('events'), token, { queryParameter: {} });
}

export function getEventDetailsProvider(token: Token, eventId: number | undefined): Answer {
  return getRequestProvider(apiUrl('event-detail'), token, { queryParameter: { id: eventId } });
}

export function getEditEventProvider(token: Token, eventId: number | undefined): Answer {
  return getRequestProvider(apiUrl('edit-event'), token, { queryParameter: { id: eventId } });
}

export function getMyEventsProvider(token: Token, status: string): Answer {
  return getRequestProvider(apiUrl('my-events'), token, { queryParameter: { status } });
}

export function getIsInterestedEventProvider(token: Token, eventId: number | undefined): Answer {
  return getRequestProvider(apiUrl('interested-in-event'), token, { queryParameter: { event_id: eventId } });
}

export function getAttendeesProvider(token: Token, eventId: string, type: string): Answer {
  return getRequestProvider(apiUrl('attendees'), token, { queryParameter: { event_id: eventId, type } });
}

export function updateAttendeesProvider(token: Token, id: string, eventId: string, status: string): Answer {
  return putRequestProvider({ id, event_id: eventId, status }, apiUrl('update-attendees-status'), { token });
}

/** The form's fields after "name" (and the pictures), in the order the backend reads them. */
function eventMap(fields: EventFields, head: Record<string, MultipartValue>, planId?: number): Record<string, MultipartValue> {
  const map: Record<string, MultipartValue> = { ...head, name: fields.name };
  // No new pictures: no "images[]" key at all.
  if (fields.images.length > 0) map['images[]'] = [...fields.images];
  Object.assign(map, {
    location: fields.location,
    lat: fields.lat,
    lng: fields.lng,
    date: fields.date,
    start_time: fields.startTime,
    end_time: fields.endTime,
    purpose: fields.purpose,
    theme: fields.theme,
    price: fields.price,
    payment_type: 'card',
  });
  if (planId !== undefined) map.plan_id = String(planId);
  // An empty list (or one of blanks) is left out; the backend reads that as none.
  if (fields.vendors.trim() !== '') map.vendors_list = fields.vendors;
  if (fields.attractions.trim() !== '') map.available_attractions = fields.attractions;
  return map;
}

export function postAnEventProvider(token: Token, fields: EventFields, planId: number): Answer {
  return postRequestProvider(MultipartForm.fromMap(eventMap(fields, {}, planId)), apiUrl('add-event'), { token });
}

/** "event_id" goes first; no plan id. */
export function editAnEventProvider(token: Token, eventId: number | undefined, fields: EventFields): Answer {
  return postRequestProvider(MultipartForm.fromMap(eventMap(fields, { event_id: eventId })), apiUrl('update-event'), { token });
}
