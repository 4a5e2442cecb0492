import { afterEach, describe, expect, it } from 'vitest';
import { SEAL_MARKER, STORE_PREFIX, secureStore } from './secure_store';

afterEach(() => localStorage.clear());

describe('secureStore', () => {
  it('keeps a written value sealed in localStorage and reads it back', async () => {
    const record = JSON.stringify({ data: { id: 7, name: 'Ada' } });
    expect(await secureStore.setString('UserData', record)).toBe(true);

    const raw = localStorage.getItem(`${STORE_PREFIX}UserData`)!;
    expect(raw.startsWith(SEAL_MARKER)).toBe(true);
    expect(raw).not.toContain('Ada');
    expect(await secureStore.getString('UserData')).toBe(record);
  });

  it('seals the same value differently each time (a fresh IV per value)', async () => {
    await secureStore.setString('Token', 'abc');
    const first = localStorage.getItem(`${STORE_PREFIX}Token`);
    await secureStore.setString('Token', 'abc');
    expect(localStorage.getItem(`${STORE_PREFIX}Token`)).not.toBe(first);
  });

  it('does not open a sealed value moved to another key', async () => {
    await secureStore.setString('Token', 'abc');
    localStorage.setItem(`${STORE_PREFIX}Other`, localStorage.getItem(`${STORE_PREFIX}Token`)!);
    expect(await secureStore.getString('Other')).toBeNull();
  });

  it('reads a value stored earlier in plain form', async () => {
    localStorage.setItem(`${STORE_PREFIX}Token`, 'legacy-token');
    expect(await secureStore.getString('Token')).toBe('legacy-token');
  });

  it('answers null for a missing key and after remove', async () => {
    expect(await secureStore.getString('Token')).toBeNull();
    await secureStore.setString('Token', 'abc');
    await secureStore.remove('Token');
    expect(await secureStore.getString('Token')).toBeNull();
  });

  it('clear removes every key of the store, and only those', async () => {
    await secureStore.setString('Token', 'abc');
    await secureStore.setString('UserData', '{}');
    localStorage.setItem(`${STORE_PREFIX}WrittenElsewhere`, 'x');
    localStorage.setItem('vantro.push.token', 'install-token');
    expect((await secureStore.keys()).sort()).toEqual(['Token', 'UserData', 'WrittenElsewhere']);

    await secureStore.clear();

    expect(await secureStore.keys()).toEqual([]);
    expect(localStorage.getItem('vantro.push.token')).toBe('install-token');
  });
});
