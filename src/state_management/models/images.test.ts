/*
 * Checks the picture record's key order, its reading of absent keys and its refusal of wrong
 * types.
 */
import { describe, expect, it } from 'vitest';
import { Images } from './images';

describe('Images', () => {
  it('writes "image" before "id", the id as a number', () => {
    // `id` is passed first, so "image" leading the output shows that the table sets the order.
    const json = new Images({ id: 5, image: 'https://host/a.png' }).toJson();
    expect(Object.keys(json)).toEqual(['image', 'id']);
    expect(json.id).toBe(5);
  });

  it.each([
    [{ id: 5, image: 'https://host/a.png' }, { id: 5, image: 'https://host/a.png' }],
    [{ image: 'local/1/a.png' }, { id: undefined, image: 'local/1/a.png' }],
    [{ id: null, image: null }, { id: undefined, image: undefined }],
  ])('reads %j', (json, expected) => {
    expect({ ...Images.fromJson(json) }).toEqual(expected);
  });

  // Each inner array is one argument list, so the last case passes an empty list as the whole
  // record.
  it.each([[{ id: '5' }], [{ image: 3 }], [[]]])('refuses %j', (json) => {
    expect(() => Images.fromJson(json)).toThrow();
  });
});
