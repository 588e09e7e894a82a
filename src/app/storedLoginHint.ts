import { storage, STORAGE_KEYS } from '@/state/storage';

/**
 * Whether a login is stored, read as the first thing a start does: the entry is imported before the rest of
 * the app, so the read (IndexedDB and a decryption on the web) runs while the browser is still evaluating
 * the app's code, and the first screen's code can be fetched the moment that ends. Only a hint for what to
 * fetch first; start-up itself decides, reading the same entry again (from memory by then).
 */
export const storedLoginHint: Promise<boolean> = storage.load<unknown>(STORAGE_KEYS.accessToken).then(
  (token) => typeof token === 'string' && token !== '',
  () => false,
);
