import type { Selectable } from 'kysely';
import type { BannersTable, FavouriteKind } from '../db/schema';
import type { Db } from '../members/queries';

// The dashboard's reads: each is independent of the others, so the route runs them together.

/** The poster columns every job and event tile carries. */
export interface Poster {
  poster_id: number;
  first_name: string;
  last_name: string;
  poster_image: string | null;
  rating: number;
}

export interface ShopTileRow {
  id: number;
  name: string;
  image: string | null;
}

export interface JobTileRow extends Poster {
  id: number;
  name: string;
  image: string | null;
  description: string;
  price: number;
}

export interface EventTileRow extends Poster {
  id: number;
  name: string;
  image: string | null;
  purpose: string;
  /** Cents. */
  price: number;
}

/** Every shop but the member's own. */
export async function othersShops(db: Db, memberId: number): Promise<ShopTileRow[]> {
  return db.selectFrom('shops').select(['id', 'name', 'image']).where('user_id', '<>', memberId).orderBy('id').execute();
}

/** The jobs still open to applicants, but the member's own. */
export async function othersOpenJobs(db: Db, memberId: number): Promise<JobTileRow[]> {
  return db
    .selectFrom('jobs')
    .innerJoin('members as poster', 'poster.id', 'jobs.user_id')
    .select(['jobs.id', 'jobs.name', 'jobs.image', 'jobs.description', 'jobs.price'])
    .select(['poster.id as poster_id', 'poster.first_name', 'poster.last_name', 'poster.image as poster_image', 'poster.rating'])
    .where('jobs.status', '=', 'open')
    .where('jobs.user_id', '<>', memberId)
    .orderBy('jobs.id')
    .execute();
}

/** Every event but the member's own. */
export async function othersEvents(db: Db, memberId: number): Promise<EventTileRow[]> {
  return db
    .selectFrom('events')
    .innerJoin('members as poster', 'poster.id', 'events.user_id')
    .select(['events.id', 'events.name', 'events.image', 'events.purpose', 'events.price'])
    .select(['poster.id as poster_id', 'poster.first_name', 'poster.last_name', 'poster.image as poster_image', 'poster.rating'])
    .where('events.user_id', '<>', memberId)
    .orderBy('events.id')
    .execute();
}

export async function banners(db: Db): Promise<Selectable<BannersTable>[]> {
  return db.selectFrom('banners').selectAll().orderBy('id').execute();
}

/** The member's favourites as "Kind:id" keys. */
export async function favouriteKeys(db: Db, memberId: number): Promise<Set<`${FavouriteKind}:${number}`>> {
  const rows = await db.selectFrom('favourites').select(['kind', 'item_id']).where('member_id', '=', memberId).execute();
  return new Set(rows.map((row) => `${row.kind}:${row.item_id}` as const));
}
