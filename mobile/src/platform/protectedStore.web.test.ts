/*
 * Runs the browser store against localStorage, IndexedDB and WebCrypto, looking past its interface
 * at what it leaves in each. The tests share one imported store, which remembers its key once
 * loaded, so a lost key has to be played out with a second copy of the module.
 */
import { protectedStore } from './protectedStore';

const sealedEntries = () =>
  Object.keys(localStorage)
    .filter((key) => key.startsWith('velmora.protected.'))
    .map((key) => localStorage.getItem(key) ?? '');

/**
 * Deletion waits until every connection to the database is closed. The store closes its own after
 * loading the key; one left open would keep this promise pending.
 */
const deleteKeys = () =>
  new Promise<void>((resolve, reject) => {
    const deletion = indexedDB.deleteDatabase('velmora-keys');
    deletion.onsuccess = () => resolve();
    deletion.onerror = () => reject(deletion.error);
  });

// Clears only the sealed values; the key in IndexedDB carries over between tests.
beforeEach(() => localStorage.clear());

it('keeps a value sealed: only the store reads it back, and each write seals it anew', async () => {
  await protectedStore.setItem('token', 'secret-token-value');
  const [first] = sealedEntries();
  expect(first).toBeTruthy();
  expect(first).not.toContain('secret-token-value');
  // Base64 alone would also hide the text, so the decoded bytes are checked too.
  expect(atob(first!)).not.toContain('secret-token-value');
  expect(await protectedStore.getItem('token')).toBe('secret-token-value');

  await protectedStore.setItem('token', 'secret-token-value');
  expect(sealedEntries()).toHaveLength(1);
  // The same text seals differently because each write draws a fresh 12-byte IV.
  expect(sealedEntries()[0]).not.toBe(first);
  expect(await protectedStore.getItem('token')).toBe('secret-token-value');

  await protectedStore.removeItem('token');
  expect(await protectedStore.getItem('token')).toBeNull();
  expect(sealedEntries()).toEqual([]);
});

it('the key is kept in IndexedDB as a key that cannot be read out', async () => {
  await protectedStore.setItem('token', 'v');
  const key = await new Promise<CryptoKey>((resolve, reject) => {
    // Must follow a write: the store creates the `keys` object store, and this open has no upgrade
    // handler.
    const open = indexedDB.open('velmora-keys', 1);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const read = open.result.transaction('keys').objectStore('keys').get('protected-store');
      read.onsuccess = () => {
        open.result.close();
        resolve(read.result as CryptoKey);
      };
    };
  });
  expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
  expect(key.extractable).toBe(false);
  await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
});

it('a value sealed under a key that is gone reads as absent and is dropped', async () => {
  await protectedStore.setItem('token', 'old');
  // A later run whose key store was cleared (the browser's site data wiped in part).
  await deleteKeys();
  let later: typeof protectedStore | undefined;
  // A fresh module registry gives a store with no remembered key; the imported one would still
  // decrypt 'old' from memory.
  jest.isolateModules(() => {
    later = (jest.requireActual('./protectedStore') as { protectedStore: typeof protectedStore })
      .protectedStore;
  });
  expect(await later!.getItem('token')).toBeNull();
  expect(sealedEntries()).toEqual([]);
  await later!.setItem('token', 'new');
  expect(await later!.getItem('token')).toBe('new');
});
