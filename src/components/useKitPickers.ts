import { useEffect, useState } from 'react';

import { debugLog } from '@/utils/debugLog';

export type KitPickers = typeof import('./kitPickers');

let loaded: KitPickers | undefined;
let pending: Promise<KitPickers> | undefined;

/** Fetches the kit's pickers once; a failed fetch is tried again by the next caller. */
export function loadKitPickers(): Promise<KitPickers> {
  pending ??= import('./kitPickers').then(
    (pickers) => {
      loaded = pickers;
      return pickers;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/**
 * The kit's pickers, or undefined while their file is still on its way. Modules that use them call
 * `loadKitPickers()` when they are evaluated, so the file is fetched with the screen, not with the first tap.
 */
export function useKitPickers(): KitPickers | undefined {
  const [pickers, setPickers] = useState(loaded);
  useEffect(() => {
    if (pickers) return undefined;
    let live = true;
    loadKitPickers().then(
      (module) => {
        if (live) setPickers(module);
      },
      (error: unknown) => debugLog('pickers: load failed', error),
    );
    return () => {
      live = false;
    };
  }, [pickers]);
  return pickers;
}
