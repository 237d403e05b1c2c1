import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** A key-value store for secrets (the remembered sign-in). Values never reach a store in clear. */
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
}

/** On the phone the plugin keeps the values in the Android Keystore / iOS Keychain. */
const phoneStore: SecureStore = {
  async get(key) {
    return (await SecureStorage.getItem(key)) ?? undefined;
  },
  set: (key, value) => SecureStorage.setItem(key, value),
};

/*
 * In the browser the plugin would write clear text to localStorage, so we encrypt ourselves:
 * AES-GCM under one non-extractable WebCrypto key. The key object lives in IndexedDB (the browser
 * keeps its material out of reach of scripts); each value is stored there as IV + ciphertext, with
 * its key name as additional data so a value cannot be moved to another key.
 */
const DB_NAME = 'tarquel-secure';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY = 'aes-gcm';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEY_STORE);
    open.result.createObjectStore(VALUE_STORE);
  };
  return request(open);
}

function storeOf(db: IDBDatabase, name: string, mode: IDBTransactionMode): IDBObjectStore {
  return db.transaction(name, mode).objectStore(name);
}

async function masterKey(db: IDBDatabase): Promise<CryptoKey> {
  const stored = (await request(storeOf(db, KEY_STORE, 'readonly').get(MASTER_KEY))) as unknown;
  if (stored instanceof CryptoKey) return stored;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // `add` fails if another tab stored a key meanwhile; then that one wins.
  try {
    await request(storeOf(db, KEY_STORE, 'readwrite').add(key, MASTER_KEY));
    return key;
  } catch {
    const winner = (await request(storeOf(db, KEY_STORE, 'readonly').get(MASTER_KEY))) as unknown;
    if (winner instanceof CryptoKey) return winner;
    throw new Error('secure storage key unavailable');
  }
}

function isSealedValue(value: unknown): value is SealedValue {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as SealedValue).iv instanceof Uint8Array &&
    (value as SealedValue).data instanceof ArrayBuffer
  );
}

export function createBrowserSecureStore(): SecureStore {
  let database: Promise<IDBDatabase> | undefined;
  const additionalData = (key: string) => new TextEncoder().encode(key);

  const db = () => {
    database ??= openDatabase().then(
      (handle) => {
        // Let a deletion or an upgrade elsewhere go ahead; the next call opens it again.
        handle.onversionchange = () => {
          handle.close();
          database = undefined;
        };
        return handle;
      },
      (error: unknown) => {
        database = undefined;
        throw error;
      },
    );
    return database;
  };

  return {
    async get(key) {
      const handle = await db();
      const sealed = (await request(storeOf(handle, VALUE_STORE, 'readonly').get(key))) as unknown;
      if (!isSealedValue(sealed)) return undefined;
      try {
        const clear = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: additionalData(key) },
          await masterKey(handle),
          sealed.data,
        );
        return new TextDecoder().decode(clear);
      } catch {
        // Tampered, or sealed under a key that is gone: as if nothing were stored.
        return undefined;
      }
    },
    async set(key, value) {
      const handle = await db();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: additionalData(key) },
        await masterKey(handle),
        new TextEncoder().encode(value),
      );
      const sealed: SealedValue = { iv, data };
      await request(storeOf(handle, VALUE_STORE, 'readwrite').put(sealed, key));
    },
  };
}

const platformStore = (): SecureStore =>
  Capacitor.isNativePlatform() ? phoneStore : createBrowserSecureStore();

let store: SecureStore = platformStore();

/*
 * Failures of the store are not failures of the app: a value that cannot be read counts as not
 * stored, a value that cannot be written is not remembered. Only the key name is ever logged.
 */
export async function readSecure(key: string): Promise<string | undefined> {
  try {
    return await store.get(key);
  } catch {
    console.warn(`secure storage: cannot read "${key}"`);
    return undefined;
  }
}

export async function writeSecure(key: string, value: string): Promise<void> {
  try {
    await store.set(key, value);
  } catch {
    console.warn(`secure storage: cannot write "${key}"`);
  }
}

/** Swaps the implementation (tests); without an argument the platform's own comes back. */
export function setSecureStore(replacement?: SecureStore): void {
  store = replacement ?? platformStore();
}
