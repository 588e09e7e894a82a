/*
 * Serves the charge, on/off-grid, efficiency, income and work-status statistics of a station. A
 * handler turns the date or range texts of the query into a period of its grain, asks the plant
 * statistics for that period as of `ctx.now`, and shapes the answer by the station's current
 * `StatisticsShape`. The sparse shape leaves out, blanks or nulls some figures, while 'noSegments'
 * affects only the work-status answers. The endpoint table builds its routes per grain, so that
 * the path, the date rule and the handler agree.
 */
import type {
  DayWork,
  EfficiencyFigures,
  ElectricityFigures,
  IncomeFigures,
  PocEnergy,
  ReportPoint,
  WorkSummary,
  WorkSummaryAnswer,
} from '@/services/statisticsTypes';
import type { ParamRule } from '../contract';
import { type ApiEndpoint, type CallContext, stationOf } from '../context';
import { violation } from '../envelope';
import {
  type Chart,
  dayQuirks,
  efficiencyOf,
  energyChart,
  energyFigure,
  type Grain,
  incomeChart,
  moneyFigure,
  monthPeriod,
  rangePeriods,
  withZeroSegment,
  workSum,
  type WorkSums,
  workTimeline,
  yearPeriod,
} from '../plant/statistics';
import { type StatisticsShape, statisticsShapesOf } from '../statisticsShapes';
import { parseDay, parseMonth, parseYear } from '../time';

const BASE = '/app/v1/statistic';
const DATA_TYPE: ParamRule = { type: 'int', required: true, values: ['1'] };
const dateRule = (grain: Grain): ParamRule => ({ type: grain, required: true });
const GRAINS: Grain[] = ['day', 'month', 'year'];
/** The longest range each tab can ask for: 14 days, 12 months or 5 years, both ends counted. */
const RANGE_LIMIT: Record<Grain, number> = { day: 14, month: 12, year: 5 };

/**
 * A day is a single index; a year without `month` means the whole year.
 */
type When = { day: number } | { year: number; month?: number };

/**
 * Looked up per request rather than kept, so a shape changed between two calls shows in the
 * second.
 */
const shapeOf = (ctx: CallContext): StatisticsShape => statisticsShapesOf(ctx.sim).of(stationOf(ctx).spec.id);

// The sparse shape: every third value missing, beginning with the second.
const thinned = <T>(values: (T | null)[]): (T | null)[] => values.map((v, i) => (i % 3 === 1 ? null : v));

/**
 * Drops `unit` and thins each series by position: the values 5, 6, 7, 8, 9 become 5, null, 7, 8,
 * null. New objects are built, so the chart passed in stays as it was.
 */
function sparseChart(chart: Chart): Omit<Chart, 'unit'> {
  return {
    xaxis: chart.xaxis,
    yaxis: chart.yaxis.map((s) => ({
      ...s,
      points: thinned(s.points.map((p) => p.yaxis)).map((yaxis) => ({ yaxis }) satisfies ReportPoint),
    })),
  } satisfies PocEnergy;
}

/** A summary as the shape sends it; `faultCount` left out on the odd days and in the sparse shape. */
function shapedSum(sum: WorkSums, shape: StatisticsShape, noFaultCount: boolean): WorkSummary {
  if (shape === 'noSegments') return {};
  // Taking `faultCount` out and adding it back when wanted keeps the key truly absent; setting it
  // to undefined would still leave a property on the object.
  const { faultCount, ...rest } = sum;
  const kept =
    noFaultCount || shape === 'sparse' || faultCount === undefined ? rest : { ...rest, faultCount };
  // `debugTime` becomes null only where it exists, so the sparse shape adds no key.
  return shape === 'sparse' && 'debugTime' in kept ? { ...kept, debugTime: null } : kept;
}

/** The period a single-date statistic asks for, by the grain of its tab. */
function when(grain: Grain, text: string): When {
  // The casts rely on the text fitting the date rule that the endpoint declares for the same
  // grain.
  if (grain === 'day') return { day: parseDay(text) as number };
  if (grain === 'month') return parseMonth(text) as { year: number; month: number };
  return { year: parseYear(text) as number };
}

/** A range as indices of its grain: days, months counted from year 0, or years. */
function unitIndex(grain: Grain, text: string): number {
  if (grain === 'day') return parseDay(text) as number;
  if (grain === 'month') {
    const m = parseMonth(text) as { year: number; month: number };
    // 2026-03 gives 2026 × 12 + 2 = 24314 and 2025-12 gives 24311, so a range can cross the year's
    // end and still be measured by subtraction.
    return m.year * 12 + m.month - 1;
  }
  return parseYear(text) as number;
}

function range(ctx: CallContext, grain: Grain) {
  const first = unitIndex(grain, ctx.query.startDate);
  const last = unitIndex(grain, ctx.query.endDate);
  // Equal ends are allowed and make a range of one unit.
  if (first > last) throw violation('startDate lies after endDate');
  // 2026-02-25 to 2026-03-10 is 14 days and passes; one day more is refused.
  if (last - first + 1 > RANGE_LIMIT[grain])
    throw violation(`a ${grain} range spans at most ${RANGE_LIMIT[grain]}`);
  return rangePeriods(grain, first, last);
}

function electricity(ctx: CallContext, grain: Grain) {
  const { plant } = stationOf(ctx);
  // The app sends the current station's `stationNo` here; anything else is a mistake in the call itself.
  if (ctx.query.deviceCode !== plant.station.stationNo) {
    throw violation(`parameter deviceCode must be the station's stationNo ${plant.station.stationNo}`);
  }
  const { chart, total } = energyChart(
    plant,
    grain,
    when(grain, ctx.query.date),
    ctx.now,
    'charge',
    ctx.lang,
  );
  // Without a total, null is passed on, which keeps a missing figure distinct from an amount of 0.
  const charge = energyFigure(total ? total.charge : null);
  const discharge = energyFigure(total ? total.discharge : null);
  if (shapeOf(ctx) === 'sparse') {
    // The charged figure left out, the discharged one an empty text: the service has sent both.
    return {
      intervalChargeElectricityUnit: charge.unit,
      intervalDisChargeElectricity: '',
      intervalDisChargeElectricityUnit: discharge.unit,
      reportTable: sparseChart(chart),
    } satisfies ElectricityFigures;
  }
  return {
    intervalChargeElectricity: charge.value,
    intervalChargeElectricityUnit: charge.unit,
    intervalDisChargeElectricity: discharge.value,
    intervalDisChargeElectricityUnit: discharge.unit,
    reportTable: chart,
  } satisfies ElectricityFigures;
}

function poc(ctx: CallContext, grain: Grain) {
  const { plant } = stationOf(ctx);
  const { chart } = energyChart(plant, grain, when(grain, ctx.query.date), ctx.now, 'grid', ctx.lang);
  return (shapeOf(ctx) === 'sparse' ? sparseChart(chart) : chart) satisfies PocEnergy;
}

function efficiency(ctx: CallContext, grain: Grain) {
  const answer = efficiencyOf(stationOf(ctx).plant, range(ctx, grain), ctx.now);
  if (shapeOf(ctx) !== 'sparse') return answer satisfies EfficiencyFigures;
  // Both lists are thinned by position, so they lose the same entries; the other fields pass
  // through unchanged.
  return {
    ...answer,
    charge: thinned(answer.charge),
    pocGrid: thinned(answer.pocGrid),
  } satisfies EfficiencyFigures;
}

function income(ctx: CallContext, grain: Grain) {
  const { plant } = stationOf(ctx);
  const { chart, interval } = incomeChart(plant, range(ctx, grain), grain, ctx.now, ctx.lang);
  const part = moneyFigure(interval, ctx.lang);
  // The lifetime income starts at the station's first day and has an open end, whatever range was
  // asked for; only `interval` follows the range.
  const life = plant.sumDays(plant.station.startDay, Number.MAX_SAFE_INTEGER, ctx.now);
  // With no counted days the figure is null rather than an income of 0.
  const total = moneyFigure(life.days > 0 ? life.income : null, ctx.lang);
  if (shapeOf(ctx) === 'sparse') {
    return {
      intervalIncomeUnit: part.unit,
      income: '',
      incomeUnit: total.unit,
      reportTable: sparseChart(chart),
    } satisfies IncomeFigures;
  }
  return {
    intervalIncome: part.value,
    intervalIncomeUnit: part.unit,
    income: total.value,
    incomeUnit: total.unit,
    reportTable: chart,
  } satisfies IncomeFigures;
}

function workDay(ctx: CallContext) {
  const { plant } = stationOf(ctx);
  const day = parseDay(ctx.query.date) as number;
  const shape = shapeOf(ctx);
  const sum = shapedSum(workSum(plant.daySummary(day, ctx.now)), shape, dayQuirks(day).noFaultCount);
  // The segment list is left out altogether, so the timeline need not be computed.
  if (shape === 'noSegments') return { sum } satisfies DayWork;
  const timeline = workTimeline(plant, day, ctx.now);
  const zeroAlready = dayQuirks(day).zeroSegment;
  // The sparse shape shows a 0-minute segment; a day whose quirk already brings one gets no
  // second.
  return {
    workStatusDateResp: shape === 'sparse' && !zeroAlready ? withZeroSegment(timeline, day) : timeline,
    sum,
  } satisfies DayWork;
}

function workList(ctx: CallContext, grain: 'month' | 'year') {
  const { plant } = stationOf(ctx);
  const w = when(grain, ctx.query.date) as { year: number; month?: number };
  // The fallback to 1 only satisfies the type: for the grain 'month', `when` returns a month.
  const period = grain === 'month' ? monthPeriod(w.year, w.month ?? 1) : yearPeriod(w.year);
  const sum = plant.sumDays(period.first, period.last, ctx.now);
  // A period without counted days gives {} whatever the shape. The last argument is false because
  // the odd-day rule belongs to single days, not to a month or year.
  return {
    sum: sum.days > 0 ? shapedSum(workSum(sum), shapeOf(ctx), false) : {},
  } satisfies WorkSummaryAnswer;
}

/**
 * These paths use words of their own for the grains: 'day' is served at /poc-energy/daily/graph.
 */
const POC_NAMES: Record<Grain, string> = { day: 'daily', month: 'monthly', year: 'annual' };

export const statisticsEndpoints: ApiEndpoint[] = [
  ...GRAINS.map((grain): ApiEndpoint => ({
    method: 'GET',
    path: `${BASE}/electricity/${grain}/graph`,
    wrapper: 'station',
    query: { date: dateRule(grain), deviceCode: { type: 'text', required: true } },
    handle: (ctx) => electricity(ctx, grain),
  })),
  ...GRAINS.map((grain): ApiEndpoint => ({
    method: 'GET',
    path: `${BASE}/poc-energy/${POC_NAMES[grain]}/graph`,
    wrapper: 'station',
    query: { date: dateRule(grain) },
    handle: (ctx) => poc(ctx, grain),
  })),
  ...GRAINS.map((grain): ApiEndpoint => ({
    method: 'GET',
    path: `${BASE}/efficiency/chart/${grain}`,
    wrapper: 'station',
    query: { startDate: dateRule(grain), endDate: dateRule(grain), dataType: DATA_TYPE },
    handle: (ctx) => efficiency(ctx, grain),
  })),
  ...GRAINS.map((grain): ApiEndpoint => ({
    method: 'GET',
    path: `${BASE}/income/${grain}/graph`,
    wrapper: 'station',
    query: { startDate: dateRule(grain), endDate: dateRule(grain) },
    handle: (ctx) => income(ctx, grain),
  })),
  {
    method: 'GET',
    path: `${BASE}/work-status/chart/day`,
    wrapper: 'station',
    query: { date: dateRule('day'), dataType: DATA_TYPE },
    handle: workDay,
  },
  ...(['month', 'year'] as const).map((grain): ApiEndpoint => ({
    method: 'GET',
    path: `${BASE}/work-status/list/${grain}`,
    wrapper: 'station',
    query: {
      date: dateRule(grain),
      dateType: { type: 'text', required: true, values: [grain] },
      dataType: DATA_TYPE,
    },
    // `dateType` has to repeat the grain of the path: list/month takes only 'month'.
    handle: (ctx) => workList(ctx, grain),
  })),
];
