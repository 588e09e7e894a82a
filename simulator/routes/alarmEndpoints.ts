import type { AlarmRecord, GradeCount, NewAlarmCheck } from '../../src/services/alarm';
import { type ApiEndpoint, type CallContext, stationOf } from '../context';
import { EVENT_DEVICE } from '../dictionaries';
import { violation } from '../envelope';
import { alarmHistory, alarmRecord } from '../plant/events';
import type { SimulatorState, StationRuntime } from '../state';
import { type Page, PAGING } from './paging';

const LEVELS = ['1', '2', '3'];
const DEVICE_TYPES = Object.values(EVENT_DEVICE).map(String);
/** The app's paged list asks for pages of ten; the service's alarm list is tuned to that. */
export const ALARM_PAGE_SIZE = 10;

/**
 * Stations whose service build sends its codes as text ("1" for 1): the grade counts throughout, and the
 * alarms with an odd id.
 */
export const TEXT_CODE_STATIONS: ReadonlySet<number> = new Set([2001, 1003]);

function alarmCount(ctx: CallContext): GradeCount[] {
  const { plant, devices, spec } = stationOf(ctx);
  const all = alarmHistory(plant, devices, ctx.now);
  const asText = TEXT_CODE_STATIONS.has(spec.id);
  return [1, 2, 3].map((level) => {
    const total = all.filter((a) => a.level === level).length;
    return asText
      ? ({ eventType: String(level), total: String(total) } satisfies GradeCount)
      : ({ eventType: level, total } satisfies GradeCount);
  });
}

/**
 * The ids that ended a page served, per caller, station and filter: a further page must start after one of
 * them. Kept per simulator, so that two simulators in one process do not accept each other's cursors.
 */
const servedCursors = new WeakMap<SimulatorState, Map<string, Set<number>>>();

function cursorsOf(ctx: CallContext, station: StationRuntime): Set<number> {
  let byList = servedCursors.get(ctx.sim);
  if (!byList) {
    byList = new Map();
    servedCursors.set(ctx.sim, byList);
  }
  const { level = '', deviceType = '' } = ctx.query;
  const key = `${ctx.user?.userId ?? ''}|${station.spec.id}|${level}|${deviceType}`;
  let cursors = byList.get(key);
  if (!cursors) {
    cursors = new Set();
    byList.set(key, cursors);
  }
  return cursors;
}

/** The service pages this list by its last row only; what the app's paged list does by default is refused. */
function checkCursorPaging(ctx: CallContext, cursors: Set<number>): void {
  const { current, pageSize, id } = ctx.query;
  if (pageSize !== String(ALARM_PAGE_SIZE)) {
    throw violation(`parameter pageSize must be ${ALARM_PAGE_SIZE}, got "${pageSize}"`);
  }
  if (current !== '1') {
    throw violation(
      `the alarm list pages by the id of the last row shown, with current 1; got page ${current}` +
        (id === undefined ? ' without id' : ''),
    );
  }
  if (id !== undefined && !cursors.has(Number(id))) {
    throw violation(
      `parameter id ${id} is not the last row of a page this list was sent (same station and filter)`,
    );
  }
}

/**
 * Newest first. Further pages come as page 1 with the `id` of the last row shown: the page then holds the
 * rows after that one, and `total` counts the rows from there on, so that the list knows when it is done.
 */
function alarmList(ctx: CallContext): Page<AlarmRecord> {
  const station = stationOf(ctx);
  const { plant, devices, spec } = station;
  const { level, deviceType, id } = ctx.query;
  const cursors = cursorsOf(ctx, station);
  checkCursorPaging(ctx, cursors);
  const matching = alarmHistory(plant, devices, ctx.now).filter(
    (a) =>
      (level === undefined || String(a.level) === level) &&
      (deviceType === undefined || String(a.device.eventDevice) === deviceType) &&
      (id === undefined || a.id < Number(id)),
  );
  const asText = TEXT_CODE_STATIONS.has(spec.id);
  const shown = matching.slice(0, ALARM_PAGE_SIZE);
  const records = shown.map((a) => {
    const record = alarmRecord(a, plant, devices, ctx.now, ctx.lang);
    if (!asText || a.id % 2 === 0) return record;
    return {
      ...record,
      level: String(a.level),
      eventType: String(a.level),
      deviceType: String(a.device.eventDevice),
    } satisfies AlarmRecord;
  });
  const last = shown.at(-1);
  if (last) cursors.add(last.id);
  return {
    records,
    total: matching.length,
    current: 1,
    pageSize: ALARM_PAGE_SIZE,
    pages: Math.ceil(matching.length / ALARM_PAGE_SIZE),
  } satisfies Page<AlarmRecord>;
}

function checkNew(ctx: CallContext): NewAlarmCheck {
  const { plant, devices } = stationOf(ctx);
  const all = alarmHistory(plant, devices, ctx.now);
  const since = ctx.query.id === undefined ? undefined : Number(ctx.query.id);
  const newer = since === undefined ? [] : all.filter((a) => a.id > since);
  return {
    hasNew: newer.length > 0,
    count: newer.length,
    latestId: all[0]?.id ?? null,
  } satisfies NewAlarmCheck;
}

export const alarmEndpoints: ApiEndpoint[] = [
  { method: 'GET', path: '/app/v1/alarm/count', wrapper: 'station', handle: alarmCount },
  {
    method: 'GET',
    path: '/app/v1/alarm/datas',
    wrapper: 'station',
    query: {
      ...PAGING,
      level: { type: 'int', values: LEVELS },
      deviceType: { type: 'int', values: DEVICE_TYPES },
      _eventName: { type: 'text', allowEmpty: true },
      _deviceName: { type: 'text', allowEmpty: true },
      id: { type: 'int', min: 1 },
    },
    handle: alarmList,
  },
  {
    method: 'GET',
    path: '/app/v1/alarm/check-new',
    wrapper: 'station',
    query: { id: { type: 'int', min: 0 } },
    handle: checkNew,
  },
];
