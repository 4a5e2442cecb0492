/*
 * Reads and changes the cards of one member. The functions that take a `trx` rely on the caller's
 * transaction: lockMemberCards goes first, so that what firstCard or ownCard finds still holds
 * when insertCard or makeDefault writes.
 */
import type { Card } from '../db/schema';
import type { Db } from '../members/queries';

export async function cardsOf(db: Db, memberId: number): Promise<Card[]> {
  return db.selectFrom('cards').selectAll().where('user_id', '=', memberId).orderBy('id').execute();
}

/** One member's cards change one request at a time, so that exactly one is the default. */
export async function lockMemberCards(trx: Db, memberId: number): Promise<void> {
  // Locks the member's row and not the cards, since a member without cards has no card row to
  // lock. The lock lasts until the transaction ends.
  await trx.selectFrom('members').select('id').where('id', '=', memberId).forUpdate().execute();
}

export async function firstCard(trx: Db, memberId: number): Promise<Pick<Card, 'customer_id'> | undefined> {
  return trx.selectFrom('cards').select('customer_id').where('user_id', '=', memberId).orderBy('id').executeTakeFirst();
}

export async function insertCard(trx: Db, card: Omit<Card, 'id'>): Promise<void> {
  await trx.insertInto('cards').values(card).execute();
}

export async function ownCard(trx: Db, memberId: number, cardId: number): Promise<{ id: number } | undefined> {
  return trx.selectFrom('cards').select('id').where('id', '=', cardId).where('user_id', '=', memberId).executeTakeFirst();
}

/** Makes the card the member's one default. */
export async function makeDefault(trx: Db, memberId: number, cardId: number, now: string): Promise<void> {
  // The old default is cleared before the new one is set. A card that is the default already
  // matches neither update and keeps its updated_at.
  await trx.updateTable('cards').set({ is_default: 0, updated_at: now }).where('user_id', '=', memberId).where('is_default', '=', 1).where('id', '<>', cardId).execute();
  await trx.updateTable('cards').set({ is_default: 1, updated_at: now }).where('id', '=', cardId).where('is_default', '=', 0).execute();
}
