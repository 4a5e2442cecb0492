/*
 * Checks how event and attendee answers turn from JSON values into models. Each case passes a
 * small literal through `fromJson` and looks at one outcome: where "data" lands, what a key with a
 * reading rule of its own gives, or that a wrong JSON type throws. The cases share no state, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { AttendeesModel } from './attendees_model';
import { EventsModel } from './events_model';

describe('EventsModel', () => {
  it.each([
    ['a list', { data: [{ event_id: 1 }] }, [1], undefined],
    ['an empty list', { data: [] }, [], undefined],
    ['an object', { data: { event_id: 2 } }, undefined, 2],
    ['null', { data: null }, undefined, undefined],
    ['no "data"', {}, undefined, undefined],
  ])('"data" as %s', (_case, json, list, one) => {
    // The spread adds "data" only when the case has it, so a null "data" and a missing one are
    // tested apart; both must leave `dataList` and `data` unset.
    const model = EventsModel.fromJson({ status: true, message: 'm', ...json });
    expect(model.dataList?.map((event) => event.event_id)).toEqual(list);
    expect(model.data?.event_id).toBe(one);
    // A list answer writes no "data".
    expect('data' in model.toJson()).toBe(one !== undefined);
  });

  it.each([
    ['"id" alone', { id: 3 }, 3],
    ['"user_id" alone', { user_id: 7 }, 7],
    ['both: "id" wins', { id: 3, user_id: 7 }, 3],
  ])('the owner by %s', (_case, owner, id) => {
    // `user_id` is only a fallback for a missing or null `id`, so 3 with 7 gives 3.
    expect(EventsModel.fromJson({ data: { event_owner_detail: owner } }).data?.event_owner_detail?.id).toBe(id);
  });

  it.each([
    ['a text', '4.0', '4.0'],
    ['a number', 4, '4'],
    ['null', null, undefined],
  ])('an owner rating as %s', (_case, rating, text) => {
    // The number 4 becomes "4" while the text "4.0" keeps its decimal; null stays absent and does
    // not become the text "null".
    expect(EventsModel.fromJson({ data: { event_owner_detail: { rating } } }).data?.event_owner_detail?.rating).toBe(text);
  });

  it('reads "price" 25 as the number 25 and keeps lat and lng as texts', () => {
    const event = EventsModel.fromJson({ data: { price: 25, lat: '39.7', lng: '-104.9' } }).data;
    expect([event?.price, event?.lat, event?.lng]).toEqual([25, '39.7', '-104.9']);
  });

  it.each([
    ['"data" as a number', { data: 5 }],
    ['vendors holding numbers', { data: { vendors_list: [1] } }],
    ['"price" as text', { data: { price: '25' } }],
    ['an attraction as text', { data: { available_attractions: ['Band'] } }],
  ])('refuses %s', (_case, json) => {
    // The number for "data" is refused by `EventsModel` itself, the other cases by the field that
    // reads the key.
    expect(() => EventsModel.fromJson(json)).toThrow();
  });
});

describe('AttendeesModel', () => {
  it('reads rows and refuses an object for "data"', () => {
    expect(AttendeesModel.fromJson({ status: true, data: [{ id: 1, userid: 2, event_id: 3, username: 'Gus', status: 'Interested' }] }).data?.[0]).toMatchObject({ id: 1, userid: 2, username: 'Gus' });
    expect(AttendeesModel.fromJson({ status: true }).data).toBeUndefined();
    expect(() => AttendeesModel.fromJson({ data: { id: 1 } })).toThrow();
  });
});
