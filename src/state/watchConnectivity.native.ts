import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { setOnline } from './connectivity';
import type { ConnectivityWatcher } from './connectivityWatcher';

/**
 * Offline only when the phone has no connection at all; a state not known yet counts as online. Whether the
 * internet is reachable is left out: the library finds that out by asking a host abroad, which a network in
 * mainland China may never answer, and a false "offline" would silence every notice of a working app.
 */
export function onlineOf(state: Pick<NetInfoState, 'isConnected'>): boolean {
  return state.isConnected !== false;
}

export const watchConnectivity: ConnectivityWatcher = () =>
  // The listener is also called with the current state as soon as the library knows it.
  NetInfo.addEventListener((state) => setOnline(onlineOf(state)));
