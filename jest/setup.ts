/* eslint-disable @typescript-eslint/no-require-imports */
// zrender looks for `self` when it loads.
(globalThis as { self?: unknown }).self ??= globalThis;

require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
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

// A list batches its window updates on a 50 ms timer. Nothing is laid out under test, and until a list has
// measured its frame and content the batch leaves its window as it is, yet still sets state: on a loaded
// machine that lands between a test's steps, outside act(). Lists that a test has laid out batch as ever.
{
  const VirtualizedList = require('@react-native/virtualized-lists/Lists/VirtualizedList').default;
  const prototype = VirtualizedList.prototype;
  const schedule = prototype._scheduleCellsToRenderUpdate;
  prototype._scheduleCellsToRenderUpdate = function scheduleMeasured(this: {
    _scrollMetrics: { visibleLength: number };
    _listMetrics: { getContentLength(): number };
  }) {
    if (this._scrollMetrics.visibleLength <= 0 || this._listMetrics.getContentLength() <= 0) return;
    schedule.call(this);
  };
}
