/*
 * Pins down how the saved-card answer is parsed and written. The shared `card` goes through
 * `DataCard` alone to check its fields and their order, and through `CardModel` inside an envelope
 * to check the list, including absent, null, empty and malformed ones.
 */
import { describe, expect, it } from 'vitest';
import { CardModel, DataCard } from './card_model';

const card = {
  id: 3,
  user_id: 7,
  card_id: 'card_1',
  customer_id: 'cus_1',
  last4: '4242',
  type: 'visa',
  owner_name: 'Ada',
  is_default: 1,
  created_at: '2026-01-02 10:00:00',
  updated_at: '2026-01-02 10:00:00',
};

describe('CardModel', () => {
  it.each([
    ['a list', { status: true, message: 'ok', data: [card] }, 1],
    ['an empty list', { status: true, message: 'ok', data: [] }, 0],
    ['no "data"', { status: true, message: 'ok' }, undefined],
    ['"data" null', { status: true, data: null }, undefined],
  ])('reads %s', (_name, json, length) => {
    expect(CardModel.fromJson(json).data?.length).toBe(length);
  });

  // The spread copies own properties only, so the values must sit on the instance itself; key
  // order needs its own check because toEqual ignores it.
  it('reads every card field with its JSON type and writes the ten keys back in order', () => {
    const parsed = DataCard.fromJson(card);
    expect({ ...parsed }).toEqual(card);
    expect(Object.keys(parsed.toJson())).toEqual(Object.keys(card));
  });

  it('writes "data" only when it has a list', () => {
    expect(CardModel.fromJson({ status: true, message: 'm' }).toJson()).toEqual({ status: true, message: 'm' });
    expect(CardModel.fromJson({ status: true, message: 'm', data: [] }).toJson()).toEqual({ status: true, message: 'm', data: [] });
  });

  // The bad entry sits inside a list, so one malformed card makes the whole answer fail instead of
  // being skipped.
  it.each([
    ['"id" as text', { ...card, id: '3' }],
    ['"is_default" as a boolean', { ...card, is_default: true }],
    ['"is_default" as a real', { ...card, is_default: 0.5 }],
    ['"last4" as a number', { ...card, last4: 4242 }],
    ['a card that is no object', 'card'],
  ])('refuses %s', (_name, entry) => {
    expect(() => CardModel.fromJson({ status: true, data: [entry] })).toThrow();
  });

  // A single valid card in place of the list is refused, not wrapped into a list of one.
  it('refuses "data" that is no list', () => {
    expect(() => CardModel.fromJson({ status: true, data: card })).toThrow();
  });
});
