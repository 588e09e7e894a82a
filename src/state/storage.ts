import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StationRecord, TokenAnswer, UserProfile } from '@/services/types';
import type { KeyValueBackend } from './keyValueBackend';
import { secureBackend } from './secureBackend';
import { STORAGE_KEYS } from './storageKeys';

export const TOKEN_EXPIRY_MS = 25920000000; // 300 days
export const LONG_EXPIRY_MS = 259200000000; // 3000 days

export { STORAGE_KEYS };

const SECRET_KEYS: ReadonlySet<string> = new Set([STORAGE_KEYS.accessToken, STORAGE_KEYS.refreshToken]);

interface StoredEntry {
  rawData: unknown;
  /** Absolute time in ms after which the entry reads as absent; null for never. */
  expires: number | null;
}

type CacheEntry = { entry: StoredEntry } | { removed: true };

export interface Storage {
  /** The stored value, or undefined when it is absent, expired or unreadable. */
  load<T = unknown>(key: string): Promise<T | undefined>;
  /** Stores `value` as JSON; `expires` is a lifetime in ms from now, none for never. */
  save(key: string, value: unknown, expires?: number | null): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface StorageDeps {
  plain: KeyValueBackend;
  secret: KeyValueBackend;
  now: () => number;
}

function parseEntry(text: string | null): StoredEntry | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object' || !('rawData' in parsed)) return undefined;
    const { rawData, expires } = parsed as { rawData: unknown; expires?: unknown };
    return { rawData, expires: typeof expires === 'number' ? expires : null };
  } catch {
    return undefined;
  }
}

export function createStorage(deps: StorageDeps): Storage {
  // What was last written or removed per key, so that a read right after an unawaited write sees it.
  const cache = new Map<string, CacheEntry>();
  // Writes to one key go out in order: a slow encrypted write must never land after a later remove.
  const queues = new Map<string, Promise<unknown>>();

  // Reads of one key under way: a screen's requests start together and each reads the token, which on the
  // web is an IndexedDB read and a decryption; they share the one read.
  const reading = new Map<string, Promise<string | null>>();

  const backendFor = (key: string) => (SECRET_KEYS.has(key) ? deps.secret : deps.plain);

  const read = (key: string): Promise<string | null> => {
    const under = reading.get(key);
    if (under) return under;
    const next = backendFor(key).getItem(key);
    reading.set(key, next);
    const done = () => {
      if (reading.get(key) === next) reading.delete(key);
    };
    next.then(done, done);
    return next;
  };

  const enqueue = (key: string, op: () => Promise<unknown>): Promise<void> => {
    const previous = queues.get(key) ?? Promise.resolve();
    const next = previous.then(op, op).then(
      () => undefined,
      () => undefined, // a failed write is not reported; the next start reads whatever is there
    );
    queues.set(key, next);
    void next.then(() => {
      if (queues.get(key) === next) queues.delete(key);
    });
    return next;
  };

  const fresh = (entry: StoredEntry | undefined): StoredEntry | undefined =>
    entry && (entry.expires === null || entry.expires > deps.now()) ? entry : undefined;

  return {
    async load<T>(key: string): Promise<T | undefined> {
      const cached = cache.get(key);
      if (cached) return 'removed' in cached ? undefined : (fresh(cached.entry)?.rawData as T | undefined);
      let text: string | null;
      try {
        text = await read(key);
      } catch {
        return undefined;
      }
      // A write may have happened while we were reading; it wins.
      const late = cache.get(key);
      if (late) return 'removed' in late ? undefined : (fresh(late.entry)?.rawData as T | undefined);
      return fresh(parseEntry(text))?.rawData as T | undefined;
    },
    save(key, value, expires) {
      const entry: StoredEntry = {
        rawData: value,
        expires: typeof expires === 'number' ? deps.now() + expires : null,
      };
      cache.set(key, { entry });
      const text = JSON.stringify(entry);
      return enqueue(key, () => backendFor(key).setItem(key, text));
    },
    remove(key) {
      cache.set(key, { removed: true });
      return enqueue(key, () => backendFor(key).removeItem(key));
    },
  };
}

export const storage: Storage = createStorage({ plain: AsyncStorage, secret: secureBackend, now: Date.now });

let epoch = 0;

/**
 * Counts every change of the login (tokens saved or removed). A token refresh that started before a
 * logout or a new sign-in sees a different number when it ends, and must then not store its tokens.
 */
export function tokenEpoch(): number {
  return epoch;
}

export function saveToken(token: TokenAnswer): Promise<void> {
  epoch += 1;
  return Promise.all([
    storage.save(STORAGE_KEYS.accessToken, `Bearer ${token.access_token}`, TOKEN_EXPIRY_MS),
    storage.save(STORAGE_KEYS.refreshToken, token.refresh_token, TOKEN_EXPIRY_MS),
  ]).then(() => undefined);
}

export function removeTokens(): Promise<void> {
  epoch += 1;
  return Promise.all([
    storage.remove(STORAGE_KEYS.accessToken),
    storage.remove(STORAGE_KEYS.refreshToken),
  ]).then(() => undefined);
}

export function saveFirstStatus(flag: boolean): Promise<void> {
  return storage.save(STORAGE_KEYS.firstInstallStatus, flag, LONG_EXPIRY_MS);
}

export function saveStationInfo(station: StationRecord): Promise<void> {
  return storage.save(STORAGE_KEYS.stationInfo, station);
}

export function saveUserInfo(profile: UserProfile): Promise<void> {
  return storage.save(STORAGE_KEYS.userInfo, profile);
}
