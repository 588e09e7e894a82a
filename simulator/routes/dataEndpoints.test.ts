/*
 * Checks the station data endpoints over HTTP against one simulator with a fixed clock, comparing
 * answers with each other and with known dates. The helpers build on one another: a raw request,
 * one that unwraps the data and throws on a refusal, and one that follows a cursor to the end of a
 * list. After each test the violation log must be empty, so a test that provokes violations has to
 * clear them itself.
 */
import { type RunningSimulator, startSimulator } from '../server';
import { call as callAt, type CallOptions, passwordLogin } from '../testClient';
import { alarmEndpoints } from './alarmEndpoints';
import { dictEndpoints } from './dictEndpoints';
import { homeEndpoints } from './homeEndpoints';
import { monitorEndpoints } from './monitorEndpoints';
import { stationEndpoints } from './stationEndpoints';
import { statisticsEndpoints } from './statisticsEndpoints';
import { strategyEndpoints } from './strategyEndpoints';
import { versionEndpoints } from './versionEndpoints';

type Data = Record<string, unknown>;
type Page = { records: Data[]; total: number; current: number; pageSize: number };

let sim: RunningSimulator;
let token: string;

beforeAll(async () => {
  // The clock stands at 14:30 local time (UTC+8) on 10 March 2026. Expected values below, such as
  // which hours are still null, follow from it and change if it does.
  sim = await startSimulator({
    port: 0,
    dataDir: false,
    clock: '2026-03-10T06:30:00Z',
    log: () => undefined,
  });
  token = (await passwordLogin(sim.url, sim.state)).access;
});

afterAll(() => sim.close());

// A failure here leaves the log filled, so later tests can fail for the same entry; start with the
// first failing one.
afterEach(() => {
  // No request of these tests is one the app would never send, unless the test says so.
  expect(sim.state.violations.list()).toEqual([]);
});

async function get(path: string, query?: Record<string, string>, options: CallOptions = {}) {
  // The options are spread last, so a test can replace the default station or token as well as add
  // a language.
  const res = await callAt(sim.url, `/api${path}`, { token, stationId: 1001, query, ...options });
  return res.json;
}

async function data<T = Data>(
  path: string,
  query?: Record<string, string>,
  options?: CallOptions,
): Promise<T> {
  const res = await get(path, query, options);
  // Throwing here keeps a refusal from surfacing later as a puzzling undefined. Tests that expect
  // a refusal use get instead.
  if (!res.success) throw new Error(`${path}: ${res.message}`);
  return res.data as T;
}

/** Pages through a cursor list the way the app's paged list does, and returns every record seen. */
async function pageAll(
  path: string,
  filter: Record<string, string>,
  cursor: (last: Data) => Record<string, string>,
) {
  const seen: Data[] = [];
  let extra: Record<string, string> = {};
  // The bound turns a cursor that does not advance into an error instead of an endless loop.
  for (let round = 0; round < 200; round++) {
    // The cursor is spread last so that its fields win over the defaults and the filter.
    const page = await data<Page>(path, { pageSize: '10', current: '1', ...filter, ...extra });
    seen.push(...page.records);
    // With pages of ten the loop ends once fewer than ten rows are left. This test must come
    // before the check for an empty page, because a list whose length is a multiple of ten
    // properly ends on an empty page with total 0.
    if (page.current * page.pageSize > page.total) return seen;
    if (!page.records.length) throw new Error('an empty page that does not end the list');
    // Replaces the earlier cursor rather than adding to it, so only the last record of the latest
    // page counts.
    extra = cursor(page.records[page.records.length - 1]);
  }
  throw new Error('the list never ended');
}

/**
 * A battery box of station 1001: a valid code in that station's tests and a foreign one when asked
 * for from station 1003.
 */
const BOX = 'ST-WX-0001-BOX-01';

describe('data endpoints', () => {
  it('answers every call of the app for stations of every make-up, in both languages', async () => {
    // The device code here is only a marker that the call needs one; the loop below puts in the
    // number of the station being asked.
    const q = (date: string) => ({ date, deviceCode: 'ST-WX-0001' });
    const calls: [string, Record<string, string>?][] = [
      ['/app/v1/home-page'],
      ['/app/v1/home-page/strategy-events'],
      ['/app/v1/alarm/count'],
      ['/app/v1/statistic/electricity/day/graph', q('2026-03-10')],
      ['/app/v1/statistic/electricity/month/graph', q('2026-03')],
      ['/app/v1/statistic/electricity/year/graph', q('2026')],
      ['/app/v1/statistic/poc-energy/daily/graph', { date: '2026-03-10' }],
      ['/app/v1/statistic/poc-energy/monthly/graph', { date: '2026-03' }],
      ['/app/v1/statistic/poc-energy/annual/graph', { date: '2026' }],
      [
        '/app/v1/statistic/efficiency/chart/day',
        { startDate: '2026-02-25', endDate: '2026-03-10', dataType: '1' },
      ],
      [
        '/app/v1/statistic/efficiency/chart/month',
        { startDate: '2025-04', endDate: '2026-03', dataType: '1' },
      ],
      ['/app/v1/statistic/efficiency/chart/year', { startDate: '2022', endDate: '2026', dataType: '1' }],
      ['/app/v1/statistic/income/day/graph', { startDate: '2026-03-04', endDate: '2026-03-10' }],
      ['/app/v1/statistic/income/month/graph', { startDate: '2026-01', endDate: '2026-03' }],
      ['/app/v1/statistic/income/year/graph', { startDate: '2025', endDate: '2026' }],
      ['/app/v1/statistic/work-status/chart/day', { date: '2026-03-10', dataType: '1' }],
      ['/app/v1/statistic/work-status/list/month', { date: '2026-03', dateType: 'month', dataType: '1' }],
      ['/app/v1/statistic/work-status/list/year', { date: '2026', dateType: 'year', dataType: '1' }],
      ['/app/v1/strategy/track/line', { date: '2026-03-10' }],
      ['/app/v1/monitor/devices-tree'],
      ['/app/v1/monitor/pcs/infos'],
      ['/app/v1/monitor/pcs/online-status-statistics'],
      ['/app/v1/monitor/battery/box/infos'],
      ['/app/v1/monitor/battery/online-status-statistics'],
      ['/app/v1/monitor/load/infos'],
      ['/app/v1/monitor/load/online-status-statistics'],
      ['/app/v1/monitor/lc/infos'],
      ['/app/v1/monitor/lc/online-status-statistics'],
      ['/app/v1/dict/multi', { typeCodes: '100031,100012,100039,100013,100040' }],
      ['/app/v1/upgrade', { currentVersion: '1.0.0', platformType: 'android' }],
    ];
    // The four differ in make-up: 1002 is of the older type, 1003 has no PCS, and 2001 and 1003
    // send alarm codes as text.
    for (const stationId of [1001, 1002, 1003, 2001]) {
      for (const lang of ['en_US', 'zh_CN'] as const) {
        for (const [path, query] of calls) {
          // A station of the older type has no strategy screen and no events on Home: the app never asks for
          // its strategy.
          if (
            stationId === 1002 &&
            (path.startsWith('/app/v1/strategy/') || path === '/app/v1/home-page/strategy-events')
          )
            continue;
          // The energy charts accept only the station's own number as deviceCode, so it is swapped
          // for each station; calls without one go out unchanged.
          const res = await get(
            path,
            query?.deviceCode ? { ...query, deviceCode: stationNo(stationId) } : query,
            {
              stationId,
              lang,
            },
          );
          // Path and station stand on both sides only so that a failure names the call that caused
          // it.
          expect({ path, stationId, success: res.success }).toEqual({ path, stationId, success: true });
        }
      }
    }
  });

  it('gives every endpoint a declared query, so unknown parameters are refused', () => {
    const all = [
      ...homeEndpoints,
      ...statisticsEndpoints,
      ...monitorEndpoints,
      ...alarmEndpoints,
      ...strategyEndpoints,
      ...stationEndpoints,
      ...dictEndpoints,
      ...versionEndpoints,
    ];
    // The set is smaller than the list as soon as two endpoints share a method and a path, in
    // which case one of them could not be told from the other.
    expect(new Set(all.map((e) => `${e.method} ${e.path}`)).size).toBe(all.length);
    expect(all.every((e) => e.wrapper === 'station')).toBe(true);
  });

  // The range cases sit just past the limit. 24 February to 10 March is 15 days counting both
  // ends, while the 14 days from 25 February are accepted in the first test; in the same way
  // 2025-03 to 2026-03 is 13 months and 2025-04 to 2026-03 is 12.
  it.each([
    ['an unknown parameter', '/app/v1/home-page', { stationId: '1001' }],
    ['a day where a month belongs', '/app/v1/statistic/poc-energy/monthly/graph', { date: '2026-03-10' }],
    ['no dataType', '/app/v1/statistic/work-status/chart/day', { date: '2026-03-10' }],
    ['another dataType', '/app/v1/statistic/work-status/chart/day', { date: '2026-03-10', dataType: '2' }],
    [
      'a dateType unlike the path',
      '/app/v1/statistic/work-status/list/month',
      { date: '2026-03', dateType: 'year', dataType: '1' },
    ],
    [
      'a reversed range',
      '/app/v1/statistic/income/day/graph',
      { startDate: '2026-03-10', endDate: '2026-03-01' },
    ],
    [
      'a range of 15 days',
      '/app/v1/statistic/income/day/graph',
      { startDate: '2026-02-24', endDate: '2026-03-10' },
    ],
    [
      'a range of 13 months',
      '/app/v1/statistic/efficiency/chart/month',
      { startDate: '2025-03', endDate: '2026-03', dataType: '1' },
    ],
    ['a grade that is not a number', '/app/v1/alarm/datas', { pageSize: '10', current: '1', level: 'high' }],
    ['an alarm list without paging', '/app/v1/alarm/datas', { level: '1' }],
    [
      'a cursor that is a date',
      '/app/v1/strategy/track/list',
      { pageSize: '10', current: '1', endDate: '2026-03-10' },
    ],
    ['an unknown dictionary', '/app/v1/dict', { typeCode: '100008' }],
    ['codes joined by another sign', '/app/v1/dict/multi', { typeCodes: '100012;100013' }],
    ['another platform', '/app/v1/upgrade', { currentVersion: '1.0.0', platformType: 'ios' }],
    ['a detail without its code', '/app/v1/monitor/pcs/realtime-data', { deviceCode: 'x' }],
    [
      'an energy chart for another code than the station number',
      '/app/v1/statistic/electricity/day/graph',
      { date: '2026-03-10', deviceCode: '1001' },
    ],
  ])('counts %s as a violation', async (_what, path, query) => {
    const res = await get(path, query);
    expect(res).toMatchObject({ success: false, code: 400 });
    // Exactly one entry: a request is logged once even if more than one thing is wrong with it, as
    // in the detail call that sends deviceCode instead of code.
    expect(sim.state.violations.list()).toHaveLength(1);
    // Needed for the check after each test, which accepts only an empty log.
    sim.state.violations.clear();
  });

  it('answers a device of another station or kind as an unsuccessful call, and counts it', async () => {
    for (const [path, query] of [
      ['/app/v1/monitor/pcs/realtime-data', { code: BOX }],
      ['/app/v1/monitor/battery/bms/realtime-data', { boxCode: 'ST-HZ-2001-BOX-01' }],
      ['/app/v1/monitor/lc/glc/realtime-data', {}],
    ] as const) {
      // All three go to station 1003: the first names a box of station 1001 where a PCS is
      // expected, the second a box it does not have, and the third asks for a kind of device
      // without any code.
      const res = await get(path, query, { stationId: 1003 });
      // Unlike a malformed query, which gets 400, these pass the parameter check and are refused
      // by the lookup with a code of their own.
      expect(res).toMatchObject({ success: false, code: 40002 });
    }
    // One entry for each of the three calls, read after the loop because the log adds up.
    expect(sim.state.violations.list()).toHaveLength(3);
    sim.state.violations.clear();
  });

  it('pages alarms by the last id without duplicates or gaps, with and without filters', async () => {
    const counts = await data<{ eventType: number; total: number }[]>('/app/v1/alarm/count');
    expect(counts.map((c) => c.eventType)).toEqual([1, 2, 3]);
    // Station 1001 sends its totals as numbers, so they can be added without converting.
    const sum = counts.reduce((s, c) => s + c.total, 0);
    expect(sum).toBeGreaterThan(60);
    // The alarm list takes no other page number than 1; only the id moves the page on.
    const byId = (last: Data) => ({ id: String(last.id), current: '1' });
    // Both names are accepted as parameters but select nothing, which the comparison with the full
    // sum below confirms.
    const names = { _eventName: 'All types', _deviceName: 'All devices' };
    const all = await pageAll('/app/v1/alarm/datas', names, byId);
    expect(all).toHaveLength(sum);
    const ids = all.map((a) => a.id as number);
    // Together with the length check above, this rules out a row that is repeated while another is
    // lost, which would leave the length right.
    expect(new Set(ids).size).toBe(ids.length);
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);
    // The whole set of fields is compared, so an added field fails the test too. The recovery time
    // must be text exactly when status is 1 and null otherwise.
    expect(all[0]).toEqual({
      id: expect.any(Number),
      level: expect.any(Number),
      eventType: expect.any(Number),
      eventName: expect.any(String),
      eventDesc: expect.any(String),
      location: expect.stringContaining('Wuxi'),
      collectTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      deviceType: expect.any(Number),
      deviceCode: expect.any(String),
      deviceName: expect.any(String),
      status: expect.any(Number),
      recoverTime: all[0].status === 1 ? expect.any(String) : null,
    });
    const filter = { level: '2', deviceType: '2', _eventName: 'Major', _deviceName: 'Battery' };
    const some = await pageAll('/app/v1/alarm/datas', filter, byId);
    // Picks the same rows out of the full list and compares ids in order, so the filtered paging
    // may neither lose a row nor reorder them.
    expect(some.map((a) => a.id)).toEqual(
      all.filter((a) => a.level === 2 && a.deviceType === 2).map((a) => a.id),
    );
    expect(some.length).toBeGreaterThan(0);
    // In the counts eventType holds the grade, so it is matched with the level of the rows.
    expect(counts.find((c) => c.eventType === 2)?.total).toBe(all.filter((a) => a.level === 2).length);
  });

  it('pages strategy events by the time of the last one, sending an empty startDate', async () => {
    const first = await data<Page>('/app/v1/strategy/track/list', { pageSize: '10', current: '1' });
    expect(first.total).toBeGreaterThan(35);
    // The cursor is the numeric ts of the last event, sent as endDate; a calendar date in that
    // field counts as a violation.
    const byTs = (last: Data) => ({ startDate: '', endDate: String(last.ts), current: '1' });
    const all = await pageAll('/app/v1/strategy/track/list', {}, byTs);
    // The total of the first page covers the whole list because no cursor was sent with it.
    expect(all).toHaveLength(first.total);
    const ts = all.map((e) => e.ts as number);
    // The time serves as the cursor, so it must be unique: two events with the same ts at a page
    // border could not be told apart, and one would be lost or sent twice.
    expect(new Set(ts).size).toBe(ts.length);
    expect([...ts].sort((a, b) => b - a)).toEqual(ts);
    // The clock stands still between the two requests, so the first page must come back unchanged.
    expect(all.slice(0, 10)).toEqual(first.records);
    expect(new Set(all.map((e) => e.workState))).toEqual(new Set([0, 1, 2, 3]));
    expect(Object.keys(all[0]).sort()).toEqual(
      ['activePower', 'executeTime', 'loadPower', 'soc', 'targetPower', 'ts', 'workState'].sort(),
    );
  });

  it('finds stations by name or code and pages through 30 of them', async () => {
    const page1 = await data<Page>('/app/v1/station/list', {
      pageSize: '10',
      current: '1',
      queryCondition: '',
    });
    expect(page1.total).toBeGreaterThanOrEqual(30);
    // This list does page by number, unlike alarms and strategy events, so the pages do not depend
    // on each other and can be fetched together.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((current) =>
        data<Page>('/app/v1/station/list', { pageSize: '10', current: String(current), queryCondition: '' }),
      ),
    );
    const ids = pages.flatMap((p) => p.records.map((r) => r.id));
    // Holds only while four pages of ten cover everything: with more than 40 stations the ids
    // collected fall short of the total, and more pages have to be fetched here.
    expect(new Set(ids).size).toBe(page1.total);
    const statuses = new Set(pages.flatMap((p) => p.records.map((r) => r.runStatus)));
    // The numeric comparison is needed because the default sort goes by text and would put 10
    // before 2.
    expect([...statuses].sort((a, b) => Number(a) - Number(b))).toEqual([1, 2, 10, 20, 30, 40, 50, 60]);
    expect(pages.flatMap((p) => p.records).some((r) => r.oldStation === true)).toBe(true);
    // Typed in lower case although station codes such as ST-WX-0001 use capitals, so the search
    // must ignore case.
    const byCode = await data<Page>('/app/v1/station/list', {
      pageSize: '10',
      current: '1',
      queryCondition: 'st-cz-0002',
    });
    expect(byCode.records.map((r) => r.stationName)).toEqual(['Changzhou Legacy Plant']);
    const none = await data<Page>('/app/v1/station/list', {
      pageSize: '10',
      current: '1',
      queryCondition: 'nowhere',
    });
    // No match is a successful answer with an empty list; a refusal would already have thrown in
    // data.
    expect(none).toMatchObject({ records: [], total: 0 });
  });

  it('answers dictionaries by type code in the language of the call, with colours where badges need them', async () => {
    const multi = await data<Record<string, Data[]>>(
      '/app/v1/dict/multi',
      { typeCodes: '100018,100019,100023' },
      { lang: 'zh_CN' },
    );
    // Keys that look like integers come out in ascending order in JavaScript, so this proves which
    // dictionaries were sent and not the order they were sent in.
    expect(Object.keys(multi)).toEqual(['100018', '100019', '100023']);
    expect(multi['100019']).toContainEqual({ itemValue: 1, itemName: '启用', remark: '' });
    const grades = await data<Data[]>('/app/v1/dict', { typeCode: '100006' });
    // The colour travels inside the remark as the text of an attribute, not as a bare value.
    expect(grades.map((g) => [g.itemValue, g.remark])).toEqual([
      [1, 'color="#F54E4B"'],
      [2, 'color="#FF7A0C"'],
      [3, 'color="#1A6CFE"'],
    ]);
    const runStatus = await data<Data[]>('/app/v1/dict', { typeCode: '100036' });
    expect(runStatus.find((i) => i.itemValue === 30)?.itemName).toBe('Running');
  });

  it('shapes day, month and year statistics with missing values where nothing was measured', async () => {
    const gapDay = await data<{
      reportTable: { xaxis: string[]; yaxis: { points: { yaxis: number | null }[] }[] };
    }>('/app/v1/statistic/electricity/day/graph', { date: '2026-02-10', deviceCode: 'ST-WX-0001' });
    expect(gapDay.reportTable.xaxis).toHaveLength(24);
    const charge = gapDay.reportTable.yaxis[0].points.map((p) => p.yaxis);
    // Index 22 is the hour from 22:00, which has no measurement on this day; the timeline test
    // below finds the same hour as a filler.
    expect(charge[22]).toBeNull();
    expect(charge.filter((v) => v === null)).toHaveLength(1);
    const today = await data<{
      xaxis: string[];
      yaxis: { title: string; points: { yaxis: number | null }[] }[];
    }>('/app/v1/statistic/poc-energy/daily/graph', { date: '2026-03-10' });
    // 14:30 local: the hours from 15:00 on are still to come.
    expect(today.yaxis[0].points.slice(15).every((p) => p.yaxis === null)).toBe(true);
    // Indexes 0 to 14 reach the hour that began at 14:00, so the hour still running already has a
    // number.
    expect(today.yaxis[0].points.slice(0, 15).every((p) => typeof p.yaxis === 'number')).toBe(true);
    const month = await data<{ reportTable: { xaxis: string[]; unit: string } }>(
      '/app/v1/statistic/electricity/month/graph',
      { date: '2026-02', deviceCode: 'ST-WX-0001' },
    );
    expect(month.reportTable.xaxis).toHaveLength(28);
    // The axis starts at the first of the month, so index 4 is the fifth day.
    expect(month.reportTable.xaxis[4]).toBe('2026-02-05');
    const before = await data<Data>('/app/v1/statistic/electricity/year/graph', {
      date: '2023',
      deviceCode: 'ST-WX-0001',
    });
    // A year without measurements gives null and not 0, while the unit is still sent.
    expect(before).toMatchObject({ intervalChargeElectricity: null, intervalChargeElectricityUnit: 'kWh' });
    const eff = await data<{ xdata: string[]; charge: (number | null)[]; pocGrid: (number | null)[] }>(
      '/app/v1/statistic/efficiency/chart/day',
      { startDate: '2026-03-04', endDate: '2026-03-10', dataType: '1' },
    );
    // Both ends of the range count: 4 to 10 March makes seven days.
    expect(eff.xdata).toHaveLength(7);
    // Index 6 is 10 March, the simulator's current day, which has no efficiency yet; the six days
    // before it must all have one.
    expect(eff.charge[6]).toBeNull();
    for (const v of eff.charge.slice(0, 6)) {
      expect(v).toBeGreaterThanOrEqual(88);
      expect(v).toBeLessThanOrEqual(92);
    }
    const income = await data<Data & { reportTable: { yaxis: { points: unknown[] }[] } }>(
      '/app/v1/statistic/income/year/graph',
      { startDate: '2022', endDate: '2026' },
    );
    // The first point stands for 2022, a year without income. It stays in the series as null so
    // that points and years keep lining up, and the totals are numbers all the same.
    expect(income.reportTable.yaxis[0].points[0]).toEqual({ yaxis: null });
    expect(income).toMatchObject({ intervalIncome: expect.any(Number), income: expect.any(Number) });
  });

  it('draws the day timeline end to end with fillers and sums it up', async () => {
    const day = await data<{ workStatusDateResp: Data[]; sum: Record<string, number> }>(
      '/app/v1/statistic/work-status/chart/day',
      { date: '2026-02-10', dataType: '1' },
    );
    const segments = day.workStatusDateResp;
    expect(segments[0].startTime).toBe('2026-02-10 00:00:00');
    // The day ends at 24:00:00 of the same date, not at midnight of the next.
    expect(segments[segments.length - 1].endTime).toBe('2026-02-10 24:00:00');
    // After slice(1) the index lags by one, so segments[i] is the segment before s: the second is
    // compared with the first, and so on. That leaves no gap and no overlap.
    segments.slice(1).forEach((s, i) => expect(s.startTime).toBe(segments[i].endTime));
    // A filler is known by its missing id; measured segments have one.
    const fillers = segments.filter((s) => s.id === undefined);
    expect(fillers).toEqual([
      expect.objectContaining({ startTime: '2026-02-10 22:00:00', durationTime: 60 }),
    ]);
    // 24 hours of 60 minutes, fillers included.
    expect(segments.reduce((m, s) => m + (s.durationTime as number), 0)).toBe(1440);
    const { sum } = day;
    const hours = sum.dischargeTime + sum.chargeTime + sum.faultTime + sum.debugTime + sum.standbyTime;
    // The filler hour belongs to none of the five states, so 24 less 1 leaves 23; the precision of
    // 1 allows a difference below 0.05 for rounding.
    expect(hours).toBeCloseTo(23, 1);
    expect(sum).toMatchObject({ chargeCount: 2, dischargeCount: 2 });
    const curve = await data<{ timeList: string[]; activePowerList: (number | null)[] }>(
      '/app/v1/strategy/track/line',
      { date: '2026-03-10' },
    );
    // One point for each quarter of an hour, so an index is the minutes since midnight divided by
    // 15.
    expect(curve.timeList).toHaveLength(96);
    expect(curve.timeList[95]).toBe('23:45');
    // 58 times 15 minutes is 14:30, the present moment, which has a value; index 59 is 14:45 and
    // still to come.
    expect(curve.activePowerList[58]).not.toBeNull();
    expect(curve.activePowerList[59]).toBeNull();
  });

  it('builds the device tree from every node type, and a tree without PCS for a station without them', async () => {
    type Node = { deviceType: string; deviceCode: string; subDevices?: Node[] };
    const tree = await data<Record<string, Node[]>>('/app/v1/monitor/devices-tree');
    // The names of the groups are the keys, and their order is compared as well.
    expect(Object.keys(tree)).toEqual(['PCS', '电池', '负载']);
    const types = new Set(
      Object.values(tree)
        .flatMap((nodes) => nodes.flatMap((n) => [n, ...(n.subDevices ?? [])]))
        .map((n) => n.deviceType),
    );
    expect([...types].sort()).toEqual([
      'AIR_COOL',
      'BMS',
      'BOX',
      'DEHUMIDITY',
      'FIRE_DETECTOR',
      'FIRE_HOST',
      'GLC',
      'LC',
      'LEAK_DETECTOR',
      'LIQUID_COOL',
      'METER',
      'PCS',
    ]);
    const none = await data<Record<string, Node[]>>('/app/v1/monitor/devices-tree', undefined, {
      stationId: 1003,
    });
    // The group is still there, only empty.
    expect(none.PCS).toEqual([]);
    // Every node of the tree opens a detail that answers.
    const details: Record<string, [string, string]> = {
      PCS: ['/app/v1/monitor/pcs/realtime-data', 'code'],
      LC: ['/app/v1/monitor/lc/realtime-data', 'code'],
      BOX: ['/app/v1/monitor/battery/bms/realtime-data', 'boxCode'],
      AIR_COOL: ['/app/v1/monitor/env/realtime/air-cool', 'deviceCode'],
      LIQUID_COOL: ['/app/v1/monitor/env/realtime/liquid-cool', 'deviceCode'],
      FIRE_HOST: ['/app/v1/monitor/env/realtime/fire-protection-host', 'deviceCode'],
      FIRE_DETECTOR: ['/app/v1/monitor/env/realtime/fire-composite-detection', 'deviceCode'],
      DEHUMIDITY: ['/app/v1/monitor/env/realtime/dehumidifier', 'deviceCode'],
      LEAK_DETECTOR: ['/app/v1/monitor/env/realtime/leak-detection', 'deviceCode'],
      METER: ['/app/v1/monitor/load/realtime-data', 'deviceCode'],
    };
    // Takes in the top nodes and one level below them; deeper nodes would not be visited.
    const nodes = Object.values(tree).flatMap((list) => list.flatMap((n) => [n, ...(n.subDevices ?? [])]));
    for (const n of nodes) {
      const detail = details[n.deviceType];
      // BMS and GLC nodes have no entry above and are passed over, so a new node type also goes
      // unchecked until it is added to the map.
      if (!detail) continue;
      const res = await get(detail[0], { [detail[1]]: n.deviceCode });
      expect({ code: n.deviceCode, success: res.success }).toEqual({ code: n.deviceCode, success: true });
      // The detail of a box is a list of stacks and has no online state of its own.
      if (n.deviceType !== 'BOX') expect((res.data as Data).onlineState).toEqual(expect.any(Number));
    }
  });

  it('reports the stacks of a unit with 10+ clusters each and their extremes', async () => {
    const stacks = await data<Data[]>('/app/v1/monitor/battery/bms/realtime-data', { boxCode: BOX });
    expect(stacks.length).toBeGreaterThanOrEqual(2);
    for (const s of stacks) {
      const clusters = s.clusterList as { temp: number; voltage: number }[];
      expect(clusters.length).toBeGreaterThanOrEqual(10);
      // The extremes are worked out again from the clusters sent in the same answer, so summary
      // and rows cannot drift apart.
      expect(s.tmax).toBe(Math.max(...clusters.map((c) => c.temp)));
      expect(s.vmin).toBe(Math.min(...clusters.map((c) => c.voltage)));
      expect(s.tmaxCluster).toMatch(/^Cluster\d+$/);
    }
    const list = await data<Page>('/app/v1/monitor/battery/box/infos');
    // The whole list at once, with paging fields that end it.
    expect(list.current * list.pageSize).toBeGreaterThan(list.total);
    // Only the named fields are compared. The codes of the devices in a box are the box code with
    // a suffix such as -AC or -FD.
    expect(list.records[0]).toMatchObject({
      batteryBox: { code: BOX, type: 'BOX' },
      airCoolData: { airCode: `${BOX}-AC` },
      fireDetectorData: { fireDetectorCode: `${BOX}-FD` },
    });
    const stats = await data<Data>('/app/v1/monitor/battery/online-status-statistics', undefined, {
      stationId: 1002,
    });
    // Station 1002 reports boxes and no other kind of battery device.
    expect(Object.keys(stats)).toEqual(['BOX']);
  });

  it('offers an update only to an older version', async () => {
    // Read from the simulator's state so that a new release does not break the test.
    const latest = sim.state.latestVersion;
    const older = await data<Data>('/app/v1/upgrade', { currentVersion: '0.9', platformType: 'android' });
    expect(older).toMatchObject({ downloadLink: expect.stringMatching(/^https:/), size: expect.any(Number) });
    expect(older.updateLog).toEqual(expect.stringContaining(latest));
    const same = await data<Data>('/app/v1/upgrade', { currentVersion: latest, platformType: 'android' });
    // The current version still gets a successful answer, since data throws on a refusal; the link
    // alone says that there is nothing to fetch.
    expect(same.downloadLink).toBe('');
  });
});

/**
 * Works only once the simulator has started, so call it inside a test and not while the cases are
 * being declared. An unknown id gives a fallback text instead of an error.
 */
function stationNo(id: number): string {
  return sim.state.station(id)?.plant.station.stationNo ?? '';
}
