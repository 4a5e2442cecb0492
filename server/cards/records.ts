import type { Card } from '../db/schema';

/** A saved card as the answers give it, keys in the app model's order. */
export function cardRecord(card: Card) {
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
