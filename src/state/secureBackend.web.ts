import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend } from './keyValueBackend';
import { VAULT_PREFIX as PREFIX } from './storageKeys';

const DB_NAME = 'korvane-vault';
const STORE = 'keys';
const KEY_ID = 'token-key';

interface VaultDeps {
  indexedDB: IDBFactory | undefined;
  subtle: SubtleCrypto | undefined;
  random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
  texts: KeyValueBackend;
}

function requestResult<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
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

/**
 * Browsers have no keychain, so tokens are sealed with AES-GCM under a key that cannot be exported and
 * lives only in IndexedDB; localStorage holds nothing but the sealed text. Without IndexedDB or WebCrypto
 * (some private modes) tokens are kept in memory for the life of the page instead of in the clear.
 */
export function createWebVault(deps: VaultDeps): KeyValueBackend {
  const memory = new Map<string, string>();
  let keyPromise: Promise<CryptoKey | undefined> | undefined;

  const openKey = async (): Promise<CryptoKey | undefined> => {
    const { indexedDB, subtle } = deps;
    if (!indexedDB || !subtle) return undefined;
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    const db = await requestResult(open);
    const read = db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID);
    const existing = (await requestResult(read)) as CryptoKey | undefined;
    if (existing) return existing;
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      // `add`, not `put`: two tabs opened together must not each store a key and overwrite the other's.
      await requestResult(db.transaction(STORE, 'readwrite').objectStore(STORE).add(key, KEY_ID));
      return key;
    } catch {
      const winner = await requestResult(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID));
      if (!winner) throw new Error('The token key could not be stored');
      return winner as CryptoKey;
    }
  };

  const vaultKey = (): Promise<CryptoKey | undefined> => {
    keyPromise ??= openKey().catch(() => undefined);
    return keyPromise;
  };

  return {
    async getItem(name) {
      const key = await vaultKey();
      if (!key || !deps.subtle) return memory.get(name) ?? null;
      const sealed = await deps.texts.getItem(PREFIX + name);
      if (!sealed) return null;
      try {
        const bytes = fromBase64(sealed);
        const plain = await deps.subtle.decrypt(
          { name: 'AES-GCM', iv: bytes.slice(0, 12) },
          key,
          bytes.slice(12),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key that is gone (site data partly cleared): as good as absent.
        return null;
      }
    },
    async setItem(name, value) {
      const key = await vaultKey();
      if (!key || !deps.subtle) {
        memory.set(name, value);
        return;
      }
      const iv = deps.random(new Uint8Array(12));
      const sealed = new Uint8Array(
        await deps.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value)),
      );
      const out = new Uint8Array(iv.length + sealed.length);
      out.set(iv);
      out.set(sealed, iv.length);
      await deps.texts.setItem(PREFIX + name, toBase64(out));
    },
    async removeItem(name) {
      memory.delete(name);
      await deps.texts.removeItem(PREFIX + name);
    },
  };
}

export const secureBackend: KeyValueBackend = createWebVault({
  indexedDB: typeof indexedDB === 'undefined' ? undefined : indexedDB,
  subtle: globalThis.crypto?.subtle,
  random: (bytes) => globalThis.crypto.getRandomValues(bytes),
  texts: AsyncStorage,
});
