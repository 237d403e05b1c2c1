/*
 * Runs the browser secure store against the browser's real `localStorage`, IndexedDB and
 * WebCrypto, with nothing mocked. The helpers open the databases beside the store under test, so
 * the tests can read the raw records and alter them. Both storages are emptied before each test; a
 * connection left open by an earlier store gives way to that deletion through its
 * `onversionchange` handler.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createBrowserSecureStore } from './secureStorage';

const USERNAME = 'marta.quiroga';
const PASSWORD = 'S3creto-ñandú-2024';

function deleteDatabase(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.deleteDatabase(name);
    req.onsuccess = () => resolve();
    req.onerror = () => reject(req.error ?? new Error('delete failed'));
    // An open connection delays the deletion but does not cancel it, so the setup goes on instead
    // of hanging.
    req.onblocked = () => resolve();
  });
}

function openExisting(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // Without a version number an existing database opens at its current version, so no upgrade
    // runs.
    const req = indexedDB.open(name);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('open failed'));
  });
}

function allRecords(db: IDBDatabase, store: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const req = db.transaction(store, 'readonly').objectStore(store).getAll();
    req.onsuccess = () => resolve(req.result as unknown[]);
    req.onerror = () => reject(req.error ?? new Error('getAll failed'));
  });
}

/** Every text a stored value could reveal: strings, and bytes read as UTF-8 and as UTF-16. */
function textsIn(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') out.push(value);
  else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
    // A view may cover just part of its buffer; passing offset and length keeps neighbouring bytes
    // out of the text.
    const bytes =
      value instanceof ArrayBuffer
        ? new Uint8Array(value)
        : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    out.push(new TextDecoder('utf-8', { fatal: false }).decode(bytes));
    // UTF-16 uses two bytes per unit, so bytes of odd length cannot be whole UTF-16 text.
    if (bytes.byteLength % 2 === 0) out.push(new TextDecoder('utf-16le').decode(bytes));
  } else if (Array.isArray(value)) value.forEach((item) => textsIn(item, out));
  else if (value instanceof CryptoKey) out.push(JSON.stringify(value.algorithm));
  else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) {
      // Property names are stored in clear as well, so a secret used as a name would be found too.
      out.push(key);
      textsIn(item, out);
    }
  }
  return out;
}

async function everythingStoredInTheBrowser(): Promise<string> {
  const texts: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i) ?? '';
    texts.push(key, localStorage.getItem(key) ?? '');
  }
  for (const info of await indexedDB.databases()) {
    if (!info.name) continue;
    const db = await openExisting(info.name);
    for (const store of Array.from(db.objectStoreNames)) {
      textsIn(await allRecords(db, store), texts);
    }
    // A connection left open here would block the deletion before the next test.
    db.close();
  }
  return texts.join('\n');
}

describe('browser secure storage', () => {
  beforeEach(async () => {
    localStorage.clear();
    for (const info of await indexedDB.databases()) {
      if (info.name) await deleteDatabase(info.name);
    }
  });

  it('reads back what it wrote, also from a fresh instance (a restart)', async () => {
    const store = createBrowserSecureStore();
    await store.set('username', USERNAME);
    await store.set('password', PASSWORD);
    await store.set('password', PASSWORD + '!');
    expect(await store.get('username')).toBe(USERNAME);

    // The new instance opens its own connection and can decrypt only with the key object that the
    // first one left in IndexedDB.
    const afterRestart = createBrowserSecureStore();
    expect(await afterRestart.get('password')).toBe(PASSWORD + '!');
    expect(await afterRestart.get('rememberUsername')).toBeUndefined();
  });

  it('keeps no clear text in localStorage or any IndexedDB store, and a non-extractable key', async () => {
    const store = createBrowserSecureStore();
    await store.set('username', USERNAME);
    await store.set('password', PASSWORD);

    const stored = await everythingStoredInTheBrowser();
    // An empty dump would pass the checks below without proving anything.
    expect(stored.length).toBeGreaterThan(0);
    expect(stored).not.toContain(USERNAME);
    expect(stored).not.toContain(PASSWORD);
    // This plain ASCII part would still match if the accented letters had been stored in an
    // encoding the helper does not read.
    expect(stored).not.toContain('S3creto');

    const db = await openExisting('tarquel-secure');
    const keys = (await allRecords(db, 'keys')) as CryptoKey[];
    db.close();
    // Two values were written, so a single key shows that the second write reused the first one's
    // key.
    expect(keys).toHaveLength(1);
    expect(keys[0]?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keys[0] as CryptoKey)).rejects.toThrow();
  });

  it('treats a value moved to another key as not stored', async () => {
    const store = createBrowserSecureStore();
    await store.set('password', PASSWORD);
    const db = await openExisting('tarquel-secure');
    const [sealed] = await allRecords(db, 'values');
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('values', 'readwrite');
      // The record is intact, but it was sealed with "password" as additional data. Decrypting it
      // under "username" fails authentication, which `get` turns into undefined.
      tx.objectStore('values').put(sealed, 'username');
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('put failed'));
    });
    db.close();
    expect(await store.get('username')).toBeUndefined();
    expect(await store.get('password')).toBe(PASSWORD);
  });
});
