/*
 * Renders the statistics cards inside a small navigation stack against a test server and checks
 * what they request, when they refresh and what they show. A test first sets the server's answers,
 * then calls renderCard and waits for the requests to appear in the server's log. The tests about
 * refreshing use fake timers and alternate two helpers: advance moves the clock, and served lets
 * the real network turns finish. Notices and error texts are collected in arrays that start empty
 * for each test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { KitDatePicker as DatePicker } from '@/components/KitDatePicker';
import enUS from '@ant-design/react-native/lib/locale-provider/en_US';
import KitProvider from '@ant-design/react-native/lib/provider';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createContext, useContext, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider as ReduxProvider } from 'react-redux';

import { AppRoute, type RootStackParamList } from '@/app/routes';
import { loadChartRenderer } from '@/components/chart/ChartComponent';
import { formatPeriod, stepPeriod, type ChartSpec } from '@/components/chart';
import { shownLoading, subscribeNotices, type NoticeEvent } from '@/notices/notices';
import { connectRequestHost } from '@/services/requestHost';
import { serveScreenTests } from '@/testing/renderScreen';
import { envelope, type Reply } from '@/testing/testServer';
import { saveStationInfo, storage, STORAGE_KEYS } from '@/state/storage';
import { changeStation, createAppStore, setUserInfo, type AppStore } from '@/state/store';
import { darkPalette } from '@/theme/darkPalette';
import { DARK_THEME } from '@/theme/darkTheme';
import { LIGHT_THEME, ThemeContext, type Theme } from '@/theme/themeContext';
import { ChargeDischargeCard, ENERGY_CARD_ID } from './ChargeDischargeCard';
import { EFFICIENCY_CARD_ID, EfficiencyCard } from './EfficiencyCard';
import * as energyCharts from './energyCharts';
import { REVENUE_CARD_ID, RevenueCard } from './RevenueCard';
import { GRID_CARD_ID, GridEnergyCard } from './GridEnergyCard';
import type { StatisticsCardProps } from './statisticsCardProps';
import { PERIOD_REFRESH_MS } from './usePeriodTabs';

/**
 * In these four lists the position is the tab's index: 0 for days, 1 for months, 2 for years. The
 * same entries serve as routes to answer and as expected paths.
 */
const ELECTRICITY = ['day', 'month', 'year'].map((tab) => `/api/app/v1/statistic/electricity/${tab}/graph`);
const POC = ['daily', 'monthly', 'annual'].map((tab) => `/api/app/v1/statistic/poc-energy/${tab}/graph`);
const INCOME = ['day', 'month', 'year'].map((tab) => `/api/app/v1/statistic/income/${tab}/graph`);
const EFFICIENCY = ['day', 'month', 'year'].map((tab) => `/api/app/v1/statistic/efficiency/chart/${tab}`);

const server = serveScreenTests();
/**
 * Gives the logged requests to these paths in the log's order, each flattened to its path and
 * query. Query values are texts, so a data type of 1 is compared as '1', and index 3 is the fourth
 * request, the first one after the opening three.
 */
const paramsOf = (paths: readonly string[]) =>
  server.requests
    .filter((request) => paths.includes(request.path))
    .map((request) => ({ path: request.path, ...Object.fromEntries(new URLSearchParams(request.query)) }));
/**
 * Called without an argument it stands for a success that carries no data.
 */
const ok = (data?: unknown): Reply => ({ body: envelope({ success: true, code: 200, data }) });

/**
 * The charge is 0 and the two figures have different units, so a card that treats 0 as missing or
 * shares one unit between them fails.
 */
const ENERGY = {
  intervalChargeElectricity: 0,
  intervalChargeElectricityUnit: 'kWh',
  intervalDisChargeElectricity: 12.5,
  intervalDisChargeElectricityUnit: 'MWh',
  reportTable: {
    xaxis: ['00:00', '01:00'],
    yaxis: [
      { title: 'Charge', points: [{ yaxis: 1 }, { yaxis: 2 }] },
      { title: 'Discharge', points: [{ yaxis: 0 }, { yaxis: null }] },
    ],
    unit: 'kWh',
  },
};

let notices: NoticeEvent[] = [];
let errors: string[] = [];
let undo: (() => void)[] = [];

// The renderer is loaded once up front, so that no single test has to wait for it.
beforeAll(async () => {
  await loadChartRenderer.load();
});

beforeEach(async () => {
  await storage.save(STORAGE_KEYS.accessToken, 'Bearer test-token');
  await saveStationInfo({ id: 1001, stationName: 'Harbour', stationNo: 'ST-1001' });
  // The listeners below push into whatever array the variable holds at that moment, so each test
  // has to start with new ones.
  notices = [];
  errors = [];
  undo = [
    subscribeNotices((event) => notices.push(event)),
    connectRequestHost({ showNotice: (text) => errors.push(text), endLogin: () => undefined }),
  ];
});

afterEach(() => {
  // A subscription left in place would go on writing into the next test's arrays.
  for (const run of undo) run();
  // Done here rather than in the tests, so real timers come back even after a failed one.
  jest.useRealTimers();
});

/**
 * The navigator takes a component, not an element, so the card's props reach it through this
 * context and can change while it stays mounted.
 */
const CardProps = createContext<StatisticsCardProps>({ stationId: undefined, focusCard: false });
const Stack = createNativeStackNavigator<RootStackParamList>();
const Elsewhere = () => <View testID="elsewhere" />;

/**
 * The card on a screen of its own, with props and a theme the test changes, and a second screen to move
 * focus to.
 */
function renderCard(Card: ComponentType<StatisticsCardProps>, props: StatisticsCardProps, store?: AppStore) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // Created once per renderCard, outside tree(). A new function on each redraw would be a new
  // component type to React, which would remount the card and lose its active tab and dates.
  const Host = () => <Card {...useContext(CardProps)} />;
  // A redraw merges into this, so changing the theme keeps the last props and the other way round.
  let current = { props, theme: LIGHT_THEME };
  const tree = () => (
    <ThemeContext.Provider value={current.theme}>
      <KitProvider locale={enUS}>
        <CardProps.Provider value={current.props}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator>
              <Stack.Screen name={AppRoute.TABS} component={Host} />
              <Stack.Screen name={AppRoute.STATION} component={Elsewhere} />
            </Stack.Navigator>
          </NavigationContainer>
        </CardProps.Provider>
      </KitProvider>
    </ThemeContext.Provider>
  );
  // The store wrapper is present or absent for the whole life of the view; redraw repeats the same
  // shape, as a change of it would remount everything.
  const view = render(store ? <ReduxProvider store={store}>{tree()}</ReduxProvider> : tree());
  const redraw = (next: Partial<typeof current>) => {
    current = { ...current, ...next };
    view.rerender(store ? <ReduxProvider store={store}>{tree()}</ReduxProvider> : tree());
  };
  return {
    navigation,
    update: (next: StatisticsCardProps) => redraw({ props: next }),
    unmount: () => view.unmount(),
    setTheme: (theme: Theme) => redraw({ theme }),
  };
}

/**
 * Counts each loading notice since the test began, including those already taken down.
 */
const loadings = () => notices.filter((notice) => notice.kind === 'loading');
/**
 * Lets promise callbacks that are already due run, and applies their state updates.
 */
const settle = () => act(async () => undefined);
/** Lets the answers of the requests sent so far arrive and be applied (I/O turns, not time). */
async function served(count: number) {
  await act(async () => {
    // The count is the running total of the test, not the number of new requests: three tabs give
    // 3, their first refresh makes it 6.
    await server.waitForRequests(count);
    // These turns need the real setImmediate. Tests with fake timers must exclude it from faking,
    // or this loop would wait for ever.
    for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}
/**
 * Timers fire inside act, so the state changes they cause are applied before the test goes on.
 * Answers to the requests they send still need served().
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('period card frame', () => {
  it('asks for the three periods at once, in their formats, under one notice that the first answer removes', async () => {
    server.on(ELECTRICITY[0], ok(ENERGY));
    server.on(ELECTRICITY[1], { ...ok({}), delayMs: 200 });
    // Replaced by the real resolver once the server receives the Year request; until then calling
    // it does nothing. The wait for three requests below ensures that it is set.
    let answerYear: () => void = () => undefined;
    server.on(ELECTRICITY[2], () => new Promise<Reply>((resolve) => (answerYear = () => resolve(ok({})))));
    const now = new Date();
    renderCard(ChargeDischargeCard, { stationId: 1001, focusCard: true, stationCode: 'ST-1001' });
    await waitFor(() => expect(paramsOf(ELECTRICITY)).toHaveLength(3));
    // The order in which the three requests arrive is left open.
    expect(paramsOf(ELECTRICITY)).toEqual(
      expect.arrayContaining([
        { path: ELECTRICITY[0], date: formatPeriod(now, 'day'), deviceCode: 'ST-1001' },
        { path: ELECTRICITY[1], date: formatPeriod(now, 'month'), deviceCode: 'ST-1001' },
        { path: ELECTRICITY[2], date: String(now.getFullYear()), deviceCode: 'ST-1001' },
      ]),
    );
    expect(formatPeriod(now, 'month')).toMatch(/^\d{4}-\d{2}$/);
    // Three requests went out, yet there is a single notice.
    expect(loadings()).toEqual([{ kind: 'loading', text: 'Loading' }]);
    // The Day answer came first and took the notice down, though the Year tab never answers.
    await waitFor(() => expect(shownLoading()).toBeUndefined());

    // Stepping the Day tab back asks for that day alone.
    fireEvent.press(screen.getByTestId(`${ENERGY_CARD_ID}-stepper-0-previous`));
    // Four in all means that the step sent exactly one more request.
    await waitFor(() => expect(paramsOf(ELECTRICITY)).toHaveLength(4));
    expect(paramsOf(ELECTRICITY)[3]).toEqual({
      path: ELECTRICITY[0],
      date: formatPeriod(stepPeriod(now, 'day', -1), 'day'),
      deviceCode: 'ST-1001',
    });
    expect(screen.getByTestId(`${ENERGY_CARD_ID}-stepper-0-next`)).toBeEnabled();
    // Releases the held answer, so the test does not end with a request still open.
    answerYear();
    await waitFor(() => expect(screen.getByTestId(`${ENERGY_CARD_ID}-chart-0`)).toBeTruthy());
    await settle();
  });

  it('shows 0 with its unit and "--" without one, following the active tab', async () => {
    // The three answers differ in kind: full figures, an empty charge with a unit but no discharge
    // at all, and a success without data.
    server.on(ELECTRICITY[0], ok(ENERGY));
    server.on(ELECTRICITY[1], ok({ intervalChargeElectricity: '', intervalChargeElectricityUnit: 'kWh' }));
    server.on(ELECTRICITY[2], ok());
    renderCard(ChargeDischargeCard, { stationId: 1001, focusCard: true, stationCode: 'ST-1001' });
    // Looked up anew at each call, because the content changes with the tab.
    const left = () => screen.getByTestId(`${ENERGY_CARD_ID}-overview-left`);
    const right = () => screen.getByTestId(`${ENERGY_CARD_ID}-overview-right`);
    await waitFor(() =>
      expect(within(left()).getByTestId(`${ENERGY_CARD_ID}-overview-left-figure`)).toHaveTextContent('0kWh'),
    );
    // The pattern is anchored at both ends, so a stray unit or a second figure would fail it.
    expect(left()).toHaveTextContent(/^Daily charge0kWh$/);
    expect(right()).toHaveTextContent(/^Daily discharge12.5MWh$/);

    fireEvent.press(screen.getByTestId(`${ENERGY_CARD_ID}-tabs-1`));
    // An empty text is blank, a missing figure "--"; neither carries its unit.
    expect(left()).toHaveTextContent(/^Monthly charge$/);
    expect(right()).toHaveTextContent(/^Monthly discharge--$/);
    fireEvent.press(screen.getByTestId(`${ENERGY_CARD_ID}-tabs-2`));
    expect(left()).toHaveTextContent(/^Annual charge--$/);
    // Changing the tab asks for nothing.
    await settle();
    expect(paramsOf(ELECTRICITY)).toHaveLength(3);
  });

  it('sends nothing without a station or while not chosen, and refreshes hourly only while chosen and focused', async () => {
    // The test server's real I/O and served() depend on these two, so only the other timers are
    // faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    server.on(ELECTRICITY[0], ok(ENERGY));
    server.otherwise(ok({}));
    const { update, navigation } = renderCard(ChargeDischargeCard, { stationId: undefined, focusCard: true });
    // Two whole refresh periods pass in each blocked state, first without a station and then not
    // chosen, to show that no timer is running there either.
    await advance(2 * PERIOD_REFRESH_MS);
    update({ stationId: 1001, focusCard: false });
    await advance(2 * PERIOD_REFRESH_MS);
    expect(paramsOf(ELECTRICITY)).toHaveLength(0);

    update({ stationId: 1001, focusCard: true });
    await served(3);
    // Stops one second short of the period; the remaining 1000 ms below complete it and bring the
    // second set of three.
    await advance(PERIOD_REFRESH_MS - 1000);
    expect(paramsOf(ELECTRICITY)).toHaveLength(3);
    await advance(1000);
    await served(6);
    // The hourly refresh is silent.
    expect(loadings()).toHaveLength(1);

    // Switched to the Month tab: the next trigger's notice is the Month tab's, and still only one.
    fireEvent.press(screen.getByTestId(`${ENERGY_CARD_ID}-tabs-1`));
    // A new station is a trigger: all three tabs ask again, which makes 9, under one more notice.
    update({ stationId: 1002, focusCard: true });
    await served(9);
    expect(loadings()).toHaveLength(2);

    // Losing focusCard has to stop the timer, so three further periods leave the total at 9.
    update({ stationId: 1002, focusCard: false });
    await advance(3 * PERIOD_REFRESH_MS);
    expect(paramsOf(ELECTRICITY)).toHaveLength(9);

    // Chosen again but the screen has lost focus: nothing until it comes back, then all three at once.
    update({ stationId: 1002, focusCard: true });
    // Being chosen again asks at once, without waiting for the next hourly turn.
    await served(12);
    act(() => navigation.navigate(AppRoute.STATION));
    await advance(3 * PERIOD_REFRESH_MS);
    expect(paramsOf(ELECTRICITY)).toHaveLength(12);
    // Coming back to the screen is a trigger too and brings the total to 15.
    act(() => navigation.goBack());
    await served(15);
    // The four notices belong to the first load, the new station, being chosen again and the
    // return of focus; the hourly refresh added none.
    expect(loadings()).toHaveLength(4);
  });
});

describe('chart rebuilding', () => {
  it("builds a tab's chart again only when the content of its answer changes", async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // The spy still calls the real builder, so the card draws as usual while its calls are
    // recorded.
    const build = jest.spyOn(energyCharts, 'netCommonChart');
    try {
      let day: unknown = { xaxis: ['00:00'], yaxis: [{ title: 'On', points: [{ yaxis: 1 }] }], unit: 'kWh' };
      // A function rather than a fixed answer, so each request gets the value `day` has at that
      // moment.
      server.on(POC[0], () => ok(day));
      server.otherwise(ok({}));
      renderCard(GridEnergyCard, { stationId: 1001, focusCard: true });
      // The Day tab's builds, by the categories each was given.
      const dayBuilds = () =>
        build.mock.calls.filter(([, tab]) => tab === 0).map(([table]) => table.categories);
      await served(3);
      expect(dayBuilds().at(-1)).toEqual(['00:00']);
      // Taken as a baseline, because the number of builds up to the first answer is not what this
      // test is about.
      const afterFirst = dayBuilds().length;

      // The same figures an hour later, in a new object: nothing is rebuilt.
      day = JSON.parse(JSON.stringify(day));
      await advance(PERIOD_REFRESH_MS);
      // The second set of answers must have been applied before the count is compared, or the
      // check would pass without having tested anything.
      await served(6);
      expect(dayBuilds()).toHaveLength(afterFirst);

      day = { xaxis: ['00:00', '01:00'], yaxis: [], unit: 'kWh' };
      await advance(PERIOD_REFRESH_MS);
      await served(9);
      // New content costs exactly one build for this tab.
      expect(dayBuilds()).toHaveLength(afterFirst + 1);
      expect(dayBuilds().at(-1)).toEqual(['00:00', '01:00']);
    } finally {
      // In a finally block, so a failed expectation does not leave the spy in place for the next
      // test.
      build.mockRestore();
    }
  });
  it('builds each chart once more, in the dark series colours, when the mode turns dark', async () => {
    const build = jest.spyOn(energyCharts, 'netCommonChart');
    try {
      const points = (yaxis: number) => [{ yaxis }];
      // Two titles are needed, so that both the first and the second series colour can be checked.
      server.otherwise(
        ok({
          xaxis: ['00:00'],
          yaxis: [
            { title: 'On', points: points(1) },
            { title: 'Off', points: points(2) },
          ],
          unit: 'kWh',
        }),
      );
      const { setTheme } = renderCard(GridEnergyCard, { stationId: 1001, focusCard: true });
      await served(3);
      // The Day tab's charts, in the order they were built.
      const dayCharts = () =>
        build.mock.results
          .filter((_, index) => build.mock.calls[index][1] === 0)
          .map((result): ChartSpec => result.value);
      const before = dayCharts().length;

      // No answer is involved, so a synchronous act is enough to redraw and rebuild.
      act(() => setTheme(DARK_THEME));
      expect(dayCharts()).toHaveLength(before + 1);
      expect(
        dayCharts()
          .at(-1)
          ?.series?.map((series) => series.color),
      ).toEqual([darkPalette.statisticsSeriesFirst, darkPalette.statisticsSeriesSecond]);
      // The page behind the chart has to follow the new theme as well, not only the series.
      expect(
        StyleSheet.flatten(screen.getByTestId(`${GRID_CARD_ID}-page-0`).props.style).backgroundColor,
      ).toBe(darkPalette.card);
    } finally {
      build.mockRestore();
    }
  });
});

describe('on/off-grid card', () => {
  it("reports an error only for the active tab's first request after a trigger", async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // Every request fails, so whatever number of errors shows up is the card's own choice.
    server.otherwise({ body: envelope({ success: false, code: 500, message: 'grid down' }) });
    renderCard(GridEnergyCard, { stationId: 1001, focusCard: true });
    await served(3);
    // All three tabs asked and failed, yet the next line expects one error: the two hidden tabs
    // stay quiet.
    expect(new Set(paramsOf(POC).map((request) => request.path))).toEqual(new Set(POC));
    await waitFor(() => expect(errors).toEqual(['grid down']));
    expect(screen.getByTestId(`${GRID_CARD_ID}-chart-0`)).toHaveTextContent('No Data');

    await advance(PERIOD_REFRESH_MS);
    await served(6);
    // Gives a second error the chance to appear before its absence is checked.
    await settle();
    expect(errors).toEqual(['grid down']);

    // A new date of the active tab is a trigger of that tab.
    fireEvent.press(screen.getByTestId(`${GRID_CARD_ID}-stepper-0-previous`));
    // Only the active tab asks again, so the total goes from 6 to 7 and one more error follows.
    await served(7);
    await waitFor(() => expect(errors).toEqual(['grid down', 'grid down']));
  });
});

/**
 * The period's income and the total have different units, so a mix-up between them shows. The
 * categories are numbered from the values: two values give 2026-03-01 and 2026-03-02. The
 * numbering has room for nine values, as the day has one variable digit.
 */
const income = (intervalIncome: unknown, income: unknown, values: unknown[]) =>
  ok({
    intervalIncome,
    intervalIncomeUnit: '元',
    income,
    incomeUnit: '万元',
    reportTable: {
      xaxis: values.map((_, index) => `2026-03-0${index + 1}`),
      yaxis: [{ title: 'Revenue', points: values.map((yaxis) => ({ yaxis })) }],
      unit: '元',
    },
  });

/** The one date picker on show. */
function openPicker() {
  // Several pickers may be mounted at once, so the open one is found by its visible prop; the
  // check below fails when none or more than one is open.
  const open = screen.UNSAFE_getAllByType(DatePicker).filter((picker) => picker.props.visible === true);
  expect(open).toHaveLength(1);
  return open[0];
}

describe('range cards', () => {
  it('ask for the week, three months and two years up to now, and move a range by the span rules', async () => {
    server.otherwise(ok({ xdata: ['2026-03-05'], charge: [90], pocGrid: [80] }));
    const now = new Date();
    renderCard(EfficiencyCard, { stationId: 1001, focusCard: true });
    await waitFor(() => expect(paramsOf(EFFICIENCY)).toHaveLength(3));
    // Offsets count from the `now` taken above: day(-6) to day(0) is a week with both ends
    // included.
    const day = (offset: number) => formatPeriod(stepPeriod(now, 'day', offset), 'day');
    // With both ends counted, going back 2 months spans three and going back 1 year spans two.
    expect(paramsOf(EFFICIENCY)).toEqual(
      expect.arrayContaining([
        { path: EFFICIENCY[0], startDate: day(-6), endDate: day(0), dataType: '1' },
        {
          path: EFFICIENCY[1],
          startDate: formatPeriod(stepPeriod(now, 'month', -2), 'month'),
          endDate: formatPeriod(now, 'month'),
          dataType: '1',
        },
        {
          path: EFFICIENCY[2],
          startDate: String(now.getFullYear() - 1),
          endDate: String(now.getFullYear()),
          dataType: '1',
        },
      ]),
    );
    expect(screen.getByTestId(`${EFFICIENCY_CARD_ID}-range-0`)).toHaveTextContent(`${day(-6)}to${day(0)}`);
    await screen.findByTestId('chart-host');

    // A start 20 days before the end: the end follows to start + 13 days; the Day tab alone asks again.
    fireEvent.press(screen.getByTestId(`${EFFICIENCY_CARD_ID}-range-0-start`));
    // Calls the picker's confirm callback directly with the chosen date instead of operating its
    // wheels.
    act(() => openPicker().props.onOk(stepPeriod(now, 'day', -20)));
    await waitFor(() => expect(paramsOf(EFFICIENCY)).toHaveLength(4));
    // The start moves to -20 and the end to -20 + 13 = -7, which makes fourteen days with both
    // ends counted.
    expect(paramsOf(EFFICIENCY)[3]).toEqual({
      path: EFFICIENCY[0],
      startDate: day(-20),
      endDate: day(-7),
      dataType: '1',
    });
    // Choosing the same end again still reloads the tab.
    fireEvent.press(screen.getByTestId(`${EFFICIENCY_CARD_ID}-range-0-end`));
    act(() => openPicker().props.onOk(stepPeriod(now, 'day', -7)));
    await waitFor(() => expect(paramsOf(EFFICIENCY)).toHaveLength(5));
    expect(paramsOf(EFFICIENCY)[4]).toMatchObject({ startDate: day(-20), endDate: day(-7) });
  });

  it('keeps the total revenue of the Day answer on every tab, and hides the unit line with the chart', async () => {
    // Each answer brings a different total, 12.5, 99 and 1, so it is plain which one the card
    // shows; only the Day answer's 12.5 may appear.
    server.on(INCOME[0], income(0, 12.5, [100, 200]));
    server.on(INCOME[1], income(3000, 99, [null, null]));
    server.on(INCOME[2], ok({ income: 1 }));
    renderCard(RevenueCard, { stationId: 1001, focusCard: true });
    const left = () => screen.getByTestId(`${REVENUE_CARD_ID}-overview-left`);
    const right = () => screen.getByTestId(`${REVENUE_CARD_ID}-overview-right`);
    await waitFor(() => expect(left()).toHaveTextContent(/^Daily revenue￥0元$/));
    await waitFor(() => expect(paramsOf(INCOME)).toHaveLength(3));
    // By now the Month and Year answers have had their chance to overwrite the total.
    await settle();
    expect(right()).toHaveTextContent(/^Total revenue￥12.5万元$/);
    expect(screen.getByTestId(`${REVENUE_CARD_ID}-unit-0`)).toHaveTextContent('unit：元');

    fireEvent.press(screen.getByTestId(`${REVENUE_CARD_ID}-tabs-1`));
    // The period's figure follows the tab and gets a thousands separator, while the total keeps
    // the Day value.
    expect(left()).toHaveTextContent(/^Monthly revenue￥3,000元$/);
    expect(right()).toHaveTextContent(/^Total revenue￥12.5万元$/);
    // Both points of the Month answer are null, which counts as no data although there are two
    // categories; the unit line goes with the chart.
    expect(screen.getByTestId(`${REVENUE_CARD_ID}-chart-1`)).toHaveTextContent('No Data');
    expect(screen.queryByTestId(`${REVENUE_CARD_ID}-unit-1`)).toBeNull();

    fireEvent.press(screen.getByTestId(`${REVENUE_CARD_ID}-tabs-2`));
    // The Year answer has no figure for its period, so neither currency sign nor unit is shown.
    expect(left()).toHaveTextContent(/^Annual revenue--$/);
    expect(right()).toHaveTextContent(/^Total revenue￥12.5万元$/);
  });
});

describe('last-known figures', () => {
  it("shows a tab's kept figures, muted under the bar, when no answer comes, until an hourly answer", async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // Fixes the time at which the first answers arrive, 14:05 on 1 May, as months count from 0.
    jest.setSystemTime(new Date(2026, 4, 1, 14, 5));
    // Both renders below get this one store, with the same user and station set.
    const store = createAppStore();
    store.dispatch(setUserInfo({ userId: 7 }));
    store.dispatch(changeStation({ id: 1001, stationNo: 'ST-1001' }));
    for (const path of ELECTRICITY) server.on(path, ok(ENERGY));
    const props = { stationId: 1001, focusCard: true, stationCode: 'ST-1001' };
    const first = renderCard(ChargeDischargeCard, props, store);
    await served(3);
    const left = () => screen.getByTestId(`${ENERGY_CARD_ID}-overview-left-figure`);
    expect(left()).toHaveTextContent('0kWh');
    // The second card starts without any component state, so what it shows cannot come from the
    // first one's memory.
    first.unmount();

    // The first request to each path from here on is dropped; the second, sent by the hourly
    // refresh, gets a success without figures.
    for (const path of ELECTRICITY) server.on(path, (_req, nth) => (nth === 2 ? ok({}) : { drop: true }));
    // Twelve minutes after the first answers, which is the age the bar has to state.
    jest.setSystemTime(new Date(2026, 4, 1, 14, 17));
    renderCard(ChargeDischargeCard, props, store);
    await served(6);
    // All three requests were dropped, so this 0kWh comes from the figures kept at 14:05.
    expect(left()).toHaveTextContent('0kWh');
    expect(screen.getByTestId('last-known-bar')).toHaveTextContent('Updated 14:05, 12 min ago');
    expect(screen.getByTestId(`${ENERGY_CARD_ID}-chart-0`)).toBeTruthy();
    expect(screen.getByTestId('last-known-figures')).toHaveStyle({ opacity: 0.6 });

    // The hourly answer is a fresh one, though it holds no figures.
    await advance(PERIOD_REFRESH_MS);
    await served(9);
    expect(screen.queryByTestId('last-known-bar')).toBeNull();
    // The empty answer replaces the kept figures instead of leaving them on show, so 0kWh turns
    // into "--" and the bar goes.
    expect(left()).toHaveTextContent('--');
  });
});
