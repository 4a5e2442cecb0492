import { dollars } from '../money';
import { fullName } from '../members/records';
import { fileUrl } from '../uploads/files';
import type { AttendeeRow, EventExtras, EventWithOwner } from './queries';

/** A rating as text with its decimal kept ("4.0", "4.5"): a JSON number would lose the ".0". */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/**
 * An event as every event answer gives it, keys in the app model's order. The name goes out
 * under both keys the app reads ("name" in lists, "event_name" in details), and "id" besides
 * "event_id" for the add answer.
 */
export function eventRecord(event: EventWithOwner, extras: EventExtras, memberId: number, origin: string) {
  const entries = extras.entries.get(event.id) ?? { vendors: [], attractions: [] };
  return {
    images: (extras.images.get(event.id) ?? []).map((image) => ({ id: image.id, image: fileUrl(origin, image.image) })),
    event_owner_detail: {
      is_owner: event.user_id === memberId ? 1 : 0,
      id: event.user_id,
      name: fullName({ first_name: event.owner_first_name, last_name: event.owner_last_name }),
      rating: ratingText(event.owner_rating),
      image: fileUrl(origin, event.owner_image),
    },
    event_id: event.id,
    image: fileUrl(origin, event.image),
    is_favourite: extras.favourites.has(event.id) ? 1 : 0,
    name: event.name,
    event_name: event.name,
    lat: event.lat,
    lng: event.lng,
    price: dollars(event.price),
    location: event.location,
    start_date: event.start_date,
    start_time: event.start_time,
    end_time: event.end_time,
    purpose: event.purpose,
    theme: event.theme,
    vendors_list: entries.vendors,
    available_attractions: entries.attractions.map((attr) => ({ attr })),
    payment_type: event.payment_type,
    is_interested: extras.interested.has(event.id) ? 1 : 0,
    id: event.id,
  };
}

export function attendeeRecord(row: AttendeeRow, origin: string) {
  return {
    id: row.id,
    userid: row.user_id,
    event_id: row.event_id,
    username: fullName(row),
    image: fileUrl(origin, row.image),
    status: row.status,
  };
}

/** "Scheduled" before the start, "Ongoing" from the start to the end, "Completed" after. */
export function eventStatus(event: Pick<EventWithOwner, 'start_date' | 'start_time' | 'end_time'>, now: number): 'Scheduled' | 'Ongoing' | 'Completed' {
  const at = (time: string) => {
    const [year, month, day] = event.start_date.split('-').map(Number);
    const [hour, minute, second] = time.split(':').map(Number);
    // Wall-clock times of the backend's own zone, where its community lives.
    return new Date(year, month - 1, day, hour, minute, second || 0).getTime();
  };
  if (now < at(event.start_time)) return 'Scheduled';
  if (now < at(event.end_time)) return 'Ongoing';
  return 'Completed';
}
