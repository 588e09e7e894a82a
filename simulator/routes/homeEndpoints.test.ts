/*
 * Checks the home dashboard in two ways. The first group calls `homeData` and `homeStrategyEvents`
 * directly on one shared state, with the moment passed in the context. The second starts a server
 * with a state of its own and goes through login, the station header and the control API, where
 * shapes are chosen and violations are counted.
 */
import type { CallContext } from '../context';
import { generateSecrets } from '../secrets';
import { type RunningSimulator, startSimulator } from '../server';
import { SimulatorState } from '../state';
import { call, passwordLogin, rawRequest } from '../testClient';
import { homeData, homeStrategyEvents } from './homeEndpoints';

type Data = Record<string, unknown>;

const secrets = generateSecrets();
const sim = new SimulatorState({
  clock: '2026-03-10T06:30:00Z',
  dataDir: false,
  secrets,
  log: () => undefined,
});

/**
 * The moment comes from the argument and not from the state's clock, so a test can walk through a
 * day without moving the clock that the other tests share.
 */
const ctxAt = (stationId: number, now: number, lang: CallContext['lang'] = 'en_US'): CallContext => ({
  sim,
  lang,
  now,
  query: {},
  body: {},
  bodyOrder: [],
  headers: {},
  user: sim.accounts.byId(1),
  station: sim.station(stationId),
});

const realtimeOf = (data: Data) =>
  (data.stationOverviewVO as { realtimeData: Data; baseData?: Data }).realtimeData;

/** Every number anywhere in a value. */
const numbersIn = (value: unknown): number[] => {
  // Text such as "30" falls through to the empty list, so an empty result proves that no figure
  // was left as a number at any depth.
  if (typeof value === 'number') return [value];
  if (Array.isArray(value)) return value.flatMap(numbersIn);
  if (value && typeof value === 'object') return Object.values(value).flatMap(numbersIn);
  return [];
};

const HOUR = 3600_000;
// Local midnight (UTC+8) of 2026-03-10.
const DAY_START = Date.parse('2026-03-09T16:00:00Z');

describe('home dashboard figures', () => {
  it('move between two polls 30 s apart at every hour of the day, on stations of both types', () => {
    for (const stationId of [1001, 1002, 2001]) {
      for (let hour = 0; hour < 24; hour++) {
        // A moment inside the hour that is not on a slot boundary, different for each hour.
        const at = DAY_START + hour * HOUR + ((hour * 7919) % 3_570_000);
        const first = homeData(ctxAt(stationId, at));
        // The offset in the hour is at most 3,569,999 ms, so 30 s later is still the same hour. It
        // is also exactly the next slot of the live power, whose swing takes another of its seven
        // steps.
        const second = homeData(ctxAt(stationId, at + 30_000));
        // The station and hour stand on both sides so that a failure names the moment at which the
        // power stood still.
        expect({
          stationId,
          hour,
          moved: realtimeOf(first).totalPower !== realtimeOf(second).totalPower,
        }).toEqual({ stationId, hour, moved: true });
      }
    }
  });

  it('differ by station, in the figures and in the times of the events', () => {
    const now = DAY_START + 15 * HOUR;
    const times = (id: number) => (homeStrategyEvents(ctxAt(id, now)) as Data[]).map((e) => e.time);
    expect(homeData(ctxAt(1001, now))).not.toEqual(homeData(ctxAt(2001, now)));
    expect(times(1001)).toHaveLength(5);
    expect(times(1001)).not.toEqual(times(1003));
    expect(homeData(ctxAt(1001, now)).stationRunData1VO).not.toEqual(
      homeData(ctxAt(2001, now)).stationRunData1VO,
    );
  });

  it('come as text on a station that sends its codes so', () => {
    const now = DAY_START + 9 * HOUR;
    const data = homeData(ctxAt(1003, now));
    expect(numbersIn(data)).toEqual([]);
    expect(realtimeOf(data).runStatus).toBe('30');
    const events = homeStrategyEvents(ctxAt(1003, now)) as Data[];
    // `every` is true for an empty list, so the length has to be checked first.
    expect(events.length).toBeGreaterThan(0);
    expect(events.every((e) => typeof e.state === 'string' && typeof e.id === 'string')).toBe(true);
  });

  it('come absent, null, empty and as units without values on a sparse station', () => {
    const now = DAY_START + 9 * HOUR;
    const data = homeData(ctxAt(1108, now));
    // `in` tells a missing field from one that is null or undefined; the sparse shape has to
    // produce each kind of gap separately.
    expect('dailyIncome' in data).toBe(false);
    expect(data.dailyIncomeUnit).toEqual(expect.any(String));
    expect(data).toMatchObject({ income: null, dailyAccumulateInput: '', accumulateOutput: null });
    const realtime = realtimeOf(data);
    expect('stationSoc' in realtime).toBe(false);
    expect('chargeableEnergy' in realtime).toBe(false);
    expect(realtime.chargeableEnergyUnit).toBe('kWh');
    expect(realtime).toMatchObject({ workState: null, pocOnGridEnergy: '', chargedCount: '' });
    expect((data.stationOverviewVO as { baseData: Data }).baseData).toMatchObject({
      minSoc: 10,
      maxSoc: null,
      ratedPower: '',
    });
    // Only the two newest events are changed: the first loses the field, the second keeps it as
    // empty text.
    const [first, second] = homeStrategyEvents(ctxAt(1108, now)) as Data[];
    expect('state' in first).toBe(false);
    expect(second.state).toBe('');
  });
});

describe('home endpoints over HTTP', () => {
  // This server keeps its own state. Nothing chosen or counted here reaches the `sim` of the
  // direct tests.
  let server: RunningSimulator;
  let token: string;

  beforeAll(async () => {
    server = await startSimulator({
      port: 0,
      dataDir: false,
      clock: '2026-03-10T06:30:00Z',
      log: () => undefined,
    });
    token = (await passwordLogin(server.url, server.state)).access;
  });
  afterAll(() => server.close());
  // Violations pile up in the server's state, and the tests compare the whole list, so each one
  // has to start with it empty.
  afterEach(() => server.state.violations.clear());

  const get = async (path: string, stationId: number) =>
    (await call(server.url, `/api${path}`, { token, stationId })).json;

  // Gives back the status instead of throwing, so a refused choice can be tested too.
  const control = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
    const res = await rawRequest(`${server.url}/__sim${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, json: JSON.parse(res.text) as Data };
  };

  it('count strategy events asked for a station of the older type as a violation', async () => {
    expect(await get('/app/v1/home-page/strategy-events', 1001)).toMatchObject({ success: true });
    // The accepted call must leave no trace, so the single violation below can only come from
    // station 1002.
    expect(server.state.violations.list()).toEqual([]);
    expect(await get('/app/v1/home-page/strategy-events', 1002)).toMatchObject({ success: false, code: 400 });
    expect(server.state.violations.list()).toEqual([
      expect.objectContaining({ message: expect.stringContaining('older type') }),
    ]);
  });

  it('answer in the shape and with the run status chosen through the control API, until a reset', async () => {
    const chosen = await control('POST', '/home-shape', { stationId: 1001, shape: 'sparse', runStatus: 10 });
    expect(chosen.status).toBe(200);
    const sparse = (await get('/app/v1/home-page', 1001)).data as Data;
    expect(sparse.income).toBeNull();
    // The run status is put in before the shape is applied, and the sparse shape keeps that field,
    // so both choices show in one answer.
    expect(realtimeOf(sparse).runStatus).toBe(10);
    // Other stations keep their own shape.
    expect(((await get('/app/v1/home-page', 2001)).data as Data).income).toEqual(expect.any(Number));

    // Without a station the choice holds for the others too: 2001, untouched by the first choice,
    // now sends text.
    await control('POST', '/home-shape', { shape: 'textCodes' });
    expect(numbersIn((await get('/app/v1/home-page', 2001)).data)).toEqual([]);

    expect((await control('POST', '/home-shape', { shape: 'round' })).status).toBe(400);
    await control('POST', '/reset');
    // Logs in anew after the reset and stores the token in the shared variable, from which the
    // later tests read it as well.
    token = (await passwordLogin(server.url, server.state)).access;
    const full = (await get('/app/v1/home-page', 1001)).data as Data;
    expect(realtimeOf(full).runStatus).toBe(30);
    expect(full.income).toEqual(expect.any(Number));
  });

  it('give the bell more than 99 alarms on a busy station and fewer on a quiet one', async () => {
    // The endpoint answers with rows, each with its own total; the number on the bell is their
    // sum.
    const count = async (stationId: number) =>
      ((await get('/app/v1/alarm/count', stationId)).data as { total: number }[]).reduce(
        (s, r) => s + r.total,
        0,
      );
    expect(await count(1001)).toBeGreaterThan(99);
    const quiet = await count(1002);
    expect(quiet).toBeGreaterThan(0);
    expect(quiet).toBeLessThanOrEqual(99);
  });
});
