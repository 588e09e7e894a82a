import { type ApiEndpoint, type CallContext, stationOf } from '../context';
import { MODE_WORK_STATE, strategyEventCount, strategyEventsBefore } from '../plant/events';
import { powerCurve } from '../plant/statistics';
import { round } from '../random';
import { dayIndexOf, formatDateTime, parseDay } from '../time';
import { PAGING } from './paging';

/**
 * Newest first. Further pages come as page 1 with `endDate` = the `ts` of the last row shown: the page
 * holds the events strictly before it, and `total` counts the events from there on.
 */
function trackList(ctx: CallContext): unknown {
  const { plant } = stationOf(ctx);
  const current = Number(ctx.query.current);
  const pageSize = Number(ctx.query.pageSize);
  const before = ctx.query.endDate ? Number(ctx.query.endDate) : ctx.now + 1;
  const firstDay = ctx.query.startDate ? parseDay(ctx.query.startDate) : undefined;
  const rows = strategyEventsBefore(plant, ctx.now, before, current * pageSize, firstDay).slice(
    (current - 1) * pageSize,
  );
  const total = strategyEventCount(plant, ctx.now, before, firstDay);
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
    };
  });
  return { records, total, current, pageSize, pages: Math.ceil(total / pageSize) };
}

function trackLine(ctx: CallContext): unknown {
  const { plant } = stationOf(ctx);
  const day = parseDay(ctx.query.date) ?? dayIndexOf(ctx.now, plant.tz);
  return powerCurve(plant, day, ctx.now);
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
