import { tokenEpoch } from '@/state/storage';

/**
 * How long a load begun ahead of its screen waits to be taken up. Longer than any start takes to draw its
 * first screen, far shorter than the polls: an answer this old is still what the screen would have asked for.
 */
export const FIRST_LOAD_WAIT_MS = 10_000;

interface Begun {
  scope: unknown;
  /** The login it was asked under: another sign-in, or none, must never be shown it. */
  epoch: number;
  at: number;
  answer: Promise<unknown>;
  /** Set once the load has completed (not when it failed). */
  settled?: Settled;
}

export interface Settled {
  value: unknown;
}

/** A load begun ahead, as its screen takes it up; `settled` when its answer is in already. */
export interface TakenLoad {
  answer: Promise<unknown>;
  settled: Settled | undefined;
}

const begun = new Map<string, Begun>();
// Names whose screen has made its first request: a load begun for them now would only ask twice.
const claimed = new Set<string>();

/**
 * Begins a screen's first load before the screen is drawn (at start, as soon as what the load reads is
 * known, while the screen's code still loads), under the name its data hook asks with (`keptAs`) and for
 * the scope it will ask for. The hook takes the answer up instead of asking again. Nothing is begun for a
 * name the screen has already asked for itself, nor twice for one name.
 */
export function beginFirstLoad(name: string, scope: unknown, load: () => Promise<unknown>): void {
  if (claimed.has(name) || begun.has(name)) return;
  let answer: Promise<unknown>;
  try {
    answer = Promise.resolve(load());
  } catch (error) {
    answer = Promise.reject(error);
  }
  const entry: Begun = { scope, epoch: tokenEpoch(), at: Date.now(), answer };
  // A failure is read by whoever takes it up; until then it must not count as unhandled.
  answer.then(
    (value) => (entry.settled = { value }),
    () => undefined,
  );
  begun.set(name, entry);
}

const usable = (found: Begun, scope: unknown) =>
  Object.is(found.scope, scope) &&
  found.epoch === tokenEpoch() &&
  Date.now() - found.at <= FIRST_LOAD_WAIT_MS;

/**
 * The answer of the load begun ahead under `name` if it is in already and would be taken up (see
 * `takeFirstLoad`), so that a screen can draw it in its very first frame. Takes nothing.
 */
export function settledFirstLoad(name: string, scope: unknown): Settled | undefined {
  const found = claimed.has(name) ? undefined : begun.get(name);
  return found && usable(found, scope) ? found.settled : undefined;
}

/**
 * The answer of the load begun ahead under `name`, for the screen's first request only: when it was begun
 * for the same scope and the same login, and not too long ago. Otherwise nothing, and the screen asks as
 * it would have; either way no later request of the name is answered from here.
 */
export function takeFirstLoad(name: string, scope: unknown): TakenLoad | undefined {
  claimed.add(name);
  const found = begun.get(name);
  if (!found) return undefined;
  begun.delete(name);
  return usable(found, scope) ? { answer: found.answer, settled: found.settled } : undefined;
}
