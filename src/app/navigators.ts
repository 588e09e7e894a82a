import { loadDarkTheme } from '@/theme/darkThemeLoader';
import { loadNoticeKit } from '@/notices/notices';
import type { StationRecord } from '@/services/types';
import { lazyScreen } from './lazyScreen';
import { firstLoads, screens } from './screens';
import { storedLoginHint } from './storedLoginHint';

/**
 * The two navigators under the root stack, loaded on demand like the screens: a signed-out start needs none
 * of the tab shell, a signed-in one none of the sign-in stack.
 */
export const navigators = {
  Tabs: lazyScreen(() => import('./Tabs').then((m) => m.Tabs), 'Tabs'),
  Auth: lazyScreen(() => import('./AuthNavigator').then((m) => m.AuthNavigator), 'Auth'),
};

/**
 * A signed-in start's first screen asks for its figures of the restored station as soon as its code is in,
 * beside drawing the app rather than once it has mounted. A failed load of its code begins nothing: the
 * screen then asks itself, as it would have.
 */
export function beginSignedInFirstLoads(station: StationRecord): void {
  firstLoads.Home().then(
    (begin) => begin(station),
    () => undefined,
  );
}

let preloading: Promise<unknown> | undefined;

/**
 * Fetches the code of the screen the app opens on together with its navigator's, not one after the other.
 * Only the first call counts: it is a head start, what the app then shows decides nothing here. Resolves
 * when those loads have settled (a failed one shows up where the screen is drawn, with its reload button).
 */
export function preloadFirstScreen(signedIn: boolean): Promise<unknown> {
  preloading ??= Promise.allSettled(
    signedIn
      ? [navigators.Tabs.preload(), screens.Home.preload()]
      : [navigators.Auth.preload(), screens.SignIn.preload()],
  );
  return preloading;
}

/** How long after the first screen's code the notices' code is fetched: the first screen draws meanwhile. */
export const NOTICE_KIT_DELAY_MS = 1500;

/**
 * Fetches the notices' code once the first screen's code is in, out of its way: a failure notice on a
 * network that has just gone must not depend on fetching code over it. Returns the cancel.
 */
export function preloadNoticesAfterFirstScreen(signedIn: boolean): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let live = true;
  void preloadFirstScreen(signedIn).then(() => {
    if (!live) return;
    timer = setTimeout(() => {
      loadNoticeKit().catch(() => undefined);
      // Fetched while the network is surely there, so a switch to dark later works offline too.
      loadDarkTheme().catch(() => undefined);
    }, NOTICE_KIT_DELAY_MS);
  });
  return () => {
    live = false;
    clearTimeout(timer);
  };
}

/** Starts fetching the first screen's code as soon as the stored login is read, before the app draws. */
export function preloadFromStoredLogin(): void {
  void storedLoginHint.then(preloadFirstScreen);
}
