/*
 * Exercises the kept answers against an in-memory backend, with a small limit and a short write
 * delay so that trimming and delayed writes can be seen quickly. Answers go in through `keep`,
 * `settle` lets the pending write happen, and a second instance over the same backend shows what a
 * restart would find. Reading from the first instance shows memory only, so the two kinds of read
 * prove different things.
 */
import type { KeyValueBackend } from './keyValueBackend';
import { createKeptAnswers } from './lastKnownAnswers';
import { createStorage } from './storage';

/**
 * Has to equal the key `lastKnownAnswers.ts` uses: with another one, the malformed texts below
 * would never be read and their cases would pass on an empty backend.
 */
const KEY = '@lastKnownAnswers';

/**
 * `writes` counts `setItem` calls only, and is raised on the returned object itself so that tests
 * see the current number.
 */
function memoryBackend(): KeyValueBackend & { items: Map<string, string>; writes: number } {
  const items = new Map<string, string>();
  const backend = {
    items,
    writes: 0,
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      backend.writes += 1;
      items.set(key, value);
    },
    removeItem: async (key: string) => void items.delete(key),
  };
  return backend;
}

function setup(plain = memoryBackend(), limit = 3) {
  const storage = createStorage({ plain, secret: memoryBackend(), now: () => 0 });
  return { plain, kept: createKeptAnswers({ storage, limit, writeDelayMs: 10 }) };
}

/** What a start after this one reads: a fresh store over the same backend. */
const restarted = (plain: ReturnType<typeof memoryBackend>, limit = 3) => setup(plain, limit).kept;

/**
 * Must stay longer than the 10 ms write delay given in `setup`, or the checks would run before the
 * write.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('kept answers', () => {
  it('keeps the newest answer per user and key, and a start reads them back', async () => {
    const { plain, kept } = setup();
    // `keep` returns before its entry is in place, yet the `read` below sees it: both wait on the
    // same load promise, whose callbacks run in the order they were added. Four calls leave three
    // entries, which just fit the limit of 3.
    kept.keep('7', 'station 1 /home', { power: 1 }, 1000);
    kept.keep('7', 'station 1 /home', { power: 2 }, 2000);
    kept.keep('7', 'station 2 /home', { power: 9 }, 2500);
    kept.keep('8', 'station 1 /home', { power: 5 }, 3000);
    expect(await kept.read('7', 'station 1 /home')).toEqual({ data: { power: 2 }, at: 2000 });
    await settle();

    const again = restarted(plain);
    expect(await again.read('7', 'station 1 /home')).toEqual({ data: { power: 2 }, at: 2000 });
    expect(await again.read('7', 'station 2 /home')).toEqual({ data: { power: 9 }, at: 2500 });
    // Another user's answer of the same request is never handed out.
    expect(await again.read('8', 'station 2 /home')).toBeUndefined();
    expect(await again.read('8', 'station 1 /home')).toEqual({ data: { power: 5 }, at: 3000 });
  });

  it('holds a fixed number of keys, dropping the one kept longest ago', async () => {
    const { plain, kept } = setup();
    kept.keep('7', 'a', 1, 1);
    kept.keep('7', 'b', 2, 2);
    kept.keep('7', 'c', 3, 3);
    // Coming again makes "a" the newest, so "b" is the oldest when "d" comes.
    kept.keep('7', 'a', 1, 4);
    // The limit counts all users together: "d" of user 8 makes four entries, and user 7's "b", now
    // first in the Map, is dropped.
    kept.keep('8', 'd', 4, 5);
    await settle();
    const again = restarted(plain);
    expect(await again.read('7', 'b')).toBeUndefined();
    expect(await again.read('7', 'a')).toEqual({ data: 1, at: 4 });
    expect(await again.read('7', 'c')).toEqual({ data: 3, at: 3 });
    expect(await again.read('8', 'd')).toEqual({ data: 4, at: 5 });
  });

  it('writes once for answers that come together, and not at all for the same answer again', async () => {
    const { plain, kept } = setup();
    kept.keep('7', 'a', { rows: [1, 2] }, 1);
    kept.keep('7', 'b', { rows: [3] }, 1);
    await settle();
    expect(plain.writes).toBe(1);

    // These are new objects with equal content, so `deepEqual` decides, and `keep` returns before
    // it would schedule a write.
    kept.keep('7', 'a', { rows: [1, 2] }, 2);
    kept.keep('7', 'b', { rows: [3] }, 2);
    await settle();
    expect(plain.writes).toBe(1);
    // The time moved on in memory all the same.
    expect(await kept.read('7', 'a')).toEqual({ data: { rows: [1, 2] }, at: 2 });
  });

  it('drops every answer of one user and no other, in storage too', async () => {
    const { plain, kept } = setup();
    kept.keep('7', 'a', 1, 1);
    kept.keep('8', 'a', 2, 1);
    // No `settle` is needed here: `drop` cancels the write still due from the two `keep` calls and
    // awaits its own.
    await kept.drop('7');
    expect(await kept.read('7', 'a')).toBeUndefined();
    const again = restarted(plain);
    expect(await again.read('7', 'a')).toBeUndefined();
    expect(await again.read('8', 'a')).toEqual({ data: 2, at: 1 });
  });

  it('keeps answers that come before the stored ones are read, as newer than those', async () => {
    const plain = memoryBackend();
    const first = setup(plain).kept;
    first.keep('7', 'a', 'old', 1);
    first.keep('7', 'b', 'old', 1);
    await settle();
    const { kept } = setup(plain, 2);
    // This call starts the load and adds "c" after the stored "a" and "b". With a limit of 2, the
    // third entry pushes out "a", the oldest.
    kept.keep('7', 'c', 'new', 2);
    expect(await kept.read('7', 'c')).toEqual({ data: 'new', at: 2 });
    expect(await kept.read('7', 'b')).toEqual({ data: 'old', at: 1 });
    expect(await kept.read('7', 'a')).toBeUndefined();
  });

  // The last two rows are valid JSON and reach `readStored`: an object instead of a list gives no
  // entries, and in the list the numeric `u` and the bare "x" are skipped one by one.
  it.each([
    ['no entries', null],
    ['broken JSON', '{"rawData": [ '],
    ['no list', JSON.stringify({ rawData: { u: '7' }, expires: null })],
    ['entries of another shape', JSON.stringify({ rawData: [{ u: 7, k: 'a', at: 1, d: 1 }, 'x'] })],
  ])('reads %s as nothing kept', async (_, text) => {
    const plain = memoryBackend();
    if (text !== null) plain.items.set(KEY, text);
    expect(await setup(plain).kept.read('7', 'a')).toBeUndefined();
  });
});
