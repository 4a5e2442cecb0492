/*
 * Defines what the favourites routes accept: adding and removing take jobs or events, while
 * viewing takes shops too.
 */
import { field } from '../input';

export const ITEM_NOT_FOUND = 'Item not found.';

export const favouriteInput = {
  model_id: field.id('item', { required: true, missing: ITEM_NOT_FOUND, invalid: ITEM_NOT_FOUND }),
  model_name: field.oneOf('kind of item', ['Job', 'Event'] as const),
};

export const viewFavouritesInput = {
  type: field.oneOf('kind of favourites', ['Event', 'Job', 'Shop'] as const),
};
