/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories may only require */
/**
 * Detail page refresh benchmark: how many sections, stack parts and cluster charts the device detail page
 * draws again when its route parameters are set again to equal values, and when a parameter change fetches
 * the same answer again; for contrast, when one reading changed and when another stack is chosen. Counted
 * with React's Profiler around each memoised part of the page, and charts by the renderer's setOption
 * calls on real charts. Prints the counts; never fails on them.
 *
 *   npx jest -c bench/monitorDetail.jest.config.js
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { AppRoute, type MonitorDetailParams, type RootStackParamList } from '../src/app/routes';
import { loadChartRenderer } from '../src/components/chart/ChartComponent';
import { init } from '../src/components/chart/echartsSvgRenderer';
import { MonitorDetail } from '../src/screens/monitor/detail/MonitorDetail';
import { envelope, serveTests } from '../src/testing/testServer';
import { initLanguage, lngKey } from '../src/state/language';
import { saveStationInfo, storage, STORAGE_KEYS } from '../src/state/storage';
import { createAppStore } from '../src/state/store';
import { renders, resetCounts, totalRenders } from './homePollProbe';

// Jest hoists these mocks above the imports, so MonitorDetail already receives the probed modules
// when it loads. requireActual fetches the real module to wrap; a plain require of the same path
// would come back to the mock.
jest.mock('../src/screens/monitor/detail/DetailSection', () =>
  require('./homePollProbe').probeModule(jest.requireActual('../src/screens/monitor/detail/DetailSection')),
);
jest.mock('../src/screens/monitor/detail/StackCard', () =>
  require('./homePollProbe').probeModule(jest.requireActual('../src/screens/monitor/detail/StackCard')),
);
jest.mock('../src/screens/monitor/detail/StackTiles', () =>
  require('./homePollProbe').probeModule(jest.requireActual('../src/screens/monitor/detail/StackTiles')),
);
jest.mock('../src/screens/monitor/detail/ClusterCharts', () =>
  require('./homePollProbe').probeModule(jest.requireActual('../src/screens/monitor/detail/ClusterCharts')),
);

/**
 * The two endpoints answered by the test server below; every request it records, to these or
 * others, counts in a step's `requests`.
 */
const PCS_PATH = '/api/app/v1/monitor/pcs/realtime-data';
const BMS_PATH = '/api/app/v1/monitor/battery/bms/realtime-data';

const PCS = {
  onlineState: 1,
  workState: 2,
  stateInfo: 1,
  faultInfo: 0,
  product: 'PCS-500',
  producer: 'Bench',
  activePower: -480.2,
  reactivePower: 12.1,
  apparentPower: 480.4,
  powerFactor: 0.99,
  gridFreq: 50.01,
  igbta: 41.2,
  igbtb: 42.3,
  igbtc: 43.4,
  ua: 398.1,
  ub: 399.2,
  uc: 400.3,
  ia: 690.1,
  ib: 691.2,
  ic: 692.3,
  udc: 760.5,
  idc: 631.4,
  pdc: 480.1,
};

/** A battery unit of 10 stacks of 40 clusters each. */
const STACKS = Array.from({ length: 10 }, (_, s) => ({
  code: `BOX-01-S${s + 1}`,
  name: `Stack ${s + 1}`,
  faultCount: s % 3,
  workState: s % 3,
  power: 100 + s,
  powerUnit: 'kW',
  cycleTimes: 300 + s,
  soc: 50 + s,
  tmax: 35,
  tmin: 25,
  tmaxCluster: 'C-7',
  tminCluster: 'C-2',
  vmax: 830,
  vmin: 790,
  vmaxCluster: 'C-11',
  vminCluster: 'C-30',
  clusterList: Array.from({ length: 40 }, (_c, c) => ({
    temp: 25 + ((c * 7 + s) % 10),
    voltage: 790 + ((c * 13 + s) % 40),
  })),
}));

// Every chart, whatever its surface, is an instance of the one chart class: its setOption calls are draws.
const probe = init(null, undefined, { renderer: 'svg', ssr: true, width: 10, height: 10 });
/**
 * This is the prototype the charts share, not a constructor. A spy placed here sees the calls of
 * charts created later, inside the page, which the test has no reference to. The probe chart
 * exists just to reach it and can be disposed at once.
 */
const chartClass = Object.getPrototypeOf(probe) as typeof probe;
probe.dispose();
/**
 * spyOn still calls the real setOption, so the charts do draw while they are counted.
 */
const setOption = jest.spyOn(chartClass, 'setOption');

const server = serveTests();
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * An empty view is enough under the detail page, since only the four mocked modules are counted.
 */
const Opener = () => <View />;

// Everything here must be in place before the first render: the language is stored before
// initLanguage runs, and the chart renderer is loaded now so that its loading does not fall into a
// measured step. console.log is silenced, which is why the results go out through console.info.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await storage.save(lngKey, 'en');
  await initLanguage();
  await loadChartRenderer.load();
  await storage.save(STORAGE_KEYS.accessToken, 'Bearer bench');
  await saveStationInfo({ id: 1001, stationName: 'Bench station' });
});

/**
 * An answer reaches the screen over several turns: the request, its promises, the state update,
 * then effects that may start more work. Each round lets one turn of the event loop pass inside
 * act. The number of rounds is fixed and no condition is checked, so work that takes longer than
 * 20 turns would be missing from the counts.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await act(() => new Promise((resolve) => setImmediate(resolve)));
}

/**
 * Starts with the detail route already focused on top of the tabs route, with a new store for each
 * call. Nothing has been fetched for certain when this returns, so callers settle before they
 * measure.
 */
function renderDetail(params: MonitorDetailParams) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={createAppStore()}>
      <NavigationContainer
        ref={navigation}
        initialState={{
          index: 1,
          routes: [{ name: AppRoute.TABS }, { name: AppRoute.MONITOR_DETAIL, params }],
        }}
      >
        <Stack.Navigator>
          <Stack.Screen name={AppRoute.TABS} component={Opener} />
          <Stack.Screen name={AppRoute.MONITOR_DETAIL} component={MonitorDetail} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // setParams on this ref acts on the focused route, which is the detail page.
  return navigation;
}

interface Figures {
  step: string;
  requests: number;
  renders: number;
  byPart: Record<string, number>;
  chartDraws: number;
}

/**
 * Counts what one action causes. Both counters are cleared first, while the server's request list
 * keeps growing, so its length beforehand is subtracted. The figures are read only after settle,
 * because refetches and the renders they cause come after the action has returned. `byPart` is
 * copied out, as the next step's reset would otherwise empty it.
 */
async function measure(step: string, action: () => void | Promise<void>): Promise<Figures> {
  resetCounts();
  setOption.mockClear();
  const sent = server.requests.length;
  await act(async () => {
    await action();
  });
  await settle();
  return {
    step,
    requests: server.requests.length - sent,
    renders: totalRenders(),
    byPart: Object.fromEntries(renders),
    chartDraws: setOption.mock.calls.length,
  };
}

const lines = (figures: Figures[]) =>
  figures.map(
    (f) =>
      `  ${f.step}: ${f.requests} requests, ${f.renders} part re-renders ${JSON.stringify(f.byPart)}, ` +
      `${f.chartDraws} chart draws`,
  );

// The steps run in order on one mounted page and each starts from the state the one before left,
// so reordering them changes what they measure.
it('detail page refresh: re-renders and chart draws for equal parameters and for the same answer again', async () => {
  let pcs: Record<string, unknown> = PCS;
  // The answer is built by a function that reads `pcs` at request time, so assigning `pcs` later
  // changes the next answer. The battery answer is a fixed object, as no battery step changes a
  // reading.
  server.on(PCS_PATH, () => ({ body: envelope({ success: true, code: 200, data: pcs }) }));
  server.on(BMS_PATH, { body: envelope({ success: true, code: 200, data: STACKS }) });

  const pcsParams = { title: 'PCS 1#', code: 'PCS-01', detailType: 'PCS' };
  const pcsNav = renderDetail(pcsParams);
  await settle();
  const pcsFigures = [
    await measure('parameters set again to equal values', () => pcsNav.setParams({ ...pcsParams })),
    await measure('title changed, the same answer again', () =>
      pcsNav.setParams({ ...pcsParams, title: 'PCS 01' }),
    ),
    await measure('one reading changed', () => {
      // Only gridFreq differs, 50.01 to 49.98. The title goes back from 'PCS 01' to 'PCS 1#' in
      // the same step, because the changed parameter is what triggers the new request.
      pcs = { ...PCS, gridFreq: 49.98 };
      pcsNav.setParams({ ...pcsParams, title: 'PCS 1#' });
    }),
  ];
  // The first page must be gone before the second is rendered, or its renders would be added to
  // the battery page's counts.
  screen.unmount();

  const boxParams = { title: 'Battery Box 1#', code: 'BOX-01', bmsCode: 'BOX-01-S1', detailType: 'Battery' };
  const boxNav = renderDetail(boxParams);
  await settle();
  // Clears what mounting and the first fetch added, so that `firstDraws` covers the layout events
  // alone.
  resetCounts();
  setOption.mockClear();
  // The test renderer computes no layout, so each chart host is told its size by hand.
  // getAllByTestId throws if there is no host, so a battery page that failed to load stops the run
  // here.
  for (const host of screen.getAllByTestId('chart-host')) {
    fireEvent(host, 'layout', { nativeEvent: { layout: { width: 351, height: 250, x: 0, y: 0 } } });
  }
  await settle();
  // Taken as a number now, since the first measured step clears the spy.
  const firstDraws = setOption.mock.calls.length;
  // The first two steps repeat those of the PCS page; the last presses a tile instead of setting
  // parameters, so its draws come from the page's own selection.
  const boxFigures = [
    await measure('parameters set again to equal values', () => boxNav.setParams({ ...boxParams })),
    await measure('title changed, the same answer again', () =>
      boxNav.setParams({ ...boxParams, title: 'Battery Box 01' }),
    ),
    await measure('another stack chosen', () => fireEvent.press(screen.getByTestId('stack-tile-4'))),
  ];
  screen.unmount();

  console.info(
    [
      'Detail page refresh benchmark (React Profiler around every memoised part, setOption calls of real charts)',
      'PCS page (2 sections, 22 rows):',
      ...lines(pcsFigures),
      `Battery page (10 stacks x 40 clusters, ${firstDraws} chart draws at first layout):`,
      ...lines(boxFigures),
      '  (ClusterCharts counts every commit under it, the native chart surface painting its new drawing included)',
    ].join('\n'),
  );
});
