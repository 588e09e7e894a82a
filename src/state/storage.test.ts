/*
 * Checks the storage layer over backends whose delay, failures and contents the tests control,
 * with a clock that moves only on demand where expiry matters. A storage instance answers from its
 * own cache for keys it has written or removed, so the tests build a second instance over the same
 * backends whenever they want to see what was really stored. The last group uses the module's
 * shared `storage` through the token helpers.
 */
import type { KeyValueBackend } from './keyValueBackend';
import {
  createStorage,
  LONG_EXPIRY_MS,
  removeTokens,
  saveToken,
  storage,
  STORAGE_KEYS,
  TOKEN_EXPIRY_MS,
} from './storage';

/**
 * The operation runs when the timer fires, not when it is called, so a pending write stays
 * invisible in `items` until then.
 */
function memoryBackend(delayMs = 0): KeyValueBackend & { items: Map<string, string> } {
  const items = new Map<string, string>();
  const later = <T>(fn: () => T) => new Promise<T>((resolve) => setTimeout(() => resolve(fn()), delayMs));
  return {
    items,
    getItem: (key) => later(() => items.get(key) ?? null),
    setItem: (key, value) => later(() => void items.set(key, value)),
    removeItem: (key) => later(() => void items.delete(key)),
  };
}

/**
 * `deps` carries the clock too: an instance built from it later sees the same advanced time as
 * `store`.
 */
function setup(delayMs = 0) {
  let now = 1_000_000;
  const plain = memoryBackend(delayMs);
  const secret = memoryBackend(delayMs);
  const deps = { plain, secret, now: () => now };
  return { plain, secret, deps, store: createStorage(deps), advance: (ms: number) => (now += ms) };
}

describe('storage', () => {
  it('round-trips JSON values and keeps tokens out of the plain store', async () => {
    const { store, plain, secret } = setup();
    await store.save('stationInfo', { id: 7, stationName: 'Ost' });
    await store.save('accessToken', 'Bearer abc', TOKEN_EXPIRY_MS);
    expect(await store.load('stationInfo')).toEqual({ id: 7, stationName: 'Ost' });
    // `accessToken` is one of the secret keys, so it goes to the other backend.
    expect([...plain.items.keys()]).toEqual(['stationInfo']);
    // The stored text is a JSON entry with value and expiry, hence a search within it instead of
    // an equality.
    expect(secret.items.get('accessToken')).toContain('Bearer abc');
    // a fresh instance over the same backends reads from "disk"
    const again = createStorage({ plain, secret, now: () => 1_000_000 });
    expect(await again.load('accessToken')).toBe('Bearer abc');
  });

  it('shares one backend read among reads of a key made together, and reads afresh after', async () => {
    const { store, secret } = setup(20);
    await store.save('accessToken', 'Bearer abc', TOKEN_EXPIRY_MS);
    // `store` would answer from its cache without touching the backend; this instance has an empty
    // one.
    const fromDisk = createStorage({ plain: setup().plain, secret, now: () => 1_000_000 });
    const reads = jest.spyOn(secret, 'getItem');
    // The first load registers its pending read and the other two find it there, so the backend is
    // asked once.
    const together = await Promise.all([1, 2, 3].map(() => fromDisk.load('accessToken')));
    expect([together, reads.mock.calls.length]).toEqual([['Bearer abc', 'Bearer abc', 'Bearer abc'], 1]);
    // Deleted behind the storage's back. A loaded value is not cached, so the next load asks the
    // backend again and finds nothing.
    secret.items.delete('accessToken');
    await expect(fromDisk.load('accessToken')).resolves.toBeUndefined();
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('reads what was written or removed even before the write reached the backend', async () => {
    const { store, plain } = setup(50);
    // `save` fills the cache before it queues the write, so the load below answers while the
    // backend is still waiting out its 50 ms.
    void store.save('userInfo', { userId: 1 });
    await expect(store.load('userInfo')).resolves.toEqual({ userId: 1 });
    void store.remove('userInfo');
    await expect(store.load('userInfo')).resolves.toBeUndefined();
    // This save is queued behind the first write and the remove, so awaiting it means all three
    // have reached the backend.
    await store.save('userInfo', { userId: 2 });
    expect(JSON.parse(plain.items.get('userInfo') ?? '{}').rawData).toEqual({ userId: 2 });
  });

  it('applies writes and removes of one key in the order they were made', async () => {
    // A slow write followed by a fast remove must not leave the written value behind.
    const items = new Map<string, string>();
    let first = true;
    const backend: KeyValueBackend = {
      getItem: async (key) => items.get(key) ?? null,
      setItem: (key, value) =>
        new Promise((resolve) => {
          // The first write takes 60 ms and the remove none. Sent out side by side, the remove
          // would find nothing and the old token would land after it.
          const delay = first ? 60 : 0;
          first = false;
          setTimeout(() => resolve(void items.set(key, value)), delay);
        }),
      removeItem: async (key) => void items.delete(key),
    };
    const store = createStorage({ plain: backend, secret: backend, now: Date.now });
    void store.save('accessToken', 'Bearer old', TOKEN_EXPIRY_MS);
    await store.remove('accessToken');
    expect(items.has('accessToken')).toBe(false);
    // The old instance would report the key as removed whatever the backend holds, so a new one
    // has to read it.
    const fresh = createStorage({ plain: backend, secret: backend, now: Date.now });
    expect(await fresh.load('accessToken')).toBeUndefined();
  });

  // The end of the lifetime is exclusive. Saved at 1,000,000, the token expires at 25,921,000,000:
  // one millisecond earlier it still loads, at that very time it does not.
  it.each([
    ['just before expiry', TOKEN_EXPIRY_MS - 1, 'Bearer t'],
    ['at expiry', TOKEN_EXPIRY_MS, undefined],
    ['long after', LONG_EXPIRY_MS, undefined],
  ])('expires entries by their lifetime (%s)', async (_label, elapsed, expected) => {
    const { store, deps, advance } = setup();
    await store.save('accessToken', 'Bearer t', TOKEN_EXPIRY_MS);
    advance(elapsed);
    expect(await store.load('accessToken')).toBe(expected);
    // the same holds after a restart, when only the backend is left
    expect(await createStorage(deps).load('accessToken')).toBe(expected);
  });

  it('treats entries without expiry as permanent', async () => {
    const { store, advance } = setup();
    // Without a lifetime the entry stores null as its expiry, and the clock is not consulted.
    await store.save('stationInfo', { id: 1 });
    advance(LONG_EXPIRY_MS * 10);
    expect(await store.load('stationInfo')).toEqual({ id: 1 });
  });

  // One text that does not parse, two that parse to something other than an entry object, and an
  // object without `rawData`.
  it.each([['not json {'], ['"just a string"'], ['null'], ['{"other":1}']])(
    'reads unreadable stored text %p as absent',
    async (text) => {
      const { plain, deps } = setup();
      // Put straight into the backend, so that no cache entry hides it from the load.
      plain.items.set('userInfo', text);
      expect(await createStorage(deps).load('userInfo')).toBeUndefined();
    },
  );

  it('reads a failing backend as absent and swallows failed writes', async () => {
    const broken: KeyValueBackend = {
      getItem: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.reject(new Error('disk')),
      removeItem: () => Promise.reject(new Error('disk')),
    };
    const store = createStorage({ plain: broken, secret: broken, now: Date.now });
    expect(await store.load('userInfo')).toBeUndefined();
    await expect(store.save('userInfo', { a: 1 })).resolves.toBeUndefined();
    // The failed write leaves the cache entry in place, so this instance still returns the value.
    expect(await store.load('userInfo')).toEqual({ a: 1 });
  });
});

describe('token helpers', () => {
  it('saves both tokens, and removeTokens leaves the station in place', async () => {
    await storage.save(STORAGE_KEYS.stationInfo, { id: 3 });
    // `expires_in` has no effect here: `saveToken` stores both tokens with the fixed
    // `TOKEN_EXPIRY_MS`.
    void saveToken({ access_token: 'acc', refresh_token: 'ref', expires_in: 5 });
    // not awaited: the next read must still see the new token
    expect(await storage.load(STORAGE_KEYS.accessToken)).toBe('Bearer acc');
    expect(await storage.load(STORAGE_KEYS.refreshToken)).toBe('ref');
    // Removes the two token keys only, so the station saved above must survive.
    await removeTokens();
    expect(await storage.load(STORAGE_KEYS.accessToken)).toBeUndefined();
    expect(await storage.load(STORAGE_KEYS.refreshToken)).toBeUndefined();
    expect(await storage.load(STORAGE_KEYS.stationInfo)).toEqual({ id: 3 });
  });
});
