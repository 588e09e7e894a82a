/*
 * Runs the whole Statistics screen against a fake server and checks which card is visible and
 * which requests went out. Each test stores a station, renders the screen and lets pending work
 * settle before it looks. Requests are told apart by path: the energy and grid cards each have
 * three, one per tab. The server's list of requests keeps growing during a test, so the later
 * counts are running totals.
 */
import type { ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppRoute } from '@/app/routes';
import type { StationRecord } from '@/services/types';
import { applyLanguage } from '@/state/language';
import { saveStationInfo, storage, STORAGE_KEYS } from '@/state/storage';
import { changeStation, type AppStore } from '@/state/store';
import { renderScreen, serveScreenTests } from '@/testing/renderScreen';
import { envelope } from '@/testing/testServer';
import { Statistics, STATISTICS_TEST_ID } from './Statistics';

const ENERGY = ['day', 'month', 'year'].map((tab) => `/api/app/v1/statistic/electricity/${tab}/graph`);
const GRID = ['daily', 'monthly', 'annual'].map((tab) => `/api/app/v1/statistic/poc-energy/${tab}/graph`);

const HARBOUR: StationRecord = { id: 1001, stationName: 'Harbour', stationNo: 'ST-1001' };
const HILLSIDE: StationRecord = { id: 1002, stationName: 'Hillside', stationNo: 'ST-1002' };

const server = serveScreenTests();

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

beforeEach(async () => {
  await storage.save(STORAGE_KEYS.accessToken, 'Bearer abc');
  // The answer for requests without one of their own: a success with empty data, so cards load
  // without failing.
  server.otherwise({ body: envelope({ success: true, data: {} }) });
});

/**
 * The station goes both into storage and into the rendered store, so the two agree from the start.
 */
async function renderStatistics(station: StationRecord): Promise<AppStore> {
  await saveStationInfo(station);
  const { store } = renderScreen<ParamListBase>({ screens: { [AppRoute.STAT]: Statistics }, station });
  await settle();
  return store;
}

async function settle() {
  // One turn is not enough, as an answer can lead to a render that starts more work. Ten turns of
  // the event loop, each inside `act`, let such chains run out.
  for (let i = 0; i < 10; i++) await act(() => new Promise((resolve) => setImmediate(resolve)));
}

const inTab = (paths: readonly string[]) => server.requests.filter((request) => paths.includes(request.path));
const queryOf = (query: string) => Object.fromEntries(new URLSearchParams(query));
/**
 * Cards that are not chosen are hidden from accessibility, and queries skip such elements unless
 * told otherwise.
 */
const hidden = { includeHiddenElements: true } as const;

const item = (index: number) => screen.getByTestId(`${STATISTICS_TEST_ID}-carousel-item-${index}`, hidden);
const titleStyle = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`${STATISTICS_TEST_ID}-carousel-title-${index}`, hidden).props.style);
/** Which of the five cards take space and can be seen. */
const visibleCards = () =>
  [0, 1, 2, 3, 4].filter((index) => {
    // The chosen card has no style at all, so this may be undefined; the check below then counts
    // it as visible.
    const style = StyleSheet.flatten(
      screen.getByTestId(`${STATISTICS_TEST_ID}-card-${index}`, hidden).props.style,
    ) as { height?: number; opacity?: number } | undefined;
    return style?.height !== 0 && style?.opacity !== 0;
  });

async function tap(index: number) {
  fireEvent.press(item(index));
  await settle();
}

describe('Statistics screen', () => {
  // The language outlives a test, so it is put back to English for the next one.
  afterEach(() => act(() => applyLanguage('en')));

  it.each([
    ['en', 10, 9],
    ['zh', 11, 10],
  ])(
    'in %s shows the first category chosen and its card alone, titles %p / %p',
    async (language, big, small) => {
      await act(() => applyLanguage(language));
      await renderStatistics(HARBOUR);
      expect(visibleCards()).toEqual([0]);
      expect(titleStyle(0)).toMatchObject({ fontSize: big, fontWeight: 'bold', color: '#222222' });
      expect(titleStyle(3)).toMatchObject({ fontSize: small, fontWeight: '500' });
      // The hidden period cards neither ask nor refresh.
      expect(inTab([...ENERGY, ...GRID])).toEqual([]);
    },
  );

  it('chooses a tapped category at once: only that card shows and asks', async () => {
    await renderStatistics(HARBOUR);
    await tap(1);
    expect(visibleCards()).toEqual([1]);
    expect(titleStyle(1)).toMatchObject({ fontWeight: 'bold' });
    expect(titleStyle(0)).toMatchObject({ fontWeight: '500' });
    // Sorted before comparing, since the order in which the three tabs ask does not matter here.
    const energy = inTab(ENERGY);
    expect(energy.map((request) => request.path).sort()).toEqual([...ENERGY].sort());
    expect(energy.map((request) => queryOf(request.query).deviceCode)).toEqual([
      'ST-1001',
      'ST-1001',
      'ST-1001',
    ]);

    await tap(4);
    expect(visibleCards()).toEqual([4]);
    expect(inTab(GRID)).toHaveLength(3);
    // Still three: the energy card, now hidden, has not asked again.
    expect(inTab(ENERGY)).toHaveLength(3);
  });

  it('chooses the item a swipe comes to rest on, round the ring both ways', async () => {
    await renderStatistics(HARBOUR);
    const ring = screen.getByTestId(`${STATISTICS_TEST_ID}-carousel`);
    // Swipes are measured from the ring's own starting offset, so the test need not know where
    // that lies.
    const start = (ring.props as { contentOffset: { x: number } }).contentOffset.x;
    const restAt = async (items: number) => {
      // An item is 80 wide, so `items` = -2 ends 160 left of the start. Each offset counts from
      // the start, not from the previous rest: 7 items is one full round of five and two more,
      // which is item 2.
      fireEvent(ring, 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: start + items * 80, y: 0 } },
      });
      await settle();
    };
    // [items scrolled from the start, the category it rests on]
    for (const [items, chosen] of [
      [1, 1],
      [-1, 4],
      [-2, 3],
      [5, 0],
      [7, 2],
    ]) {
      await restAt(items);
      expect(visibleCards()).toEqual([chosen]);
      expect(titleStyle(chosen)).toMatchObject({ fontWeight: 'bold' });
    }
    // The loop rests on item 4 once, which accounts for one request per tab.
    expect(inTab(GRID)).toHaveLength(3);
  });

  it('hands a new station to every card; only the chosen one asks at once', async () => {
    const store = await renderStatistics(HARBOUR);
    await tap(4);
    expect(inTab(GRID)).toHaveLength(3);

    // Storage is updated before the dispatch, so whatever reacts to the change already finds the
    // new station there.
    await act(async () => {
      await saveStationInfo(HILLSIDE);
      store.dispatch(changeStation(HILLSIDE));
    });
    await settle();
    // Skips the three requests made for the first station.
    const grid = inTab(GRID).slice(3);
    expect(grid.map((request) => request.headers['station-id'])).toEqual(['1002', '1002', '1002']);
    expect(inTab(ENERGY)).toEqual([]);

    // The hidden energy card was given the new station number as well.
    await tap(1);
    // These are the energy card's first requests, so the old station number must not appear among
    // them.
    expect(inTab(ENERGY).map((request) => queryOf(request.query).deviceCode)).toEqual([
      'ST-1002',
      'ST-1002',
      'ST-1002',
    ]);
  });
});
