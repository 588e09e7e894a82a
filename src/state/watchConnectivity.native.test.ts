/*
 * Checks how connection states from the phone become the shared online flag. NetInfo's subscribe
 * call is mocked, so each row takes the listener the watcher registered, calls it by hand and
 * reads the flag back.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { isOnline, setOnline } from './connectivity';
import { watchConnectivity } from './watchConnectivity.native';

type Listener = (state: NetInfoState) => void;

afterEach(() => setOnline(true));

describe('the phone watcher', () => {
  it.each<[string, Partial<NetInfoState>, boolean]>([
    ['no connection', { isConnected: false, isInternetReachable: false }, false],
    ['a connection', { isConnected: true, isInternetReachable: true }, true],
    ['a state not known yet', { isConnected: null, isInternetReachable: null }, true],
    // The reachability check asks a host that a network in mainland China may never answer.
    ['a connection whose reachability check failed', { isConnected: true, isInternetReachable: false }, true],
  ])('takes %s as online: %s', (_what, state, expected) => {
    const stop = jest.fn();
    const addEventListener = jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(stop);
    // Starts from the opposite value, so the check below passes only if the listener really set
    // the flag.
    setOnline(!expected);

    const unwatch = watchConnectivity();
    // The mock may still hold calls of earlier rows; the last one is this watcher's.
    const listener = addEventListener.mock.calls.at(-1)?.[0] as Listener;
    listener({ type: 'other', details: null, ...state } as NetInfoState);
    expect(isOnline()).toBe(expected);

    unwatch();
    expect(stop).toHaveBeenCalled();
  });
});
