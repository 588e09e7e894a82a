import {
  changeStation,
  changeVisible,
  createAppStore,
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
    expect(MONITOR_DICT_NAMES).toHaveLength(16);
  });

  it('keeps a copy of the chosen station, not the caller’s object', () => {
    const store = createAppStore();
    const station = { id: 5, stationName: 'Nord', extra: 'kept' };
    store.dispatch(changeStation(station));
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
    store.dispatch(setMultiDict({ type: 'stateDict', dictValue: [{ itemValue: 1, itemName: 'On' }] }));
    store.dispatch(setMultiDict({ type: 'pcsStatusDict', dictValue: [{ itemValue: '2', itemName: 'Run' }] }));
    const { monitor } = store.getState();
    expect(monitor.pcsStatusDict).toEqual([{ itemValue: '2', itemName: 'Run' }]);
    expect(monitor.stateDict).toEqual([{ itemValue: 1, itemName: 'On' }]);
    expect(monitor.workStateDict).toEqual([]);
  });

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
