/*
 * Pins down the rules that models built by `model(table)` share: strict reading, output in table
 * order, and the modifiers that drop a key, leave it unwritten or write it only when present.
 * Small tables declared here stand in for real answers, going through `fromJson` and back out
 * through `toJson`. The last group runs whole envelopes, and then `requestModel`, to show that an
 * odd "status" fails the request and not the parsing.
 */
import { describe, expect, it } from 'vitest';
import { f, model } from './field_table';
import { readList } from './json_reader';
import { requestModel } from '@/state_management/providers/api_result';
import { CardModel } from './card_model';
import { UserModel } from './user_model';

class Owner extends model({ id: f.int, name: f.text }) {}
/**
 * The last two fields differ on purpose: `lat` is checked and then dropped, while `local` stays on
 * the instance but is left out of `toJson`.
 */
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
    // The keys come in the reverse of the table's order, so the order checked below can only come
    // from the table.
    const row = Row.fromJson({ local: 'x', lat: '40.7', tags: ['a'], owner: { id: 3, name: 'Ada' }, rating: 4.5, price: 25, id: 12 });
    expect(row).toBeInstanceOf(Row);
    expect(row.owner).toBeInstanceOf(Owner);
    expect(row).toMatchObject({ id: 12, price: 25, rating: '4.5', tags: ['a'], local: 'x' });
    expect('lat' in row && row.lat !== undefined).toBe(false);
    expect(Object.keys(row.toJson())).toEqual(['id', 'price', 'rating', 'owner', 'tags']);
    // An absent value is written as null, so the key keeps its place in the stored form.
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
    // The `lat` case throws although its value would be dropped, because a field is read before
    // `kept` is looked at.
    expect(() => Row.fromJson(json)).toThrow();
  });

  it('reads missing and null keys as absent, lists too', () => {
    const row = Row.fromJson({ id: null });
    expect([row.id, row.tags, row.owner]).toEqual([undefined, undefined, undefined]);
  });

  it('builds the subclass when passed unbound', () => {
    // `Row.fromJson` is a getter that ties the parser to `Row` when it is looked up, so `readList`
    // can call it without a receiver and still get `Row` instances.
    const rows = readList({ data: [{ id: 1 }] }, 'data', Row.fromJson);
    expect(rows?.[0]).toBeInstanceOf(Row);
  });
});

describe('keys written only when present, and keys left unread', () => {
  class Shelf extends model({ id: f.int, rows: f.list(Owner).whenPresent(), owner: f.object(Owner).whenPresent(), photo: f.ignored }) {}

  it('leaves an absent list or record out, writes a present one, and never keeps an unread key', () => {
    expect(new Shelf({ id: 1 }).toJson()).toEqual({ id: 1, photo: null });
    // `toEqual` ignores keys holding undefined, so the key names are checked as well to prove that
    // `rows` and `owner` are really left out.
    expect(Object.keys(new Shelf({ id: 1 }).toJson())).toEqual(['id', 'photo']);
    // An empty list counts as present and is written, whereas 42 for `photo` is not even
    // type-checked and comes out as null.
    const shelf = Shelf.fromJson({ id: 1, rows: [], owner: { id: 2 }, photo: 42 });
    expect(shelf.photo).toBeUndefined();
    expect(Object.keys(shelf.toJson())).toEqual(['id', 'rows', 'owner', 'photo']);
  });
});

describe('an envelope whose "status" is not a JSON boolean', () => {
  it.each([
    ['the text "true"', 'true'],
    ['the number 1', 1],
    ['an object', {}],
    ['null', null],
  ])('parses with %s, and the request still fails with its message', async (_case, status) => {
    const json = { status, message: 'Try later', data: [] };
    expect(() => CardModel.fromJson(json)).not.toThrow();
    expect(() => UserModel.fromJson({ ...json, data: null })).not.toThrow();
    // Status code 200 is not enough: the envelope's "status" must be the JSON value true, so the
    // text "true" and the number 1 both give a failure carrying the answer's message.
    const result = await requestModel(Promise.resolve({ statusCode: 200, data: json }), CardModel.fromJson);
    expect(result).toMatchObject({ kind: 'failure', message: 'Try later' });
  });
});
