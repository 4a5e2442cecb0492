import { sql } from 'kysely';
import type { FavouriteKind } from '../db/schema';
import type { Db } from '../members/queries';

/** Whether the job or event exists, whoever posted it. */
export async function itemExists(db: Db, kind: FavouriteKind, id: number): Promise<boolean> {
  const table = kind === 'Job' ? 'jobs' : 'events';
  return (await db.selectFrom(table).select('id').where('id', '=', id).executeTakeFirst()) !== undefined;
}

/** Keeping a favourite twice keeps it once. */
export async function addFavourite(trx: Db, memberId: number, kind: FavouriteKind, id: number): Promise<void> {
  await trx.insertInto('favourites').values({ member_id: memberId, kind, item_id: id }).onConflict((oc) => oc.doNothing()).execute();
}

export async function removeFavourite(trx: Db, memberId: number, kind: FavouriteKind, id: number): Promise<void> {
  await trx.deleteFrom('favourites').where('member_id', '=', memberId).where('kind', '=', kind).where('item_id', '=', id).execute();
}

export interface FavouriteRow {
  id: number;
  name: string;
  image: string | null;
  price_cents: number;
  location: string | null;
  owner_id: number;
  first_name: string;
  last_name: string;
  owner_image: string | null;
  rating: number;
}

/**
 * The member's favourite jobs or events, oldest kept first. Reads only the columns every version of
 * the jobs and events tables has, and the job's own first picture when it has one.
 */
export async function favouritesOf(db: Db, memberId: number, kind: FavouriteKind): Promise<FavouriteRow[]> {
  const owner = ['owner.id as owner_id', 'owner.first_name', 'owner.last_name', 'owner.image as owner_image', 'owner.rating'] as const;
  if (kind === 'Job') {
    return db
      .selectFrom('favourites')
      .innerJoin('jobs', 'jobs.id', 'favourites.item_id')
      .innerJoin('members as owner', 'owner.id', 'jobs.user_id')
      .select([
        'jobs.id',
        'jobs.name',
        (eb) => eb.fn.coalesce(eb.selectFrom('job_images').select('job_images.image').whereRef('job_images.job_id', '=', 'jobs.id').orderBy('job_images.id').limit(1), 'jobs.image').as('image'),
        sql<number>`coalesce(jobs.budget_cents, round(jobs.price * 100)::integer)`.as('price_cents'),
        sql<string | null>`nullif(jobs.location, '')`.as('location'),
      ])
      .select(owner)
      .where('favourites.member_id', '=', memberId)
      .where('favourites.kind', '=', 'Job')
      .orderBy('jobs.id')
      .execute();
  }
  return db
    .selectFrom('favourites')
    .innerJoin('events', 'events.id', 'favourites.item_id')
    .innerJoin('members as owner', 'owner.id', 'events.user_id')
    // Event prices are kept in cents.
    .select(['events.id', 'events.name', 'events.image', 'events.price as price_cents', sql<string | null>`nullif(events.location, '')`.as('location')])
    .select(owner)
    .where('favourites.member_id', '=', memberId)
    .where('favourites.kind', '=', 'Event')
    .orderBy('events.id')
    .execute();
}
