/*
 * Runs the alarm count and list calls over HTTP against one simulator that all tests share,
 * started at a fixed time. Requests go through a chain of helpers: the lowest returns the raw
 * answer, the next throws on a refusal, and the top one follows the cursor until the list ends.
 * The violation log lives in the simulator's state and outlasts a test, so a test clears it before
 * it counts entries. The clock is shared too and is put back after each test.
 */
import { type RunningSimulator, startSimulator } from '../server';
import { call, passwordLogin } from '../testClient';

type Alarm = { id: number; level: number | string; eventType: number | string; deviceType: number | string };
type Page = { records: Alarm[]; total: number; current: number; pageSize: number };
type Count = { eventType: number | string; total: number | string };

const CLOCK = '2026-03-10T06:30:00Z';
const FIRST = { pageSize: '10', current: '1' };

let sim: RunningSimulator;
let token: string;

beforeAll(async () => {
  sim = await startSimulator({ port: 0, dataDir: false, clock: CLOCK, log: () => undefined });
  token = (await passwordLogin(sim.url, sim.state)).access;
});

afterAll(() => sim.close());

afterEach(() => {
  // The last test moves the shared clock, and the number of alarms depends on it, so any test
  // added after it would otherwise see another history.
  sim.state.clock.set(CLOCK);
});

async function get(path: string, query: Record<string, string> | undefined, stationId: number) {
  return (await call(sim.url, `/api/app/v1/alarm/${path}`, { token, stationId, query })).json;
}

async function page(query: Record<string, string>, stationId = 1001): Promise<Page> {
  const answer = await get('datas', query, stationId);
  if (!answer.success) throw new Error(String(answer.message));
  return answer.data as Page;
}

/** Every alarm of a station, paged the way the app does: page 1 after the last row of the page before. */
async function allAlarms(stationId: number, filter: Record<string, string> = {}): Promise<Alarm[]> {
  const seen: Alarm[] = [];
  // Empty for the first round, so the first request carries no id.
  let cursor: Record<string, string> = {};
  for (let round = 0; round < 100; round++) {
    const next = await page({ ...FIRST, ...filter, ...cursor }, stationId);
    seen.push(...next.records);
    // The server answers current 1 and the number of rows after the cursor, so 25 rows give totals
    // of 25, 15 and 5, and 5 ends the loop. With exactly 20 rows the totals are 20, 10 and 0,
    // which costs one extra, empty page.
    if (next.current * next.pageSize > next.total) return seen;
    cursor = { id: String(next.records[next.records.length - 1].id) };
  }
  throw new Error('the list never ended');
}

/**
 * Some stations send totals as text; without Number, adding "12" to 0 would give "012".
 */
const sumOf = (counts: Count[]) => counts.reduce((sum, c) => sum + Number(c.total), 0);

describe('alarm endpoints', () => {
  it.each<[string, () => Promise<Record<string, string>>]>([
    ['page-number paging', async () => ({ pageSize: '10', current: '2' })],
    [
      'a further page by number after the cursor',
      async () => ({ pageSize: '10', current: '2', id: String((await page(FIRST)).records[9].id) }),
    ],
    ['another page size', async () => ({ pageSize: '20', current: '1' })],
    [
      'a cursor that is not the last row of a page',
      async () => ({ ...FIRST, id: String((await page(FIRST)).records[4].id) }),
    ],
    [
      'the cursor of another filter',
      async () => ({
        ...FIRST,
        level: '1',
        id: String((await page({ ...FIRST, level: '2' })).records[9].id),
      }),
    ],
    [
      "another station's cursor",
      async () => ({ ...FIRST, id: String((await page(FIRST, 2001)).records[9].id) }),
    ],
  ])('counts %s as a contract violation', async (_what, query) => {
    // The query is built first because it may fetch a page itself. That page registers its last id
    // as a cursor, and the log is cleared afterwards so that only the request under test is
    // counted.
    const params = await query();
    sim.state.violations.clear();
    const answer = await get('datas', params, 1001);
    expect(answer).toMatchObject({ success: false, code: 400 });
    expect(sim.state.violations.list()).toHaveLength(1);
    sim.state.violations.clear();
  });

  it('pages every alarm once by the cursor, with ids that differ between stations', async () => {
    sim.state.violations.clear();
    const main = await allAlarms(1001);
    const counts = (await get('count', undefined, 1001)).data as Count[];
    expect(main).toHaveLength(sumOf(counts));
    expect(main.length).toBeGreaterThan(99);
    const ids = main.map((a) => a.id);
    // The copy keeps the sort from reordering ids in place, which would make the comparison pass
    // for any order.
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);

    const other = await allAlarms(1002);
    expect(other.length).toBeLessThan(99);
    expect(other.length).toBeGreaterThan(0);
    expect(other.filter((a) => ids.includes(a.id))).toEqual([]);

    const major = await allAlarms(1001, { level: '2', deviceType: '2' });
    expect(major.map((a) => a.id)).toEqual(
      main.filter((a) => a.level === 2 && a.deviceType === 2).map((a) => a.id),
    );
    expect(sim.state.violations.list()).toEqual([]);
  });

  it('sends codes as text on some stations and some rows, as numbers elsewhere', async () => {
    const textual = await allAlarms(2001);
    // A row sent as text has all its codes as text; on such a station only odd ids are, so both
    // kinds must turn up.
    expect(textual.some((a) => a.level === String(a.eventType) && typeof a.level === 'string')).toBe(true);
    expect(textual.some((a) => typeof a.level === 'number')).toBe(true);
    const counts = (await get('count', undefined, 2001)).data as Count[];
    expect(counts.map((c) => c.eventType)).toEqual(['1', '2', '3']);
    expect(sumOf(counts)).toBe(textual.length);
    // Filters still match rows whose codes came as text.
    const critical = await allAlarms(2001, { level: '1' });
    expect(critical.map((a) => a.id)).toEqual(textual.filter((a) => Number(a.level) === 1).map((a) => a.id));

    const numeric = await allAlarms(1001);
    expect(numeric.every((a) => typeof a.level === 'number' && typeof a.eventType === 'number')).toBe(true);
  });

  it('counts more alarms as the day goes on', async () => {
    const countAt = async (at: string) => {
      sim.state.clock.set(at);
      // Logs in again after each move of the clock, so the count does not rest on a session opened
      // at another time.
      token = (await passwordLogin(sim.url, sim.state)).access;
      return sumOf((await get('count', undefined, 1001)).data as Count[]);
    };
    // 00:30 and 23:30 local time (UTC+8) of one day.
    const early = await countAt('2026-03-10T16:30:00Z');
    const late = await countAt('2026-03-11T15:30:00Z');
    expect(late).toBeGreaterThan(early);
  });
});
