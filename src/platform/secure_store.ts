/**
 * The app's private key-value store of text values, encrypted at rest.
 *
 * Values live in localStorage under `STORE_PREFIX`, each sealed with AES-GCM
 * under a fresh random IV. The key is generated non-extractable and kept in
 * IndexedDB, so script can use it but never read it out. Values written
 * before sealing existed (no seal marker) are still read as they are.
 */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  /** Resolves with the store's success flag. */
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<void>;
  /** Removes every key of this store (and only this store's keys). */
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

/** Prefix of this store's entries in localStorage; other platform keys use their own. */
export const STORE_PREFIX = 'vantro.prefs.';
/** Marks a sealed value: `SEAL_MARKER` + base64(iv) + ":" + base64(ciphertext). */
export const SEAL_MARKER = 'sealed:v1:';

const DATABASE_NAME = 'vantro-secure-store';
const OBJECT_STORE = 'keys';
const KEY_ID = 'preferences';
const IV_BYTES = 12;

let keyPromise: Promise<CryptoKey> | null = null;
// Used only where WebCrypto is missing (an insecure origin): values then last
// for this page's life rather than being written to disk in clear.
const unsealedMemory = new Map<string, string>();

function hasWebCrypto(): boolean {
  return typeof crypto !== 'undefined' && crypto.subtle !== undefined;
}

function generateKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const open = factory.open(DATABASE_NAME, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(OBJECT_STORE);
  };
  return request(open);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const factory = typeof indexedDB === 'undefined' ? undefined : indexedDB;
  // Without IndexedDB (jsdom) the key lives for this process only.
  if (!factory) return generateKey();
  try {
    const db = await openDatabase(factory);
    try {
      const stored = await request(db.transaction(OBJECT_STORE).objectStore(OBJECT_STORE).get(KEY_ID));
      if (stored instanceof CryptoKey) return stored;
      const created = await generateKey();
      await request(db.transaction(OBJECT_STORE, 'readwrite').objectStore(OBJECT_STORE).put(created, KEY_ID));
      return created;
    } finally {
      db.close();
    }
  } catch {
    // Private windows may refuse IndexedDB; sealing still works for this session.
    return generateKey();
  }
}

function storeKey(): Promise<CryptoKey> {
  keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

// The key name is bound in as associated data, so a sealed value copied to another key does not open.
function associatedData(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(key);
}

async function seal(key: string, value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const cipher = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: associatedData(key) },
    await storeKey(),
    new TextEncoder().encode(value),
  );
  return `${SEAL_MARKER}${toBase64(iv)}:${toBase64(new Uint8Array(cipher))}`;
}

async function unseal(key: string, stored: string): Promise<string | null> {
  const [ivText, cipherText] = stored.slice(SEAL_MARKER.length).split(':');
  if (!ivText || !cipherText) return null;
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(ivText), additionalData: associatedData(key) },
      await storeKey(),
      fromBase64(cipherText),
    );
    return new TextDecoder().decode(plain);
  } catch {
    // Sealed under a key that is gone (site data partly cleared) or tampered with: unreadable.
    return null;
  }
}

function storeKeys(): string[] {
  const names: string[] = [];
  for (let i = 0; i < localStorage.length; i += 1) {
    const name = localStorage.key(i);
    if (name?.startsWith(STORE_PREFIX)) names.push(name.slice(STORE_PREFIX.length));
  }
  return names;
}

export const secureStore: KeyValueStore = {
  async getString(key) {
    if (unsealedMemory.has(key)) return unsealedMemory.get(key)!;
    const stored = localStorage.getItem(STORE_PREFIX + key);
    if (stored === null) return null;
    if (!stored.startsWith(SEAL_MARKER)) return stored;
    if (!hasWebCrypto()) return null;
    return unseal(key, stored);
  },

  async setString(key, value) {
    if (!hasWebCrypto()) {
      unsealedMemory.set(key, value);
      localStorage.removeItem(STORE_PREFIX + key);
      return true;
    }
    try {
      localStorage.setItem(STORE_PREFIX + key, await seal(key, value));
      return true;
    } catch {
      return false;
    }
  },

  async remove(key) {
    unsealedMemory.delete(key);
    localStorage.removeItem(STORE_PREFIX + key);
  },

  async clear() {
    unsealedMemory.clear();
    for (const key of storeKeys()) localStorage.removeItem(STORE_PREFIX + key);
  },

  async keys() {
    return [...new Set([...storeKeys(), ...unsealedMemory.keys()])];
  },
};
