import { type ApiEndpoint, type CallContext, stationOf } from '../context';
import { EVENT_DEVICE } from '../dictionaries';
import { alarmHistory, alarmRecord } from '../plant/events';
import { PAGING } from './paging';

const LEVELS = ['1', '2', '3'];
const DEVICE_TYPES = Object.values(EVENT_DEVICE).map(String);

function alarmCount(ctx: CallContext): unknown[] {
  const { plant, devices } = stationOf(ctx);
  const all = alarmHistory(plant, devices, ctx.now);
  return [1, 2, 3].map((level) => ({ eventType: level, total: all.filter((a) => a.level === level).length }));
}

/**
 * Newest first. Further pages come as page 1 with the `id` of the last row shown: the page then holds the
 * rows after that one, and `total` counts the rows from there on, so that the list knows when it is done.
 */
function alarmList(ctx: CallContext): unknown {
  const { plant, devices } = stationOf(ctx);
  const { level, deviceType, id } = ctx.query;
  const current = Number(ctx.query.current);
  const pageSize = Number(ctx.query.pageSize);
  const matching = alarmHistory(plant, devices, ctx.now).filter(
    (a) =>
      (level === undefined || String(a.level) === level) &&
      (deviceType === undefined || String(a.device.eventDevice) === deviceType) &&
      (id === undefined || a.id < Number(id)),
  );
  const records = matching
    .slice((current - 1) * pageSize, current * pageSize)
    .map((a) => alarmRecord(a, plant, devices, ctx.now, ctx.lang));
  return { records, total: matching.length, current, pageSize, pages: Math.ceil(matching.length / pageSize) };
}

function checkNew(ctx: CallContext): unknown {
  const { plant, devices } = stationOf(ctx);
  const all = alarmHistory(plant, devices, ctx.now);
  const since = ctx.query.id === undefined ? undefined : Number(ctx.query.id);
  const newer = since === undefined ? [] : all.filter((a) => a.id > since);
  return { hasNew: newer.length > 0, count: newer.length, latestId: all[0]?.id ?? null };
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
