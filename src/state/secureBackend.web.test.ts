/*
 * Runs the web vault against an in-memory IndexedDB and a Map standing in for localStorage, both
 * handed in through its dependencies. A second vault over the same pair plays a page reload or
 * another tab. A vault with a new IndexedDB over the same texts plays a browser that has lost its
 * key.
 */
import { IDBFactory } from 'fake-indexeddb';

import type { KeyValueBackend } from './keyValueBackend';
import { createWebVault } from './secureBackend.web';

/**
 * Exposes its Map so that a test can look at the raw stored text, which the vault itself hands out
 * only decrypted.
 */
function textStore(): KeyValueBackend & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

/**
 * Called on the crypto object, because the method throws when it is detached from it.
 */
const random = (bytes: Uint8Array<ArrayBuffer>) => globalThis.crypto.getRandomValues(bytes);

describe('web token vault', () => {
  it('keeps only sealed text in localStorage and opens it again after a reload', async () => {
    const indexedDB = new IDBFactory();
    const texts = textStore();
    const vault = createWebVault({ indexedDB, subtle: globalThis.crypto.subtle, random, texts });
    await vault.setItem('accessToken', 'Bearer secret-token-value');

    const stored = [...texts.items.values()].join('|');
    expect(stored).not.toContain('secret-token-value');
    // Twelve base64 characters cover nine whole bytes, here "secret-to", so padding plays no part
    // in the comparison.
    expect(stored).not.toContain(Buffer.from('secret-token-value').toString('base64').slice(0, 12));

    // a new page: same IndexedDB and localStorage, fresh vault object
    const reloaded = createWebVault({ indexedDB, subtle: globalThis.crypto.subtle, random, texts });
    expect(await reloaded.getItem('accessToken')).toBe('Bearer secret-token-value');
    await reloaded.removeItem('accessToken');
    // The vault keeps no copy of sealed values, so the first one sees the removal made through the
    // second.
    expect(await vault.getItem('accessToken')).toBeNull();
  });

  it('seals under one key when two tabs open the vault at the same time', async () => {
    const indexedDB = new IDBFactory();
    const subtle = globalThis.crypto.subtle;
    const texts = textStore();
    const first = createWebVault({ indexedDB, subtle, random, texts });
    const second = createWebVault({ indexedDB, subtle, random, texts });
    // Both vaults may find no key and generate one. The later `add` then fails and that vault
    // takes the stored key, so a third vault can open both texts.
    await Promise.all([first.setItem('accessToken', 'Bearer one'), second.setItem('refreshToken', 'two')]);

    const reloaded = createWebVault({ indexedDB, subtle, random, texts });
    expect(await reloaded.getItem('accessToken')).toBe('Bearer one');
    expect(await reloaded.getItem('refreshToken')).toBe('two');
  });

  it('keeps the key non-extractable', async () => {
    const indexedDB = new IDBFactory();
    const vault = createWebVault({ indexedDB, subtle: globalThis.crypto.subtle, random, texts: textStore() });
    await vault.setItem('refreshToken', 'r');
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      // Same name and version as the vault uses, so no upgrade runs; the awaited `setItem` has
      // already created the store and the key.
      const open = indexedDB.open('korvane-vault', 1);
      open.onsuccess = () => {
        const get = open.result.transaction('keys').objectStore('keys').get('token-key');
        get.onsuccess = () => resolve(get.result as CryptoKey);
        get.onerror = () => reject(get.error);
      };
    });
    expect(key.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toBeDefined();
  });

  it('reads text sealed under a lost key as absent', async () => {
    const texts = textStore();
    const first = createWebVault({
      indexedDB: new IDBFactory(),
      subtle: globalThis.crypto.subtle,
      random,
      texts,
    });
    await first.setItem('accessToken', 'Bearer a');
    // The empty IndexedDB makes this vault generate its own key. AES-GCM then rejects the old
    // text, and `getItem` turns that failure into null.
    const other = createWebVault({
      indexedDB: new IDBFactory(),
      subtle: globalThis.crypto.subtle,
      random,
      texts,
    });
    expect(await other.getItem('accessToken')).toBeNull();
  });

  it('falls back to memory, never to clear text, without IndexedDB', async () => {
    const texts = textStore();
    const vault = createWebVault({ indexedDB: undefined, subtle: globalThis.crypto.subtle, random, texts });
    await vault.setItem('accessToken', 'Bearer m');
    // Without a key `setItem` returns before it reaches the text store.
    expect(texts.items.size).toBe(0);
    expect(await vault.getItem('accessToken')).toBe('Bearer m');
  });
});
