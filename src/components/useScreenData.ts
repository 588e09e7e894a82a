import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { debugLog } from '../utils/debugLog';
import { deepEqual } from '../utils/deepEqual';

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
}

/** The load completes with the data, or with no value when the call was unsuccessful or sent nothing. */
export type ScreenLoad<T> = () => Promise<T | undefined>;

type FetchKind = 'show' | 'poll' | 'refresh' | 'quiet';

interface Held<T> {
  data: T | undefined;
  loading: boolean;
  refreshing: boolean;
}

const NO_DEPS: readonly unknown[] = [];

function sameDeps(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((entry, index) => Object.is(entry, b[index]));
}

/** A number that changes exactly when an entry of `deps` does, so effects can be keyed on it. */
function useDepsVersion(deps: readonly unknown[]): number {
  const [seen, setSeen] = useState({ deps, version: 0 });
  if (sameDeps(seen.deps, deps)) return seen.version;
  const next = { deps, version: seen.version + 1 };
  setSeen(next);
  return next.version;
}

function isEmptyData<T>(data: T | undefined, isEmpty?: (data: T) => boolean): boolean {
  return data === undefined || data === null || (isEmpty?.(data) ?? false);
}

/**
 * What every data screen does with its fetch: once when shown and again whenever `deps` change, every
 * `pollMs` while focused (the first poll one full interval after focus), pull-to-refresh, and only the
 * newest request's answer applied. An answer equal to the data held keeps the old object and sets no
 * state, so polling an unchanged station redraws nothing.
 *
 * For screens inside the navigation container: focus comes from react-navigation.
 */
export function useScreenData<T>(load: ScreenLoad<T>, options: ScreenDataOptions<T> = {}): ScreenData<T> {
  const { deps = NO_DEPS, pollMs, enabled = true, isEmpty } = options;
  const focused = useIsFocused();
  const depsVersion = useDepsVersion(deps);
  const [held, setHeld] = useState<Held<T>>(() => ({ data: undefined, loading: enabled, refreshing: false }));
  const heldRef = useRef(held);
  const latestLoad = useRef(load);
  // Only the request with this number may apply its answer; anything that moves the screen on raises it.
  const latestRequest = useRef(0);
  // Mounted and enabled.
  const active = useRef(false);

  useLayoutEffect(() => {
    latestLoad.current = load;
  });

  const commit = useCallback((next: Held<T>) => {
    const prev = heldRef.current;
    if (prev.data === next.data && prev.loading === next.loading && prev.refreshing === next.refreshing)
      return;
    heldRef.current = next;
    setHeld(next);
  }, []);

  const run = useCallback(
    (kind: FetchKind): Promise<void> => {
      if (!active.current) return Promise.resolve();
      latestRequest.current += 1;
      const request = latestRequest.current;
      // A request that overtakes another takes over its busy marks: they end with the answer that counts.
      const before = heldRef.current;
      commit({
        data: before.data,
        loading: before.loading || kind === 'show',
        refreshing: before.refreshing || kind === 'refresh',
      });
      let pending: Promise<T | undefined>;
      try {
        pending = Promise.resolve(latestLoad.current());
      } catch (error) {
        pending = Promise.reject(error);
      }
      return pending
        .catch((error: unknown) => {
          // A load that breaks counts as one that brought nothing.
          debugLog('screen data: load failed', error);
          return undefined;
        })
        .then((answer) => {
          if (request !== latestRequest.current) return;
          const { data } = heldRef.current;
          commit({ data: deepEqual(answer, data) ? data : answer, loading: false, refreshing: false });
        });
    },
    [commit],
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
    if (!enabled || !focused || !pollMs || pollMs <= 0) return undefined;
    const timer = setInterval(() => void run('poll'), pollMs);
    return () => clearInterval(timer);
  }, [enabled, focused, pollMs, depsVersion, run]);

  const reload = useCallback(
    (reloadOptions?: ReloadOptions) => run(reloadOptions?.quiet ? 'quiet' : 'refresh'),
    [run],
  );

  let status: ScreenDataStatus = 'ready';
  if (held.loading) status = 'loading';
  else if (isEmptyData(held.data, isEmpty)) status = 'empty';
  return { status, data: held.data, reload, refreshing: held.refreshing };
}
