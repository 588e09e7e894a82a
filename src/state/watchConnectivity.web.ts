import { setOnline } from './connectivity';
import type { ConnectivityWatcher } from './connectivityWatcher';

/** The part of the page's global scope the watcher uses (a test hands in its own). */
export interface ConnectivityScope {
  navigator?: { onLine?: boolean };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/** The browser's own flag at start, then its `online` / `offline` events. */
export const watchConnectivity = ((scope: ConnectivityScope = window) => {
  // A browser without the flag (or one that has not decided) counts as online, as the app assumes anyway.
  setOnline(scope.navigator?.onLine !== false);
  const toOnline = () => setOnline(true);
  const toOffline = () => setOnline(false);
  scope.addEventListener('online', toOnline);
  scope.addEventListener('offline', toOffline);
  return () => {
    scope.removeEventListener('online', toOnline);
    scope.removeEventListener('offline', toOffline);
  };
}) satisfies ConnectivityWatcher;
