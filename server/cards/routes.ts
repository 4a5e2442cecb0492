/*
 * Registers the routes that list a member's cards, add one and choose the default. Both writes run
 * in a transaction that takes the member's lock, looks at the saved cards and then writes. The
 * answer's list is read through store.db once that transaction is over, so it shows committed
 * rows.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { isUniqueViolation } from '../db/errors';
import { ok, Refusal } from '../envelope';
import { route } from '../routing';
import { addCardInput, CARD_NOT_FOUND, setDefaultCardInput } from './inputs';
import { cardsOf, firstCard, insertCard, lockMemberCards, makeDefault, ownCard } from './queries';
import { cardRecord } from './records';

// Saved cards: only the payment service's ids and the last four digits ever reach the backend.
// Each answer is the member's whole list.

export function registerCardRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  const cardList = async (memberId: number) => (await cardsOf(store.db, memberId)).map(cardRecord);

  route(app, ctx, {
    method: 'GET',
    path: 'cards',
    handle: async ({ member }) => ok(await cardList(member.id)),
  });

  route(app, ctx, {
    method: 'POST',
    path: 'add-card',
    input: addCardInput,
    handle: async ({ member, input }) => {
      try {
        await store.transaction(async (trx) => {
          await lockMemberCards(trx, member.id);
          // Decides two fields below: with no card yet, the new one is the default and gets a
          // fresh customer id; otherwise it stores 0 and reuses the oldest card's customer id.
          const first = await firstCard(trx, member.id);
          const now = store.stamp();
          await insertCard(trx, {
            user_id: member.id,
            card_id: input.token,
            customer_id: first?.customer_id ?? `cus_${randomBytes(10).toString('hex')}`,
            last4: input.last4,
            type: 'card',
            owner_name: input.card_holder.trim(),
            is_default: first ? 0 : 1,
            created_at: now,
            updated_at: now,
          });
        });
      } catch (error) {
        // Caught outside the transaction, which has rolled back by then. The constraint covers
        // card_id across members, so a payment method that someone else saved is refused too.
        if (isUniqueViolation(error) === 'cards_card_id_key') throw new Refusal('This card is already saved.');
        throw error;
      }
      return ok(await cardList(member.id), 'Card added successfully.');
    },
  });

  route(app, ctx, {
    method: 'POST',
    path: 'set-default-card',
    input: setDefaultCardInput,
    handle: async ({ member, input }) => {
      await store.transaction(async (trx) => {
        await lockMemberCards(trx, member.id);
        const card = await ownCard(trx, member.id, input.card_id);
        // The lookup filters by member, so another member's card and a card that does not exist
        // end in the same refusal, before anything is written.
        if (!card) throw new Refusal(CARD_NOT_FOUND);
        await makeDefault(trx, member.id, card.id, store.stamp());
      });
      return ok(await cardList(member.id), 'Default card updated successfully.');
    },
  });
}
