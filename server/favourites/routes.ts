/*
 * Registers the routes that add, remove and list a member's favourites. Adding and removing check
 * in one transaction that the item exists, then change the member's row. Lists are read outside it
 * and shaped by favouriteRecord.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import type { FavouriteKind } from '../db/schema';
import { ok, Refusal } from '../envelope';
import { route } from '../routing';
import { favouriteInput, ITEM_NOT_FOUND, viewFavouritesInput } from './inputs';
import { addFavourite, favouritesOf, itemExists, removeFavourite } from './queries';
import { favouriteRecord } from './records';

// A member's favourites: a model name and the item's id. Shops cannot be kept yet, so their
// list is always empty.

export function registerFavouriteRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  const listOf = async (memberId: number, kind: FavouriteKind) => (await favouritesOf(store.db, memberId, kind)).map((row) => favouriteRecord(row, ctx.origin));

  route(app, ctx, {
    method: 'POST',
    path: 'add-to-favourite',
    input: favouriteInput,
    handle: async ({ member, input }) => {
      await store.transaction(async (trx) => {
        if (!(await itemExists(trx, input.model_name, input.model_id))) throw new Refusal(ITEM_NOT_FOUND);
        // Adding an item already kept changes nothing and still answers with success.
        await addFavourite(trx, member.id, input.model_name, input.model_id);
      });
      return ok({}, 'Added to favourites.');
    },
  });

  route(app, ctx, {
    method: 'POST',
    path: 'remove-from-favourite',
    input: favouriteInput,
    handle: async ({ member, input }) => {
      await store.transaction(async (trx) => {
        if (!(await itemExists(trx, input.model_name, input.model_id))) throw new Refusal(ITEM_NOT_FOUND);
        // Removing an existing item that was not a favourite deletes no row and is no error.
        await removeFavourite(trx, member.id, input.model_name, input.model_id);
      });
      // Read after the transaction, so the removed item is gone; only favourites of the same kind
      // are listed.
      return ok(await listOf(member.id, input.model_name), 'Removed from favourites.');
    },
  });

  route(app, ctx, {
    method: 'GET',
    path: 'view-favourite',
    input: viewFavouritesInput,
    // 'Shop' is answered without a query, which leaves listOf only the two kinds that can be
    // stored.
    handle: async ({ member, input }) => ok(input.type === 'Shop' ? [] : await listOf(member.id, input.type)),
  });
}
