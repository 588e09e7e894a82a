/*
 * Drives the whole strategy screen through its navigation against a test server, to check when the
 * power curve asks for data, for which day, and when its loading notice goes up and comes down.
 * Three records are read side by side: the server's request log, the notice events collected by a
 * subscription, and a spy that counts chart redraws. The event list's reply is registered before
 * each test, while the tests set the curve's reply themselves. Those that wait for the hourly
 * refresh run on a fake clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { AppRoute } from '@/app/routes';
import { connectRequestHost } from '@/services/requestHost';
import { loadChartRenderer } from '@/components/chart/ChartComponent';
import { init } from '@/components/chart/echartsSvgRenderer';
import { shownLoading, subscribeNotices, type NoticeEvent } from '@/notices/notices';
import { saveStationInfo, storage, STORAGE_KEYS } from '@/state/storage';
import { renderScreen, serveScreenTests, withPaperTheme } from '@/testing/renderScreen';
import { envelope, type Reply } from '@/testing/testServer';
import { darkPalette } from '@/theme/darkPalette';
import { DARK_THEME } from '@/theme/darkTheme';
import { LIGHT_THEME, ThemeContext, type Theme } from '@/theme/themeContext';
import { Strategy } from './Strategy';
import { dayText, POWER_CURVE_REFRESH_MS } from './strategyData';

const LIST = '/api/app/v1/strategy/track/list';
const LINE = '/api/app/v1/strategy/track/line';
const server = serveScreenTests();
const calls = (path: string) => server.requests.filter((request) => request.path === path);
/**
 * The days asked for, in request order, so a test can check both which day was loaded and how
 * often.
 */
const curveDays = () => calls(LINE).map((request) => new URLSearchParams(request.query).get('date'));

/**
 * A null is a point without a value. Each line has at least one number, so the chart counts as
 * filled; a test below blanks one line to get the empty state.
 */
const CURVE = {
  timeList: ['00:00', '06:00', '12:00', '18:00'],
  targetPowerList: [-500, 0, 250, null],
  activePowerList: [-480, 2, null, null],
};
const curveReply = (data: unknown = CURVE): Reply => ({ body: envelope({ success: true, code: 200, data }) });

const EVENT = { ts: 1, executeTime: '2026-12-24 08:00:00', workState: 2, targetPower: 250 };

let notices: NoticeEvent[] = [];
let unsubscribe: () => void = () => undefined;

beforeAll(async () => {
  await loadChartRenderer.load();
});

beforeEach(async () => {
  await storage.save(STORAGE_KEYS.accessToken, 'Bearer test-token');
  await saveStationInfo({ id: 1001, stationName: 'Harbour' });
  server.on(LIST, {
    body: envelope({
      success: true,
      code: 200,
      data: { records: [EVENT], total: 1, current: 1, pageSize: 10 },
    }),
  });
  notices = [];
  unsubscribe = subscribeNotices((event) => notices.push(event));
});

// Runs after a failed test too, which keeps a fake clock or a listener from reaching the next one.
afterEach(() => {
  unsubscribe();
  jest.useRealTimers();
});

const Opener = () => <View testID="opener" />;

/**
 * Does nothing until `SwitchableTheme` has mounted and put its state setter here, so a test must
 * render before it switches.
 */
let switchTheme: (theme: Theme) => void = () => undefined;

/** The app's theme as the test sets it, light at first. */
function SwitchableTheme({ children }: { children: ReactNode }) {
  const [theme, setTheme] = useState<Theme>(LIGHT_THEME);
  useEffect(() => {
    switchTheme = setTheme;
  }, []);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/**
 * Opens the strategy screen on top of a plain one, with another plain route to navigate to, so
 * that focus can be taken away and given back.
 */
function renderStrategy() {
  return renderScreen({
    screens: { [AppRoute.TABS]: Opener, [AppRoute.STRATEGY]: Strategy, [AppRoute.STATION]: Opener },
    open: [AppRoute.TABS, AppRoute.STRATEGY],
    around: [withPaperTheme, SwitchableTheme],
  }).navigation;
}

// Every chart is an instance of the one chart class: spying on it counts the curve's real redraws.
const probe = init(null, undefined, { renderer: 'svg', ssr: true, width: 10, height: 10 });
/**
 * Set on the prototype, so instances the screen creates later are counted too; `spyOn` still calls
 * the real method. The probe serves only to reach that prototype, and the spy outlives its
 * disposal.
 */
const setOption = jest.spyOn(Object.getPrototypeOf(probe) as typeof probe, 'setOption');
probe.dispose();

/**
 * The history of loading notices, whereas `shownLoading()` tells only what is up now. The tests
 * need both: one counts the loads that showed a notice, the other checks that it came down.
 */
const loadingNotices = () => notices.filter((notice) => notice.kind === 'loading');
const shownDay = () => screen.getByTestId('date-stepper-date');
const nextArrow = () => screen.getByTestId('date-stepper-next');
const openCurve = () => fireEvent.press(screen.getByRole('tab', { name: 'Power Curve' }));

// Tests that move the clock by an hour start at midday, so the day never turns under them.
const MIDDAY = new Date(2026, 5, 15, 12, 0, 0);

/**
 * A calendar step rather than 24 hours: on the 1st, `setDate(0)` gives the last day of the month
 * before. It reads the current clock, so under a clock set to 15 June it returns 14 June.
 */
function yesterday(): Date {
  const date = new Date();
  date.setDate(date.getDate() - 1);
  return date;
}

describe('strategy screen', () => {
  it('opens on the event list and creates each tab afresh when it is chosen', async () => {
    server.on(LINE, curveReply());
    renderStrategy();
    await screen.findByText('Discharge');
    expect(screen.getByRole('tab', { name: 'Strategy Execution' }).props.accessibilityState.selected).toBe(
      true,
    );
    expect(calls(LINE)).toHaveLength(0);

    openCurve();
    await screen.findByTestId('chart-host');
    expect(screen.queryByTestId('strategy-event-list')).toBeNull();
    expect(curveDays()).toEqual([dayText(new Date())]);
    expect(loadingNotices()).toEqual([{ kind: 'loading', text: 'Loading' }]);
    expect(shownLoading()).toBeUndefined();

    fireEvent.press(screen.getByTestId('date-stepper-previous'));
    await waitFor(() => expect(curveDays()).toHaveLength(2));

    // Leaving the curve forgets its day; the list comes back with its first page.
    fireEvent.press(screen.getByRole('tab', { name: 'Strategy Execution' }));
    await waitFor(() => expect(calls(LIST)).toHaveLength(2));
    expect(new URLSearchParams(calls(LIST)[1].query).get('current')).toBe('1');
    openCurve();
    await waitFor(() => expect(curveDays()).toHaveLength(3));
    expect(curveDays()[2]).toBe(dayText(new Date()));
    expect(shownDay()).toHaveTextContent(dayText(new Date()));
  });

  it('steps back one day and forward again, asking for each day, and never past today', async () => {
    server.on(LINE, curveReply());
    renderStrategy();
    openCurve();
    await screen.findByTestId('chart-host');
    expect(nextArrow()).toBeDisabled();

    fireEvent.press(screen.getByTestId('date-stepper-previous'));
    await waitFor(() => expect(curveDays()).toEqual([dayText(new Date()), dayText(yesterday())]));
    expect(shownDay()).toHaveTextContent(dayText(yesterday()));
    expect(nextArrow()).toBeEnabled();

    fireEvent.press(nextArrow());
    await waitFor(() => expect(curveDays()).toHaveLength(3));
    expect(curveDays()[2]).toBe(dayText(new Date()));
    expect(nextArrow()).toBeDisabled();
    fireEvent.press(nextArrow());
    // Gives a request wrongly started by the disabled arrow time to show up before the count is
    // checked.
    await act(async () => undefined);
    expect(curveDays()).toHaveLength(3);
    expect(loadingNotices()).toHaveLength(3);
    await waitFor(() => expect(shownLoading()).toBeUndefined());
  });

  it('keeps the notice of the day asked for last while the answer of the day before ends late', async () => {
    const refusals: string[] = [];
    const disconnect = connectRequestHost({
      showNotice: (text) => refusals.push(text),
      endLogin: () => undefined,
    });
    // The test holds each reply's resolver, so it decides which answer arrives first: index 0 is
    // today's, index 1 yesterday's.
    const answers: ((reply: Reply) => void)[] = [];
    server.on(LINE, () => new Promise<Reply>((resolve) => answers.push(resolve)));
    renderStrategy();
    openCurve();
    await waitFor(() => expect(curveDays()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('date-stepper-previous'));
    await waitFor(() => expect(curveDays()).toHaveLength(2));
    expect(shownLoading()).toBeDefined();

    // Today's answer ends while yesterday's is still on its way: the notice is yesterday's, and stays.
    answers[0]({ body: envelope({ success: false, code: 400, message: 'Refused' }) });
    await waitFor(() => expect(refusals).toEqual(['Refused']));
    // One more turn of the event loop lets the screen finish with the refused load; without it the
    // next check could pass before a wrong takedown had happened.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(shownLoading()).toBeDefined();

    answers[1](curveReply());
    await screen.findByTestId('chart-host');
    await waitFor(() => expect(shownLoading()).toBeUndefined());
    expect(loadingNotices()).toHaveLength(2);
    disconnect();
  });

  it('takes its notice down when the curve is left before its answer came', async () => {
    const answers: ((reply: Reply) => void)[] = [];
    server.on(LINE, () => new Promise<Reply>((resolve) => answers.push(resolve)));
    renderStrategy();
    openCurve();
    await waitFor(() => expect(curveDays()).toHaveLength(1));
    expect(shownLoading()).toBeDefined();

    fireEvent.press(screen.getByRole('tab', { name: 'Strategy Execution' }));
    expect(screen.queryByTestId('power-curve')).toBeNull();
    // Checked while the answer is still held back, so only leaving the tab can have taken the
    // notice down.
    expect(shownLoading()).toBeUndefined();
    answers[0](curveReply());
    await server.waitForRequests(server.requests.length);
  });

  it('shows "No Data" for a failed or empty answer, keeps the day, and the hourly refresh recovers', async () => {
    // `nextTick` and `setImmediate` stay real so that request handling goes on, while the date and
    // the other timers move only when the clock is advanced.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], now: MIDDAY });
    server.on(LINE, (_request, nth) =>
      nth === 0 ? { status: 502, type: 'text/html', body: '<html>bad gateway</html>' } : curveReply(),
    );
    renderStrategy();
    openCurve();
    // The curve starts empty; the failed answer leaves it so and takes the notice down.
    await waitFor(() => expect(curveDays()).toHaveLength(1));
    await waitFor(() => expect(shownLoading()).toBeUndefined());
    expect(screen.getByText('No Data')).toBeTruthy();
    fireEvent.press(screen.getByTestId('date-stepper-previous'));
    await waitFor(() => expect(curveDays()).toHaveLength(2));
    await screen.findByTestId('chart-host');

    // One hour on, the same day again, silently (the waits above have moved the clock a little already).
    await act(async () => {
      // Stops five seconds short of the hour, a margin for the time the waits have used; the step
      // of 5000 after it then completes the full hour since the last load.
      jest.advanceTimersByTime(POWER_CURVE_REFRESH_MS - 5000);
    });
    expect(curveDays()).toHaveLength(2);
    await act(async () => {
      jest.advanceTimersByTime(5000);
      await server.waitForRequests(server.requests.length + 1);
    });
    expect(curveDays()[2]).toBe(dayText(yesterday()));
    // One notice for each of the two days chosen; the refresh added none.
    expect(loadingNotices()).toHaveLength(2);

    // A day where one line has no value counts as empty.
    server.on(LINE, curveReply({ ...CURVE, activePowerList: [null, null, null, null] }));
    await act(async () => {
      jest.advanceTimersByTime(POWER_CURVE_REFRESH_MS);
      await server.waitForRequests(server.requests.length + 1);
    });
    await screen.findByText('No Data');
  });

  it('draws the curve anew once for a change of mode and not for an unchanged refresh', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], now: MIDDAY });
    server.on(LINE, curveReply());
    renderStrategy();
    openCurve();
    // The test renderer computes no layout, so the size must be sent by hand; the first drawing is
    // counted after it.
    fireEvent(await screen.findByTestId('chart-host'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 280, x: 0, y: 0 } },
    });
    expect(setOption).toHaveBeenCalledTimes(1);
    // Drops the first drawing from the count but leaves the spy in place, so the numbers below
    // count redraws alone.
    setOption.mockClear();
    // A refresh, and its answer's way to the screen.
    const refresh = () =>
      act(async () => {
        jest.advanceTimersByTime(POWER_CURVE_REFRESH_MS);
        await server.waitForRequests(server.requests.length + 1);
        // A request received is not yet an answer on screen: these turns of the event loop let the
        // reply reach the component. Without them the check that nothing was redrawn could pass
        // too early.
        for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
      });

    await refresh();
    expect(curveDays()).toHaveLength(2);
    expect(setOption).not.toHaveBeenCalled();

    // The new palette rebuilds the chart's option object, which must lead to a single `setOption`;
    // the refresh after it may add none, as the count is not cleared in between.
    act(() => switchTheme(DARK_THEME));
    expect(setOption).toHaveBeenCalledTimes(1);
    const drawn = setOption.mock.calls[0][0] as { series: { lineStyle: { color?: string } }[] };
    expect(drawn.series.map((line) => line.lineStyle.color)).toEqual([darkPalette.brand, darkPalette.charge]);

    await refresh();
    expect(curveDays()).toHaveLength(3);
    expect(setOption).toHaveBeenCalledTimes(1);
  });

  it('refreshes only while focused, and loads again under the notice on coming back', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], now: MIDDAY });
    server.on(LINE, curveReply());
    const navigation = renderStrategy();
    openCurve();
    await screen.findByTestId('chart-host');
    expect(curveDays()).toHaveLength(1);

    // The strategy screen stays mounted under the station route with the curve still chosen, but
    // without focus.
    act(() => navigation.navigate(AppRoute.STATION));
    await act(async () => {
      jest.advanceTimersByTime(3 * POWER_CURVE_REFRESH_MS);
    });
    expect(curveDays()).toHaveLength(1);

    act(() => navigation.goBack());
    // The three refresh periods spent out of focus are not made up for: coming back asks just
    // once.
    await waitFor(() => expect(curveDays()).toHaveLength(2));
    expect(loadingNotices()).toHaveLength(2);
    await act(async () => {
      jest.advanceTimersByTime(POWER_CURVE_REFRESH_MS);
      await server.waitForRequests(server.requests.length + 1);
    });
    expect(curveDays()).toHaveLength(3);
    // Coming back counts as a fresh load with its own notice, hence two; the refresh an hour later
    // is silent again.
    expect(loadingNotices()).toHaveLength(2);
  });
});
