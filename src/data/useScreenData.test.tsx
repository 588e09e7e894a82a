/*
 * Exercises `useScreenData` inside a real native-stack navigator, since the hook takes its focus
 * from there. `show` mounts a screen whose load and options arrive through a context, and records
 * what the hook returned on the latest render and how many renders there were. Tests then drive
 * three things by hand: answers, through `deferredLoad`; time, through a fake clock; and
 * connectivity or navigation. Time moves only through `advance`, so poll counts and kept-answer
 * times are exact. The second suite adds a redux store, because an answer is filed under the
 * signed-in user and station.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { createContext, useContext } from 'react';
import { Text } from 'react-native';
import { Provider as ReduxProvider } from 'react-redux';

import { setOnline } from '@/state/connectivity';
import { changeStation, createAppStore, setUserInfo, type AppStore } from '@/state/store';

import {
  KEEP_SHOWN,
  useScreenData,
  type ScreenData,
  type ScreenDataOptions,
  type ScreenLoad,
} from './useScreenData';

/**
 * Two routes, so that a test can take the focus from the data screen by pushing the other while
 * the data screen stays mounted.
 */
type Routes = { data: undefined; other: undefined };

/**
 * Written during render and read by the test afterwards. It is a plain object, not state, so
 * counting a render never causes another.
 */
interface Seen<T> {
  renders: number;
  result?: ScreenData<T>;
}

interface Probe {
  load: ScreenLoad<unknown>;
  options: ScreenDataOptions<unknown>;
  /** Called on every render of the screen. */
  rendered: (result: ScreenData<unknown>) => void;
}

// Through a context, so that new options reach the screen whatever the navigator memoises.
const ProbeContext = createContext<Probe | undefined>(undefined);

/**
 * The hook runs here rather than in a bare hook renderer because `useIsFocused` needs a screen of
 * a navigator around it.
 */
function DataScreen() {
  const probe = useContext(ProbeContext);
  if (!probe) throw new Error('no probe');
  const result = useScreenData(probe.load, probe.options);
  probe.rendered(result);
  return <Text>{result.status}</Text>;
}

function OtherScreen() {
  return null;
}

/**
 * Made once at module level: a navigator created during render would be a new component type each
 * time, and the remount would lose the state the hook holds.
 */
const Stack = createNativeStackNavigator<Routes>();

/**
 * Without `store` there is no redux context, so `useKeptTarget` yields nothing and no answer is
 * kept or read back, whatever `keptAs` says.
 */
function show<T>(load: ScreenLoad<T>, options: ScreenDataOptions<T> = {}, store?: AppStore) {
  const seen: Seen<T> = { renders: 0 };
  const navigation = createNavigationContainerRef<Routes>();
  const screen = (next: ScreenDataOptions<T>) => (
    <ProbeContext.Provider
      value={{
        load,
        options: next as ScreenDataOptions<unknown>,
        rendered: (result) => {
          seen.renders += 1;
          seen.result = result as ScreenData<T>;
        },
      }}
    >
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="data" component={DataScreen} />
          <Stack.Screen name="other" component={OtherScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </ProbeContext.Provider>
  );
  const tree = (next: ScreenDataOptions<T>) =>
    store ? <ReduxProvider store={store}>{screen(next)}</ReduxProvider> : screen(next);
  const view = render(tree(options));
  // Reads the latest render when called. A result saved in a variable stays that of its moment, so
  // tests call this again after each step.
  const result = () => {
    if (!seen.result) throw new Error('not rendered');
    return seen.result;
  };
  return {
    seen,
    result,
    navigation,
    // The options replace the earlier ones and are not merged: leaving out `pollMs` stops the
    // polling, and leaving out `enabled` turns it back to true. The tree keeps its shape, so the
    // hook's state survives.
    update: (next: ScreenDataOptions<T>) => view.rerender(tree(next)),
    unmount: () => view.unmount(),
  };
}

/** A load whose answers the test gives one by one, in any order. */
function deferredLoad<T>() {
  type Answer = T | undefined | typeof KEEP_SHOWN;
  // One resolver for each call of the load, in call order: index 0 is the first showing, index 1
  // whatever was requested next. Answering out of order is how the tests stage a late answer.
  const answers: ((value: Answer) => void)[] = [];
  const load = jest.fn(() => new Promise<Answer>((resolve) => answers.push(resolve)));
  // The async `act` lets the hook's promise chain run and its state settle before the test goes
  // on. Answering an index whose request has not gone out throws, so a missing fetch fails the
  // test here.
  return { load, answer: (nth: number, value: Answer) => act(async () => answers[nth](value)) };
}

/**
 * Lets promises that are already due complete, without moving the fake clock.
 */
const flush = () => act(async () => undefined);
/**
 * Moves the clock, fires the timers that fall due, then lets the loads they started settle.
 * `Date.now()` moves by the same amount.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeAll(() => {
  // The load that breaks is written to the debug log.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

beforeEach(() => {
  // `nextTick` and `setImmediate` stay real so that work queued through them still runs while the
  // fake clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useScreenData', () => {
  const isEmptyList = (data: unknown) => Array.isArray(data) && data.length === 0;
  // Only undefined, null and what `isEmpty` accepts count as empty, so 0 is a figure to show. A
  // rejected load is caught in the hook and treated as no value, hence empty rather than an error.
  it.each<[string, ScreenLoad<unknown>, 'empty' | 'ready']>([
    ['a record', async () => ({ dailyIncome: 12.5 }), 'ready'],
    ['a list', async () => [1], 'ready'],
    ['0', async () => 0, 'ready'],
    ['no value', async () => undefined, 'empty'],
    ['null', async () => null, 'empty'],
    ['what isEmpty calls empty', async () => [], 'empty'],
    ['a load that breaks', () => Promise.reject(new Error('boom')), 'empty'],
  ])('is loading, then shows %s as %s, and fetches only once without polling', async (_, load, status) => {
    const counted = jest.fn(load);
    const { result } = show(counted, { isEmpty: isEmptyList });
    expect(result().status).toBe('loading');
    await flush();
    expect(result().status).toBe(status);
    // An hour passes without `pollMs`, so no interval may have been set.
    await advance(3_600_000);
    expect(counted).toHaveBeenCalledTimes(1);
  });

  it('fetches again when a dependency changes and drops the slower answer for the old one', async () => {
    const { load, answer } = deferredLoad<string>();
    const { result, update } = show(load, { deps: [1] });
    await answer(0, 'first of station 1');
    expect(result().data).toBe('first of station 1');

    // A new array with an equal entry: deps are compared entry by entry, so callers need not
    // memoise the array.
    update({ deps: [1] });
    expect(load).toHaveBeenCalledTimes(1);
    update({ deps: [2] });
    expect(load).toHaveBeenCalledTimes(2);
    // The old station's figures stay on hand while the new ones come.
    expect(result()).toMatchObject({ status: 'loading', data: 'first of station 1' });

    // Three requests are out by now, at indexes 0, 1 and 2. Index 2 belongs to deps 3 and is
    // answered first; index 1 then arrives with an outdated request number and is ignored.
    update({ deps: [3] });
    await answer(2, 'station 3');
    await answer(1, 'station 2, late');
    expect(result()).toMatchObject({ status: 'ready', data: 'station 3' });
  });

  it('fetches nothing while disabled, keeps what it had, and fetches again once enabled', async () => {
    const load = jest.fn(async () => 'figures');
    const { result, update } = show(load, { deps: [1], pollMs: 1000, enabled: false });
    expect(result().status).toBe('empty');
    await advance(5000);
    expect(load).not.toHaveBeenCalled();

    update({ deps: [1], pollMs: 1000, enabled: true });
    await flush();
    expect(result()).toMatchObject({ status: 'ready', data: 'figures' });
    // The deps change as well, but no `scope` is given, so the data held is still handed out.
    update({ deps: [undefined], pollMs: 1000, enabled: false });
    await advance(5000);
    expect(load).toHaveBeenCalledTimes(1);
    expect(result()).toMatchObject({ status: 'ready', data: 'figures' });
    // While disabled, `reload` completes at once without calling the load, so awaiting it cannot
    // hang.
    await act(() => result().reload());
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('drops the answer of a request that went out before disabling', async () => {
    const { load, answer } = deferredLoad<string>();
    const { result, update } = show(load, { deps: [1] });
    // Disabling runs the effect's cleanup, which raises the request number; the answer given below
    // therefore no longer matches. The loading mark ends here too, as nothing else would end it.
    update({ deps: [undefined], enabled: false });
    expect(result().status).toBe('empty');
    await answer(0, 'station 1');
    expect(result().data).toBeUndefined();
  });

  it('polls only while focused: first one interval after focus, none while blurred', async () => {
    const load = jest.fn(async () => 'figures');
    const { navigation, update } = show(load, { deps: [1], pollMs: 30000 });
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    await advance(29999);
    expect(load).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(load).toHaveBeenCalledTimes(2);

    // Blurs 10 s into an interval. Those 10 s must not count later: after the return a full 30 s
    // has to pass again.
    await advance(10000);
    act(() => navigation.navigate('other'));
    await advance(120000);
    expect(load).toHaveBeenCalledTimes(2);

    act(() => navigation.goBack());
    await flush();
    // No fetch on return; the interval counts from the focus.
    expect(load).toHaveBeenCalledTimes(2);
    await advance(29999);
    expect(load).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(load).toHaveBeenCalledTimes(3);

    // A station change 20 s into the interval fetches at once and starts the interval anew.
    await advance(20000);
    update({ deps: [2], pollMs: 30000 });
    await flush();
    expect(load).toHaveBeenCalledTimes(4);
    await advance(29999);
    expect(load).toHaveBeenCalledTimes(4);
    await advance(1);
    expect(load).toHaveBeenCalledTimes(5);
  });

  it('keeps the object held and redraws nothing when a poll or quiet reload brings equal data', async () => {
    // Replaced further down, so that the same load starts to bring different data.
    let figures = [{ id: 1, power: 5 }];
    // A fresh object every time, as from the network.
    const load = jest.fn(async () => figures.map((record) => ({ ...record })));
    const { seen, result } = show(load, { pollMs: 30000 });
    await flush();
    const first = result().data;
    const renders = seen.renders;

    await advance(30000);
    await act(() => result().reload({ quiet: true }));
    expect(load).toHaveBeenCalledTimes(3);
    expect(seen.renders).toBe(renders);
    expect(result().data).toBe(first);

    // A pull-to-refresh draws its spinner, and still keeps the object.
    await act(() => result().reload());
    expect(result().data).toBe(first);

    // Counted afresh, because the pull-to-refresh above drew its spinner. A poll with changed data
    // costs a single render, as a poll sets no busy mark of its own.
    const before = seen.renders;
    figures = [{ id: 1, power: 6 }];
    await advance(30000);
    expect(result().data).toEqual(figures);
    expect(seen.renders).toBe(before + 1);
  });

  it('shows the spinner only for a pull-to-refresh, and applies only the newest answer', async () => {
    const { load, answer } = deferredLoad<string>();
    const { result } = show(load);
    // A request that overtakes another keeps its busy state until the answer that counts.
    act(() => void result().reload({ quiet: true }));
    expect(result()).toMatchObject({ status: 'loading', refreshing: false });
    await answer(1, 'first');
    await answer(0, 'overtaken');
    expect(result()).toMatchObject({ status: 'ready', data: 'first' });

    // Turns true only once the promise of `reload` completes, which must not happen before the
    // answer is applied.
    let refreshed = false;
    act(() => {
      void result()
        .reload()
        .then(() => {
          refreshed = true;
        });
    });
    expect(result()).toMatchObject({ status: 'ready', refreshing: true });
    await answer(2, 'refreshed');
    expect(refreshed).toBe(true);
    expect(result()).toMatchObject({ data: 'refreshed', refreshing: false });

    act(() => void result().reload({ quiet: true }));
    expect(result().refreshing).toBe(false);
    await answer(3, 'after an edit');
    expect(result().data).toBe('after an edit');

    act(() => void result().reload());
    // The quiet request, index 5, overtakes the pull-to-refresh, index 4, and takes over its
    // spinner; the spinner ends with answer 5, and answer 4 changes nothing.
    act(() => void result().reload({ quiet: true }));
    expect(result().refreshing).toBe(true);
    await answer(5, 'newest');
    expect(result()).toMatchObject({ data: 'newest', refreshing: false });
    await answer(4, 'overtaken');
    expect(result().data).toBe('newest');
  });

  it('keeps the figures shown when no answer came, but empties them on a refusal', async () => {
    const { load, answer } = deferredLoad<string>();
    const { result } = show(load, { deps: [1], pollMs: 30000 });
    await answer(0, 'figures');
    await advance(30000);
    await answer(1, KEEP_SHOWN);
    expect(result()).toMatchObject({ status: 'ready', data: 'figures' });
    act(() => void result().reload());
    await answer(2, KEEP_SHOWN);
    expect(result()).toMatchObject({ data: 'figures', refreshing: false });
    // The reload did not restart the poll timer, so the next poll, index 3, goes out 30 s after
    // the one before it.
    await advance(30000);
    await answer(3, undefined);
    expect(result()).toMatchObject({ status: 'empty', data: undefined });
  });

  it('keeps nothing of another query when no answer came for the new one', async () => {
    const { load, answer } = deferredLoad<string>();
    const { result, update } = show(load, { deps: ['2026-05-01'] });
    await answer(0, 'the first of May');
    update({ deps: ['2026-05-02'] });
    // The data held is still that of the earlier deps. Its version differs from the one asked for,
    // so it is emptied instead of passing for the new day's figures.
    await answer(1, KEEP_SHOWN);
    expect(result()).toMatchObject({ status: 'empty', data: undefined });
  });

  it('drops the data of the scope before at once, and any late answer of it', async () => {
    const { load, answer } = deferredLoad<string>();
    const { result, update } = show(load, { scope: 1, pollMs: 30000 });
    await answer(0, 'station 1');
    // Sends a poll, index 1, for station 1 that is still unanswered when the scope changes; index
    // 2 is then the first request for station 2.
    await advance(30000);
    update({ scope: 2, pollMs: 30000 });
    expect(load).toHaveBeenCalledTimes(3);
    expect(result()).toMatchObject({ status: 'loading', data: undefined });
    await answer(1, 'station 1, late poll');
    expect(result().data).toBeUndefined();
    await answer(2, KEEP_SHOWN);
    expect(result()).toMatchObject({ status: 'empty', data: undefined });
    await advance(30000);
    await answer(3, 'station 2');
    expect(result().data).toBe('station 2');
  });
});

describe('useScreenData with kept answers', () => {
  /** The app state of a signed-in user with a current station. */
  function signedIn(userId: number, stationId = 1): AppStore {
    const store = createAppStore();
    store.dispatch(setUserInfo({ userId, userName: `user${userId}` }));
    store.dispatch(changeStation({ id: stationId, stationName: `Station ${stationId}` }));
    return store;
  }

  // The kept answers live as long as the test file: each test names requests of its own.
  let request = 0;
  let keptAs = '';
  beforeEach(() => {
    request += 1;
    keptAs = `/home/data?n=${request}`;
    // Relies on the outer `beforeEach` having installed the fake timers first, since the system
    // time can be set only on those.
    jest.setSystemTime(new Date(2026, 4, 1, 14, 5));
  });

  /** A first visit that brings `figures`, so that they are kept; its screen is gone afterwards. */
  async function keepFirst(figures: unknown, store: AppStore, options: ScreenDataOptions<unknown> = {}) {
    // `options` comes last, so a caller may override `keptAs`. The unmount matters: the next
    // screen starts with nothing held and has to read the kept copy.
    const first = show(async () => figures, { keptAs, ...options }, store);
    await flush();
    expect(first.result()).toMatchObject({ data: figures, stale: undefined });
    first.unmount();
  }

  it('shows the kept answer, marked since it came, when no answer comes; a fresh answer clears the mark', async () => {
    const store = signedIn(7);
    await keepFirst({ power: 5 }, store);
    // The clock has not moved since the answer was applied, so this equals the time it was filed
    // under.
    const keptAt = Date.now();
    await advance(12 * 60_000);

    const { load, answer } = deferredLoad<unknown>();
    const { result } = show(load, { keptAs, pollMs: 30000 }, store);
    await answer(0, KEEP_SHOWN);
    expect(result()).toMatchObject({ status: 'ready', data: { power: 5 }, stale: { at: keptAt } });

    await advance(30000);
    await answer(1, { power: 6 });
    expect(result()).toMatchObject({ data: { power: 6 }, stale: undefined });
  });

  it('keeps the figures it holds on no answer, marked since they came, and sets no state for more of it', async () => {
    const store = signedIn(7);
    const { load, answer } = deferredLoad<unknown>();
    const { seen, result } = show(load, { keptAs, pollMs: 30000 }, store);
    await answer(0, { power: 5 });
    const cameAt = Date.now();
    await advance(30000);
    await answer(1, KEEP_SHOWN);
    const first = result();
    expect(first).toMatchObject({ data: { power: 5 }, stale: { at: cameAt } });

    const renders = seen.renders;
    await advance(30000);
    // Still unanswered: the mark keeps the time the figures came, not the time of this failure, so
    // nothing differs and nothing is drawn.
    await answer(2, KEEP_SHOWN);
    await advance(30000);
    await answer(3, { power: 5 });
    await advance(30000);
    await answer(4, { power: 5 });
    // One render: the mark going with the fresh answer; the equal answers after it draw nothing.
    expect(seen.renders).toBe(renders + 1);
    expect(result().data).toBe(first.data);
    expect(result().stale).toBeUndefined();
  });

  it('shows nothing kept on a refusal, and keeps no refusal read as empty figures', async () => {
    const store = signedIn(7);
    const refused = { refused: true };
    // Compares by identity, which works because the hook passes the very object the load returned.
    const keepable = (data: unknown) => data !== refused;
    await keepFirst({ power: 5 }, store, { keepable });

    const { load, answer } = deferredLoad<unknown>();
    const { result, unmount } = show(load, { keptAs, keepable, pollMs: 30000 }, store);
    await answer(0, undefined);
    expect(result()).toMatchObject({ status: 'empty', data: undefined, stale: undefined });
    await advance(30000);
    await answer(1, refused);
    expect(result()).toMatchObject({ data: refused, stale: undefined });
    // The refusal held is no figure of the service: no answer brings the kept one back.
    await advance(30000);
    // `KEEP_SHOWN` finds a refusal on screen, which `keepable` rejects, so the hook reads the kept
    // answer instead. It is still { power: 5 }, as neither refusal overwrote it.
    await answer(2, KEEP_SHOWN);
    expect(result()).toMatchObject({ data: { power: 5 }, stale: { at: expect.any(Number) } });
    unmount();
  });

  it.each<[string, () => AppStore, ScreenDataOptions<unknown>]>([
    ['another user', () => signedIn(8), {}],
    ['another station', () => signedIn(7, 2), {}],
    ['another scope', () => signedIn(7), { scope: 2 }],
    ['no user', () => createAppStore(), {}],
  ])('hands nothing kept to %s', async (_, other, options) => {
    // In the scope case the answer is filed under scope 1 and looked up under 2, while user and
    // station stay equal, so the scope alone makes the difference.
    await keepFirst({ power: 5 }, signedIn(7), { scope: options.scope === undefined ? undefined : 1 });
    const { result } = show(async () => KEEP_SHOWN, { keptAs, ...options }, other());
    await flush();
    expect(result()).toMatchObject({ status: 'empty', data: undefined, stale: undefined });
  });

  it('shows the kept answer of the user whose profile is restored while the first request is out', async () => {
    await keepFirst({ power: 5 }, signedIn(7));
    const store = createAppStore();
    // A station but no user yet: when the request goes out there is nobody to look up a kept
    // answer for. The hook must resolve the user again once the request ends unanswered.
    store.dispatch(changeStation({ id: 1 }));
    const { load, answer } = deferredLoad<unknown>();
    const { result } = show(load, { keptAs }, store);
    act(() => void store.dispatch(setUserInfo({ userId: 7 })));
    await answer(0, KEEP_SHOWN);
    expect(result()).toMatchObject({ data: { power: 5 }, stale: { at: expect.any(Number) } });
  });

  it('pauses polls offline and asks once at once when the network returns, then on its interval', async () => {
    const load = jest.fn(async () => 'figures');
    show(load, { pollMs: 30000 });
    await flush();
    await advance(10000);
    act(() => setOnline(false));
    await advance(120000);
    expect(load).toHaveBeenCalledTimes(1);

    // Sends one request at once and starts a new interval from this moment; the 10 s that passed
    // before going offline are not credited. It also leaves the shared connectivity online for the
    // next test.
    act(() => setOnline(true));
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    await advance(29999);
    expect(load).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('without a poll, asks again on the return of the network only when the last load got no answer', async () => {
    const { load, answer } = deferredLoad<unknown>();
    show(load, {});
    await answer(0, 'figures');
    act(() => setOnline(false));
    act(() => setOnline(true));
    await flush();
    expect(load).toHaveBeenCalledTimes(1);

    // The counterpart: the same drop and return of the network, but the last load ended with
    // `KEEP_SHOWN`, so the return sends a second request.
    const unanswered = deferredLoad<unknown>();
    show(unanswered.load, {});
    await unanswered.answer(0, KEEP_SHOWN);
    act(() => setOnline(false));
    act(() => setOnline(true));
    await flush();
    expect(unanswered.load).toHaveBeenCalledTimes(2);
  });
});
