/* eslint-disable @typescript-eslint/no-require-imports */
// zrender looks for `self` when it loads.
(globalThis as { self?: unknown }).self ??= globalThis;

require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The connectivity library's native module is not there under jest; its own mock reports nothing.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-constants', () => {
  const { testSettings } = require('./testSettings');
  const constants = {
    expoConfig: { name: 'Korvane', version: '1.0.0', extra: { settings: testSettings() } },
  };
  return { __esModule: true, default: constants, ...constants };
});

// The secure store's own jest mock answers undefined to everything; an in-memory keychain behaves like one.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __esModule: true,
    isAvailableAsync: async () => true,
    getItemAsync: async (key: string) => (items.has(key) ? items.get(key) : null),
    setItemAsync: async (key: string, value: string) => {
      items.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      items.delete(key);
    },
    __items: items,
  };
});

jest.mock('expo', () => ({ ...jest.requireActual('expo'), reloadAppAsync: jest.fn(async () => undefined) }));

// A list batches its window updates on a 50 ms timer, and the batch sets state: on a loaded machine that
// lands between a test's steps, outside act(). The batch below is the list's own, with its update inside
// act() (unless a wait has switched act() off meanwhile), so lists render exactly as they would.
{
  const { act } = require('react');
  type Batching = {
    _updateCellsToRenderTimeoutID: ReturnType<typeof setTimeout> | null;
    _updateCellsToRender(): void;
    props: { updateCellsBatchingPeriod?: number };
  };
  const holder = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const VirtualizedList = require('@react-native/virtualized-lists/Lists/VirtualizedList').default;
  const prototype = VirtualizedList.prototype;
  const schedule = prototype._scheduleCellsToRenderUpdate;
  prototype._scheduleCellsToRenderUpdate = function scheduleInAct(this: Batching) {
    const pending = this._updateCellsToRenderTimeoutID != null;
    schedule.call(this);
    const timer = this._updateCellsToRenderTimeoutID;
    if (pending || timer == null) return;
    clearTimeout(timer);
    this._updateCellsToRenderTimeoutID = setTimeout(() => {
      this._updateCellsToRenderTimeoutID = null;
      if (holder.IS_REACT_ACT_ENVIRONMENT) act(() => this._updateCellsToRender());
      else this._updateCellsToRender();
    }, this.props.updateCellsBatchingPeriod ?? 50);
  };
}

// Redux Toolkit's development checks (state kept serializable and never mutated) stay on under test, but
// their "took NNms" notice measures the machine, not the app: a loaded test machine crosses its 32 ms mark
// on a single big state. Only that notice's threshold is raised.
jest.mock('@reduxjs/toolkit', () => {
  const actual = jest.requireActual<typeof import('@reduxjs/toolkit')>('@reduxjs/toolkit');
  const slowCheck = { warnAfter: 2000 };
  const configureStore: typeof actual.configureStore = (options) =>
    actual.configureStore({
      ...options,
      middleware:
        options.middleware ??
        ((getDefault) => getDefault({ serializableCheck: slowCheck, immutableCheck: slowCheck })),
    } as typeof options);
  return { ...actual, configureStore };
});
