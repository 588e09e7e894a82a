import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { isOnline, subscribeConnectivity } from '@/state/connectivity';
import { keepAnswer, readKeptAnswer } from '@/state/lastKnownAnswers';
import { debugLog } from '@/utils/debugLog';
import { deepEqual } from '@/utils/deepEqual';
import { settledFirstLoad, takeFirstLoad } from './firstLoads';
import { useKeptTarget } from './useKeptTarget';

/** `loading` while a fetch for what is shown runs; then `empty` (nothing usable came) or `ready`. */
export type ScreenDataStatus = 'loading' | 'empty' | 'ready';

export interface ScreenDataOptions<T> {
  /** A change of any entry (compared with Object.is) fetches again and restarts the poll timer. */
  deps?: readonly unknown[];
  /** Fetch again every this many milliseconds while the screen has focus; no polling when absent or 0. */
  pollMs?: number;
  /** While false nothing is fetched and the data stays as last fetched. Default true. */
  enabled?: boolean;
  /** An answer that holds nothing to show (no value always counts as empty). */
  isEmpty?: (data: T) => boolean;
  /**
   * What the data belongs to, normally the current station's id. When it changes, what was shown is
   * dropped at once, before anything of the new one is asked for: one station's figures never show under
   * another's, not even while the new ones load.
   */
  scope?: unknown;
  /**
   * Names the request (its path and parameters) whose last answer is kept on the device for the user and
   * station, and shown, marked `stale`, when no answer comes and the screen has nothing of it. None kept
   * when absent. The first showing also takes up the answer of a load begun ahead under this name and scope
   * (`beginFirstLoad`, ./firstLoads) instead of asking again.
   */
  keptAs?: string;
  /**
   * Whether an answer holds the service's figures, to be kept; a refusal that the load reads as empty
   * figures does not. Default: anything not empty.
   */
  keepable?: (data: T) => boolean;
  /**
   * What is shown when no answer came and nothing of the query is held or kept; nothing when absent. Called
   * when the load completes.
   */
  unanswered?: () => T;
}

export interface ReloadOptions {
  /** No refresh spinner: for fetching again after the user changed something, not for pull-to-refresh. */
  quiet?: boolean;
}

export interface ScreenData<T> {
  status: ScreenDataStatus;
  /** The last answer applied; kept while a newer fetch runs, so a screen may keep showing it. */
  data: T | undefined;
  /** Fetches again at once; completes when that answer has been applied or dropped. */
  reload: (options?: ReloadOptions) => Promise<void>;
  /** A reload without `quiet` is running: for the RefreshControl. */
  refreshing: boolean;
  /**
   * Set while what is shown are last-known figures because no answer came: `at` is when they did come.
   * A fresh answer clears it.
   */
  stale: StaleSince | undefined;
}

export interface StaleSince {
  at: number;
}

/**
 * What a load completes with when no answer came at all (no connection, time-out, a proxy's page): the
 * data shown stays, as long as it was fetched for the same deps and scope. The service said nothing new, so
 * a passing failure must not blank what the screen knows.
 */
export const KEEP_SHOWN: unique symbol = Symbol('keep what is shown');

/**
 * The load completes with the data, with no value when the call was unsuccessful or sent nothing, or with
 * `KEEP_SHOWN` when no answer came.
 */
export type ScreenLoad<T> = () => Promise<T | undefined | typeof KEEP_SHOWN>;

type FetchKind = 'show' | 'poll' | 'refresh' | 'quiet';

interface Held<T> {
  data: T | undefined;
  /** The deps version and the scope `data` was fetched for. */
  version: number;
  scope: unknown;
  loading: boolean;
  refreshing: boolean;
  stale: StaleSince | undefined;
}

const NO_DEPS: readonly unknown[] = [];

function sameDeps(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((entry, index) => Object.is(entry, b[index]));
}

/** A number that changes exactly when an entry of `deps` or the scope does, so effects can be keyed on it. */
function useDepsVersion(deps: readonly unknown[], scope: unknown): number {
  const [seen, setSeen] = useState({ deps, scope, version: 0 });
  if (sameDeps(seen.deps, deps) && Object.is(seen.scope, scope)) return seen.version;
  const next = { deps, scope, version: seen.version + 1 };
  setSeen(next);
  return next.version;
}

function isEmptyData<T>(data: T | undefined, isEmpty?: (data: T) => boolean): boolean {
  return data === undefined || data === null || (isEmpty?.(data) ?? false);
}

/**
 * What every data screen does with its fetch: once when shown and again whenever `deps` change, every
 * `pollMs` while focused and online (the first poll one full interval after focus), pull-to-refresh, and
 * only the newest request's answer applied. An answer equal to the data held keeps the old object and sets
 * no state, so polling an unchanged station redraws nothing. With `keptAs`, the last answer is kept on the
 * device, and shown as last-known figures when no answer comes and the screen holds none.
 *
 * For screens inside the navigation container: focus comes from react-navigation.
 */
export function useScreenData<T>(load: ScreenLoad<T>, options: ScreenDataOptions<T> = {}): ScreenData<T> {
  const { deps = NO_DEPS, pollMs, enabled = true, isEmpty, scope, keptAs, keepable, unanswered } = options;
  const focused = useIsFocused();
  const depsVersion = useDepsVersion(deps, scope);
  const [held, setHeld] = useState<Held<T>>(() => {
    // An answer the start asked for ahead is drawn in the first frame; the first request takes it up below.
    const early = enabled && keptAs !== undefined ? settledFirstLoad(keptAs, scope) : undefined;
    const answered = early !== undefined && early.value !== KEEP_SHOWN;
    return {
      data: answered ? (early.value as T | undefined) : undefined,
      version: depsVersion,
      scope,
      loading: enabled && !answered,
      refreshing: false,
      stale: undefined,
    };
  });
  const heldRef = useRef(held);
  // What the next request is for; set before the effects that send it run.
  const asked = useRef({ version: depsVersion, scope });
  const latestLoad = useRef(load);
  const latestKeeping = useRef({ keptAs, keepable, isEmpty, unanswered });
  // Only the request with this number may apply its answer; anything that moves the screen on raises it.
  const latestRequest = useRef(0);
  // Mounted and enabled.
  const active = useRef(false);
  // When the data held came from the service: not state, so an equal answer changes nothing drawn.
  const heldSince = useRef<number | undefined>(undefined);
  // The last load completed without an answer: the network's return fetches again even without a poll.
  const lastUnanswered = useRef(false);
  const keptTarget = useKeptTarget();

  useLayoutEffect(() => {
    latestLoad.current = load;
    latestKeeping.current = { keptAs, keepable, isEmpty, unanswered };
    asked.current = { version: depsVersion, scope };
  });

  const commit = useCallback((next: Held<T>) => {
    const prev = heldRef.current;
    if (
      prev.data === next.data &&
      prev.version === next.version &&
      Object.is(prev.scope, next.scope) &&
      prev.loading === next.loading &&
      prev.refreshing === next.refreshing &&
      prev.stale?.at === next.stale?.at
    )
      return;
    heldRef.current = next;
    setHeld(next);
  }, []);

  const run = useCallback(
    (kind: FetchKind): Promise<void> => {
      if (!active.current) return Promise.resolve();
      latestRequest.current += 1;
      const request = latestRequest.current;
      const { version, scope: askedScope } = asked.current;
      const keeping = latestKeeping.current;
      const keptUnder = keptTarget(keeping.keptAs, askedScope);
      const worthKeeping = (data: T | undefined): data is T =>
        !isEmptyData(data, keeping.isEmpty) && (keeping.keepable?.(data as T) ?? true);
      // A showing may find its answer on the way already, asked for by the start under the same name (only the
      // first request of a name ever does).
      const begun =
        kind === 'show' && keeping.keptAs !== undefined
          ? takeFirstLoad(keeping.keptAs, askedScope)
          : undefined;
      // A request that overtakes another takes over its busy marks: they end with the answer that counts. An
      // answer that is in already applies at once, with no busy frame before it.
      const before = heldRef.current;
      const answeredAlready = begun?.settled !== undefined && begun.settled.value !== KEEP_SHOWN;
      if (!answeredAlready)
        commit({
          ...before,
          loading: before.loading || kind === 'show',
          refreshing: before.refreshing || kind === 'refresh',
        });
      let pending: Promise<T | undefined | typeof KEEP_SHOWN>;
      try {
        // Begun under this request's name, so by the same load that would be called here.
        pending = begun
          ? (begun.answer as Promise<T | undefined | typeof KEEP_SHOWN>)
          : Promise.resolve(latestLoad.current());
      } catch (error) {
        pending = Promise.reject(error);
      }
      return pending
        .catch((error: unknown) => {
          // A load that breaks counts as one that brought nothing.
          debugLog('screen data: load failed', error);
          return undefined;
        })
        .then(async (answer) => {
          if (request !== latestRequest.current) return;
          const before = heldRef.current;
          const sameScope = Object.is(before.scope, askedScope);
          const data = sameScope ? before.data : undefined;
          const idle = { version, scope: askedScope, loading: false, refreshing: false };
          if (answer === KEEP_SHOWN) {
            lastUnanswered.current = true;
            // Only figures of the same query stay; another day's or station's would be taken for these.
            if (sameScope && before.version === version && worthKeeping(data)) {
              const at = heldSince.current ?? Date.now();
              commit({ ...idle, data, stale: before.stale?.at === at ? before.stale : { at } });
              return;
            }
            // A start restores the stored profile while the first requests are out: whose answers to show may
            // be known only now.
            const keptFor = keptUnder ?? keptTarget(keeping.keptAs, askedScope);
            const kept = keptFor && (await readKeptAnswer(keptFor.user, keptFor.key));
            if (request !== latestRequest.current) return;
            if (!kept) {
              const shown = latestKeeping.current.unanswered?.();
              commit({ ...idle, data: deepEqual(shown, data) ? data : shown, stale: undefined });
              return;
            }
            heldSince.current = kept.at;
            // Filed by this hook under this request's name, so it is what this load returned then.
            commit({ ...idle, data: kept.data as T, stale: { at: kept.at } });
            return;
          }
          lastUnanswered.current = false;
          const next = deepEqual(answer, data) ? data : answer;
          const at = Date.now();
          heldSince.current = at;
          commit({ ...idle, data: next, stale: undefined });
          if (keptUnder && worthKeeping(next)) keepAnswer(keptUnder.user, keptUnder.key, next, at);
        });
    },
    [commit, keptTarget],
  );

  useEffect(() => {
    active.current = enabled;
    // The cleanup of the run before has already dropped whatever was on its way; nothing more will come.
    if (!enabled) {
      commit({ ...heldRef.current, loading: false, refreshing: false });
      return undefined;
    }
    void run('show');
    return () => {
      active.current = false;
      latestRequest.current += 1;
    };
  }, [enabled, depsVersion, run, commit]);

  useEffect(() => {
    if (!enabled || !focused) return undefined;
    const polling = pollMs !== undefined && pollMs > 0;
    let timer: ReturnType<typeof setInterval> | undefined;
    const start = () => {
      if (polling && timer === undefined) timer = setInterval(() => void run('poll'), pollMs);
    };
    const stop = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    if (isOnline()) start();
    // Offline, a poll could only fail; the network's return asks once at once, then the interval runs anew.
    const unsubscribe = subscribeConnectivity((online) => {
      stop();
      if (!online) return;
      if (polling || lastUnanswered.current) void run('poll');
      start();
    });
    return () => {
      stop();
      unsubscribe();
    };
  }, [enabled, focused, pollMs, depsVersion, run]);

  const reload = useCallback(
    (reloadOptions?: ReloadOptions) => run(reloadOptions?.quiet ? 'quiet' : 'refresh'),
    [run],
  );

  // Data of another scope is never handed out, not even for the one render before its fetch starts.
  const ownScope = Object.is(held.scope, scope);
  const data = ownScope ? held.data : undefined;
  let status: ScreenDataStatus = 'ready';
  if (held.loading) status = 'loading';
  else if (isEmptyData(data, isEmpty)) status = 'empty';
  return { status, data, reload, refreshing: held.refreshing, stale: ownScope ? held.stale : undefined };
}
