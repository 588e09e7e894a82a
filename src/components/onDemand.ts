import { useEffect, useState } from 'react';

/** Code fetched when first asked for, the same promise for every caller. */
export interface OnDemand<T> {
  /** Fetches it once; a failed fetch is tried again by the next call. */
  load(): Promise<T>;
  /** What came, once it has. */
  current(): T | undefined;
}

export function onDemand<T>(fetch: () => Promise<T>): OnDemand<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    load() {
      pending ??= fetch().then(
        (came) => (value = came),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    current: () => value,
  };
}

/**
 * What `module` holds for a component to draw: at once when it came before, else after it has come (the
 * component asks for it when it mounts, and again on its next mount after a failed fetch).
 */
export function useOnDemand<T>(module: OnDemand<T>): T | undefined {
  // Boxed: the values are components, which a state setter would call as updaters.
  const [shown, setShown] = useState<{ value: T } | undefined>(() => {
    const value = module.current();
    return value === undefined ? undefined : { value };
  });
  useEffect(() => {
    if (shown) return;
    let live = true;
    module.load().then(
      (value) => live && setShown({ value }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [shown, module]);
  return shown?.value;
}
