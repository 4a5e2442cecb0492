/*
 * Runs one small table through `readInput` and pins both sides of its contract: the values a good
 * source reads to, and the exact message of the `Refusal` a bad one throws. A refusal case spoils
 * one field of an otherwise good source, so the message has to come from that field.
 */
import { describe, expect, it } from 'vitest';
import { Refusal } from './envelope';
import { field, readInput } from './input';

const table = {
  name: field.text('item name', { required: true, max: 10 }),
  note: field.text('note', { max: 100 }),
  id: field.id('item'),
  price: field.amount('price'),
  status: field.oneOf('status', ['Ongoing', 'Completed'] as const),
};

const good = { name: 'Oak Stool', id: 12, status: 'Ongoing' };
/**
 * Gives the refusal's message, or undefined when the source is accepted, so a case that stops
 * refusing fails on the comparison. Errors of other kinds are rethrown, as a crash in a reader
 * must not pass for a refusal.
 */
const refusal = (source: Record<string, unknown> | Map<string, string>) => {
  try {
    readInput(table, source);
  } catch (error) {
    if (error instanceof Refusal) return error.message;
    throw error;
  }
  return undefined;
};

describe('input tables', () => {
  it('reads JSON bodies and form texts alike', () => {
    const expected = { name: 'Oak Stool', note: '', id: 12, price: 101, status: 'Ongoing' };
    // The price shows half-up rounding on the decimal text: "1.005" gives 101 cents, while 1.005 *
    // 100 in floating point is 100.49999999999999 and would round to 100.
    expect(readInput(table, { ...good, price: '1.005' })).toEqual(expected);
    expect(readInput(table, new Map([['name', 'Oak Stool'], ['id', '12'], ['price', '1.005'], ['status', 'Ongoing']]))).toEqual(expected);
  });

  it('keeps multi-line text with tabs', () => {
    expect(readInput(table, { ...good, note: 'a\tb\r\nc' }).note).toBe('a\tb\r\nc');
  });

  it.each([
    ['a blank required text', { ...good, name: '  ' }, 'Please enter the item name.'],
    ['too long a text', { ...good, name: 'x'.repeat(11) }, 'The item name may be at most 10 characters.'],
    ['a NUL', { ...good, note: 'a\u0000b' }, 'The note contains characters that are not allowed.'],
    ['an escape character', { ...good, name: 'a\u001bb' }, 'The item name contains characters that are not allowed.'],
    ['a text that is a number', { ...good, name: 5 }, 'Please enter a valid item name.'],
    ['a missing id', { name: 'a', status: 'Ongoing' }, 'Please enter the item.'],
    ['an id of 0', { ...good, id: 0 }, 'Please enter a valid item.'],
    ['an id beyond 32 bits', { ...good, id: 2147483648 }, 'Please enter a valid item.'],
    ['an id of 1e20', { ...good, id: 1e20 }, 'Please enter a valid item.'],
    ['an id as a fraction', { ...good, id: '1.5' }, 'Please enter a valid item.'],
    ['a negative price', { ...good, price: '-1' }, 'Please enter a valid price.'],
    ['a status not listed', { ...good, status: 'Done' }, 'Please enter a valid status.'],
  ])('refuses %s, naming the field', (_case, source, message) => {
    expect(refusal(source)).toBe(message);
  });
});
