import { describe, expect, it } from 'vitest';
import { f, model } from './field_table';
import { readList } from './json_reader';

class Owner extends model({ id: f.int, name: f.text }) {}
class Row extends model({
  id: f.int,
  price: f.real,
  rating: f.anyText,
  owner: f.object(Owner),
  tags: f.textList,
  lat: f.text.notKept(),
  local: f.text.notWritten(),
}) {}

describe('models declared by their field table', () => {
  it('reads every key strictly and writes the kept ones in table order, null for absent', () => {
    const row = Row.fromJson({ local: 'x', lat: '40.7', tags: ['a'], owner: { id: 3, name: 'Ada' }, rating: 4.5, price: 25, id: 12 });
    expect(row).toBeInstanceOf(Row);
    expect(row.owner).toBeInstanceOf(Owner);
    expect(row).toMatchObject({ id: 12, price: 25, rating: '4.5', tags: ['a'], local: 'x' });
    expect('lat' in row && row.lat !== undefined).toBe(false);
    expect(Object.keys(row.toJson())).toEqual(['id', 'price', 'rating', 'owner', 'tags']);
    expect(new Row({ id: 1 }).toJson()).toEqual({ id: 1, price: null, rating: null, owner: null, tags: null });
  });

  it.each([
    ['an id as text', { id: '12' }],
    ['a price as text', { price: '25' }],
    ['a fractional id', { id: 1.5 }],
    ['an owner that is a list', { owner: [] }],
    ['a tag that is a number', { tags: [1] }],
    ['a dropped key of the wrong type', { lat: 40.7 }],
  ])('refuses %s', (_case, json) => {
    expect(() => Row.fromJson(json)).toThrow();
  });

  it('reads missing and null keys as absent, lists too', () => {
    const row = Row.fromJson({ id: null });
    expect([row.id, row.tags, row.owner]).toEqual([undefined, undefined, undefined]);
  });

  it('builds the subclass when passed unbound', () => {
    const rows = readList({ data: [{ id: 1 }] }, 'data', Row.fromJson);
    expect(rows?.[0]).toBeInstanceOf(Row);
  });
});
