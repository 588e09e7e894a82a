/*
 * Checks the app state through real stores, first the plain actions and then the thunks that also
 * write to storage. Each test creates its own store, but the thunks write to the module's shared
 * `storage`, which outlives a test and is therefore emptied before each one in the second group.
 */
import { storage, STORAGE_KEYS } from './storage';
import {
  applyProfile,
  changeStation,
  changeVisible,
  createAppStore,
  makeStationCurrent,
  MONITOR_DICT_NAMES,
  selectStation,
  setDetailOnlineState,
  setLogined,
  setMultiDict,
  setUserInfo,
} from './store';

describe('app state', () => {
  it('starts empty, with the signed-in flag unset', () => {
    const state = createAppStore().getState();
    expect(state.station.stationInfo).toEqual({});
    expect(state.user).toEqual({ userInfo: {}, isLogined: undefined });
    expect(state.monitor.pickerVisible).toBe(false);
    expect(state.monitor.detailOnlineState).toBe('0');
    for (const name of MONITOR_DICT_NAMES) expect(state.monitor[name]).toEqual([]);
    // Pins the length as well, since the loop above would pass for whatever names the list holds.
    expect(MONITOR_DICT_NAMES).toHaveLength(16);
  });

  it('keeps a copy of the chosen station, not the caller’s object', () => {
    const store = createAppStore();
    const station = { id: 5, stationName: 'Nord', extra: 'kept' };
    store.dispatch(changeStation(station));
    // The reducer spreads the payload into a new object, so a later change to the caller's object
    // does not reach the state.
    station.stationName = 'changed afterwards';
    expect(selectStation(store.getState())).toEqual({ id: 5, stationName: 'Nord', extra: 'kept' });
  });

  it('sets profile, flag and picker visibility', () => {
    const store = createAppStore();
    store.dispatch(setUserInfo({ userId: 9, tenants: [] }));
    store.dispatch(setLogined(true));
    store.dispatch(changeVisible(true));
    const { user, monitor } = store.getState();
    expect(user).toEqual({ userInfo: { userId: 9, tenants: [] }, isLogined: true });
    expect(monitor.pickerVisible).toBe(true);
  });

  it('replaces only the named dictionary', () => {
    const store = createAppStore();
    // Fills two lists in turn: the second write must leave the first in place, and a list never
    // written stays empty.
    store.dispatch(setMultiDict({ type: 'stateDict', dictValue: [{ itemValue: 1, itemName: 'On' }] }));
    store.dispatch(setMultiDict({ type: 'pcsStatusDict', dictValue: [{ itemValue: '2', itemName: 'Run' }] }));
    const { monitor } = store.getState();
    expect(monitor.pcsStatusDict).toEqual([{ itemValue: '2', itemName: 'Run' }]);
    expect(monitor.stateDict).toEqual([{ itemValue: 1, itemName: 'On' }]);
    expect(monitor.workStateDict).toEqual([]);
  });

  // Numbers become strings, including 0, which must not be taken for empty. An empty string,
  // undefined and null are stored as they are.
  it.each([
    [1, '1'],
    [0, '0'],
    ['', ''],
    [undefined, undefined],
    [null, null],
    ['2', '2'],
  ])('stores the detail online state %p as %p', (value, expected) => {
    const store = createAppStore();
    store.dispatch(setDetailOnlineState(value));
    expect(store.getState().monitor.detailOnlineState).toBe(expected);
  });
});

describe('actions that also store their copy', () => {
  // The shared storage keeps its cache between tests, so a station or profile from an earlier one
  // would still be readable.
  beforeEach(async () => {
    await Promise.all(Object.values(STORAGE_KEYS).map((key) => storage.remove(key)));
  });

  const station = (id: number, name = `Station ${id}`) => ({ id, stationName: name });
  // Each argument is the station list of one tenant: `profile([], [station(4)])` has a first
  // tenant without stations and a second with station 4.
  const profile = (...tenants: ReturnType<typeof station>[][]) => ({
    userId: 7,
    tenants: tenants.map((stationInfos, i) => ({ tenantId: i + 1, stationInfos })),
  });

  it('makeStationCurrent puts the station in the state and in storage, readable at once', async () => {
    const store = createAppStore();
    // The thunk does not hand back its write; the load below sees the new station because saving
    // fills the cache at once.
    store.dispatch(makeStationCurrent(station(3)));
    expect(selectStation(store.getState())).toEqual(station(3));
    expect(await storage.load(STORAGE_KEYS.stationInfo)).toEqual(station(3));
  });

  // The fallback looks at the first tenant only. In the second row station 9 is gone and the first
  // tenant is empty, so the result is an empty record although the second tenant has station 4.
  it.each([
    [
      'the kept station, fresh from the profile',
      profile([station(1)], [station(3, 'fresh')]),
      3,
      station(3, 'fresh'),
    ],
    ['the first station of the first tenant when the kept one is gone', profile([], [station(4)]), 9, {}],
    ['the first of the first tenant', profile([station(1), station(2)]), 9, station(1)],
    ['the first station when none is kept', profile([station(1)]), undefined, station(1)],
    ['an empty record without tenants', { userId: 1 }, 1, {}],
  ])('applyProfile makes %s current', async (_label, fresh, keptId, expected) => {
    const store = createAppStore();
    // Starts from a station that no row expects, so a thunk that left the current one alone would
    // fail.
    store.dispatch(changeStation(station(9, 'before')));
    store.dispatch(applyProfile(fresh, keptId));
    expect(store.getState().user.userInfo).toEqual(fresh);
    expect(selectStation(store.getState())).toEqual(expected);
    // State and storage are checked separately, because the thunk writes the profile and the
    // station to each of them.
    expect(await storage.load(STORAGE_KEYS.userInfo)).toEqual(fresh);
    expect(await storage.load(STORAGE_KEYS.stationInfo)).toEqual(expected);
  });
});
