/*
 * Exercises the stored login through the real helper and the browser's localStorage, checking both
 * what the helper answers and which raw entries lie beneath it. The cases share one helper
 * instance, so emptying localStorage after each case is what keeps a saved token or member out of
 * the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { STORE_PREFIX } from '@/platform/secure_store';
import { UserModel } from '@/state_management/models/user_model';
import { SharedPreferencesHelper } from './shared_preferences_helper';

const store = SharedPreferencesHelper.instance;
afterEach(() => localStorage.clear());

function rawValues(): string {
  return Object.keys(localStorage)
    .map((key) => `${key}=${localStorage.getItem(key)}`)
    .join('\n');
}

describe('SharedPreferencesHelper', () => {
  it('answers absent on a fresh install', async () => {
    expect(await store.getToken()).toBeUndefined();
    expect(await store.getUser()).toBeUndefined();
  });

  it('keeps the token and the member record unreadable in localStorage', async () => {
    await store.saveToken('tok-secret-1');
    await store.saveUser(UserModel.fromJson({ status: true, data: { id: 7, name: 'Ada Lovelace', api_token: 'tok-secret-1' } }));
    // The helper's own keys are "Token" and "UserData"; the store puts its prefix before them.
    expect(Object.keys(localStorage).sort()).toEqual([`${STORE_PREFIX}Token`, `${STORE_PREFIX}UserData`]);
    // The token is stored twice, by itself and as the record's api_token, so both entries must
    // hide it.
    expect(rawValues()).not.toMatch(/tok-secret-1|Ada Lovelace/);
    expect(await store.getToken()).toBe('tok-secret-1');
    expect((await store.getUser())?.data?.name).toBe('Ada Lovelace');
  });

  it('still reads values stored earlier in plain form', async () => {
    // Written past the helper, so the entry lies there as plain text.
    localStorage.setItem(`${STORE_PREFIX}Token`, 'legacy-token');
    localStorage.setItem(`${STORE_PREFIX}UserData`, JSON.stringify({ status: true, data: { id: 3, api_token: 'legacy-token' } }));
    expect(await store.getToken()).toBe('legacy-token');
    expect((await store.getUser())?.data?.api_token).toBe('legacy-token');
  });

  it('clearPreferences removes every key of the store, including keys written elsewhere', async () => {
    await store.saveToken('t');
    await store.saveUser(new UserModel({ status: true }));
    // No method of the helper writes this key; only a clear of the whole prefix removes it.
    localStorage.setItem(`${STORE_PREFIX}SomethingElse`, 'x');
    await store.clearPreferences();
    expect(Object.keys(localStorage).filter((key) => key.startsWith(STORE_PREFIX))).toEqual([]);
    expect(await store.getToken()).toBeUndefined();
    expect(await store.getUser()).toBeUndefined();
  });
});
