/*
 * Checks the strategy time line and the power curve over HTTP against one shared simulator whose
 * clock starts at `NOW`. The paging tests work as a chain: a page is fetched first, because the
 * endpoint takes only the `ts` of a last row it has sent as the cursor for the next. Refused
 * requests are judged by the failed answer and by the messages in the violation list, which is
 * cleared after each test so that exact comparisons hold.
 */
import { type RunningSimulator, startSimulator } from '../server';
import { call as callAt, passwordLogin } from '../testClient';

type Row = { ts: number; executeTime: string; workState: number };
type Page = { records: Row[]; total: number; current: number; pageSize: number };
type Curve = { timeList: string[]; targetPowerList: (number | null)[]; activePowerList: (number | null)[] };

let sim: RunningSimulator;
let token: string;

// 14:30 at the plants (UTC+8).
const NOW = '2026-03-10T06:30:00Z';

beforeAll(async () => {
  sim = await startSimulator({ port: 0, dataDir: false, clock: NOW, log: () => undefined });
  token = (await passwordLogin(sim.url, sim.state)).access;
});

afterAll(() => sim.close());

afterEach(() => {
  sim.state.violations.clear();
});

/**
 * Hands refusals back too, so a test can look at `success` and `code`; `page` throws on them
 * instead.
 */
async function get(path: string, query: Record<string, string>, stationId = 1001) {
  const res = await callAt(sim.url, `/api/app/v1/strategy${path}`, { token, stationId, query });
  return res.json as { success: boolean; code: number; message: string; data: unknown };
}

async function page(query: Record<string, string> = {}, stationId = 1001): Promise<Page> {
  // The defaults come first, so a test can overrule `pageSize` or `current`.
  const res = await get('/track/list', { pageSize: '10', current: '1', ...query }, stationId);
  if (!res.success) throw new Error(res.message);
  return res.data as Page;
}

const violations = () => sim.state.violations.list().map((v) => v.message);
/**
 * `startDate` is sent as an empty text, not left out: the endpoint refuses a cursor without it.
 */
const next = (last: Row) => ({ startDate: '', endDate: String(last.ts) });

describe('strategy time line paging', () => {
  it('serves further pages by the cursor of the last row, again for a reload', async () => {
    const first = await page();
    expect(first.records).toHaveLength(10);
    const second = await page(next(first.records[9]));
    expect(second.current).toBe(1);
    // `total` counts the events strictly before the cursor, so the ten rows already shown drop out
    // of it.
    expect(second.total).toBe(first.total - 10);
    expect(second.records[0].ts).toBeLessThan(first.records[9].ts);
    // The same page asked again (the list's reload link) is still a good request.
    expect(await page(next(first.records[9]))).toEqual(second);
    // A cursor taken from a further page must work as well as one from the first.
    await page(next(second.records[9]));
    expect(violations()).toEqual([]);
  });

  it.each([
    ['page-number paging', { current: '2' }, /page-number paging/],
    ['another page size', { pageSize: '20' }, /pageSize must be 10/],
    ['a startDate on the first page', { startDate: '' }, /startDate without endDate/],
    ['a cursor without the empty startDate', { endDate: 'LAST' }, /empty startDate/],
    ['a startDate with a day', { startDate: '2026-03-01', endDate: 'LAST' }, /startDate must be empty/],
    ['a cursor of no row sent', { startDate: '', endDate: 'LAST-1' }, /not the ts of the last row/],
    ['a cursor with page 2', { startDate: '', endDate: 'LAST', current: '2' }, /page-number paging/],
  ])('counts %s as a contract violation', async (_what, query, message) => {
    // Fetching the page also registers its last `ts` as a valid cursor, which the cases with
    // 'LAST' depend on.
    const last = (await page()).records[9].ts;
    // 'LAST-1' is replaced first: 'LAST' also matches inside it and would leave the number
    // followed by '-1'.
    const filled = Object.fromEntries(
      Object.entries(query).map(([k, v]) => [
        k,
        v.replace('LAST-1', String(last - 1)).replace('LAST', String(last)),
      ]),
    );
    const res = await get('/track/list', { pageSize: '10', current: '1', ...filled });
    expect(res).toMatchObject({ success: false, code: 400 });
    expect(violations()).toEqual([expect.stringMatching(message)]);
  });
});

describe('strategy of a station', () => {
  it('counts a request for a station of the older type as a violation', async () => {
    for (const [path, query] of [
      ['/track/list', { pageSize: '10', current: '1' }],
      ['/track/line', { date: '2026-03-10' }],
    ] as const) {
      expect(await get(path, query, 1002)).toMatchObject({ success: false, code: 400 });
    }
    expect(violations()).toEqual([expect.stringMatching(/older type/), expect.stringMatching(/older type/)]);
  });

  it('takes no day after today, wherever the phone is', async () => {
    expect((await get('/track/line', { date: '2026-03-10' })).success).toBe(true);
    // At 06:30 UTC it is 20:30 on the 10th even at UTC+14, the zone the endpoint allows for, so
    // the 11th is refused.
    expect(await get('/track/line', { date: '2026-03-11' })).toMatchObject({ success: false, code: 400 });
    expect(violations()).toEqual([expect.stringMatching(/future/)]);
    sim.state.violations.clear();
    // 20:00 at the plants is already the 11th east of UTC+12, so a phone there may ask for it.
    sim.state.clock.set('2026-03-10T12:00:00Z', false);
    // The login is repeated under the moved clock; `finally` puts clock and token back even when
    // an assertion fails, as later tests share both.
    const before = token;
    token = (await passwordLogin(sim.url, sim.state)).access;
    try {
      expect(await get('/track/line', { date: '2026-03-11' })).toMatchObject({ success: true });
      expect((await get('/track/line', { date: '2026-03-12' })).success).toBe(false);
    } finally {
      sim.state.clock.reset();
      token = before;
    }
    expect(violations()).toEqual([expect.stringMatching(/future/)]);
  });

  it('keeps a timetable of its own per station', async () => {
    const timesOfDay = async (stationId: number) =>
      (await page({}, stationId)).records
        .filter((row) => row.executeTime.startsWith('2026-03-10'))
        .map((row) => row.executeTime.slice(11));
    // Only the ten newest events of each station are compared, cut down to today's and to their
    // time of day.
    const wuxi = await timesOfDay(1001);
    const suzhou = await timesOfDay(1003);
    expect(wuxi).toContain('12:00:00');
    expect(suzhou).toContain('12:30:00');
    expect(suzhou).not.toEqual(wuxi);
  });

  // A day's 1440 minutes in steps of 15 give 96 points, in steps of 5 they give 288. Station 2001
  // gets the finer step because its id divides by 3.
  it.each([
    [1001, 96, '23:45'],
    [2001, 288, '23:55'],
  ])('sends station %i a curve of %i points, none measured after now', async (stationId, points, last) => {
    const curve = (await get('/track/line', { date: '2026-03-10' }, stationId)).data as Curve;
    expect(curve.timeList).toHaveLength(points);
    expect(curve.timeList.at(-1)).toBe(last);
    expect(curve.targetPowerList).toHaveLength(points);
    // 14:30 local: the point of 14:30 is measured, the next one is not yet.
    const at = curve.timeList.indexOf('14:30');
    // 14:30 is position 58 in steps of 15 and position 174 in steps of 5.
    expect(curve.activePowerList[at]).not.toBeNull();
    expect(curve.activePowerList.slice(at + 1).every((value) => value === null)).toBe(true);
    // Targets are planned values, so they are filled for the hours after now as well.
    expect(curve.targetPowerList.every((value) => value !== null)).toBe(true);
    expect(violations()).toEqual([]);
  });
});
