/**
 * Kept-answers benchmark: main-thread time of the data hook applying an answer that changed, with the answer
 * kept on the device (`keptAs`) and without (the reference), measured in the same run on the same answers;
 * then the time of one write of a full store (64 Home-sized answers), which the store makes at most once per
 * second, after the answers were drawn. Node runs unthrottled: the "at 4x" column is the time times four, as
 * Chromium's 4x CPU throttling would stretch it. Prints the figures; never fails on them.
 *
 *   npx jest -c bench/keptAnswers.jest.config.js
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { Provider } from 'react-redux';

import { KEEP_SHOWN, useScreenData } from '../src/data/useScreenData';
import { KEPT_ANSWER_LIMIT } from '../src/state/lastKnownAnswers';
import { createStorage } from '../src/state/storage';
import { changeStation, createAppStore, setUserInfo } from '../src/state/store';

const ANSWERS = 200;
const Stack = createNativeStackNavigator();

/** A Home answer's size and shape: figures, the overview's two records, the indices and five events. */
function homeAnswer(n: number) {
  const figures = Object.fromEntries(
    Array.from({ length: 24 }, (_, i) => [`figure${i}`, i === 0 ? n : 1000 + i * 7.5]),
  );
  return {
    home: {
      ...figures,
      stationOverviewVO: {
        realtimeData: Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`reading${i}`, i * 3.1 + n])),
        baseData: Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`base${i}`, `value ${i}`])),
      },
      stationRunData1VO: {
        dischargeDoD: 72.1,
        yearLoss: 8.3,
        yearEquivalent: 14.2,
        yesterdayConversion: 89.9,
      },
    },
    events: Array.from({ length: 5 }, (_, i) => ({
      id: i,
      state: i % 3,
      desc: `Event ${i}`,
      time: '2026-03-10',
    })),
  };
}

type Answer = ReturnType<typeof homeAnswer>;

function Probe({ load, keptAs }: { load: () => Promise<Answer | typeof KEEP_SHOWN>; keptAs?: string }) {
  useScreenData(load, { keptAs, pollMs: 30_000 });
  return null;
}

/** Mean main-thread ms from a poll's answer to its state applied, over `ANSWERS` changed answers. */
async function msPerAnswer(keptAs: string | undefined): Promise<number> {
  let n = 0;
  let next: Answer = homeAnswer(0);
  const load = async () => next;
  const store = createAppStore();
  store.dispatch(setUserInfo({ userId: 1 }));
  store.dispatch(changeStation({ id: 1001 }));
  const view = render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="probe">{() => <Probe load={load} keptAs={keptAs} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => undefined);
  let total = 0;
  for (let i = 0; i < ANSWERS; i += 1) {
    n += 1;
    next = homeAnswer(n);
    const started = performance.now();
    await act(async () => {
      jest.advanceTimersByTime(30_000);
    });
    total += performance.now() - started;
  }
  view.unmount();
  return total / ANSWERS;
}

it('kept answers: main-thread time per applied answer, against the hook without keeping', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'performance'] });
  // Warm-up of both paths, then alternate runs so that neither gets the warmer JIT.
  await msPerAnswer(undefined);
  await msPerAnswer('/warm-up');
  const reference: number[] = [];
  const keeping: number[] = [];
  for (let round = 0; round < 3; round += 1) {
    reference.push(await msPerAnswer(undefined));
    keeping.push(await msPerAnswer(`/app/v1/home-page?round=${round}`));
  }
  const best = (values: number[]) => Math.min(...values);

  // One write of a full store: every entry a Home answer.
  const items = new Map<string, string>();
  const plain = {
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => void items.set(key, value),
    removeItem: async (key: string) => void items.delete(key),
  };
  const storage = createStorage({ plain, secret: plain, now: Date.now });
  // In the shape the store writes: user, key, time and answer per entry.
  const full = Array.from({ length: KEPT_ANSWER_LIMIT }, (_, k) => ({
    u: '1',
    k: `1001\nkey ${k}`,
    at: k,
    d: homeAnswer(k),
  }));
  const writes: number[] = [];
  for (let i = 0; i < 20; i += 1) {
    const started = performance.now();
    void storage.save('@lastKnownAnswers', full);
    writes.push(performance.now() - started);
  }
  await storage.load('@lastKnownAnswers');
  const bytes = [...items.values()].reduce((sum, text) => sum + text.length, 0);
  jest.useRealTimers();

  const row = (label: string, ms: number) => `${label}: ${ms.toFixed(3)} ms, at 4x ${(ms * 4).toFixed(3)} ms`;
  console.info(
    [
      `Kept answers benchmark (${ANSWERS} changed Home-sized answers per run, best of 3 runs)`,
      row('hook without keeping (reference)', best(reference)),
      row('hook keeping the answer', best(keeping)),
      row('added by keeping', best(keeping) - best(reference)),
      row(`one write of ${KEPT_ANSWER_LIMIT} entries (at most once a second)`, best(writes)),
      `stored: ${(bytes / 1024).toFixed(1)} KiB`,
    ].join('\n'),
  );
});
