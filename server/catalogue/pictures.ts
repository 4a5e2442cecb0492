import type { ExpressionBuilder } from 'kysely';
import type { Database } from '../db/schema';

/** An item's first picture (its oldest), as a column "image" of a query on products. */
export function firstPicture(eb: ExpressionBuilder<Database, 'products'>) {
  return eb
    .selectFrom('product_images')
    .select('product_images.image')
    .whereRef('product_images.product_id', '=', 'products.id')
    .orderBy('product_images.id')
    .limit(1)
    .as('image');
}
