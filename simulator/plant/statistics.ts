import type {
  EfficiencyFigures,
  ReportPoint,
  ReportTableAnswer,
  ReportTableSeries,
  WorkSegment as SentSegment,
  WorkSummaryField,
} from '@/services/statisticsTypes';
import type { Language } from '../messages';
import { round } from '../random';
import {
  dayIndexOf,
  dayOfDate,
  dayStart,
  daysInMonth,
  formatClock,
  formatDay,
  formatMonth,
  HOUR,
  MINUTE,
} from '../time';
import { MODE_RUN_STATUS, type DaySummary, type Energy, type Mode, type Plant } from './plant';

/** A value the plant has no reading for (before it ran, in the future, during a link loss). */
export type Reading = number | null;

const en = (lang: Language) => lang === 'en_US';

/** Energy in kWh shown with a unit that keeps the number readable. */
export function energyFigure(kwh: number | null): { value: number | null; unit: string } {
  if (kwh === null) return { value: null, unit: 'kWh' };
  const abs = Math.abs(kwh);
  if (abs >= 10_000_000) return { value: round(kwh / 1_000_000, 3), unit: 'GWh' };
  if (abs >= 10_000) return { value: round(kwh / 1000, 2), unit: 'MWh' };
  return { value: round(kwh, 2), unit: 'kWh' };
}

/** Money in CNY, in ten thousands once it grows large. */
export function moneyFigure(cny: number | null, lang: Language): { value: number | null; unit: string } {
  const small = en(lang) ? 'CNY' : '元';
  if (cny === null) return { value: null, unit: small };
  if (Math.abs(cny) >= 100_000) return { value: round(cny / 10_000, 2), unit: en(lang) ? '10k CNY' : '万元' };
  return { value: round(cny, 2), unit: small };
}

export interface Series {
  title: string;
  points: { yaxis: Reading }[];
}

export interface Chart {
  xaxis: string[];
  yaxis: Series[];
  unit: string;
}

const series = (title: string, values: Reading[]): Series =>
  ({
    title,
    points: values.map((yaxis) => ({ yaxis }) satisfies ReportPoint),
  }) satisfies ReportTableSeries;

const TITLES = {
  charge: ['Charge', '充电量'],
  discharge: ['Discharge', '放电量'],
  onGrid: ['On-grid energy', '上网电量'],
  offGrid: ['Off-grid energy', '下网电量'],
  income: ['Revenue', '收益'],
} as const;

const title = (key: keyof typeof TITLES, lang: Language) => TITLES[key][en(lang) ? 0 : 1];

/** Energy of each hour of a day; hours to come and hours without data have no value. */
export function hourlyEnergy(plant: Plant, day: number, nowMs: number): (Energy | null)[] {
  const plan = plant.plan(day);
  const start = dayStart(day, plant.tz);
  return Array.from({ length: 24 }, (_, h) => {
    const from = start + h * HOUR;
    if (!plan || from >= nowMs) return null;
    if (plan.gaps.some((g) => g.start < h * 60 + 60 && g.end > h * 60)) return null;
    return plant.energy(from, Math.min(from + HOUR, nowMs));
  });
}

export interface Period {
  label: string;
  first: number;
  last: number;
}

export const monthDays = (year: number, month: number): Period[] =>
  Array.from({ length: daysInMonth(year, month) }, (_, i) => {
    const day = dayOfDate(year, month, i + 1);
    return { label: formatDay(day), first: day, last: day };
  });

export const monthPeriod = (year: number, month: number): Period => ({
  label: formatMonth(year, month),
  first: dayOfDate(year, month, 1),
  last: dayOfDate(year, month, daysInMonth(year, month)),
});

export const yearMonths = (year: number): Period[] =>
  Array.from({ length: 12 }, (_, i) => monthPeriod(year, i + 1));

export const yearPeriod = (year: number): Period => ({
  label: String(year),
  first: dayOfDate(year, 1, 1),
  last: dayOfDate(year, 12, 31),
});

/** Sums of the periods, or no value for a period in which the plant did not run yet. */
export function periodSums(plant: Plant, periods: Period[], nowMs: number): (DaySummary | null)[] {
  return periods.map((p) => {
    const sum = plant.sumDays(p.first, p.last, nowMs);
    return sum.days > 0 ? sum : null;
  });
}

const kwh = (v: number | undefined | null, divisor = 1) =>
  v === undefined || v === null ? null : round(v / divisor, 3);

export type Grain = 'day' | 'month' | 'year';

function grainPeriods(grain: Grain, when: { day?: number; year: number; month?: number }): Period[] {
  if (grain === 'month') return monthDays(when.year, when.month ?? 1);
  return yearMonths(when.year);
}

/** The charge/discharge or on/off-grid chart of a day, a month or a year. */
export function energyChart(
  plant: Plant,
  grain: Grain,
  when: { day: number } | { year: number; month?: number },
  nowMs: number,
  pair: 'charge' | 'grid',
  lang: Language,
): { chart: Chart; total: Energy | null } {
  const [a, b] = pair === 'charge' ? (['charge', 'discharge'] as const) : (['onGrid', 'offGrid'] as const);
  if (grain === 'day' && 'day' in when) {
    const hours = hourlyEnergy(plant, when.day, nowMs);
    const summary = plant.daySummary(when.day, nowMs) ?? null;
    return {
      chart: {
        xaxis: hours.map((_, h) => formatClock(h * 60)),
        yaxis: [
          series(
            title(a, lang),
            hours.map((e) => kwh(e?.[a])),
          ),
          series(
            title(b, lang),
            hours.map((e) => kwh(e?.[b])),
          ),
        ],
        unit: 'kWh',
      } satisfies ReportTableAnswer,
      total: summary,
    };
  }
  const periods = grainPeriods(grain, when as { year: number; month?: number });
  const sums = periodSums(plant, periods, nowMs);
  const all = plant.sumDays(periods[0].first, periods[periods.length - 1].last, nowMs);
  return {
    chart: {
      xaxis: periods.map((p) => p.label),
      yaxis: [
        series(
          title(a, lang),
          sums.map((s) => kwh(s?.[a], 1000)),
        ),
        series(
          title(b, lang),
          sums.map((s) => kwh(s?.[b], 1000)),
        ),
      ],
      unit: 'MWh',
    } satisfies ReportTableAnswer,
    total: all.days > 0 ? all : null,
  };
}

/** Round-trip efficiencies in %, over complete days only (a day still running is not balanced yet). */
export function efficiencyOf(plant: Plant, periods: Period[], nowMs: number) {
  const midnight = dayStart(dayIndexOf(nowMs, plant.tz), plant.tz);
  const sums = periodSums(plant, periods, midnight);
  const ratio = (out: number, input: number) => (input > 0 ? round((out / input) * 100, 2) : null);
  return {
    xdata: periods.map((p) => p.label),
    charge: sums.map((s) => (s ? ratio(s.discharge, s.charge) : null)),
    pocGrid: sums.map((s) => (s ? ratio(s.onGrid, s.offGrid) : null)),
  } satisfies EfficiencyFigures;
}

export function incomeChart(plant: Plant, periods: Period[], grain: Grain, nowMs: number, lang: Language) {
  const sums = periodSums(plant, periods, nowMs);
  const big = grain === 'year';
  const unit = big ? (en(lang) ? '10k CNY' : '万元') : en(lang) ? 'CNY' : '元';
  const all = plant.sumDays(periods[0].first, periods[periods.length - 1].last, nowMs);
  return {
    chart: {
      xaxis: periods.map((p) => p.label),
      yaxis: [
        series(
          title('income', lang),
          sums.map((s) => (s ? round(s.income / (big ? 10_000 : 1), 2) : null)),
        ),
      ],
      unit,
    } satisfies ReportTableAnswer,
    interval: all.days > 0 ? all.income : null,
  };
}

/** The range of periods from `first` to `last` (inclusive), with at most `limit` of them. */
export function rangePeriods(grain: Grain, first: number, last: number): Period[] {
  if (grain === 'day') {
    return Array.from({ length: last - first + 1 }, (_, i) => ({
      label: formatDay(first + i),
      first: first + i,
      last: first + i,
    }));
  }
  if (grain === 'month') {
    const out: Period[] = [];
    for (let m = first; m <= last; m++) out.push(monthPeriod(Math.floor(m / 12), (m % 12) + 1));
    return out;
  }
  return Array.from({ length: last - first + 1 }, (_, i) => yearPeriod(first + i));
}

export interface WorkSegment {
  id?: number;
  workState: number;
  startTime: string;
  endTime: string;
  durationTime: number;
}

const stamp = (day: number, minute: number) => `${formatDay(day)} ${formatClock(minute)}:00`;

/**
 * The operating states of a day as a timeline: known intervals with an `id`, fillers without one for the
 * stretches without data and for the part of the day still to come.
 */
export function workTimeline(plant: Plant, day: number, nowMs: number): WorkSegment[] {
  const plan = plant.plan(day);
  const start = dayStart(day, plant.tz);
  if (!plan || start > nowMs) return [];
  const until = Math.min(1440, Math.floor((nowMs - start) / MINUTE));
  const pieces: { start: number; end: number; mode?: Mode; index: number }[] = [];
  plan.segments.forEach((s, index) => {
    let cursor = s.start;
    const end = Math.min(s.end, until);
    for (const g of plan.gaps) {
      if (g.end <= cursor || g.start >= end) continue;
      if (g.start > cursor) pieces.push({ start: cursor, end: g.start, mode: s.mode, index });
      pieces.push({ start: Math.max(cursor, g.start), end: Math.min(end, g.end), index });
      cursor = Math.min(end, g.end);
    }
    if (cursor < end) pieces.push({ start: cursor, end, mode: s.mode, index });
  });
  if (until < 1440) pieces.push({ start: until, end: 1440, index: -1 });
  const merged = pieces.filter((p) => p.end > p.start);
  const timeline = merged.map((p, i) => {
    const filler = p.mode === undefined;
    const mode = p.mode ?? plan.segments[Math.max(0, p.index)]?.mode ?? 'standby';
    const segment: WorkSegment = {
      workState: filler ? MODE_RUN_STATUS.standby : MODE_RUN_STATUS[mode],
      startTime: stamp(day, p.start),
      endTime: p.end === 1440 ? `${formatDay(day)} 24:00:00` : stamp(day, p.end),
      durationTime: p.end - p.start,
    } satisfies SentSegment;
    return filler ? segment : ({ id: day * 100 + i + 1, ...segment } satisfies SentSegment);
  });
  return dayQuirks(day).zeroSegment ? withZeroSegment(timeline, day) : timeline;
}

/**
 * The odd answers the service gives on a fixed share of dates, even in its complete shape: a summary without
 * `faultCount` (it leaves the field out now and then), and a debug entry of 0 minutes logged at a mode switch.
 */
export function dayQuirks(day: number): { noFaultCount: boolean; zeroSegment: boolean } {
  return { noFaultCount: day % 10 === 0, zeroSegment: day % 10 === 5 };
}

/** The timeline with a debug entry of 0 minutes where its second known interval begins. */
export function withZeroSegment(timeline: WorkSegment[], day: number): WorkSegment[] {
  const at = timeline.findIndex((s, i) => i > 0 && s.id !== undefined);
  if (at < 0) return timeline;
  const { startTime } = timeline[at];
  const blip: WorkSegment = {
    id: day * 100 + 99,
    workState: MODE_RUN_STATUS.debug,
    startTime,
    endTime: startTime,
    durationTime: 0,
  } satisfies SentSegment;
  return [...timeline.slice(0, at), blip, ...timeline.slice(at)];
}

/** A summary's figures: hours and counts of each state, none when the period has no data. */
export type WorkSums = Partial<Record<WorkSummaryField, number>>;

export function workSum(summary: DaySummary | null | undefined): WorkSums {
  if (!summary) return {};
  const h = (m: Mode) => round(summary.hours[m], 2);
  return {
    dischargeTime: h('discharge'),
    chargeTime: h('charge'),
    faultTime: h('fault'),
    debugTime: h('debug'),
    standbyTime: h('standby'),
    dischargeCount: summary.counts.discharge,
    chargeCount: summary.counts.charge,
    faultCount: summary.counts.fault,
    debugCount: summary.counts.debug,
    standbyCount: summary.counts.standby,
  };
}

/** 96 points of a day: target power from the plan, measured power up to now. */
/** The day's target and measured power, one point every `stepMinutes` (96 or 288 points a day). */
export function powerCurve(plant: Plant, day: number, nowMs: number, stepMinutes = 15) {
  const start = dayStart(day, plant.tz);
  const plan = plant.plan(day);
  const timeList: string[] = [];
  const targetPowerList: Reading[] = [];
  const activePowerList: Reading[] = [];
  for (let i = 0; i < 1440 / stepMinutes; i++) {
    const minute = i * stepMinutes;
    const at = start + minute * MINUTE;
    timeList.push(formatClock(minute));
    if (!plan) {
      targetPowerList.push(null);
      activePowerList.push(null);
      continue;
    }
    const segment = plan.segments.find((s) => minute >= s.start && minute < s.end);
    targetPowerList.push(segment ? round(segment.power, 1) : null);
    activePowerList.push(at > nowMs || plant.inGap(at) ? null : plant.at(at).power);
  }
  return { timeList, targetPowerList, activePowerList };
}
