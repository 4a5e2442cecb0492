/*
 * Lists a member's saved cards, adds one and chooses the default. Both changes first lock the
 * member's row and then read and write the cards in the same transaction, so that two requests of
 * one member wait for each other and the choice of default rests on current rows. The answer is
 * read afresh once the transaction is over.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { guard, signedIn } from '../auth';
import type { ServerContext } from '../context';
import type { Card } from '../db/schema';
import { isUniqueViolation } from '../db/errors';
import { fieldsOf, filledText, integerField, ok, Refusal, refuse, textField } from '../envelope';
import { MAX_LENGTH } from '../input';
import type { Db } from '../members';

// Saved cards: only the payment service's ids and the last four digits ever reach the backend.

/** A payment-method id as the payment service makes them. */
const PAYMENT_METHOD_ID = /^pm_[A-Za-z0-9]{8,64}$/;

export const CARD_NOT_FOUND = 'Card not found.';

/**
 * Names each field that goes out, so a column added to the table stays out of the answers until it
 * is listed here.
 */
function cardRecord(card: Card): Record<string, unknown> {
  return {
    id: card.id,
    user_id: card.user_id,
    card_id: card.card_id,
    customer_id: card.customer_id,
    last4: card.last4,
    type: card.type,
    owner_name: card.owner_name,
    is_default: card.is_default,
    created_at: card.created_at,
    updated_at: card.updated_at,
  };
}

async function cardList(db: Db, memberId: number): Promise<Array<Record<string, unknown>>> {
  // Ordered by id, so that choosing another default does not move a card within the list.
  const cards = await db.selectFrom('cards').selectAll().where('user_id', '=', memberId).orderBy('id').execute();
  return cards.map(cardRecord);
}

/** The member's cards; each answer is the whole list. */
export function registerCardRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  const member = { preHandler: guard(store, 'member') };

  app.get('/api/cards', member, async (request) => {
    const { member: current } = signedIn(request);
    return ok(await cardList(store.db, current.id));
  });

  app.post('/api/add-card', member, async (request) => {
    const { member: current } = signedIn(request);
    const fields = fieldsOf(request.body);
    const holder = filledText(fields, 'card_holder')?.trim();
    if (!holder) return refuse("Please enter the card holder's name.");
    if (holder.length > MAX_LENGTH.name) return refuse(`The card holder may be at most ${MAX_LENGTH.name} characters.`);
    const last4 = textField(fields, 'last4') ?? '';
    // Checked and stored as text, so that 0042 keeps its zeros.
    if (!/^\d{4}$/.test(last4)) return refuse('Please enter the last four digits of the card.');
    const token = textField(fields, 'token') ?? '';
    if (!PAYMENT_METHOD_ID.test(token)) return refuse('The card could not be saved. Please enter the card again.');

    try {
      await store.transaction(async (trx) => {
        // One member's cards change one request at a time, so that exactly one is the default.
        await trx.selectFrom('members').select('id').where('id', '=', current.id).forUpdate().execute();
        // The member's first card settles two things. With none, the new row gets a freshly made
        // customer id, "cus_" and 20 hex digits, and is_default 1; with one, the new row takes
        // over its customer_id and gets is_default 0.
        const first = await trx.selectFrom('cards').select('customer_id').where('user_id', '=', current.id).orderBy('id').executeTakeFirst();
        const now = store.stamp();
        await trx
          .insertInto('cards')
          .values({
            user_id: current.id,
            card_id: token,
            customer_id: first?.customer_id ?? `cus_${randomBytes(10).toString('hex')}`,
            last4,
            type: 'card',
            owner_name: holder,
            is_default: first ? 0 : 1,
            created_at: now,
            updated_at: now,
          })
          .execute();
      });
    } catch (error) {
      if (isUniqueViolation(error) === 'cards_card_id_key') return refuse('This card is already saved.');
      throw error;
    }
    return ok(await cardList(store.db, current.id), 'Card added successfully.');
  });

  app.post('/api/set-default-card', member, async (request) => {
    const { member: current } = signedIn(request);
    const cardId = integerField(fieldsOf(request.body), 'card_id');
    try {
      await store.transaction(async (trx) => {
        await trx.selectFrom('members').select('id').where('id', '=', current.id).forUpdate().execute();
        // The member's id is part of the condition, so a card of someone else is answered just
        // like one that does not exist.
        const card = cardId === undefined ? undefined : await trx.selectFrom('cards').select('id').where('id', '=', cardId).where('user_id', '=', current.id).executeTakeFirst();
        // Thrown to leave the transaction from inside; the catch below turns it into an ordinary
        // refusal.
        if (!card) throw new Refusal(CARD_NOT_FOUND);
        const now = store.stamp();
        // The old default is cleared before the new one is set, so two never stand side by side.
        // Rows that already hold the right value are skipped: choosing the current default again
        // changes nothing, not even updated_at.
        await trx.updateTable('cards').set({ is_default: 0, updated_at: now }).where('user_id', '=', current.id).where('is_default', '=', 1).where('id', '<>', card.id).execute();
        await trx.updateTable('cards').set({ is_default: 1, updated_at: now }).where('id', '=', card.id).where('is_default', '=', 0).execute();
      });
    } catch (error) {
      if (error instanceof Refusal) return refuse(error.message);
      throw error;
    }
    return ok(await cardList(store.db, current.id), 'Default card updated successfully.');
  });
}
