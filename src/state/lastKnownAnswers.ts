import type { UserProfile } from '@/services/types';
import { deepEqual } from '@/utils/deepEqual';
import { storage as appStorage, STORAGE_KEYS, type Storage } from './storage';

/** How many requests' answers are kept on the device, across all users and stations; the oldest go first. */
export const KEPT_ANSWER_LIMIT = 64;

/** Answers that came close together go to storage in one write, after the screen has drawn them. */
export const KEPT_WRITE_DELAY_MS = 1000;

const KEPT_ANSWERS_KEY = '@lastKnownAnswers';

/** The last answer of one request, as a screen showed it, and when it came. */
export interface KeptAnswer {
  data: unknown;
  at: number;
}

interface Entry extends KeptAnswer {
  user: string;
  key: string;
}

/** How the entries lie in storage: oldest first, each only what the service sent and when. */
interface StoredEntry {
  u: string;
  k: string;
  at: number;
  d: unknown;
}

export interface KeptAnswers {
  /** The kept answer of `user` for `key`, if there is one. */
  read(user: string, key: string): Promise<KeptAnswer | undefined>;
  /**
   * Keeps `data` as the newest answer of `user` for `key`. The same answer again only moves its time on,
   * in memory: storage is written when something else changes, so a poll that brings nothing new writes
   * nothing.
   */
  keep(user: string, key: string, data: unknown, at: number): void;
  /** Forgets every answer of `user`; completes once storage holds none of them. */
  drop(user: string): Promise<void>;
}

export interface KeptAnswersDeps {
  storage: Storage;
  limit?: number;
  writeDelayMs?: number;
}

const entryKey = (user: string, key: string) => `${user}\n${key}`;

function readStored(value: unknown): Entry[] {
  if (!Array.isArray(value)) return [];
  const entries: Entry[] = [];
  for (const item of value as unknown[]) {
    if (item === null || typeof item !== 'object') continue;
    const { u, k, at, d } = item as Partial<StoredEntry>;
    if (typeof u !== 'string' || typeof k !== 'string' || typeof at !== 'number') continue;
    entries.push({ user: u, key: k, at, data: d });
  }
  return entries;
}

export function createKeptAnswers({
  storage,
  limit = KEPT_ANSWER_LIMIT,
  writeDelayMs = KEPT_WRITE_DELAY_MS,
}: KeptAnswersDeps): KeptAnswers {
  // In the order they were kept, oldest first: a Map keeps insertion order, and a kept entry is re-inserted.
  const entries = new Map<string, Entry>();
  let loaded: Promise<void> | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  // Read once, on first use: a start that shows no data screen never reads it.
  const ready = () => {
    loaded ??= storage.load<unknown>(KEPT_ANSWERS_KEY).then(
      (value) => {
        // Whatever was kept in memory before the read ended is newer than what the read brought.
        const newer = [...entries.values()];
        entries.clear();
        for (const entry of [...readStored(value), ...newer]) {
          entries.delete(entryKey(entry.user, entry.key));
          entries.set(entryKey(entry.user, entry.key), entry);
        }
        trim();
      },
      () => undefined,
    );
    return loaded;
  };

  const trim = () => {
    for (const name of entries.keys()) {
      if (entries.size <= limit) break;
      entries.delete(name);
    }
  };

  const write = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const stored: StoredEntry[] = [...entries.values()].map(({ user, key, at, data }) => ({
      u: user,
      k: key,
      at,
      d: data,
    }));
    return storage.save(KEPT_ANSWERS_KEY, stored);
  };

  const writeSoon = () => {
    if (timer === undefined) timer = setTimeout(() => void write(), writeDelayMs);
  };

  return {
    async read(user, key) {
      await ready();
      const entry = entries.get(entryKey(user, key));
      return entry && { data: entry.data, at: entry.at };
    },
    keep(user, key, data, at) {
      void ready().then(() => {
        const name = entryKey(user, key);
        const before = entries.get(name);
        entries.delete(name);
        if (before && (before.data === data || deepEqual(before.data, data))) {
          entries.set(name, { ...before, at: Math.max(before.at, at) });
          return;
        }
        entries.set(name, { user, key, data, at });
        trim();
        writeSoon();
      });
    },
    async drop(user) {
      await ready();
      let dropped = false;
      for (const [name, entry] of entries) {
        if (entry.user !== user) continue;
        entries.delete(name);
        dropped = true;
      }
      if (dropped) await write();
    },
  };
}

const kept = createKeptAnswers({ storage: appStorage });

export const readKeptAnswer = (user: string, key: string) => kept.read(user, key);
export const keepAnswer = (user: string, key: string, data: unknown, at: number) =>
  kept.keep(user, key, data, at);
export const dropKeptAnswers = (user: string) => kept.drop(user);

/** Whose answers a profile's screens keep: the user's id, else the account name; none without either. */
export function keptUserOf(profile: UserProfile | undefined): string | undefined {
  const id = profile?.userId ?? profile?.userName;
  return id === undefined || id === null || id === '' ? undefined : String(id);
}

/**
 * For the end of a login: forgets the answers of the user whose profile is stored, the one signed in until
 * now (the stored profile outlives the tokens, so it is still that user's at this point).
 */
export async function dropKeptAnswersOfStoredUser(): Promise<void> {
  const user = keptUserOf(await appStorage.load<UserProfile>(STORAGE_KEYS.userInfo));
  if (user !== undefined) await dropKeptAnswers(user);
}
