import type { Selectable } from 'kysely';
import type { BannersTable } from '../db/schema';
import { dollars } from '../money';
import { userDetail } from '../members/records';
import { fileUrl } from '../uploads/files';
import type { EventTileRow, JobTileRow, Poster, ShopTileRow } from './queries';

// The dashboard's tiles, keys in the app model's order. "is_favourite" is always 0 or 1 for the caller.

function poster(row: Poster, origin: string) {
  return userDetail({ id: row.poster_id, first_name: row.first_name, last_name: row.last_name, image: row.poster_image, rating: row.rating }, origin);
}

export function shopTile(shop: ShopTileRow, origin: string) {
  return { shop_id: shop.id, name: shop.name, image: fileUrl(origin, shop.image) };
}

export function jobTile(job: JobTileRow, isFavourite: boolean, origin: string) {
  return {
    job_id: job.id,
    is_favourite: isFavourite ? 1 : 0,
    name: job.name,
    image: fileUrl(origin, job.image),
    description: job.description,
    price: job.price,
    user_detail: poster(job, origin),
  };
}

export function eventTile(event: EventTileRow, isFavourite: boolean, origin: string) {
  return {
    event_id: event.id,
    is_favourite: isFavourite ? 1 : 0,
    name: event.name,
    image: fileUrl(origin, event.image),
    purpose: event.purpose,
    // Event prices are kept in cents.
    price: dollars(event.price),
    user_detail: poster(event, origin),
  };
}

/** A banner's "image" stays relative: the app puts the backend's origin in front. */
export function bannerRecord(banner: Selectable<BannersTable>) {
  return {
    id: banner.id,
    name: banner.name,
    description: banner.description,
    image: banner.image,
    created_at: banner.created_at,
    updated_at: banner.updated_at,
  };
}
