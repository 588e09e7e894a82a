import { useSyncExternalStore } from 'react';

type ConnectivityListener = (online: boolean) => void;

// Until the platform's watcher says otherwise the app assumes a network: a start never waits on it.
let online = true;
const listeners = new Set<ConnectivityListener>();

/** Whether the device has a network as far as the platform knows (not whether the service answers). */
export function isOnline(): boolean {
  return online;
}

/** Called by the platform's watcher; listeners hear only real changes. */
export function setOnline(next: boolean): void {
  if (next === online) return;
  online = next;
  for (const listener of [...listeners]) listener(next);
}

export function subscribeConnectivity(listener: ConnectivityListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const subscribe = (onChange: () => void) => subscribeConnectivity(onChange);

export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}
