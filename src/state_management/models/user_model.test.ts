/*
 * Takes the member record through parsing, writing and the preferences store. Answers enter by
 * `fromJson`, go out through `saveUser` and return through `getUser`, so a difference shows what
 * the stored form changes or drops. Malformed answers must throw while being parsed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SharedPreferencesHelper } from '@/utils/shared_preferences_helper';
import { Data, UserModel } from './user_model';

const store = SharedPreferencesHelper.instance;
// The store is one shared instance, so a member left by an earlier test would break the "missing
// store" case.
afterEach(() => store.clearPreferences());

const STORED_KEYS = [
  'id', 'role_id', 'first_name', 'last_name', 'name', 'email', 'otp', 'phone', 'zip_code', 'country', 'image',
  'rating', 'api_token', 'fcm_token', 'access_token', 'is_push_notification', 'email_verified_at', 'created_at',
  'updated_at',
];

describe('UserModel', () => {
  it('keeps the converted otp and rating and drops is_verified through the store', async () => {
    const answer = UserModel.fromJson({
      status: true,
      message: 'Welcome',
      data: { id: 7, otp: 1234, rating: 4, is_verified: 1, api_token: 'tok', name: 'Ada' },
    });
    // The field is present before saving, so its absence after `getUser` comes from writing, not
    // from reading.
    expect(answer.data?.is_verified).toBe(1);
    expect(answer.data?.otp).toBe('1234');

    await store.saveUser(answer);
    const read = await store.getUser();
    expect(read?.data?.id).toBe(7);
    expect(read?.data?.otp).toBe('1234');
    expect(read?.data?.rating).toBe(4);
    expect(read?.data?.is_verified).toBeUndefined();
    expect(read?.toJson()).toEqual(answer.toJson());
  });

  it('writes only "status" and "message" without a record', () => {
    expect(Object.keys(new UserModel().toJson())).toEqual(['status', 'message']);
    // A null "data" is read as undefined, so its key is left out instead of being written as null.
    expect(UserModel.fromJson({ status: false, message: 'No', data: null }).toJson()).toEqual({ status: false, message: 'No' });
  });

  it('writes nineteen null keys in order for an empty record, never "is_verified"', () => {
    const json = new Data({ is_verified: 1 }).toJson();
    // Array equality also checks the order of the keys.
    expect(Object.keys(json)).toEqual(STORED_KEYS);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  // Only an absent token counts as signed out: null is read as undefined, while '' stays a value
  // and gives true.
  it.each([
    ['a missing store', undefined, false],
    ['a record without api_token', { status: true, data: { id: 1 } }, false],
    ['a record with a null api_token', { status: true, data: { id: 1, api_token: null } }, false],
    ['a record with an empty api_token', { status: true, data: { id: 1, api_token: '' } }, true],
  ])('%s: stored login is %s', async (_name, stored, isLogin) => {
    if (stored) await store.saveUser(UserModel.fromJson(stored));
    const read = await store.getUser();
    expect(read?.data?.api_token !== undefined).toBe(isLogin);
  });

  it.each([
    ['id as text', { id: '7' }],
    ['is_verified as text', { is_verified: '1' }],
    ['rating as text', { rating: '4.5' }],
    ['data a list', []],
  ])('fails the parse with %s', (_name, data) => {
    expect(() => UserModel.fromJson({ status: true, data })).toThrow();
  });
});
