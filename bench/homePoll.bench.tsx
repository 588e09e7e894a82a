/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories may only require */
/**
 * Home poll benchmark: how many figure and event components a poll re-renders, and how many charts it
 * creates, when the service answers the same figures, and when one figure changed. Counted with React's
 * Profiler around each memoised component of the screen. Prints the counts; never fails on them.
 *
 *   npx jest -c bench/homePoll.jest.config.js
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Provider } from 'react-redux';

import { envelope, serveTests } from '../src/testing/testServer';
import { saveStationInfo, storage, STORAGE_KEYS } from '../src/state/storage';
import { initLanguage, lngKey } from '../src/state/language';
import { changeStation, createAppStore, setUserInfo } from '../src/state/store';
import { HOME_DATA_INTERVAL_MS } from '../src/screens/home/homeData';
import { HomeScreen } from '../src/screens/home/HomeScreen';
import { charts, renders, resetCounts, totalRenders } from './homePollProbe';

// Jest hoists these mock calls above the imports, so HomeScreen is loaded with the probed modules
// already in place. That is also why each factory requires its helper itself instead of using an
// imported name. `requireActual` supplies the real module, so the components still do their real
// rendering work while being counted.
jest.mock('../src/screens/home/BannerFigure', () =>
  require('./homePollProbe').probeModule(jest.requireActual('../src/screens/home/BannerFigure')),
);
jest.mock('../src/screens/home/EnergyFigure', () =>
  require('./homePollProbe').probeModule(jest.requireActual('../src/screens/home/EnergyFigure')),
);
jest.mock('../src/screens/home/OverviewFigure', () =>
  require('./homePollProbe').probeModule(jest.requireActual('../src/screens/home/OverviewFigure')),
);
jest.mock('../src/screens/home/IndexFigure', () =>
  require('./homePollProbe').probeModule(jest.requireActual('../src/screens/home/IndexFigure')),
);
jest.mock('../src/screens/home/StatusTags', () =>
  require('./homePollProbe').probeModule(jest.requireActual('../src/screens/home/StatusTags')),
);
jest.mock('../src/screens/home/EventRows', () =>
  require('./homePollProbe').probeModule(jest.requireActual('../src/screens/home/EventRows')),
);
// Any chart the screen drew would go through the host: here it only counts.
jest.mock('../src/components/chart/ChartComponent', () => ({
  ChartComponent: require('./homePollProbe').CountingChart,
}));

/**
 * The answer to the home-page request until the test swaps it. The changed poll copies it and
 * replaces `dailyIncome` alone, so any extra re-renders trace back to that one figure.
 */
const FIGURES = {
  dailyIncome: 1280.5,
  dailyIncomeUnit: 'CNY',
  income: 96.4,
  incomeUnit: '10k CNY',
  dailyAccumulateInput: 7420.1,
  dailyAccumulateInputUnit: 'kWh',
  dailyAccumulateOutput: 6710.9,
  dailyAccumulateOutputUnit: 'kWh',
  accumulateInput: 5120.3,
  accumulateInputUnit: 'MWh',
  accumulateOutput: 4688.2,
  accumulateOutputUnit: 'MWh',
  stationOverviewVO: {
    realtimeData: {
      runStatus: 30,
      workState: 1,
      stationSoc: 48.2,
      totalPower: -2400.3,
      totalPowerUnit: 'kW',
      pocOnGridEnergy: 4620.4,
      pocOnGridEnergyUnit: 'MWh',
      pocOffGridEnergy: 5200.8,
      pocOffGridEnergyUnit: 'MWh',
      todayChargedCount: 2,
      todayDischargedCount: 1,
      chargedCount: 140,
      disChargedCount: 139,
      chargeableEnergy: 4700,
      chargeableEnergyUnit: 'kWh',
      disChargeableEnergy: 3800,
      disChargeableEnergyUnit: 'kWh',
    },
    baseData: { stationType: 3, ratedPower: 5000, ratedPowerUnit: 'kW', minSoc: 10, maxSoc: 95 },
  },
  stationRunData1VO: { dischargeDoD: 72.1, yearLoss: 8.3, yearEquivalent: 14.2, yesterdayConversion: 89.9 },
};

/**
 * Served unchanged for the whole run, so the events give no reason for a re-render in either poll.
 * The states cycle 1, 2, 0, 1, 2.
 */
const EVENTS = [1, 2, 3, 4, 5].map((n) => ({
  id: n,
  state: n % 3,
  desc: `Event ${n}`,
  time: `2026-03-10 0${n}:00:00`,
}));

const server = serveTests();
const Stack = createNativeStackNavigator();

// Only `console.log` is silenced; the report goes out through `console.info` and still shows. The
// language is stored before `initLanguage` runs, so that it is there to be found.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await storage.save(lngKey, 'en');
  await initLanguage();
});

/**
 * Gives promise chains and the state updates that follow them twenty turns of the event loop, each
 * inside `act`. It is a fixed number of turns, not a wait for a condition, and it needs the real
 * `setImmediate`.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await act(() => new Promise((resolve) => setImmediate(resolve)));
}

it('Home poll: re-renders and charts for a poll with the same figures and one with a changed figure', async () => {
  // The poll interval passes by advancing the fake clock instead of waiting. `nextTick` and
  // `setImmediate` stay real, because `settle` would otherwise never resolve.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  await storage.save(STORAGE_KEYS.accessToken, 'Bearer bench');
  const station = { id: 1001, stationName: 'Bench station', oldStation: false };
  await saveStationInfo(station);
  let figures: typeof FIGURES = FIGURES;
  server.on('/api/app/v1/dict', { body: envelope({ success: true, data: [] }) });
  // A function, unlike the two fixed bodies around it: it reads `figures` at each request, so
  // assigning the variable changes what the next poll receives.
  server.on('/api/app/v1/home-page', () => ({ body: envelope({ success: true, data: figures }) }));
  server.on('/api/app/v1/home-page/strategy-events', { body: envelope({ success: true, data: EVENTS }) });

  const store = createAppStore();
  store.dispatch(changeStation(station));
  // Signed in, so that every answer is also kept on the device, as in the app.
  store.dispatch(setUserInfo({ userId: 1, userName: 'bench' }));
  // Counts commits in which something under the screen rendered, apart from the per-component
  // counts: a poll can commit the screen while the memoised components are skipped.
  let screenCommits = 0;
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="home">
            {() => (
              <Profiler id="HomeScreen" onRender={() => (screenCommits += 1)}>
                <HomeScreen />
              </Profiler>
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The first showing must be finished before anything is measured, or its late answers would be
  // counted in the first poll.
  await act(() => server.waitForRequests(5));
  await settle();
  // Taken as plain numbers now, since `poll` resets the shared counters.
  const firstShow = { renders: totalRenders(), charts: charts.created };

  const poll = async (label: string) => {
    resetCounts();
    screenCommits = 0;
    // Noted before the clock moves, so the wait below covers this poll's own requests: after 5
    // earlier ones it waits for the count to reach 7.
    const sent = server.requests.length;
    await act(async () => jest.advanceTimersByTime(HOME_DATA_INTERVAL_MS));
    await act(() => server.waitForRequests(sent + 2));
    await settle();
    return {
      poll: label,
      componentRenders: totalRenders(),
      byComponent: Object.fromEntries(renders),
      charts: charts.created,
      screenCommits,
    };
  };

  // The order matters: the same figures are polled first, against the first showing, and only then
  // is `dailyIncome` moved from 1280.5 to 1301.2, so the second poll differs from what is shown in
  // that one value.
  const same = await poll('same figures');
  figures = { ...FIGURES, dailyIncome: 1301.2 };
  const changed = await poll('dailyIncome changed');

  console.info(
    [
      'Home poll benchmark (React Profiler around every memoised figure/event component)',
      `first showing: ${firstShow.renders} component renders, ${firstShow.charts} charts`,
      ...[same, changed].map(
        (r) =>
          `${r.poll}: ${r.componentRenders} figure/event re-renders ${JSON.stringify(r.byComponent)}, ` +
          `${r.charts} charts created, ${r.screenCommits} screen commits`,
      ),
    ].join('\n'),
  );
  jest.useRealTimers();
});
