/*
 * Shapes one joined favourites row for the answer: cents become dollars, the rating becomes text,
 * and the owner's columns move into a nested object with their own picture link.
 */
import { dollars } from '../money';
import { fullName } from '../members/records';
import { fileUrl } from '../uploads/files';
import type { FavouriteRow } from './queries';

/** A favourite row, keys in the app model's order. */
export function favouriteRecord(row: FavouriteRow, origin: string): Record<string, unknown> {
  return {
    id: row.id,
    name: row.name,
    image: fileUrl(origin, row.image),
    price: dollars(row.price_cents),
    location: row.location,
    owner_detail: { id: row.owner_id, name: fullName(row), image: fileUrl(origin, row.owner_image), rating: String(row.rating) },
  };
}
