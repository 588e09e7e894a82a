import {
  configureStore,
  createSlice,
  type PayloadAction,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';

import type { DictItem, StationRecord, UserProfile } from '@/services/types';
import { pickStation, stationIdOf } from './pickStation';
import { saveStationInfo, saveUserInfo } from './storage';

export interface StationState {
  stationInfo: StationRecord;
}

export interface UserState {
  userInfo: UserProfile;
  /** Unset until start-up has looked at the stored token. */
  isLogined: boolean | undefined;
}

export const MONITOR_DICT_NAMES = [
  'stateDict',
  'workStateDict',
  'breakStatusDict',
  'breakdownDict',
  'dehumidificationWorkDict',
  'dehumidificationRunDict',
  'dehumidificationFaultDict',
  'dehumidificationAlarmDict',
  'liquidCoolRunDict',
  'liquidCoolRunModeDict',
  'liquidCoolSwitchDict',
  'liquidLevelDict',
  'airStatusDict',
  'equipEnableStatusDict',
  'sparyStateDict',
  'pcsStatusDict',
] as const;

export type MonitorDictName = (typeof MONITOR_DICT_NAMES)[number];

/** Where a set of monitoring dictionaries stands for the station they belong to. */
export type DictSetStatus = 'loading' | 'loaded' | 'failed';

export type MonitorState = {
  pickerVisible: boolean;
  detailOnlineState: string | undefined | null;
  /** The station the dictionaries were asked for; a change of station empties them. */
  dictStationId: string | number | undefined;
  /** By the first key of each set: a failed set is asked for again, a loading one not twice. */
  dictSets: Partial<Record<MonitorDictName, DictSetStatus>>;
} & Record<MonitorDictName, DictItem[]>;

const stationSlice = createSlice({
  name: 'station',
  initialState: { stationInfo: {} } as StationState,
  reducers: {
    changeStation(state, action: PayloadAction<StationRecord>) {
      state.stationInfo = { ...action.payload };
    },
  },
});

const userSlice = createSlice({
  name: 'user',
  initialState: { userInfo: {}, isLogined: undefined } as UserState,
  reducers: {
    setUserInfo(state, action: PayloadAction<UserProfile>) {
      state.userInfo = action.payload;
    },
    setLogined(state, action: PayloadAction<boolean>) {
      state.isLogined = action.payload;
    },
  },
});

const emptyDicts = (): Record<MonitorDictName, DictItem[]> =>
  Object.fromEntries(MONITOR_DICT_NAMES.map((name): [MonitorDictName, DictItem[]] => [name, []])) as Record<
    MonitorDictName,
    DictItem[]
  >;

const initialMonitor: MonitorState = {
  pickerVisible: false,
  detailOnlineState: '0',
  dictStationId: undefined,
  dictSets: {},
  ...emptyDicts(),
};

const monitorSlice = createSlice({
  name: 'monitor',
  initialState: initialMonitor,
  reducers: {
    changeVisible(state, action: PayloadAction<boolean>) {
      state.pickerVisible = action.payload;
    },
    setMultiDict(state, action: PayloadAction<{ type: MonitorDictName; dictValue: DictItem[] }>) {
      // Only the sixteen known lists may be replaced; anything else would grow the section unseen.
      if ((MONITOR_DICT_NAMES as readonly string[]).includes(action.payload.type)) {
        state[action.payload.type] = action.payload.dictValue;
      }
    },
    setDetailOnlineState(state, action: PayloadAction<unknown>) {
      const value = action.payload;
      state.detailOnlineState =
        value === undefined || value === null || value === ''
          ? (value as undefined | null | '')
          : String(value);
    },
    setDictSetStatus(state, action: PayloadAction<{ set: MonitorDictName; status: DictSetStatus }>) {
      state.dictSets[action.payload.set] = action.payload.status;
    },
  },
  extraReducers: (builder) => {
    // In the same step as the station itself: no state exists in which the new station's screens could
    // read the old one's words.
    builder.addCase(stationSlice.actions.changeStation, (state, action) => {
      const id = stationIdOf(action.payload);
      if (id === state.dictStationId) return;
      Object.assign(state, emptyDicts());
      state.dictStationId = id;
      state.dictSets = {};
    });
  },
});

export const { changeStation } = stationSlice.actions;
export const { setUserInfo, setLogined } = userSlice.actions;
export const { changeVisible, setMultiDict, setDetailOnlineState, setDictSetStatus } = monitorSlice.actions;

export const reducers = {
  station: stationSlice.reducer,
  user: userSlice.reducer,
  monitor: monitorSlice.reducer,
};

export function createAppStore() {
  return configureStore({ reducer: reducers });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk = ThunkAction<void, RootState, unknown, UnknownAction>;

export const selectStation = (state: RootState): StationRecord => state.station.stationInfo;
/** The current station has a usable id: station-scoped calls may go out. */
export const selectHasStation = (state: RootState): boolean =>
  stationIdOf(state.station.stationInfo) !== undefined;
export const selectUserInfo = (state: RootState): UserProfile => state.user.userInfo;
export const selectIsLogined = (state: RootState): boolean | undefined => state.user.isLogined;
export const selectMonitorPickerVisible = (state: RootState): boolean => state.monitor.pickerVisible;
export const selectDetailOnlineState = (state: RootState): MonitorState['detailOnlineState'] =>
  state.monitor.detailOnlineState;
/** One monitoring dictionary of the current station. */
export const selectMonitorDict =
  (name: MonitorDictName) =>
  (state: RootState): DictItem[] =>
    state.monitor[name];
/** Every monitoring dictionary, in a new object each time: read it with `shallowEqual`. */
export const selectMonitorDicts = (state: RootState): Pick<MonitorState, MonitorDictName> =>
  Object.fromEntries(MONITOR_DICT_NAMES.map((name) => [name, state.monitor[name]])) as Pick<
    MonitorState,
    MonitorDictName
  >;

// The current station and the profile each live twice, in the app state and in storage (station-scoped
// calls and the next start read the stored copy). These actions change both at once, so that no caller can
// forget one. The writes are not awaited: a read right after one already returns the new value.

/** Makes `station` the current station. */
export function makeStationCurrent(station: StationRecord): AppThunk {
  return (dispatch) => {
    dispatch(changeStation(station));
    void saveStationInfo(station);
  };
}

/**
 * A profile fresh from the service becomes the user's, and picks the current station: the one with
 * `keptStationId` when the profile still holds it (as the profile's own, fresh record), else the first
 * station of the first tenant.
 */
export function applyProfile(profile: UserProfile, keptStationId?: StationRecord['id']): AppThunk {
  return (dispatch) => {
    dispatch(setUserInfo(profile));
    void saveUserInfo(profile);
    dispatch(makeStationCurrent(pickStation(profile, keptStationId)));
  };
}
