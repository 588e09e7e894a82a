/*
 * Renders the operating-mode card inside a screen with stubbed server replies and checks its
 * requests, its summary texts and its drawn timeline. Default replies for the dictionary, day,
 * month and year are registered before each test; a test that needs another reply registers it
 * before rendering, because requests start with the card. Requests are read back from the server's
 * list, and drawings through a spy on the chart class shared by all instances. A timeline is drawn
 * only once a layout event has given it a width, so tests on drawings go through drawTimeline
 * first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppRoute } from '@/app/routes';
import { formatPeriod, stepPeriod } from '@/components/chart';
import { loadChartRenderer } from '@/components/chart/ChartComponent';
import { init } from '@/components/chart/echartsSvgRenderer';
import { shownLoading, subscribeNotices, type NoticeEvent } from '@/notices/notices';
import { applyLanguage } from '@/state/language';
import { saveStationInfo, storage, STORAGE_KEYS } from '@/state/storage';
import { renderScreen, serveScreenTests } from '@/testing/renderScreen';
import { envelope, type Reply } from '@/testing/testServer';
import { darkPalette } from '@/theme/darkPalette';
import { lightPalette } from '@/theme/palette';
import { DARK_THEME } from '@/theme/darkTheme';
import { LIGHT_THEME, ThemeContext, type Theme } from '@/theme/themeContext';
import { OperationModeCard } from './OperationModeCard';
import { PERIOD_REFRESH_MS } from './usePeriodTabs';

const DICT = '/api/app/v1/dict';
const DAY = '/api/app/v1/statistic/work-status/chart/day';
const MONTH = '/api/app/v1/statistic/work-status/list/month';
const YEAR = '/api/app/v1/statistic/work-status/list/year';
const server = serveScreenTests();
const calls = (path: string) => server.requests.filter((request) => request.path === path);
/**
 * Turns each query into a plain object, so that toEqual compares the whole set and an unexpected
 * parameter fails as well. Values come out as strings, hence dataType '1'.
 */
const queries = (path: string) =>
  calls(path).map((request) => Object.fromEntries(new URLSearchParams(request.query)));

const ok = (data: unknown): Reply => ({ body: envelope({ success: true, code: 200, data }) });
/**
 * Values are a number in two entries and a string in one, while segments carry numbers: workState
 * 2 must still find the name of '2'.
 */
const STATES = [
  { itemValue: 1, itemName: 'Charging' },
  { itemValue: '2', itemName: 'Discharging' },
  { itemValue: 60, itemName: 'Standby' },
];
/**
 * Without an id argument the key is left out, not set to undefined. In SEGMENTS that is the piece
 * from 05:00 to 06:00: it has workState 1, yet is expected without a name and at opacity 0.
 * durationTime stays 30 whatever the start and end say.
 */
const seg = (start: string, end: string, workState: number, id?: number, durationTime = 30) => ({
  ...(id === undefined ? {} : { id }),
  workState,
  startTime: `2026-03-05 ${start}`,
  endTime: `2026-03-05 ${end}`,
  durationTime,
});
// Charging three times, with a filler, a discharge and standby between.
const SEGMENTS = [
  seg('00:00:00', '02:00:00', 1, 1),
  seg('02:00:00', '03:00:00', 60, 2),
  seg('03:00:00', '05:00:00', 1, 3),
  seg('05:00:00', '06:00:00', 1),
  seg('06:00:00', '08:00:00', 2, 4),
  seg('08:00:00', '24:00:00', 1, 5),
];
const DAY_SUM = { chargeTime: 20, chargeCount: 3, dischargeTime: 2, dischargeCount: 1, standbyTime: 1 };
/**
 * faultTime is present as zero and faultCount is absent, so one answer covers both cases: zero
 * must read "0hours" and the missing count "--".
 */
const MONTH_SUM = { chargeTime: 3.5, chargeCount: 12, faultTime: 0 };

// Every chart is an instance of the one chart class: spying on it reaches the charts the card draws.
const probe = init(null, undefined, { renderer: 'svg', ssr: true, width: 10, height: 10 });
type Chart = typeof probe;
const chartClass = Object.getPrototypeOf(probe) as Chart;
probe.dispose();
/**
 * A spy without a replacement still runs the real setOption, so getOption later returns what the
 * chart really holds.
 */
const setOption = jest.spyOn(chartClass, 'setOption');
/**
 * `contexts` records the `this` of each call, so its last entry is the chart drawn last. It is
 * empty until something is drawn: call this only after drawTimeline.
 */
const lastChart = () => setOption.mock.contexts[setOption.mock.contexts.length - 1] as Chart;
/**
 * One pair of name and opacity for each series, in drawing order. Opacity matters because a faded
 * segment stays in the series list with its name.
 */
const drawnSeries = () =>
  (lastChart().getOption() as { series: { name: string; itemStyle: { opacity: number } }[] }).series.map(
    (series) => [series.name, series.itemStyle.opacity],
  );

let notices: NoticeEvent[] = [];
let unsubscribe: () => void = () => undefined;

beforeAll(async () => {
  await loadChartRenderer.load();
});

beforeEach(async () => {
  await storage.save(STORAGE_KEYS.accessToken, 'Bearer test-token');
  await saveStationInfo({ id: 1001, stationName: 'Harbour' });
  server.on(DICT, ok(STATES));
  server.on(DAY, ok({ workStatusDateResp: SEGMENTS, sum: DAY_SUM }));
  server.on(MONTH, ok({ sum: MONTH_SUM }));
  server.on(YEAR, ok({ sum: {} }));
  // Forgets the calls of the test before but keeps the spy in place. Otherwise the wait in
  // drawTimeline would be met at once by an old drawing.
  setOption.mockClear();
  notices = [];
  unsubscribe = subscribeNotices((event) => notices.push(event));
});

// Runs after a failed test too, so fake timers and the Chinese language cannot leak into tests
// that expect real time and English texts.
afterEach(async () => {
  unsubscribe();
  jest.useRealTimers();
  await applyLanguage('en');
});

/**
 * Does nothing until renderCard has rendered; from then on it changes the `focusCard` prop of the
 * mounted card.
 */
let choose: (chosen: boolean) => void = () => undefined;

function renderCard(chosen = true) {
  // Keeps `focusCard` in state, so a test can choose and unchoose the card without mounting it
  // again. A new mount would lose the stepped dates and the loaded dictionary that the first test
  // checks.
  function Card() {
    const [focusCard, setFocusCard] = useState(chosen);
    choose = (next) => act(() => setFocusCard(next));
    return <OperationModeCard stationId={1001} focusCard={focusCard} />;
  }
  renderScreen({ screens: { [AppRoute.TABS]: Card } });
}

const loadingNotices = () => notices.filter((notice) => notice.kind === 'loading');
/**
 * Grouped by path, not by time of request, so only its length is meaningful.
 */
const tabRequests = () => [...calls(DAY), ...calls(MONTH), ...calls(YEAR)];
const summaryText = (tab: number, field: string) =>
  screen.getByTestId(`operation-mode-summary-${tab}-${field}`).props.children as string;

/** Gives the timeline its width, so that the chart is drawn. */
async function drawTimeline() {
  const timeline = await screen.findByTestId('operation-mode-timeline');
  fireEvent(await within(timeline).findByTestId('chart-host'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 180, x: 0, y: 0 } },
  });
  // Met by any setOption call since the clearing in beforeEach, so it waits for the first drawing
  // of a test only.
  await waitFor(() => expect(setOption).toHaveBeenCalled());
}

describe('operating-mode card', () => {
  it('asks for each tab with its own date format once chosen, and a new date reloads its tab alone', async () => {
    renderCard(false);
    await waitFor(() => expect(calls(DICT)).toHaveLength(1));
    expect(new URLSearchParams(calls(DICT)[0].query).get('typeCode')).toBe('100036');
    // The dictionary has been asked for by now although the card is not chosen; the figures wait
    // for the choice.
    expect(tabRequests()).toHaveLength(0);

    choose(true);
    const now = new Date();
    await waitFor(() => expect(tabRequests()).toHaveLength(3));
    expect(queries(DAY)).toEqual([{ date: formatPeriod(now, 'day'), dataType: '1' }]);
    expect(queries(MONTH)).toEqual([{ date: formatPeriod(now, 'month'), dateType: 'month', dataType: '1' }]);
    expect(queries(YEAR)).toEqual([{ date: formatPeriod(now, 'year'), dateType: 'year', dataType: '1' }]);
    expect(calls(DAY)[0].headers['station-id']).toBe('1001');
    // Three requests are under way, but only one loading notice was raised.
    expect(loadingNotices()).toEqual([{ kind: 'loading', text: 'Loading' }]);
    await waitFor(() => expect(shownLoading()).toBeUndefined());

    // Each tab has a stepper of its own precision; stepping the month back asks for that month only.
    expect(screen.getByTestId('operation-mode-stepper-1-date')).toHaveTextContent(formatPeriod(now, 'month'));
    expect(screen.getByTestId('operation-mode-stepper-2-date')).toHaveTextContent(formatPeriod(now, 'year'));
    fireEvent.press(screen.getByTestId('operation-mode-stepper-1-previous'));
    await waitFor(() => expect(calls(MONTH)).toHaveLength(2));
    const lastMonth = formatPeriod(stepPeriod(now, 'month', -1), 'month');
    expect(queries(MONTH)[1]).toEqual({ date: lastMonth, dateType: 'month', dataType: '1' });
    expect(screen.getByTestId('operation-mode-stepper-1-date')).toHaveTextContent(lastMonth);
    fireEvent.press(screen.getByTestId('operation-mode-stepper-2-previous'));
    await waitFor(() => expect(calls(YEAR)).toHaveLength(2));
    expect(queries(YEAR)[1].date).toBe(String(now.getFullYear() - 1));
    expect(calls(DAY)).toHaveLength(1);

    // Chosen again later: the three tabs reload with their dates; the dictionary is not fetched again.
    choose(false);
    choose(true);
    // One day, two month and two year requests make five so far; three more for the reload make
    // eight.
    await waitFor(() => expect(tabRequests()).toHaveLength(8));
    // Index 2 is the third month request. It still carries the stepped-back month, so unchoosing
    // the card does not reset its dates to today.
    expect(queries(MONTH)[2].date).toBe(lastMonth);
    expect(calls(DICT)).toHaveLength(1);
  });

  it('shows the summaries of each tab, "--" for a missing figure', async () => {
    renderCard();
    // The month page is not the active one, yet its summary can be read: summaries are rendered on
    // all three pages, unlike the timeline.
    await waitFor(() => expect(summaryText(1, 'chargeTime')).toBe('Charge duration: 3.5hours'));
    expect(summaryText(1, 'chargeCount')).toBe('Charge times: 12times');
    expect(summaryText(1, 'faultTime')).toBe('Fault duration: 0hours');
    expect(summaryText(1, 'faultCount')).toBe('Fault times: --');
    expect(summaryText(0, 'chargeCount')).toBe('Charge times: 3times');
    expect(summaryText(2, 'standbyTime')).toBe('Standby duration: --');
    // The English titles of the three tabs read the same, hence one text found three times; the
    // Chinese ones differ.
    expect(screen.getAllByText('Operation Mode Statistics')).toHaveLength(3);
  });

  it('shows the summary in Chinese with its own titles and units', async () => {
    await applyLanguage('zh');
    renderCard();
    await waitFor(() => expect(summaryText(1, 'chargeTime')).toBe('充电时长：3.5小时'));
    expect(summaryText(1, 'faultCount')).toBe('故障次数：--');
    expect(screen.getByText('当日工况统计')).toBeTruthy();
    expect(screen.getByText('当月工况统计')).toBeTruthy();
    expect(screen.getByText('当年工况统计')).toBeTruthy();
  });

  it('draws the day with the state names, and a legend tap fades every segment of that state, then restores them', async () => {
    renderCard();
    await drawTimeline();
    // State names come from the dictionary, which is answered apart from the day, so the first
    // drawing may still lack them.
    await waitFor(() => expect(drawnSeries()[0]).toEqual(['Charging', 1]));
    const before = drawnSeries();
    expect(before).toEqual([
      ['Charging', 1],
      ['Standby', 1],
      ['Charging', 1],
      ['', 0],
      ['Discharging', 1],
      ['Charging', 1],
    ]);
    // Kept as a string, so that later changes to the chart's option cannot alter the copy compared
    // against below.
    const dataBefore = JSON.stringify((lastChart().getOption() as { series: { data: unknown }[] }).series);

    // Stands for a tap on the legend. Three series share the name 'Charging', so one action has to
    // fade the first, third and sixth together.
    act(() => {
      lastChart().dispatchAction({ type: 'legendToggleSelect', name: 'Charging' });
    });
    expect(drawnSeries()).toEqual([
      ['Charging', 0],
      ['Standby', 1],
      ['Charging', 0],
      ['', 0],
      ['Discharging', 1],
      ['Charging', 0],
    ]);
    const drawn = lastChart().getOption() as {
      legend: { selected: Record<string, boolean> }[];
      series: { data: unknown }[];
    };
    // No series is hidden, so no segment moves along the day.
    expect(Object.values(drawn.legend[0].selected).every(Boolean)).toBe(true);
    // Compares the data alone, since the opacities are meant to differ at this point. Both sides
    // pass through JSON, so they are compared in the same form.
    expect(JSON.stringify(drawn.series.map((series) => series.data))).toBe(
      JSON.stringify(JSON.parse(dataBefore).map((series: { data: unknown }) => series.data)),
    );

    act(() => {
      lastChart().dispatchAction({ type: 'legendToggleSelect', name: 'Charging' });
    });
    expect(drawnSeries()).toEqual(before);
  });

  it('redraws no timeline on an hourly refresh that brings the same day, while the month moves on', async () => {
    // nextTick and setImmediate stay real, so that replies can still be delivered while the clock
    // stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // `nth` counts from zero: the first month request gets 3.5 and the hourly one gets 4, while
    // the day reply stays the same.
    server.on(MONTH, (_request, nth) => ok({ sum: { ...MONTH_SUM, chargeTime: nth === 0 ? 3.5 : 4 } }));
    renderCard();
    await drawTimeline();
    const draws = setOption.mock.calls.length;
    await act(async () => {
      jest.advanceTimersByTime(PERIOD_REFRESH_MS);
      await server.waitForRequests(server.requests.length + 3);
    });
    // Lets the state updates that follow the answers run before anything is counted.
    await act(async () => undefined);
    expect(tabRequests()).toHaveLength(6);
    await waitFor(() => expect(summaryText(1, 'chargeTime')).toBe('Charge duration: 4hours'));
    // The refreshed day has the same content, so the chart's option is not rebuilt. The check
    // comes after the month's new figure has shown, when the refresh has surely taken effect.
    expect(setOption).toHaveBeenCalledTimes(draws);
    expect(loadingNotices()).toHaveLength(1);
  });

  it('draws the day once more, in the dark colours, when the mode turns dark', async () => {
    // The last state is one the colour table does not know: its grey comes from the palette.
    server.on(DAY, ok({ workStatusDateResp: [...SEGMENTS.slice(0, 5), seg('08:00:00', '24:00:00', 99, 5)] }));
    let setTheme: (theme: Theme) => void = () => undefined;
    // Holds the theme in state above the card, so the mode changes while the card stays mounted
    // and a redraw can be told from a first drawing.
    function Themed({ children }: { children: ReactNode }) {
      const [theme, set] = useState<Theme>(LIGHT_THEME);
      setTheme = (next) => act(() => set(next));
      return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
    }
    const Card = () => <OperationModeCard stationId={1001} focusCard />;
    renderScreen({ screens: { [AppRoute.TABS]: Card }, around: [Themed] });
    const lastColor = () =>
      (lastChart().getOption() as { series: { itemStyle: { color?: string } }[] }).series.at(-1)?.itemStyle
        .color;
    const textColor = () =>
      StyleSheet.flatten(screen.getByTestId('operation-mode-summary-0-chargeTime').props.style).color;
    await drawTimeline();
    await waitFor(() => expect(lastColor()).toBe(lightPalette.inactive));
    expect(textColor()).toBe(lightPalette.text);
    const draws = setOption.mock.calls.length;

    setTheme(DARK_THEME);
    await waitFor(() => expect(lastColor()).toBe(darkPalette.inactive));
    // Exactly one more: the new palette must reach the chart in a single rebuild.
    expect(setOption).toHaveBeenCalledTimes(draws + 1);
    expect(textColor()).toBe(darkPalette.text);
    expect(StyleSheet.flatten(screen.getByTestId('operation-mode-page-0').props.style).backgroundColor).toBe(
      darkPalette.card,
    );
  });

  // Each row gives the day reply, the dictionary reply and the expected outcome. The month keeps
  // its default reply, so its 3.5 hours also show that one failed request leaves the other tabs
  // alone.
  it.each<[string, Reply, Reply, string]>([
    [
      'a failed day',
      { status: 502, type: 'text/html', body: '<html>bad gateway</html>' },
      ok(STATES),
      'no-data',
    ],
    ['a day without segments', ok({ workStatusDateResp: [], sum: {} }), ok(STATES), 'no-data'],
    ['an answer without data', ok(undefined), ok(STATES), 'no-data'],
    ['an empty dictionary', ok({ workStatusDateResp: SEGMENTS }), ok([]), 'nameless'],
    ['a failed dictionary', ok({ workStatusDateResp: SEGMENTS }), { drop: true }, 'nameless'],
  ])('%s', async (_case, day, dictionary, shows) => {
    server.on(DAY, day);
    server.on(DICT, dictionary);
    renderCard();
    await waitFor(() => expect(tabRequests()).toHaveLength(3));
    await waitFor(() => expect(shownLoading()).toBeUndefined());
    await waitFor(() => expect(summaryText(1, 'chargeTime')).toBe('Charge duration: 3.5hours'));
    // Holds for all five rows: the day fails, has no data, has an empty sum or has no sum at all.
    expect(summaryText(0, 'chargeTime')).toBe('Charge duration: --');
    const timeline = screen.getByTestId('operation-mode-timeline');
    if (shows === 'no-data') {
      expect(within(timeline).getByText('No Data')).toBeTruthy();
      return;
    }
    await drawTimeline();
    expect(drawnSeries().map(([name]) => name)).toEqual(['', '', '', '', '', '']);
    // Without a dictionary the names are lost but the segments stay visible; only the one without
    // an id keeps opacity 0.
    expect(drawnSeries().map(([, opacity]) => opacity)).toEqual([1, 1, 1, 0, 1, 1]);
  });
});
