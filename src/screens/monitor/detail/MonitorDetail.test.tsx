/*
 * Renders the monitor detail page with a store of its own, answers its requests from a test server
 * and checks what was sent, what is shown and what the charts were given. The server, the saved
 * token and station, the notice list and the `setOption` spy are shared between tests; the setup
 * before a test saves the token and station again and empties the list and the spy. Charts draw
 * only after a layout event, which the tests send themselves.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { AppRoute, type MonitorDetailParams } from '@/app/routes';
import { loadChartRenderer } from '@/components/chart/ChartComponent';
import { init } from '@/components/chart/echartsSvgRenderer';
import { shownLoading, subscribeNotices, type NoticeEvent } from '@/notices/notices';
import type { DictItem } from '@/services/types';
import { saveStationInfo, storage, STORAGE_KEYS } from '@/state/storage';
import {
  changeStation,
  createAppStore,
  setDetailOnlineState,
  setMultiDict,
  setUserInfo,
  type AppStore,
} from '@/state/store';
import { renderScreen, serveScreenTests } from '@/testing/renderScreen';
import { envelope, type Reply } from '@/testing/testServer';
import { darkPalette } from '@/theme/darkPalette';
import { DARK_THEME } from '@/theme/darkTheme';
import { LIGHT_THEME, ThemeContext, type Theme } from '@/theme/themeContext';
import { MonitorDetail } from './MonitorDetail';

const AIR = '/api/app/v1/monitor/env/realtime/air-cool';
const LOAD = '/api/app/v1/monitor/load/realtime-data';
const PCS = '/api/app/v1/monitor/pcs/realtime-data';
const GLC = '/api/app/v1/monitor/lc/glc/realtime-data';
const BMS = '/api/app/v1/monitor/battery/bms/realtime-data';

const server = serveScreenTests();
/**
 * Requests to one path, in the order they were sent, so traffic to other paths doesn't disturb a
 * count.
 */
const calls = (path: string) => server.requests.filter((request) => request.path === path);
const ok = (data: unknown): Reply => ({ body: envelope({ success: true, code: 200, data }) });

// The chart class every surface draws with: its setOption calls show what each chart was given.
const probe = init(null, undefined, { renderer: 'svg', ssr: true, width: 10, height: 10 });
/**
 * The spy has to sit on the prototype: it then sees charts the page creates later, which the tests
 * hold no reference to. The probe serves only to reach that prototype and is disposed at once.
 */
const chartClass = Object.getPrototypeOf(probe) as typeof probe;
probe.dispose();
const setOption = jest.spyOn(chartClass, 'setOption');

/**
 * A colour left out becomes an empty string: `dict([1, 'Charging'])` gives one item with value 1,
 * name "Charging" and colour ''.
 */
const dict = (...items: [number | string, string, string?][]): DictItem[] =>
  items.map(([itemValue, itemName, color]) => ({ itemValue, itemName, color: color ?? '' }));

let notices: NoticeEvent[] = [];
/**
 * Starts as a no-op so that `afterEach` can call it even if the setup fails before subscribing.
 */
let unsubscribe: () => void = () => undefined;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Loaded once up front, so that no test has to wait for the renderer in the middle of its steps.
  await loadChartRenderer.load();
});

beforeEach(async () => {
  // Token and station must be in storage before the page is rendered; without a station the page
  // sends no request.
  await storage.save(STORAGE_KEYS.accessToken, 'Bearer test-token');
  await saveStationInfo({ id: 1001, stationName: 'Harbour' });
  // Calls would otherwise pile up across tests, and `drawnSeries` reads from the first one.
  setOption.mockClear();
  notices = [];
  unsubscribe = subscribeNotices((event) => notices.push(event));
});

afterEach(() => {
  unsubscribe();
});

afterAll(() => jest.restoreAllMocks());

const Opener = () => <View testID="opener" />;

function storeWithDicts(): AppStore {
  const store = createAppStore();
  const lists = {
    stateDict: dict([0, 'Offline', '#A0ACB7'], [1, 'Online', '#2BCEB1']),
    equipEnableStatusDict: dict([1, 'Enabled']),
    dehumidificationFaultDict: dict([0, 'Normal'], [1, 'Faulty']),
    // The same codes as the PCS's working states, other words: a row through the wrong list shows.
    airStatusDict: dict([0, 'Off'], [1, 'On']),
    workStateDict: dict([1, 'Charging']),
  } as const;
  // `Object.entries` widens the keys to `string`, hence the cast back to the list names.
  for (const [type, dictValue] of Object.entries(lists)) {
    store.dispatch(setMultiDict({ type: type as keyof typeof lists, dictValue }));
  }
  return store;
}

/**
 * The detail page is opened on top of the tabs, so `goBack` has a page to return to. The default
 * store is created per call, so tests share no state through it.
 */
function renderDetail(params: MonitorDetailParams, store = storeWithDicts()) {
  const { navigation } = renderScreen({
    screens: {
      [AppRoute.TABS]: Opener,
      [AppRoute.MONITOR_DETAIL]: MonitorDetail,
      [AppRoute.STATION]: Opener,
    },
    open: [AppRoute.TABS, { name: AppRoute.MONITOR_DETAIL, params }],
    store,
  });
  return { navigation, store };
}

/** Every row of a section as "label=value", a status word in brackets. */
function rowsOf(group: string): string[] {
  // Throws when the section isn't on screen, so a missing section fails the test instead of
  // reading as an empty list.
  const section = screen.getByTestId(`detail-section-${group}`);
  return within(section)
    .getAllByTestId(/^info-row-/)
    .map((row) => {
      // The pattern matches empty texts too, which keeps the positions fixed: label first, value
      // second. A row with "Device model" and "AC-7" reads `Device model=AC-7`, and one with an
      // empty value ends at the equals sign.
      const texts = within(row).queryAllByText(/.*/);
      const label = texts[0]?.props.children as string;
      const value = texts[1]?.props.children as string | undefined;
      const boxed = within(row).queryByTestId('detail-status-text') !== null;
      return `${label}=${boxed ? `[${value ?? ''}]` : (value ?? '')}`;
    });
}

const titleOf = () => screen.getByTestId('detail-title');
/**
 * Gives null instead of throwing, so a test can assert that there is no badge.
 */
const badgeText = () => within(titleOf()).queryByTestId('detail-online-badge');
/**
 * Holds the loading notices raised since the test began, including those already taken down;
 * `shownLoading` tells what is up now.
 */
const loadingNotices = () => notices.filter((notice) => notice.kind === 'loading');

describe('a catalogue detail page', () => {
  // The answer mixes the forms a value can take: a code as text (`'1'` still finds "Enabled"), a
  // code with no word (`comprState` 9), zero, null and fields left out. Zero is a reading and
  // shows as `0℃`; null and absent values show `--`.
  it('asks for the device under the notice and fills every row: words, values with units, "--" for none', async () => {
    server.on(
      AIR,
      ok({
        onlineState: 1,
        enableState: '1',
        faultState: 0,
        product: 'AC-7',
        workState: 1,
        indoorFanState: 0,
        comprState: 9,
        defrostTemp: 0,
        condenseTemp: 41.5,
        indoorHumi: '55',
        coolTemp: null,
        coolDif: 2,
        humiDif: 5,
      }),
    );
    renderDetail({ title: 'Air conditioner 1', code: 'AIR-01', detailType: 'air' });
    await waitFor(() => expect(rowsOf('baseInfo')[0]).toBe('Enabled status=[Enabled]'));

    // This kind sends its code as `deviceCode`, where the PCS page sends `code`.
    expect(calls(AIR).map((request) => request.query)).toEqual(['deviceCode=AIR-01']);
    expect(loadingNotices()).toEqual([{ kind: 'loading', text: 'Loading' }]);
    expect(shownLoading()).toBeUndefined();

    expect(rowsOf('baseInfo')).toEqual([
      'Enabled status=[Enabled]',
      'Fault status=[Normal]',
      'Device model=AC-7',
    ]);
    // `workState` 1 reads "On" from the air conditioner's own list; the PCS list would give
    // "Charging". A status without a word keeps its box, hence `[--]` and not `--`.
    expect(rowsOf('equipmentStatus')).toEqual([
      'Working status=[On]',
      'Indoor fan status=[Off]',
      'Outdoor fan status=[--]',
      'Compressor status=[--]',
      'Electric heating work status=[--]',
    ]);
    expect(rowsOf('sensorInfo').slice(0, 5)).toEqual([
      'Defrosting temperature=0℃',
      'Condensation temperature=41.5℃',
      'Outside cabinet temperature=--',
      'Cabinet temperature=--',
      'Humidity of inside cabinet=55%RH',
    ]);
    // `coolDif` shows a bare 2, while `humiDif` further down carries its unit.
    expect(rowsOf('runInfo').slice(0, 2)).toEqual(['Cooling temperature=--', 'Cooling hysteresis=2']);
    expect(rowsOf('runInfo')[7]).toBe('Humidity hysteresis=5%RH');

    expect(within(titleOf()).getByText('Air conditioner 1')).toBeTruthy();
    expect(within(titleOf()).getByText('Online')).toBeTruthy();
  });

  // The replies fail at different stages: the envelope reports failure, the body isn't JSON, the
  // JSON is cut short, the connection drops, or the data has the wrong shape. The page has to end
  // up the same for all of them.
  it.each([
    ['an unsuccessful answer', { body: envelope({ success: false, code: 500, message: 'busy' }) }],
    ['a page of HTML', { status: 502, type: 'text/html', body: '<html>bad gateway</html>' }],
    ['broken JSON', { body: '{"success":true,"data":{' }],
    ['a dropped connection', { drop: true } as const],
    ['data that is a list', ok([{ product: 'AC-7' }])],
  ])('shows the defaults and the offline badge for %s, the load meter no badge', async (_case, reply) => {
    server.on(PCS, reply);
    server.on(LOAD, reply);
    const { store, navigation } = renderDetail({ title: 'PCS 1', code: 'PCS-01', detailType: 'PCS' });
    // A failed load sets the online state to '0', which the state list words as "Offline".
    await waitFor(() => expect(within(titleOf()).getByText('Offline')).toBeTruthy());
    expect(rowsOf('statusInfo')).toEqual([
      'Working status=--',
      'GCB status=--',
      'GCB fault=--',
      'Device model=--',
      'Device factory=--',
    ]);
    expect(store.getState().monitor.detailOnlineState).toBe('0');
    await waitFor(() => expect(shownLoading()).toBeUndefined());

    // The same page instance moves on to another kind, so the PCS's '0' is still in the store at
    // this point. The load meter's load replaces it with an empty string, which hides the badge.
    act(() => navigation.setParams({ title: 'Meter 1', code: 'M-01', detailType: 'onload' }));
    await waitFor(() => expect(store.getState().monitor.detailOnlineState).toBe(''));
    expect(badgeText()).toBeNull();
    expect(rowsOf('realtimeInfo')[0]).toBe('Grid frequency=--');
  });

  it('shows the badge the last page left until its own answer comes, grey without a matching word', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    // The reply waits on a promise whose resolver is kept in `answer`, so the test decides when
    // the request is answered.
    server.on(AIR, () => new Promise<Reply>((resolve) => (answer = resolve)));
    const store = storeWithDicts();
    // Stands for the state an earlier page left behind.
    store.dispatch(setDetailOnlineState(1));
    renderDetail({ title: 'Air conditioner 1', code: 'AIR-01', detailType: 'air' }, store);
    await waitFor(() => expect(calls(AIR)).toHaveLength(1));
    expect(within(titleOf()).getByText('Online')).toBeTruthy();
    // Before the answer the air conditioner's rows are blank.
    expect(rowsOf('baseInfo')).toEqual(['Enabled status=', 'Fault status=', 'Device model=']);

    // No item of the state list has the value 7, so the badge stays but has an empty text and the
    // palette's grey. The fields left out turn the blank rows into `--`.
    answer(ok({ onlineState: 7 }));
    // The number 7 is held in the store as text.
    await waitFor(() => expect(store.getState().monitor.detailOnlineState).toBe('7'));
    const badge = within(titleOf()).getByTestId('detail-online-badge');
    expect(badge).toHaveStyle({ backgroundColor: '#999999' });
    expect(within(badge).getByText('')).toBeTruthy();
    expect(rowsOf('baseInfo')).toEqual(['Enabled status=[--]', 'Fault status=[--]', 'Device model=--']);
  });

  it('takes its notice down when the page is left before the answer comes', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    server.on(PCS, () => new Promise<Reply>((resolve) => (answer = resolve)));
    const { navigation } = renderDetail({ title: 'PCS 1', code: 'PCS-01', detailType: 'PCS' });
    await waitFor(() => expect(calls(PCS)).toHaveLength(1));
    expect(shownLoading()).toBeDefined();
    // Leaving the page has to take the notice down by itself, as the request is still open here.
    act(() => navigation.goBack());
    await waitFor(() => expect(screen.queryByTestId('detail-title')).toBeNull());
    expect(shownLoading()).toBeUndefined();
    // Ends the open request after the page has gone, so it isn't left pending when the test
    // finishes.
    answer(ok({ onlineState: 1 }));
  });

  it('asks for the group controller without any code, and shows its fixed Chinese labels', async () => {
    server.on(GLC, ok({ onlineState: 1, producer: 'Maker', product: 'GLC-9', lcRun: 3, lcFault: 0 }));
    renderDetail({ title: 'Group controller', code: 'GLC-01', detailType: 'ALC' });
    await waitFor(() => expect(rowsOf('statusInfo')[1]).toBe('Device type=Maker'));
    // The route's `GLC-01` isn't sent: the query is empty.
    expect(calls(GLC).map((request) => request.query)).toEqual(['']);
    // Only the online state goes through a word list; 3 and 0 are plain values and appear without
    // brackets.
    expect(rowsOf('statusInfo').slice(6)).toEqual(['子LC在线=[Online]', '子LC运行=3', '子LC故障=0']);
    expect(rowsOf('temp')[0]).toBe('在线状态=[Online]');
  });

  it('loads again only when its route parameters change: not for equal ones, not on coming back', async () => {
    // The server echoes the requested code as the model, so the "Device model" row tells which
    // request filled the page.
    server.on(PCS, (request) =>
      ok({ onlineState: 1, product: new URLSearchParams(request.query).get('code') }),
    );
    const { navigation } = renderDetail({ title: 'PCS 1', code: 'PCS-01', detailType: 'PCS' });
    await waitFor(() => expect(rowsOf('statusInfo')[3]).toBe('Device model=PCS-01'));

    // A new object with equal values: a comparison by identity would load again here.
    act(() => navigation.setParams({ title: 'PCS 1', code: 'PCS-01', detailType: 'PCS' }));
    act(() => navigation.navigate(AppRoute.STATION));
    act(() => navigation.goBack());
    // Lets effects and settled promises run first; otherwise a surplus request could go out after
    // the count.
    await act(async () => undefined);
    expect(calls(PCS)).toHaveLength(1);

    act(() => navigation.setParams({ title: 'PCS 2', code: 'PCS-02', detailType: 'PCS' }));
    await waitFor(() => expect(rowsOf('statusInfo')[3]).toBe('Device model=PCS-02'));
    expect(calls(PCS).map((request) => request.query)).toEqual(['code=PCS-01', 'code=PCS-02']);
    expect(within(titleOf()).getByText('PCS 2')).toBeTruthy();
    // One notice per load, so the equal parameters and the return from the other page raised none.
    expect(loadingNotices()).toHaveLength(2);
  });

  it('sends nothing without a kind, or for a kind it does not know, and shows the header alone', async () => {
    const { navigation } = renderDetail({ title: 'Mystery box', code: 'X-1' });
    await act(async () => undefined);
    expect(within(titleOf()).getByText('Mystery box')).toBeTruthy();
    // `toString` is inherited by plain objects, so looking a kind up by bare property access would
    // find something. The page has to treat it as unknown.
    act(() => navigation.setParams({ title: 'Mystery box', code: 'X-1', detailType: 'toString' }));
    await act(async () => undefined);
    expect(server.requests).toEqual([]);
    expect(screen.queryByTestId(/^detail-section-/)).toBeNull();
    expect(loadingNotices()).toEqual([]);
  });

  it('without a current station sends nothing, takes the notice down and leaves the badge alone', async () => {
    // Undoes the station saved by `beforeEach`, before the page is rendered.
    await storage.remove(STORAGE_KEYS.stationInfo);
    const store = storeWithDicts();
    store.dispatch(setDetailOnlineState(1));
    renderDetail({ title: 'PCS 1', code: 'PCS-01', detailType: 'PCS' }, store);
    // The notice does go up, even though no request follows; waiting for it first keeps the next
    // check from passing before the load has begun.
    await waitFor(() => expect(loadingNotices()).toHaveLength(1));
    await waitFor(() => expect(shownLoading()).toBeUndefined());
    expect(server.requests).toEqual([]);
    // Unlike a failed answer, which sets '0', this case keeps the state it found.
    expect(store.getState().monitor.detailOnlineState).toBe('1');
    expect(rowsOf('statusInfo')[0]).toBe('Working status=--');
  });
});

/**
 * The first stack carries the edge cases: a maximum temperature of 0, a null `vmin` without a
 * cluster name, a cluster without `temp` and a cluster name without a number. The second leaves
 * out its figures and sends its working state as text.
 */
const STACKS = [
  {
    code: 'BMS-1',
    name: 'Stack 1',
    faultCount: 2,
    workState: 2,
    power: -120.5,
    powerUnit: 'kW',
    cycleTimes: 0,
    soc: 56,
    tmax: 0,
    tmin: 21.5,
    tmaxCluster: 'C-3',
    tminCluster: 'cluster',
    vmax: 812,
    vmin: null,
    vmaxCluster: 'C-12',
    clusterList: [{ temp: 25, voltage: 800 }, { voltage: 801 }, { temp: 26.5, voltage: 799 }],
  },
  {
    code: 'BMS-2',
    name: 'Stack 2',
    faultCount: 0,
    workState: '1',
    clusterList: [{ temp: 30, voltage: 700 }],
  },
];

/** The series values of every chart drawn so far, in drawing order. */
const drawnSeries = () =>
  setOption.mock.calls.map(([option]) => {
    // Options without a series count as an empty list. The temperature chart comes before the
    // voltage chart, so one stack yields two entries, such as `[[25, 0, 26.5]]` and `[[800, 801,
    // 799]]`.
    const series = (option as { series?: { data?: unknown[] }[] }).series ?? [];
    return series.map((entry) => entry.data);
  });

async function layOutCharts() {
  // The test renderer computes no layout, so the charts get their size from this event.
  for (const host of screen.getAllByTestId('chart-host')) {
    fireEvent(host, 'layout', { nativeEvent: { layout: { width: 320, height: 250, x: 0, y: 0 } } });
  }
  // The native surface takes the drawn picture in a moment later.
  await act(async () => undefined);
}

const tile = (index: number) => screen.getByTestId(`stack-tile-${index}`);
const cell = (name: string) => screen.getByTestId(`stack-cell-${name}`);

describe('a battery unit page', () => {
  it('preselects the stack handed over, shows its card and draws both charts of its clusters', async () => {
    server.on(BMS, ok(STACKS));
    const { store } = renderDetail({
      title: 'Box 1',
      code: 'BOX-1',
      bmsCode: 'BMS-1',
      detailType: 'Battery',
    });
    await waitFor(() => expect(tile(0)).toBeSelected());
    // Only the unit's code is sent; `bmsCode` serves to choose among the stacks that come back.
    expect(calls(BMS).map((request) => request.query)).toEqual(['boxCode=BOX-1']);
    expect(tile(1)).not.toBeSelected();
    expect(within(tile(0)).getByText('Fault: 2')).toBeTruthy();

    const card = screen.getByTestId('stack-card');
    expect(within(card).getByText('Stack 1')).toBeTruthy();
    expect(within(card).getByTestId('stack-work-state')).toHaveStyle({ backgroundColor: '#0088FF' });
    expect(within(card).getByText('Discharge')).toBeTruthy();
    // The exact match covers the whole cell, so label and figure run together without a space.
    expect(cell('power')).toHaveTextContent('Real-time power-120.5 kW', { exact: true });
    expect(cell('cycles')).toHaveTextContent('Equivalent cycle-index0', { exact: true });
    expect(cell('soc')).toHaveTextContent('SOC56%', { exact: true });
    // The maximum of 0 is shown as a reading. `C-3` becomes "Cluster3", and a name without a
    // number becomes plain "Cluster".
    expect(cell('temperature')).toHaveTextContent('Cluster Temp max/min0℃(Cluster3)21.5℃(Cluster)', {
      exact: true,
    });
    // A null `vmin` gives `--` with neither unit nor cluster.
    expect(cell('voltage')).toHaveTextContent('Cluster voltage max/min812V(Cluster12)--', { exact: true });

    await layOutCharts();
    // The second cluster has no `temp` and is drawn as 0, which keeps the later bars at their own
    // cluster's position.
    expect(drawnSeries()).toEqual([[[25, 0, 26.5]], [[800, 801, 799]]]);
    // A battery unit has no online badge and leaves the app's online state as it was.
    expect(badgeText()).toBeNull();
    expect(store.getState().monitor.detailOnlineState).toBe('0');
    expect(shownLoading()).toBeUndefined();

    fireEvent.press(tile(1));
    await act(async () => undefined);
    expect(tile(1)).toBeSelected();
    expect(within(screen.getByTestId('stack-card')).getByText('Stack 2')).toBeTruthy();
    // A code sent as text has no word: a grey badge without text.
    expect(screen.getByTestId('stack-work-state')).toHaveStyle({ backgroundColor: '#999999' });
    expect(cell('power')).toHaveTextContent('Real-time power--', { exact: true });
    // The first two calls drew the first stack. The charts already have their size, so the press
    // alone makes them draw again.
    expect(drawnSeries().slice(2)).toEqual([[[30]], [[700]]]);
  });

  it('selects the first stack without a stack code, and none for a code that matches no stack', async () => {
    server.on(BMS, ok(STACKS));
    const { navigation } = renderDetail({ title: 'Box 1', code: 'BOX-1', detailType: 'Battery' });
    await waitFor(() => expect(tile(0)).toBeSelected());
    expect(within(screen.getByTestId('stack-card')).getByText('Stack 1')).toBeTruthy();

    // The changed `bmsCode` alone causes a new load, even though it isn't part of the query.
    // `BMS-9` matches no stack, so the search gives index -1 and the card has no stack to show.
    act(() =>
      navigation.setParams({ title: 'Box 1', code: 'BOX-1', bmsCode: 'BMS-9', detailType: 'Battery' }),
    );
    await waitFor(() => expect(tile(0)).not.toBeSelected());
    expect(calls(BMS)).toHaveLength(2);
    expect(tile(1)).not.toBeSelected();
    expect(screen.queryByTestId('stack-work-state')).toBeNull();
    expect(cell('power')).toHaveTextContent('Real-time power--', { exact: true });
    expect(cell('cycles')).toHaveTextContent('Equivalent cycle-index--', { exact: true });
    expect(cell('soc')).toHaveTextContent('SOC--', { exact: true });
    // Two `--` run together: one for the maximum, one for the minimum.
    expect(cell('temperature')).toHaveTextContent('Cluster Temp max/min----', { exact: true });
    expect(cell('voltage')).toHaveTextContent('Cluster voltage max/min----', { exact: true });
    setOption.mockClear();
    await layOutCharts();
    // Both charts are still drawn, with empty series, when no stack is chosen.
    expect(drawnSeries()).toEqual([[[]], [[]]]);
  });

  it('follows a change of mode: dark stack colours and each chart drawn once more in the dark bars', async () => {
    // Filled by the wrapper's effect once it is mounted, which lets the test change the theme from
    // outside the tree.
    const mode: { set: (theme: Theme) => void } = { set: () => undefined };
    function SwitchableTheme({ children }: { children: ReactNode }) {
      const [theme, setTheme] = useState<Theme>(LIGHT_THEME);
      useEffect(() => {
        mode.set = setTheme;
      }, []);
      return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
    }
    server.on(BMS, ok(STACKS));
    renderScreen({
      screens: { [AppRoute.MONITOR_DETAIL]: MonitorDetail },
      open: [
        { name: AppRoute.MONITOR_DETAIL, params: { code: 'BOX-1', bmsCode: 'BMS-1', detailType: 'Battery' } },
      ],
      store: storeWithDicts(),
      around: [SwitchableTheme],
    });
    await waitFor(() => expect(tile(0)).toBeSelected());
    await layOutCharts();
    // Pins the count before the switch, so that everything from the third call on belongs to the
    // dark mode.
    expect(setOption).toHaveBeenCalledTimes(2);

    act(() => mode.set(DARK_THEME));
    await act(async () => undefined);
    expect(screen.getByTestId('stack-card')).toHaveStyle({ backgroundColor: darkPalette.card });
    expect(screen.getByTestId('stack-work-state')).toHaveStyle({
      backgroundColor: darkPalette.monitorStackDischarge,
    });
    const redrawn = setOption.mock.calls.slice(2).map(([option]) => {
      const drawn = option as {
        series: { itemStyle: { color: string } }[];
        tooltip: { backgroundColor: string };
      };
      return [drawn.series[0].itemStyle.color, drawn.tooltip.backgroundColor];
    });
    // Compares the whole list: exactly one further drawing per chart, temperature first.
    expect(redrawn).toEqual([
      [darkPalette.monitorTemperatureBar, darkPalette.chartTooltipBackground],
      [darkPalette.monitorVoltageBar, darkPalette.chartTooltipBackground],
    ]);
  });

  it('keeps the stacks it had when a later answer brings none', async () => {
    // `nth` counts from 0, so the first request gets the stacks and later ones fail.
    server.on(BMS, (_request, nth) =>
      nth === 0 ? ok(STACKS) : { body: envelope({ success: false, code: 500, message: 'busy' }) },
    );
    const { navigation } = renderDetail({ title: 'Box 1', code: 'BOX-1', detailType: 'Battery' });
    await waitFor(() => expect(tile(1)).toBeTruthy());
    fireEvent.press(tile(1));
    act(() =>
      navigation.setParams({ title: 'Box 1', code: 'BOX-1', bmsCode: 'BMS-1', detailType: 'Battery' }),
    );
    await waitFor(() => expect(calls(BMS)).toHaveLength(2));
    // The notice going down marks the end of the failed load; checking earlier would prove nothing
    // about it.
    await waitFor(() => expect(shownLoading()).toBeUndefined());
    // A choice holds only for the answer object it was made on. Had the failed load replaced that
    // object, `BMS-1` would be preselected and the first tile marked instead.
    expect(tile(1)).toBeSelected();
    expect(within(screen.getByTestId('stack-card')).getByText('Stack 2')).toBeTruthy();
  });
});

describe('a detail page when no answer comes', () => {
  it('shows the rows of the last visit under the bar, and nothing kept for another device', async () => {
    const store = storeWithDicts();
    // Sets a user and a station in the store, which the other tests leave out. The station has the
    // same id as the saved one.
    store.dispatch(setUserInfo({ userId: 7 }));
    store.dispatch(changeStation({ id: 1001 }));
    // Only the first request is answered; the two that follow are dropped.
    server.on(PCS, (_req, nth) => (nth === 0 ? ok({ onlineState: 1, product: 'PCS-500' }) : { drop: true }));
    const { navigation } = renderDetail({ title: 'PCS 1', code: 'PCS-01', detailType: 'PCS' }, store);
    await waitFor(() => expect(rowsOf('statusInfo')[3]).toBe('Device model=PCS-500'));
    expect(screen.queryByTestId('last-known-bar')).toBeNull();

    act(() => navigation.setParams({ title: 'PCS 2', code: 'PCS-02', detailType: 'PCS' }));
    // '0' shows that the second device's load has failed. Its rows must then be `--`, not the
    // first device's model.
    await waitFor(() => expect(store.getState().monitor.detailOnlineState).toBe('0'));
    expect(rowsOf('statusInfo')[3]).toBe('Device model=--');
    expect(screen.queryByTestId('last-known-bar')).toBeNull();

    // The third request is dropped as well, so the model and the online state '1' can only come
    // from the first visit.
    act(() => navigation.setParams({ title: 'PCS 1', code: 'PCS-01', detailType: 'PCS' }));
    await waitFor(() => expect(rowsOf('statusInfo')[3]).toBe('Device model=PCS-500'));
    // The time of day differs from run to run, so only its form is checked.
    expect(screen.getByTestId('last-known-bar')).toHaveTextContent(/^Updated \d\d:\d\d, just now$/);
    expect(store.getState().monitor.detailOnlineState).toBe('1');
    expect(screen.getByTestId('last-known-figures')).toHaveStyle({ opacity: 0.6 });
  });
});
