/*
 * Checks the statistics endpoints over HTTP against one simulator shared by the whole file, with
 * its clock set to 2026-03-10T06:30:00Z. The first group reads the complete shape and compares
 * stations and dates with each other; the second switches the shape through the control API and
 * looks at what goes missing. Requests for figures go through `data`, which unwraps the answer and
 * throws on a refusal. After each test the shape is set back to full and the violation list must
 * be empty.
 */
import { controlCall } from '../controlClient';
import { type RunningSimulator, startSimulator } from '../server';
import { call, type CallOptions, passwordLogin } from '../testClient';

type Data = Record<string, unknown>;
type Points = { title: string; points: { yaxis: number | null }[] }[];

let sim: RunningSimulator;
let token: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests go through `sim.url`.
  sim = await startSimulator({
    port: 0,
    dataDir: false,
    clock: '2026-03-10T06:30:00Z',
    log: () => undefined,
  });
  token = (await passwordLogin(sim.url, sim.state)).access;
});

afterAll(() => sim.close());

afterEach(async () => {
  // The shape lives in the shared simulator, so a 'sparse' left behind would change the answers of
  // the next test.
  await controlCall(sim.url, 'POST', '/statistics-shape', { shape: 'full' });
  // Every request here is one the app sends: none may count as a violation.
  expect(sim.state.violations.list()).toEqual([]);
});

const STATIONS = [1001, 1002, 1003, 1004, 2001];
/**
 * The electricity endpoint refuses a `deviceCode` that is not the station's own number, so each id
 * needs its match here.
 */
const STATION_NO: Record<number, string> = {
  1001: 'ST-WX-0001',
  1002: 'ST-CZ-0002',
  1003: 'ST-SZ-0003',
  1004: 'ST-JN-0004',
  2001: 'ST-HZ-2001',
};
const BASE = '/app/v1/statistic';

async function data(path: string, query: Record<string, string>, options: CallOptions = {}): Promise<Data> {
  // `options` is spread last, so a `stationId` given there replaces the default 1001.
  const res = await call(sim.url, `/api${path}`, { token, stationId: 1001, query, ...options });
  const json = res.json as { success: boolean; message?: string; data: Data };
  if (!json.success) throw new Error(`${path}: ${json.message}`);
  return json.data;
}

const workDay = (date: string, stationId = 1001) =>
  data(`${BASE}/work-status/chart/day`, { date, dataType: '1' }, { stationId });
/**
 * Drops the titles and keeps the values, so two series differ only when their figures do.
 */
const values = (series: Points) => series.map((s) => s.points.map((p) => p.yaxis));

describe('statistics data', () => {
  // Each call gives the series of one station on one date (or one range ending there).
  const SERIES: [string, (stationId: number, n: number) => Promise<unknown>][] = [
    [
      'charge-discharge by day',
      async (id, n) =>
        values(
          (
            (
              await data(
                `${BASE}/electricity/day/graph`,
                { date: `2026-03-0${n + 7}`, deviceCode: STATION_NO[id] },
                { stationId: id },
              )
            ).reportTable as Data
          ).yaxis as Points,
        ),
    ],
    [
      'charge-discharge by month',
      async (id, n) =>
        values(
          (
            (
              await data(
                `${BASE}/electricity/month/graph`,
                { date: `2026-0${n + 1}`, deviceCode: STATION_NO[id] },
                { stationId: id },
              )
            ).reportTable as Data
          ).yaxis as Points,
        ),
    ],
    [
      'on/off-grid by day',
      async (id, n) =>
        values(
          (await data(`${BASE}/poc-energy/daily/graph`, { date: `2026-03-0${n + 7}` }, { stationId: id }))
            .yaxis as Points,
        ),
    ],
    [
      'on/off-grid by year',
      async (id, n) =>
        values(
          (await data(`${BASE}/poc-energy/annual/graph`, { date: String(2025 + n) }, { stationId: id }))
            .yaxis as Points,
        ),
    ],
    [
      'revenue over a week',
      async (id, n) => {
        const answer = await data(
          `${BASE}/income/day/graph`,
          { startDate: `2026-03-0${n + 1}`, endDate: `2026-03-0${n + 7}` },
          { stationId: id },
        );
        return values((answer.reportTable as Data).yaxis as Points);
      },
    ],
    [
      'efficiency over a week',
      async (id, n) => {
        const answer = await data(
          `${BASE}/efficiency/chart/day`,
          { startDate: `2026-03-0${n + 1}`, endDate: `2026-03-0${n + 7}`, dataType: '1' },
          { stationId: id },
        );
        // Efficiency has no `reportTable`: its two value lists sit at the top of the answer.
        return [answer.charge, answer.pocGrid];
      },
    ],
  ];

  it.each(SERIES)('%s: no two stations and no two dates give the same series', async (_what, series) => {
    // Maps the text of a series to the station and date that gave it first. Five stations and two
    // dates make ten series per statistic.
    const seen = new Map<string, string>();
    for (const id of STATIONS) {
      for (const n of [0, 1]) {
        const text = JSON.stringify(await series(id, n));
        // On a clash the left side holds the earlier owner, such as '1001/0', so the failure
        // message names both halves of the duplicate.
        expect({ [`${id}/${n}`]: seen.get(text) }).toEqual({ [`${id}/${n}`]: undefined });
        seen.set(text, `${id}/${n}`);
      }
    }
  });

  it('sends its odd days in the complete shape: no faultCount, a 0-minute segment, no segments at all', async () => {
    // 2026-03-08 is a day whose index ends in 0, 2026-03-03 one ending in 5, 2026-03-09 neither.
    const plain = await workDay('2026-03-09');
    expect(plain.sum).toHaveProperty('faultCount');
    const segments = plain.workStatusDateResp as { durationTime: number }[];
    expect(segments.length).toBeGreaterThan(0);
    expect(segments.every((s) => s.durationTime > 0)).toBe(true);

    const noFaultCount = (await workDay('2026-03-08')).sum as Data;
    expect(noFaultCount).not.toHaveProperty('faultCount');
    expect(noFaultCount).toHaveProperty('faultTime');

    const zero = ((await workDay('2026-03-03')).workStatusDateResp as Data[]).filter(
      (s) => s.durationTime === 0,
    );
    // Exactly one such segment, starting where it ends; `?.` lets an empty list fail as a mismatch
    // rather than as a TypeError.
    expect(zero).toEqual([
      expect.objectContaining({ id: expect.any(Number), durationTime: 0, startTime: zero[0]?.endTime }),
    ]);

    // Before the station ran: no segments and an empty summary.
    expect(await workDay('2024-03-01')).toEqual({ workStatusDateResp: [], sum: {} });

    // Hours still to come have no value.
    const today = (
      await data(`${BASE}/electricity/day/graph`, { date: '2026-03-10', deviceCode: 'ST-WX-0001' })
    ).reportTable as { yaxis: Points };
    // The clock stands at 14:30 at the plants, so the day's last point is still ahead.
    expect(today.yaxis[0].points.at(-1)?.yaxis).toBeNull();
  });
});

describe('statistics shapes chosen through the control API', () => {
  const shape = (body: Data) => controlCall(sim.url, 'POST', '/statistics-shape', body);

  it('sends missing figures, missing values and a thinner summary in the sparse shape', async () => {
    // Station 1001 is the default of `data`, so the calls below get the sparse shape without
    // naming a station.
    expect((await shape({ shape: 'sparse', stationId: 1001 })).status).toBe(200);
    const energy = await data(`${BASE}/electricity/day/graph`, {
      date: '2026-03-09',
      deviceCode: 'ST-WX-0001',
    });
    expect(energy).not.toHaveProperty('intervalChargeElectricity');
    expect(energy.intervalDisChargeElectricity).toBe('');
    const table = energy.reportTable as { yaxis: Points };
    expect(table).not.toHaveProperty('unit');
    // Thinning empties positions 1, 4, 7 and so on, which is 8 out of 24 values; nulls from
    // elsewhere may add to that.
    expect(table.yaxis[0].points.map((p) => p.yaxis).filter((v) => v === null).length).toBeGreaterThanOrEqual(
      8,
    );

    const revenue = await data(`${BASE}/income/day/graph`, {
      startDate: '2026-03-03',
      endDate: '2026-03-09',
    });
    expect(revenue).not.toHaveProperty('intervalIncome');
    expect(revenue.income).toBe('');

    const efficiency = await data(`${BASE}/efficiency/chart/day`, {
      startDate: '2026-03-03',
      endDate: '2026-03-09',
      dataType: '1',
    });
    expect((efficiency.charge as unknown[])[1]).toBeNull();

    const day = await workDay('2026-03-09');
    expect(day.sum).not.toHaveProperty('faultCount');
    expect((day.sum as Data).debugTime).toBeNull();
    // 2026-03-09 has no 0-minute segment of its own, so the one found is the one the sparse shape
    // adds.
    expect((day.workStatusDateResp as Data[]).filter((s) => s.durationTime === 0)).toHaveLength(1);
    const month = await data(`${BASE}/work-status/list/month`, {
      date: '2026-02',
      dateType: 'month',
      dataType: '1',
    });
    // The odd-day rule is not applied to a month, so the sparse shape alone removes the count.
    expect(month.sum).not.toHaveProperty('faultCount');

    // Other stations keep the complete shape.
    expect((await workDay('2026-03-09', 1002)).sum).toHaveProperty('faultCount');
  });

  it('sends a day without segments, empty summaries and an empty dictionary', async () => {
    await shape({ shape: 'noSegments' });
    // The segment list is absent here, unlike the empty list sent for a day before the station
    // ran.
    expect(await workDay('2026-03-09')).toEqual({ sum: {} });
    expect(
      await data(`${BASE}/work-status/list/year`, { date: '2025', dateType: 'year', dataType: '1' }),
    ).toEqual({
      sum: {},
    });

    await shape({ shape: 'emptyDictionary', stationId: 1002 });
    const dict = (typeCode: string, stationId: number) => data('/app/v1/dict', { typeCode }, { stationId });
    // The other station and the other type code show that only this one dictionary is emptied.
    expect(await dict('100036', 1002)).toEqual([]);
    expect(await dict('100036', 1001)).not.toEqual([]);
    expect(await dict('100037', 1002)).not.toEqual([]);

    await controlCall(sim.url, 'POST', '/reset');
    // The new login is stored in the shared variable, so later tests use it too.
    token = (await passwordLogin(sim.url, sim.state)).access;
    expect(await dict('100036', 1002)).not.toEqual([]);
  });

  // One unknown shape and one station id that is not a number.
  it.each([[{ shape: 'odd' }], [{ shape: 'sparse', stationId: 'x' }]])('refuses %j', async (body) => {
    const res = await shape(body);
    expect(res.status).toBe(400);
    expect(res.json.error).toEqual(expect.any(String));
  });
});
