import type { PowerCurveData, StrategyEventRecord } from '../../src/services/strategy';
import { type ApiEndpoint, type CallContext, stationOf } from '../context';
import { violation } from '../envelope';
import { MODE_WORK_STATE, strategyEventCount, strategyEventsBefore } from '../plant/events';
import { powerCurve } from '../plant/statistics';
import { round } from '../random';
import type { SimulatorState, StationRuntime } from '../state';
import { dayIndexOf, formatDateTime, type LocalTime, parseDay } from '../time';
import { type Page, PAGING } from './paging';

/** The app's page size for the strategy time line; it never asks for another. */
export const TRACK_PAGE_SIZE = 10;

/** The easternmost time zone: no phone anywhere can call a later day "today". */
const EARLIEST_ZONE: LocalTime = { utcOffsetMinutes: 14 * 60 };

/**
 * The `ts` of the last row of every page sent, per station: a further page must start after one of them.
 * Kept per simulator, and only ever added to, so a cursor stays good after the history has moved on.
 */
const sentCursors = new WeakMap<SimulatorState, Map<number, Set<number>>>();

function cursorsOf(sim: SimulatorState, station: StationRuntime): Set<number> {
  let byStation = sentCursors.get(sim);
  if (!byStation) {
    byStation = new Map();
    sentCursors.set(sim, byStation);
  }
  let cursors = byStation.get(station.spec.id);
  if (!cursors) {
    cursors = new Set();
    byStation.set(station.spec.id, cursors);
  }
  return cursors;
}

/** A station of the older type has no strategy screen: the app never asks for its strategy. */
function strategyStation(ctx: CallContext): StationRuntime {
  const station = stationOf(ctx);
  if (station.spec.oldStation) {
    throw violation(`station ${station.spec.id} is of the older type and shows no strategy events`);
  }
  return station;
}

/**
 * The app pages the time line by its last row, never by number: the first page (and a pull-to-refresh)
 * sends `current` 1 alone; a further page sends `startDate=` (empty), `endDate` = the `ts` of the last row
 * of the page before, and `current` 1 again.
 */
function checkTrackPaging(ctx: CallContext, cursors: Set<number>): void {
  const { pageSize, current, startDate, endDate } = ctx.query;
  if (Number(pageSize) !== TRACK_PAGE_SIZE) {
    throw violation(`pageSize must be ${TRACK_PAGE_SIZE}, got ${pageSize}`);
  }
  if (Number(current) !== 1) {
    throw violation(
      `page-number paging (current ${current}): a further page is current 1 with endDate = the ts of the last row`,
    );
  }
  if (endDate === undefined) {
    if (startDate !== undefined) throw violation('startDate without endDate: the first page sends neither');
    return;
  }
  if (startDate !== '') {
    throw violation(
      startDate === undefined ? 'a further page must send an empty startDate' : 'startDate must be empty',
    );
  }
  if (!cursors.has(Number(endDate))) {
    throw violation(`endDate ${endDate} is not the ts of the last row of a page sent before`);
  }
}

/**
 * Newest first. Further pages come as page 1 with `endDate` = the `ts` of the last row shown: the page
 * holds the events strictly before it, and `total` counts the events from there on.
 */
function trackList(ctx: CallContext): Page<StrategyEventRecord> {
  const station = strategyStation(ctx);
  const cursors = cursorsOf(ctx.sim, station);
  checkTrackPaging(ctx, cursors);
  const { plant } = station;
  const pageSize = TRACK_PAGE_SIZE;
  const before = ctx.query.endDate ? Number(ctx.query.endDate) : ctx.now + 1;
  const rows = strategyEventsBefore(plant, ctx.now, before, pageSize);
  const total = strategyEventCount(plant, ctx.now, before);
  const records = rows.map((e) => {
    const snap = plant.at(e.ts);
    return {
      ts: e.ts,
      executeTime: formatDateTime(e.ts, plant.tz),
      workState: MODE_WORK_STATE[e.mode],
      targetPower: round(e.targetPower, 1),
      soc: snap.soc,
      activePower: snap.power,
      loadPower: snap.loadPower,
    } satisfies StrategyEventRecord;
  });
  const last = rows.at(-1);
  if (last) cursors.add(last.ts);
  return {
    records,
    total,
    current: 1,
    pageSize,
    pages: Math.ceil(total / pageSize),
  } satisfies Page<StrategyEventRecord>;
}

/** Points of a station's curve per day: most meters report every 15 minutes, some every 5. */
export function curveStepMinutes(stationId: number): number {
  return stationId % 3 === 0 ? 5 : 15;
}

function trackLine(ctx: CallContext): PowerCurveData {
  const { plant, spec } = strategyStation(ctx);
  const day = parseDay(ctx.query.date) ?? dayIndexOf(ctx.now, plant.tz);
  if (day > dayIndexOf(ctx.now, EARLIEST_ZONE)) {
    throw violation(`date ${ctx.query.date} lies in the future: the app offers no later day than today`);
  }
  const { timeList, targetPowerList, activePowerList } = powerCurve(
    plant,
    day,
    ctx.now,
    curveStepMinutes(spec.id),
  );
  return { timeList, targetPowerList, activePowerList } satisfies PowerCurveData;
}

export const strategyEndpoints: ApiEndpoint[] = [
  {
    method: 'GET',
    path: '/app/v1/strategy/track/list',
    wrapper: 'station',
    query: {
      ...PAGING,
      startDate: { type: 'day', allowEmpty: true },
      endDate: { type: 'int', min: 0 },
    },
    handle: trackList,
  },
  {
    method: 'GET',
    path: '/app/v1/strategy/track/line',
    wrapper: 'station',
    query: { date: { type: 'day', required: true } },
    handle: trackLine,
  },
];
