/*
 * Checks how the favourites holder turns backend answers into return values, toasts and emitted
 * states, and how its model reads and writes JSON. Holder tests queue a fake answer for one route,
 * start from a holder already showing three rows, call one method, then compare the result,
 * `Toast.current`, the recorded states and the request sent. Backend and overlay record are shared
 * variables, replaced before each test. The model tests at the end need neither and call
 * `fromJson` and `toJson` directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeBackend, type FakeAnswer } from '@/testing/fake_backend';
import { endHolderTest, startHolderTest } from '@/testing/holder_harness';
import { recordEmits } from '@/testing/record_emits';
import { Toast } from '@/toolkit/toast';
import { FavouritesModel, Data } from '@/state_management/models/favourites_model';
import { FavouritesCubit } from './favourites_cubit';
import type { FavouritesState } from './favourites_state';

const SWW = 'Something went wrong!';
/**
 * The rating is a number here, but the model keeps it as text, so a written-back row has '4' where
 * this one has 4.
 */
const row = (id: number) => ({ id, name: `Item ${id}`, image: null, price: 12, location: 'Here', owner_detail: { id: 3, name: 'Ann', image: null, rating: 4 } });
const NO_ANSWER: FakeAnswer = 'network';
const REFUSED: FakeAnswer = { status: false, message: 'Item not found.' };
/**
 * Accepted by its status, yet `data` is an object where the model demands a list, so parsing
 * throws and the caller sees the general failure text.
 */
const UNREADABLE: FakeAnswer = { status: true, data: { id: 1 } };

let backend: FakeBackend;
let shownDuringRequest: boolean[];

beforeEach(async () => {
  // The outer parentheses are required: a statement starting with a brace would be read as a
  // block, not as a destructuring assignment.
  ({ backend, shownDuringRequest } = await startHolderTest('tok-5'));
});

// `every` is true for an empty list, so tests that send no request pass this check too.
afterEach(() => {
  // Every request of these runs under the overlay.
  expect(shownDuringRequest.every(Boolean)).toBe(true);
  endHolderTest();
});

/** A holder whose list shows three rows, as the favourites screen would after a load. */
function seeded() {
  const cubit = new FavouritesCubit();
  cubit.emit(cubit.state.copyWith({ favouritesModelLoading: false, favouritesModel: FavouritesModel.fromJson({ status: true, data: [row(1), row(2), row(3)] }) }));
  // Recording starts after the seeding emit, so `emitted` holds only what the method under test
  // causes; the empty-list and length checks depend on this order.
  const emitted = recordEmits(cubit);
  return { cubit, emitted };
}
/**
 * Gives undefined when the model or its `data` is absent, which keeps "no list" distinct from an
 * empty list.
 */
const ids = (state: FavouritesState) => state.favouritesModel?.data?.map((item) => item.id);

describe('addToFavCubit', () => {
  it.each([
    ['no answer', NO_ANSWER, 0, SWW],
    ['a refusal', REFUSED, 0, 'Item not found.'],
    ['an acceptance', { status: true, message: 'Added to favourites.' }, 1, null],
  ])('%s: its result and toast; the state is left alone', async (_name, answer, result, toast) => {
    backend.answer('POST add-to-favourite', answer);
    const { cubit, emitted } = seeded();
    expect(await cubit.addToFavCubit(7, 'Job')).toBe(result);
    // A success expects null here, so the answer's own message, 'Added to favourites.', must not
    // be shown.
    expect(Toast.current).toBe(toast);
    expect(emitted).toEqual([]);
    const sent = backend.last('POST add-to-favourite')!;
    expect(sent.body).toEqual({ model_id: 7, model_name: 'Job' });
    // `toEqual` ignores key order and undefined properties; comparing the key list pins both.
    expect(Object.keys(sent.body as object)).toEqual(['model_id', 'model_name']);
    expect(sent.authorization).toBe('Bearer tok-5');
  });
});

describe('removeFromFavCubit', () => {
  it.each([
    ['no answer', NO_ANSWER, 0, SWW, [1, 2, 3]],
    ['a refusal', REFUSED, 0, 'Item not found.', [1, 2, 3]],
    ['an answer that does not parse', UNREADABLE, 0, SWW, [1, 2, 3]],
    ['two remaining rows', { status: true, message: 'Removed.', data: [row(1), row(3)] }, 1, null, [1, 3]],
    ['no remaining rows', { status: true, data: [] }, 1, null, []],
    ['no "data"', { status: true }, 1, null, undefined],
  ])('%s: its result, toast and shown rows', async (_name, answer, result, toast, shown) => {
    backend.answer('POST remove-from-favourite', answer);
    const { cubit, emitted } = seeded();
    expect(await cubit.removeFromFavCubit(2, 'Event')).toBe(result);
    expect(Toast.current).toBe(toast);
    expect(ids(cubit.state)).toEqual(shown);
    // The result doubles as the emit count: 1 means a single emit with the new rows, 0 means the
    // state was never touched.
    expect(emitted.length).toBe(result);
    expect(cubit.state.favouritesModelLoading).toBe(false);
    expect(backend.last('POST remove-from-favourite')!.body).toEqual({ model_id: 2, model_name: 'Event' });
    // The list is replaced by the answer alone: nothing is loaded again.
    expect(backend.routes).toEqual(['POST remove-from-favourite']);
  });
});

describe('getFavouritesCubit', () => {
  it.each([
    ['no answer', NO_ANSWER, SWW, []],
    ['a refusal', REFUSED, 'Item not found.', []],
    ['an answer that does not parse', UNREADABLE, SWW, []],
    ['two rows', { status: true, data: [row(4), row(5)] }, null, [4, 5]],
  ])('%s: its toast and rows, never showing the old rows', async (_name, answer, toast, shown) => {
    backend.answer('GET view-favourite', answer);
    const { cubit, emitted } = seeded();
    await cubit.getFavouritesCubit('Job');
    expect(Toast.current).toBe(toast);
    expect(backend.last('GET view-favourite')!.query).toEqual({ type: 'Job' });
    expect(emitted[0]).toMatchObject({ favouritesModelLoading: true });
    // Looks at each emitted state, not just the last, so old rows showing even briefly during
    // loading would fail the test.
    expect(emitted.map((state) => ids(state) ?? [])).not.toContainEqual([1, 2, 3]);
    expect(cubit.state.favouritesModelLoading).toBe(false);
    // After a failure either a missing model or one without rows is accepted, since both become
    // [].
    expect(ids(cubit.state) ?? []).toEqual(shown);
  });
});

it('resetFavouritesBloc returns to no rows and loading', async () => {
  const { cubit } = seeded();
  await cubit.resetFavouritesBloc();
  expect(cubit.state.favouritesModel).toBeUndefined();
  expect(cubit.state.favouritesModelLoading).toBe(true);
});

describe('FavouritesModel', () => {
  it.each([
    ['price 12 as a real', { id: 1, price: 12 }, { price: 12 }],
    ['missing price stays absent', { id: 1 }, { price: undefined }],
    ['rating 4 as the text 4', { id: 1, owner_detail: { rating: 4 } }, { owner_detail: expect.objectContaining({ rating: '4' }) }],
    ['rating 4.5 as the text 4.5', { id: 1, owner_detail: { rating: 4.5 } }, { owner_detail: expect.objectContaining({ rating: '4.5' }) }],
    ['rating text kept', { id: 1, owner_detail: { rating: '3.0' } }, { owner_detail: expect.objectContaining({ rating: '3.0' }) }],
    ['missing rating stays absent', { id: 1, owner_detail: {} }, { owner_detail: expect.objectContaining({ rating: undefined }) }],
  ])('reads %s', (_name, json, expected) => {
    expect(Data.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['"data" an object', { status: true, data: { id: 1 } }],
    ['"id" as text', { status: true, data: [{ id: '1' }] }],
    ['"price" as text', { status: true, data: [{ price: '12' }] }],
  ])('refuses %s', (_name, json) => {
    // The call is wrapped in a function so that `expect` can catch the throw. Unlike a numeric
    // rating, a wrongly typed id or price is refused, not converted.
    expect(() => FavouritesModel.fromJson(json)).toThrow();
  });

  it('writes itself back with "data" only when present', () => {
    expect(FavouritesModel.fromJson({ status: true, message: 'ok' }).toJson()).toEqual({ status: true, message: 'ok' });
    // The second row has only an id, which shows that an item's absent fields are written as null,
    // not left out.
    const json = FavouritesModel.fromJson({ status: true, message: null, data: [row(1), { id: 2 }] }).toJson();
    expect(json).toEqual({
      status: true,
      message: null,
      data: [
        { id: 1, name: 'Item 1', image: null, price: 12, location: 'Here', owner_detail: { id: 3, name: 'Ann', image: null, rating: '4' } },
        { id: 2, name: null, image: null, price: null, location: null, owner_detail: null },
      ],
    });
  });
});
