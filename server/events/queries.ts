/*
 * Holds the database reads and writes behind the event endpoints. Events are read together with
 * their poster, and extrasOf then gathers pictures, entries and the reading member's own marks for
 * a whole list at once. Functions that take trx are the steps of a transaction the caller opens:
 * lock the event, write its values, then its pictures and entries. They do not check who is
 * asking, so ownership has to be settled before a write.
 */
import type { AttendanceStatus, EventRow } from '../db/schema';
import type { Db } from '../members/queries';

/** An event with its poster, as every event answer needs them. */
export interface EventWithOwner extends EventRow {
  owner_first_name: string;
  owner_last_name: string;
  owner_image: string | null;
  owner_rating: number;
}

/**
 * Both tables have columns such as id and image, so the poster's are selected under an owner_
 * prefix to keep them from overwriting the event's. Being an inner join, it returns no event whose
 * poster has no member row.
 */
function eventsWithOwner(db: Db) {
  return db
    .selectFrom('events')
    .innerJoin('members as owner', 'owner.id', 'events.user_id')
    .selectAll('events')
    .select(['owner.first_name as owner_first_name', 'owner.last_name as owner_last_name', 'owner.image as owner_image', 'owner.rating as owner_rating']);
}

/** Every event but the member's own, newest first. */
export function othersEvents(db: Db, memberId: number): Promise<EventWithOwner[]> {
  return eventsWithOwner(db).where('events.user_id', '<>', memberId).orderBy('events.id', 'desc').execute();
}

export function ownEvents(db: Db, memberId: number): Promise<EventWithOwner[]> {
  // Returns all of the member's events whatever their date; splitting them by status is left to
  // the caller.
  return eventsWithOwner(db).where('events.user_id', '=', memberId).orderBy('events.id', 'desc').execute();
}

export function eventById(db: Db, id: number): Promise<EventWithOwner | undefined> {
  return eventsWithOwner(db).where('events.id', '=', id).executeTakeFirst();
}

/** The event, locked for the rest of the transaction. */
export function lockEvent(trx: Db, id: number): Promise<EventRow | undefined> {
  // Needs an open transaction, or the lock ends with the statement. Holding it from pictureCount
  // through addEventPictures stops two updates that both take it from each counting room for the
  // same last picture.
  return trx.selectFrom('events').selectAll().where('id', '=', id).forUpdate().executeTakeFirst();
}

/** What one member's answers add to an event: pictures, entries, their heart and their interest. */
export interface EventExtras {
  /**
   * An event without pictures has no key here, and likewise in entries, so readers must expect
   * undefined rather than an empty list.
   */
  images: Map<number, Array<{ id: number; image: string }>>;
  entries: Map<number, { vendors: string[]; attractions: string[] }>;
  favourites: Set<number>;
  /**
   * Filled from attendance rows of any status, so a confirmed or rejected member still counts as
   * interested.
   */
  interested: Set<number>;
}

export async function extrasOf(db: Db, eventIds: readonly number[], memberId: number): Promise<EventExtras> {
  const extras: EventExtras = { images: new Map(), entries: new Map(), favourites: new Set(), interested: new Set() };
  // Returns before querying, since an empty IN list is not valid SQL in many databases.
  if (eventIds.length === 0) return extras;
  const ids = [...eventIds];
  // Four queries for the whole list, instead of four per event. Ordering by id and by position
  // lets the loops below simply append and still keep pictures and entries in sequence.
  const [images, entries, favourites, interested] = await Promise.all([
    db.selectFrom('event_images').select(['id', 'event_id', 'image']).where('event_id', 'in', ids).orderBy('id').execute(),
    db.selectFrom('event_entries').selectAll().where('event_id', 'in', ids).orderBy('event_id').orderBy('kind').orderBy('position').execute(),
    db.selectFrom('favourites').select('item_id').where('member_id', '=', memberId).where('kind', '=', 'Event').where('item_id', 'in', ids).execute(),
    db.selectFrom('event_attendees').select('event_id').where('user_id', '=', memberId).where('event_id', 'in', ids).execute(),
  ]);
  for (const image of images) {
    const list = extras.images.get(image.event_id) ?? [];
    list.push({ id: image.id, image: image.image });
    extras.images.set(image.event_id, list);
  }
  for (const entry of entries) {
    const lists = extras.entries.get(entry.event_id) ?? { vendors: [], attractions: [] };
    // Anything that is not a vendor is filed under attractions.
    (entry.kind === 'vendor' ? lists.vendors : lists.attractions).push(entry.text);
    extras.entries.set(entry.event_id, lists);
  }
  for (const row of favourites) extras.favourites.add(row.item_id);
  for (const row of interested) extras.interested.add(row.event_id);
  return extras;
}

/**
 * The columns that adding and updating both write. Plan, poster and cover picture are absent, so
 * an update leaves them as they are.
 */
export interface EventValues {
  name: string;
  location: string;
  lat: string | null;
  lng: string | null;
  start_date: string;
  start_time: string;
  end_time: string;
  purpose: string;
  theme: string;
  /**
   * In cents: a form price of 12.5 is stored as 1250.
   */
  price: number;
  payment_type: string;
}

export async function insertEvent(trx: Db, memberId: number, values: EventValues, planId: number, now: string): Promise<number> {
  // The cover starts as null, which is the condition addEventPictures checks before setting it.
  const saved = await trx
    .insertInto('events')
    .values({ ...values, user_id: memberId, plan_id: planId, image: null, created_at: now, updated_at: now })
    .returning('id')
    .executeTakeFirstOrThrow();
  return saved.id;
}

export async function updateEvent(trx: Db, id: number, values: EventValues, now: string): Promise<void> {
  // Matches on the id alone; whether the member may change this event must be decided beforehand.
  await trx.updateTable('events').set({ ...values, updated_at: now }).where('id', '=', id).execute();
}

export async function pictureCount(trx: Db, eventId: number): Promise<number> {
  const row = await trx.selectFrom('event_images').select((eb) => eb.fn.countAll<number>().as('n')).where('event_id', '=', eventId).executeTakeFirstOrThrow();
  // Some drivers return a count as a string or bigint, so it is converted before anyone compares
  // it with a limit.
  return Number(row.n);
}

/** Adds pictures after the stored ones; the first picture an event gets becomes its cover. */
export async function addEventPictures(trx: Db, eventId: number, paths: readonly string[]): Promise<void> {
  if (paths.length === 0) return;
  await trx.insertInto('event_images').values(paths.map((image) => ({ event_id: eventId, image }))).execute();
  // The null condition protects an existing cover: after a.png and b.png the cover is a.png, and a
  // later c.png does not replace it.
  await trx.updateTable('events').set({ image: paths[0] }).where('id', '=', eventId).where('image', 'is', null).execute();
}

/** Replaces the event's vendors and attractions. */
export async function setEntries(trx: Db, eventId: number, vendors: readonly string[], attractions: readonly string[]): Promise<void> {
  // Old rows go first because the new positions start again at 0 for each kind: Tacos is vendor 0
  // and Ice Cream vendor 1. With two empty lists the event simply ends up without entries.
  await trx.deleteFrom('event_entries').where('event_id', '=', eventId).execute();
  const rows = [
    ...vendors.map((text, position) => ({ event_id: eventId, kind: 'vendor' as const, position, text })),
    ...attractions.map((text, position) => ({ event_id: eventId, kind: 'attraction' as const, position, text })),
  ];
  if (rows.length > 0) await trx.insertInto('event_entries').values(rows).execute();
}

/** Records the member's interest once; asking again changes nothing. */
export async function markInterest(trx: Db, eventId: number, memberId: number, now: string): Promise<void> {
  // Leans on a unique constraint over event and member. On a conflict the existing row stays
  // untouched, so a member already confirmed or rejected keeps that status.
  await trx
    .insertInto('event_attendees')
    .values({ event_id: eventId, user_id: memberId, status: 'Interested', created_at: now })
    .onConflict((oc) => oc.columns(['event_id', 'user_id']).doNothing())
    .execute();
}

/**
 * id belongs to the attendance row and is what answerAttendee expects; user_id is the member.
 */
export interface AttendeeRow {
  id: number;
  user_id: number;
  event_id: number;
  first_name: string;
  last_name: string;
  image: string | null;
  status: AttendanceStatus;
}

export function attendeesOf(db: Db, eventId: number, status: AttendanceStatus): Promise<AttendeeRow[]> {
  return db
    .selectFrom('event_attendees')
    .innerJoin('members', 'members.id', 'event_attendees.user_id')
    .select(['event_attendees.id', 'event_attendees.user_id', 'event_attendees.event_id', 'members.first_name', 'members.last_name', 'members.image', 'event_attendees.status'])
    .where('event_attendees.event_id', '=', eventId)
    .where('event_attendees.status', '=', status)
    .orderBy('event_attendees.id')
    .execute();
}

/** Answers one still-interested row of the event; false when there is no such row. */
export async function answerAttendee(trx: Db, id: number, eventId: number, status: 'Confirmed' | 'Rejected'): Promise<boolean> {
  // The conditions sit in the update itself, so check and change are one step. If two answers to
  // the same row arrive together, the first moves it out of Interested and the second matches
  // nothing. Requiring the event id as well stops a row from being answered through a different
  // event.
  const updated = await trx
    .updateTable('event_attendees')
    .set({ status })
    .where('id', '=', id)
    .where('event_id', '=', eventId)
    .where('status', '=', 'Interested')
    .executeTakeFirst();
  // Kysely reports the number of updated rows as a bigint, which would never be strictly equal to
  // the number 1.
  return Number(updated.numUpdatedRows) === 1;
}
