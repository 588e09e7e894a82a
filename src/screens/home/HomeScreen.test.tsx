/*
 * Tests the Home screen as a whole: rendered with a real store and navigation against a test
 * server, under a fake clock. Most tests follow one path: save the station, render, wait until a
 * known number of requests has been answered, then read the figures by test ID. The numbers passed
 * to settle are running totals, so a new request at opening or in a poll shifts those after it.
 * The last group also moves the system time, because the age of kept figures is part of what is
 * shown.
 */
import type { ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppRoute } from '@/app/routes';
import { shownLoading, subscribeNotices, type NoticeEvent } from '@/notices/notices';
import type { StationRecord } from '@/services/types';
import { applyLanguage } from '@/state/language';
import { dropKeptAnswers } from '@/state/lastKnownAnswers';
import { saveStationInfo, storage, STORAGE_KEYS } from '@/state/storage';
import { changeStation, createAppStore, setUserInfo } from '@/state/store';
import { renderScreen, serveScreenTests } from '@/testing/renderScreen';
import { envelope, type Recorded } from '@/testing/testServer';
import { HOME_DATA_INTERVAL_MS } from './homeData';
import { HomeScreen } from './HomeScreen';

const HOME = '/api/app/v1/home-page';
const EVENTS = '/api/app/v1/home-page/strategy-events';
const DICT = '/api/app/v1/dict';

/**
 * The oldStation flag decides which overview figures appear and whether the events are asked for
 * at all.
 */
const NEWER: StationRecord = { id: 1001, stationName: 'Wuxi Xinwu ESS 1#', oldStation: false };
const OLDER: StationRecord = { id: 1002, stationName: 'Changzhou Legacy Plant', oldStation: true };

/** One answer with every shape the dashboard must take: absent, null and empty figures, codes as text. */
const FIGURES = {
  dailyIncome: 12.5,
  dailyIncomeUnit: '元',
  incomeUnit: '万元',
  dailyAccumulateInput: '',
  dailyAccumulateInputUnit: 'kWh',
  dailyAccumulateOutput: null,
  dailyAccumulateOutputUnit: 'kWh',
  accumulateInput: 0,
  accumulateInputUnit: 'MWh',
  accumulateOutput: '31.5',
  accumulateOutputUnit: 'MWh',
  stationOverviewVO: {
    realtimeData: {
      runStatus: '30',
      workState: 1,
      stationSoc: 56.3,
      totalPower: -1200.5,
      totalPowerUnit: 'kW',
      pocOnGridEnergy: '',
      pocOnGridEnergyUnit: 'MWh',
      pocOffGridEnergyUnit: 'MWh',
      todayChargedCount: 2,
      todayDischargedCount: 0,
      chargedCount: 120,
      disChargedCount: null,
      chargeableEnergy: 3800,
      chargeableEnergyUnit: 'kWh',
      yearRun: 812.4,
      yearChargeCount: 110.5,
    },
    baseData: {
      stationType: '3',
      ratedPower: 5000,
      ratedPowerUnit: 'kW',
      capacity: 10000,
      capacityUnit: 'kWh',
      startRunTime: '2024-03-18',
      minSoc: 5,
      pcsCount: 4,
      chargeDischargeCount: 6000,
      boxCount: 2,
      cabinetCount: '',
    },
  },
  stationRunData1VO: { dischargeDoD: 72.5, yearLoss: 8.1, yearEquivalent: null, yesterdayConversion: '' },
};

/**
 * The states cover a number, a code sent as text, a missing state and an unknown code.
 */
const STRATEGY_EVENTS = [
  { id: 1, state: 2, desc: 'Discharge at 1500 kW', time: '2026-03-10 08:00:00' },
  { id: 2, state: '1', desc: 'Charge at 2000 kW', time: '2026-03-10 12:00:00' },
  { id: 3, desc: 'Standby', time: '2026-03-10 14:00:00' },
  { id: 4, state: 7, desc: 'Unknown', time: '2026-03-10 15:30:05' },
];

/**
 * The item values mix numbers and texts on purpose: run status "30" must find 30, and work state 1
 * must find "1".
 */
const DICTS: Record<string, { itemValue: number | string; itemName: string }[]> = {
  '100001': [{ itemValue: 3, itemName: 'Grid side' }],
  '100036': [
    { itemValue: 30, itemName: 'Running' },
    { itemValue: 10, itemName: 'Offline' },
  ],
  '100037': [{ itemValue: '1', itemName: 'Charging' }],
};

const server = serveScreenTests();
let notices: NoticeEvent[] = [];
let unsubscribe: () => void = () => undefined;

beforeAll(async () => {
  // Keeps log lines of the code under test out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

beforeEach(async () => {
  // Polls run on the fake clock, while network answers still arrive through the real nextTick and
  // setImmediate.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  await storage.save(STORAGE_KEYS.accessToken, 'Bearer abc');
  server.on(DICT, (req) => {
    const code = new URLSearchParams(req.query).get('typeCode') ?? '';
    // A type code without an entry gets an empty list, which is still a successful answer.
    return { body: envelope({ success: true, data: DICTS[code] ?? [] }) };
  });
  server.on(HOME, { body: envelope({ success: true, data: FIGURES }) });
  server.on(EVENTS, { body: envelope({ success: true, data: STRATEGY_EVENTS }) });
  notices = [];
  unsubscribe = subscribeNotices((event) => notices.push(event));
});

afterEach(() => {
  // Without this the listener would go on collecting into the list of the next test.
  unsubscribe();
  jest.useRealTimers();
});

function Away() {
  return <View testID="away" />;
}

/**
 * The station is saved before rendering, so it is in storage when the first requests go out. A
 * user is signed in only when an ID is given.
 */
async function renderHome(station: StationRecord, userId?: number) {
  await saveStationInfo(station);
  const signedIn = createAppStore();
  if (userId !== undefined) signedIn.dispatch(setUserInfo({ userId, userName: `user${userId}` }));
  const { store, navigation, unmount } = renderScreen<ParamListBase>({
    screens: { [AppRoute.HOME]: HomeScreen, away: Away, [AppRoute.STRATEGY]: Away },
    station,
    store: signedIn,
  });
  return { store, navigation, unmount };
}

const calls = (path: string) => server.requests.filter((request: Recorded) => request.path === path);

/** Lets the answers of the requests sent so far reach the screen. */
async function settle(requests: number) {
  // The number is the total of requests the server has received, not the number of new ones.
  await act(() => server.waitForRequests(requests));
  // A request that has arrived is not yet an answer on the screen: reading it and updating the
  // state take several turns of the event loop. These turns are real, so the fake clock does not
  // move and no poll is set off.
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setImmediate(resolve)));
}

/**
 * The unit is a Text nested in the value's Text, so the strings are gathered at every depth: "0"
 * and "MWh" read as "0MWh".
 */
const textOf = (node: ReactTestInstance): string =>
  node.children
    .map((child: ReactTestInstance | string): string => (typeof child === 'string' ? child : textOf(child)))
    .join('');
const figure = (name: string) => textOf(screen.getByTestId(`home-figure-${name}`));

/**
 * Flattening is needed because the style is an array whose last entry may be null; a tag without a
 * colour gives undefined.
 */
const backgroundOf = (node: ReactTestInstance): unknown =>
  (StyleSheet.flatten(node.props.style) as { backgroundColor?: string }).backgroundColor;

describe('Home of a station of the newer type', () => {
  it('shows every figure by its rule, the status tags, the events and the indices', async () => {
    await renderHome(NEWER);
    // Five requests: the figures, the events and three dictionaries.
    await settle(5);

    // Banner: currency sign, value, unit; "--" when absent. Energy: the unit only with a value.
    expect(figure('dailyIncome')).toBe('￥12.5元');
    expect(figure('income')).toBe('--');
    // An empty text is an answer and stays empty, without its unit; the null below it counts as
    // absent and shows "--".
    expect(figure('dailyAccumulateInput')).toBe('');
    expect(figure('dailyAccumulateOutput')).toBe('--');
    // Zero is a value like any other, so it must not fall into the rule for absent figures.
    expect(figure('accumulateInput')).toBe('0MWh');
    expect(figure('accumulateOutput')).toBe('31.5MWh');

    // Overview: "30" sent as text still counts as running; the figure rule lets an empty value show its unit.
    expect(within(screen.getByTestId('home-status-run')).getByText('Running')).toBeTruthy();
    expect(within(screen.getByTestId('home-status-work')).getByText('Charging')).toBeTruthy();
    expect(figure('stationSoc')).toBe('56.3%');
    expect(figure('totalPower')).toBe('-1,200.5kW');
    expect(figure('pocOnGridEnergy')).toBe('MWh');
    // The unit was sent but the value was not, so the dashes stand without "MWh".
    expect(figure('pocOffGridEnergy')).toBe('--');
    expect(figure('todayDischargedCount')).toBe('0');
    expect(figure('disChargedCount')).toBe('--');
    expect(screen.getByText('Total on-grid energy')).toBeTruthy();
    expect(screen.queryByTestId('home-figure-yearRun')).toBeNull();

    // Events: the state's text and colour, the default blue without a state, none for an unknown code.
    const rows = screen.getAllByTestId(/^info-row-/);
    // The pattern needs at least one character, so empty tags are skipped: the events without a
    // state text give two texts instead of three.
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/./)
          .map((n) => textOf(n)),
      ),
    ).toEqual([
      ['Discharge', 'Discharge at 1500 kW', '08:00:00'],
      ['Charge', 'Charge at 2000 kW', '12:00:00'],
      ['Standby', '14:00:00'],
      ['Unknown', '15:30:05'],
    ]);
    // In the order of the rows: state 2, state "1", no state, and code 7, which has no colour.
    expect(screen.getAllByTestId('home-event-tag').map(backgroundOf)).toEqual([
      '#3D8FFF',
      '#2BCEB1',
      '#0088FF',
      undefined,
    ]);

    // Indices with "%"; the loss rate is there for this type.
    expect(figure('dischargeDoD')).toBe('72.5%');
    expect(figure('yearLoss')).toBe('8.1%');
    expect(figure('yearEquivalent')).toBe('--');
    // The value is an empty text, so only the percent sign remains; a missing or null index shows
    // "--" instead.
    expect(figure('yesterdayConversion')).toBe('%');
    expect(figure('yearConversion')).toBe('--');

    expect(calls(HOME)).toHaveLength(1);
    expect(calls(EVENTS)).toHaveLength(1);
    expect(calls(HOME)[0].headers['station-id']).toBe('1001');
    // Sorted, because the order in which the three dictionaries are asked for does not matter.
    expect(
      calls(DICT)
        .map((r) => new URLSearchParams(r.query).get('typeCode'))
        .sort(),
    ).toEqual(['100001', '100036', '100037']);
    // The loading notice came with the first fetch and is gone with its end.
    expect(notices).toEqual([{ kind: 'loading', text: 'Loading' }]);
    expect(shownLoading()).toBeUndefined();
  });

  it('shows the basic overview with the site type, the SOC limits and counting words in Chinese', async () => {
    await renderHome(NEWER);
    await settle(5);
    fireEvent.press(screen.getByTestId('home-overview-tab-2'));
    expect(figure('stationType')).toBe('Grid side');
    expect(figure('ratedPower')).toBe('5,000kW');
    // The data holds a lower limit of 5 and no upper one, so only the upper half falls back to
    // dashes.
    expect(figure('socLimits')).toBe('5% - --');
    expect(figure('pcsCount')).toBe('4');
    expect(figure('cabinetCount')).toBe('');
    expect(screen.getByText('Max charge-dischage times ')).toBeTruthy();

    await act(() => applyLanguage('zh'));
    // The counting word belongs to the Chinese texts; in English the same figure was a bare 4.
    expect(figure('pcsCount')).toBe('4台');
    expect(figure('boxCount')).toBe('2个');
    expect(screen.getByText('SOC上下限')).toBeTruthy();
    // The language is shared by the whole test file, so it must go back to English for the tests
    // that follow.
    await act(() => applyLanguage('en'));
  });

  it('opens the strategy screen from the events card', async () => {
    const { navigation } = await renderHome(NEWER);
    await settle(5);
    fireEvent.press(screen.getByTestId('home-events-more'));
    expect(navigation.getCurrentRoute()?.name).toBe(AppRoute.STRATEGY);
  });
});

describe('Home of a station of the older type', () => {
  it('asks for no events and shows its own figures without the loss rate', async () => {
    // Replaces the default answer with one that has run status 10 and no base data.
    server.on(HOME, {
      body: envelope({
        success: true,
        data: {
          ...FIGURES,
          stationOverviewVO: { realtimeData: { ...FIGURES.stationOverviewVO.realtimeData, runStatus: 10 } },
        },
      }),
    });
    await renderHome(OLDER);
    // One request fewer than for the newer type, as the events are left out.
    await settle(4);
    expect(calls(EVENTS)).toHaveLength(0);
    expect(screen.queryByTestId('home-events')).toBeNull();
    expect(screen.queryByTestId('home-figure-yearLoss')).toBeNull();
    expect(screen.queryByText('Annual loss rate')).toBeNull();
    expect(figure('yearRun')).toBe('812.4');
    expect(figure('yearChargeCount')).toBe('110.5');
    expect(screen.getByText('Annual equivalent operating hours')).toBeTruthy();
    expect(screen.queryByTestId('home-figure-pocOnGridEnergy')).toBeNull();
    // Run status 10: the run-status tag alone.
    expect(within(screen.getByTestId('home-status-tags')).getByText('Offline')).toBeTruthy();
    expect(screen.queryByTestId('home-status-work')).toBeNull();
    expect(screen.queryByTestId('home-figure-stationSoc')).toBeNull();
    // No base data: every basic figure empty, the site type without a name.
    fireEvent.press(screen.getByTestId('home-overview-tab-2'));
    expect(figure('ratedPower')).toBe('--');
    // With both limits missing a single "--" stands for the pair, not "-- - --".
    expect(figure('socLimits')).toBe('--');
    expect(figure('stationType')).toBe('');
  });
});

describe('Home keeps fresh', () => {
  it('polls 30 s after focus while focused, not while away, and restarts the timer on return', async () => {
    const { navigation } = await renderHome(NEWER);
    await settle(5);
    // The call number counts on from the opening, which was call 0. The first poll is therefore
    // call 1 and shows 21, the second call 2 and shows 22.
    server.on(HOME, (_req, nth) => ({
      body: envelope({ success: true, data: { ...FIGURES, dailyIncome: nth === 0 ? 12.5 : 20 + nth } }),
    }));

    // One millisecond short of the interval nothing may be sent; the single step after it must set
    // off the poll.
    await act(async () => jest.advanceTimersByTime(HOME_DATA_INTERVAL_MS - 1));
    expect(calls(HOME)).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    // The five requests of the opening plus one each for the figures and the events.
    await settle(7);
    expect(calls(HOME)).toHaveLength(2);
    expect(calls(EVENTS)).toHaveLength(2);
    expect(figure('dailyIncome')).toBe('￥21元');

    // Away for two minutes: nothing is sent, not even on the way back.
    act(() => navigation.navigate('away'));
    // Two minutes would hold four polls if the timer ran on while the screen is out of focus.
    await act(async () => jest.advanceTimersByTime(120000));
    act(() => navigation.goBack());
    // Counted from the return: the time spent away must not shorten the first interval.
    await act(async () => jest.advanceTimersByTime(HOME_DATA_INTERVAL_MS - 1));
    expect(calls(HOME)).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(1));
    await settle(9);
    expect(calls(HOME)).toHaveLength(3);
    expect(figure('dailyIncome')).toBe('￥22元');
    // Polls show no loading notice.
    expect(notices.filter((n) => n.kind === 'loading')).toHaveLength(1);
  });

  it('reloads with a loading notice when the station changes and restarts the timer then', async () => {
    const { store } = await renderHome(NEWER);
    await settle(5);
    // Leaves the running timer 10 s before its poll, so a timer that was not restarted can be told
    // from a new one.
    await act(async () => jest.advanceTimersByTime(20000));

    // Storage first, then the store: the dispatch sets off the reload, and that request must
    // already carry station 1002.
    await saveStationInfo(OLDER);
    await act(async () => {
      store.dispatch(changeStation(OLDER));
    });
    // Only one request is added, because the older station asks for no events.
    await settle(6);
    expect(calls(HOME).map((r) => r.headers['station-id'])).toEqual(['1001', '1002']);
    expect(calls(EVENTS)).toHaveLength(1);
    expect(screen.queryByTestId('home-events')).toBeNull();
    // One for the opening and one for the change of station; polls add none.
    expect(notices.filter((n) => n.kind === 'loading')).toHaveLength(2);
    expect(shownLoading()).toBeUndefined();

    // The old timer would have fired 10 s later; the new one counts 30 s from the change.
    await act(async () => jest.advanceTimersByTime(HOME_DATA_INTERVAL_MS - 1));
    expect(calls(HOME)).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(1));
    await settle(7);
    expect(calls(HOME)).toHaveLength(3);
  });

  it('fetches again on a pull, with the spinner and without a loading notice', async () => {
    await renderHome(NEWER);
    await settle(5);
    // The opening answer has no income, so a figure there can only come from the pull.
    server.on(HOME, { body: envelope({ success: true, data: { ...FIGURES, income: 7 } }) });
    type Refresh = { refreshing: boolean; onRefresh: () => void };
    // Read anew at each call, since every render hands the scroll view new props.
    const refresh = () =>
      (screen.getByTestId('home-scroll').props as { refreshControl: { props: Refresh } }).refreshControl
        .props;
    const refreshing = () => refresh().refreshing;
    await act(async () => refresh().onRefresh());
    // The answers have not been let through yet, so the spinner must still be turning.
    expect(refreshing()).toBe(true);
    await settle(7);
    expect(refreshing()).toBe(false);
    // The value comes from the new answer and the unit 万元 from the shared figures.
    expect(figure('income')).toBe('￥7万元');
    expect(notices.filter((n) => n.kind === 'loading')).toHaveLength(1);
  });
});

describe('Home when things go wrong', () => {
  it('shows empty figures after an unsuccessful call and no events for a list that is none; the next poll recovers', async () => {
    // Only the first call fails, so the poll after it gets the full figures.
    server.on(HOME, (_req, nth) =>
      nth === 0
        ? { body: envelope({ success: false, code: 500, message: 'busy' }) }
        : { body: envelope({ success: true, data: FIGURES }) },
    );
    // The first events answer succeeds but holds an object in place of the list, which must give
    // no rows.
    server.on(EVENTS, (_req, nth) =>
      nth === 0
        ? { body: envelope({ success: true, data: { records: [] } }) }
        : { body: envelope({ success: true, data: STRATEGY_EVENTS }) },
    );
    await renderHome(NEWER);
    await settle(5);
    expect(figure('dailyIncome')).toBe('--');
    expect(figure('totalPower')).toBe('--');
    expect(screen.queryAllByTestId(/^info-row-/)).toHaveLength(0);
    // Without realtime data the tags' container is not drawn at all, rather than drawn empty.
    expect(screen.queryByTestId('home-status-tags')).toBeNull();
    expect(shownLoading()).toBeUndefined();

    await act(async () => jest.advanceTimersByTime(HOME_DATA_INTERVAL_MS));
    await settle(7);
    expect(figure('dailyIncome')).toBe('￥12.5元');
    expect(screen.getAllByTestId(/^info-row-/)).toHaveLength(4);
  });

  it('asks nothing and shows no notice without a current station', async () => {
    // A record without an ID stands for no current station.
    await renderHome({});
    // Expects no request, yet still runs the five turns, so an unwanted one would have time to go
    // out.
    await settle(0);
    await act(async () => jest.advanceTimersByTime(120000));
    expect(calls(HOME)).toHaveLength(0);
    expect(calls(EVENTS)).toHaveLength(0);
    expect(figure('dailyIncome')).toBe('--');
    expect(notices).toEqual([]);
  });
});

describe('Home when no answer comes', () => {
  const bar = () => screen.queryByTestId('last-known-bar');

  beforeEach(async () => {
    // Works only on the fake clock, which the outer beforeEach has already installed. Months count
    // from 0, so 4 is May; the time is local, matching the clock text in the bar.
    jest.setSystemTime(new Date(2026, 4, 1, 14, 5));
    // User 7 is the one signed in below, so figures kept by one test must not fill the screen of
    // the next.
    await dropKeptAnswers('7');
  });

  it('keeps the figures with their age while the service does not answer, until a fresh answer', async () => {
    // Call 0 is the opening; calls 1 and 2, the first two polls, get no answer, and call 3
    // succeeds again.
    server.on(HOME, (_req, nth) =>
      nth === 1 || nth === 2 ? { drop: true } : { body: envelope({ success: true, data: FIGURES }) },
    );
    await renderHome(NEWER, 7);
    await settle(5);
    expect(bar()).toBeNull();

    await act(async () => jest.advanceTimersByTime(HOME_DATA_INTERVAL_MS));
    await settle(7);
    expect(figure('dailyIncome')).toBe('￥12.5元');
    // The time is that of the last answer, not of the failed poll 30 s later, which is still too
    // short to count as a minute.
    expect(screen.getByTestId('last-known-bar')).toHaveTextContent('Updated 14:05, just now');
    expect(screen.getByTestId('last-known-figures')).toHaveStyle({ opacity: 0.6 });

    // The age moves on by itself; the second failure changes nothing else.
    await act(async () => jest.advanceTimersByTime(HOME_DATA_INTERVAL_MS));
    // Two intervals of 30 s have now passed since the answer, which makes the full minute in the
    // bar.
    await settle(9);
    expect(bar()).toHaveTextContent('Updated 14:05, 1 min ago');

    await act(async () => jest.advanceTimersByTime(HOME_DATA_INTERVAL_MS));
    await settle(11);
    expect(bar()).toBeNull();
    // The dimmed wrapper must go together with the bar, or fresh figures would still look old.
    expect(screen.queryByTestId('last-known-figures')).toBeNull();
  });

  it('opens with the kept figures of the same user and station only, and never on a refusal', async () => {
    const first = await renderHome(NEWER, 7);
    await settle(5);
    first.unmount();
    // Clears the earlier handlers and starts the request count again, so the totals below run 5,
    // 10 and 15 for three openings.
    server.reset();
    server.on(DICT, { body: envelope({ success: true, data: [] }) });
    server.on(HOME, { drop: true });
    server.on(EVENTS, { drop: true });
    // 2 h 25 min after the figures were kept; the bar gives whole hours only.
    jest.setSystemTime(new Date(2026, 4, 1, 16, 30));

    const again = await renderHome(NEWER, 7);
    await settle(5);
    // The figures call was dropped, so this value can only come from what the first opening kept.
    expect(figure('dailyIncome')).toBe('￥12.5元');
    expect(bar()).toHaveTextContent('Updated 14:05, 2 h ago');
    again.unmount();

    // Same station, other user: the figures kept for user 7 must not appear for user 8.
    const other = await renderHome(NEWER, 8);
    await settle(10);
    expect(figure('dailyIncome')).toBe('--');
    expect(bar()).toBeNull();
    other.unmount();

    // A refusal is an answer, unlike a dropped connection. User 7 still has kept figures for this
    // station, yet the screen must show dashes and no bar.
    server.on(HOME, { body: envelope({ success: false, code: 500, message: 'busy' }) });
    server.on(EVENTS, { body: envelope({ success: true, data: [] }) });
    await renderHome(NEWER, 7);
    await settle(15);
    expect(figure('dailyIncome')).toBe('--');
    expect(bar()).toBeNull();
  });
});
