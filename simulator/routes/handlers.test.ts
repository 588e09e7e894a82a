/*
 * Calls the endpoint handlers directly, without a server, to check that an answer depends on the
 * seed, the clock, the language and the station. `stateOf` builds a fresh simulator state and
 * `handle` wraps it in a call context for station 1001. The last test builds its own contexts,
 * because it needs other stations.
 */
import type { ApiEndpoint, CallContext } from '../context';
import type { Language } from '../messages';
import { generateSecrets } from '../secrets';
import { SimulatorState } from '../state';
import { alarmEndpoints } from './alarmEndpoints';
import { homeEndpoints } from './homeEndpoints';
import { monitorEndpoints } from './monitorEndpoints';
import { statisticsEndpoints } from './statisticsEndpoints';
import { strategyEndpoints } from './strategyEndpoints';

/**
 * Shared by every state built here, so two states differ in nothing but the seed and clock passed
 * to `stateOf`.
 */
const secrets = generateSecrets();
const CLOCK = '2026-03-10T06:30:00Z';

const stateOf = (seed: number, clock = CLOCK) =>
  new SimulatorState({ seed, clock, dataDir: false, secrets, log: () => undefined });

const ENDPOINTS = [
  ...homeEndpoints,
  ...statisticsEndpoints,
  ...monitorEndpoints,
  ...alarmEndpoints,
  ...strategyEndpoints,
];

/**
 * Finds the endpoint by path alone and hands the query straight to its handler, so the declared
 * query types and required fields are not checked on this way. A path that is not in ENDPOINTS
 * gives undefined despite the cast, and the test then fails on the call.
 */
function handle(
  sim: SimulatorState,
  path: string,
  query: Record<string, string> = {},
  lang: Language = 'en_US',
) {
  const endpoint = ENDPOINTS.find((e) => e.path === path) as ApiEndpoint;
  const ctx: CallContext = {
    sim,
    lang,
    now: sim.now(),
    query,
    body: {},
    bodyOrder: [],
    headers: {},
    user: sim.accounts.byId(1),
    station: sim.station(1001),
  };
  return endpoint.handle(ctx);
}

/**
 * Each path may stand here once: the answers of the second state are kept in a map by path, and a
 * repeated path with another query would overwrite the earlier answer.
 */
const CALLS: [string, Record<string, string>?][] = [
  ['/app/v1/home-page'],
  ['/app/v1/home-page/strategy-events'],
  ['/app/v1/alarm/datas', { pageSize: '10', current: '1' }],
  ['/app/v1/strategy/track/line', { date: '2026-03-10' }],
  ['/app/v1/statistic/work-status/chart/day', { date: '2026-03-10', dataType: '1' }],
  ['/app/v1/monitor/pcs/infos'],
  ['/app/v1/monitor/battery/bms/realtime-data', { boxCode: 'ST-WX-0001-BOX-01' }],
  ['/app/v1/monitor/load/realtime-data', { deviceCode: 'ST-WX-0001-MTR-01' }],
];

describe('handlers', () => {
  it('answer alike for the same seed and clock, and differently for another seed or time', () => {
    const a = stateOf(1);
    const b = stateOf(1);
    const c = stateOf(7);
    const later = stateOf(1, '2026-03-10T07:30:00Z');
    // Ask b in reverse order: caches filled in another order must not change an answer.
    const fromB = new Map([...CALLS].reverse().map(([p, q]) => [p, handle(b, p, q)]));
    for (const [path, query] of CALLS) {
      expect(handle(a, path, query)).toEqual(fromB.get(path));
    }
    expect(handle(c, '/app/v1/home-page')).not.toEqual(handle(a, '/app/v1/home-page'));
    // One hour apart, 06:30 and 07:30 UTC, with the same seed: the difference can come only from
    // the clock.
    expect(handle(later, '/app/v1/monitor/pcs/infos')).not.toEqual(handle(a, '/app/v1/monitor/pcs/infos'));
  });

  it('names series, alarms and devices in the language of the call', () => {
    const sim = stateOf(1);
    const day = { date: '2026-03-10', deviceCode: 'ST-WX-0001' };
    const zh = handle(sim, '/app/v1/statistic/electricity/day/graph', day, 'zh_CN') as {
      reportTable: { yaxis: { title: string }[] };
    };
    expect(zh.reportTable.yaxis.map((s) => s.title)).toEqual(['充电量', '放电量']);
    const home = handle(sim, '/app/v1/home-page', {}, 'zh_CN') as Record<string, unknown>;
    expect(home.incomeUnit).toBe('万元');
    const pcs = handle(sim, '/app/v1/monitor/pcs/infos', {}, 'zh_CN') as {
      records: { deviceInfo: { name: string } }[];
    };
    expect(pcs.records[0].deviceInfo.name).toBe('1#储能变流器');
  });

  it('gives an older station its own figures and no data before a plant ran', () => {
    const sim = stateOf(1);
    // Takes the station and date as parameters and uses the station's own number as the device
    // code, so each query asks about the plant of its own station.
    const ctx = (stationId: number, date: string): CallContext => ({
      sim,
      lang: 'en_US',
      now: sim.now(),
      query: { date, deviceCode: sim.station(stationId)?.plant.station.stationNo ?? '' },
      body: {},
      bodyOrder: [],
      headers: {},
      user: sim.accounts.byId(1),
      station: sim.station(stationId),
    });
    const dayGraph = statisticsEndpoints.find((e) =>
      e.path.endsWith('/electricity/day/graph'),
    ) as ApiEndpoint;
    // The day before the station's first figures: they must be null, not zero. The next day,
    // 2024-03-18, has to bring a number, which pins the boundary from both sides.
    const early = dayGraph.handle(ctx(1001, '2024-03-17')) as Record<string, unknown>;
    expect(early).toMatchObject({ intervalChargeElectricity: null, intervalDisChargeElectricity: null });
    const first = dayGraph.handle(ctx(1001, '2024-03-18')) as Record<string, unknown>;
    expect(first.intervalChargeElectricity).toEqual(expect.any(Number));
    // Relies on the home page being the first entry of `homeEndpoints`.
    const home = homeEndpoints[0].handle({ ...ctx(1002, '2026-03-10'), query: {} }) as {
      stationOverviewVO: { realtimeData: Record<string, unknown>; baseData: Record<string, unknown> };
    };
    expect(home.stationOverviewVO.realtimeData).toMatchObject({
      yearRun: expect.any(Number),
      yearDischargedEnergy: expect.any(Number),
      yearChargeCount: expect.any(Number),
    });
    expect(home.stationOverviewVO.baseData).toMatchObject({ boxCount: 2, cabinetCount: 0, pcsCount: 2 });
  });
});
