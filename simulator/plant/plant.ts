import { RUN_STATUS, WORK_STATE } from '../dictionaries';
import { between, intBetween, round, unit } from '../random';
import { dateOfDay, dayIndexOf, dayStart, HOUR, MINUTE, type LocalTime } from '../time';
import type { StationSpec } from '../world';

export type Mode = 'charge' | 'discharge' | 'standby' | 'fault' | 'debug';

/** A stretch of the day, in minutes from local midnight, with constant grid-side power (kW, + = discharge). */
export interface Segment {
  start: number;
  end: number;
  mode: Mode;
  power: number;
}

export interface DayPlan {
  day: number;
  eta: number;
  soc0: number;
  segments: Segment[];
  /** Stretches without data from the plant (a lost link): the timeline shows them as gaps. */
  gaps: { start: number; end: number }[];
}

export interface Energy {
  /** kWh drawn by the PCS while charging */
  charge: number;
  /** kWh delivered by the PCS while discharging */
  discharge: number;
  /** kWh fed to the grid at the point of connection */
  onGrid: number;
  /** kWh drawn from the grid at the point of connection (charging and auxiliaries) */
  offGrid: number;
  /** CNY earned: discharged energy at its tariff less charged energy at its tariff */
  income: number;
}

export interface DaySummary extends Energy {
  chargeCount: number;
  dischargeCount: number;
  hours: Record<Mode, number>;
  counts: Record<Mode, number>;
  socMax: number;
  socMin: number;
}

export interface Snapshot {
  mode: Mode;
  /** kW the strategy asks for */
  targetPower: number;
  /** kW measured */
  power: number;
  /** % */
  soc: number;
  workState: number;
  /** kW drawn by the site's own load at the point of connection */
  loadPower: number;
  /** ℃ outside */
  outdoorTemp: number;
  operating: boolean;
}

/** CNY per kWh by hour of day: valley at night, peaks in the morning and evening, flat between. */
export const TARIFF = [
  0.32, 0.32, 0.32, 0.32, 0.32, 0.32, 0.32, 0.32, 1.05, 1.05, 1.05, 0.68, 0.68, 0.68, 0.68, 0.68, 0.68, 0.68,
  1.05, 1.28, 1.28, 0.68, 0.68, 0.68,
];

const MONTH_MEAN_TEMP = [4, 6, 10, 16, 21, 25, 29, 28, 24, 18, 12, 6];
const TRANSFORMER = 0.985;
const EMPTY_MODES = (): Record<Mode, number> => ({ charge: 0, discharge: 0, standby: 0, fault: 0, debug: 0 });

/** Replaces [start, end) of a standby stretch by another mode. */
function carve(segments: Segment[], start: number, end: number, mode: Mode): Segment[] {
  const out: Segment[] = [];
  for (const s of segments) {
    if (s.mode !== 'standby' || end <= s.start || start >= s.end) {
      out.push(s);
      continue;
    }
    if (start > s.start) out.push({ ...s, end: start });
    out.push({ start: Math.max(start, s.start), end: Math.min(end, s.end), mode, power: 0 });
    if (end < s.end) out.push({ ...s, start: end });
  }
  return out;
}

/**
 * A storage plant run by a daily two-cycle strategy: charge in the night valley and at midday, discharge at
 * the morning and evening peaks, standby between. Each day starts and ends at the same state of charge, so
 * every figure is a pure function of the seed and the time, and any day can be computed on its own.
 */
export class Plant {
  private readonly plans = new Map<number, DayPlan | undefined>();
  private readonly summaries = new Map<number, DaySummary>();
  private readonly auxKw: number;

  constructor(
    readonly station: StationSpec,
    readonly seed: number,
    readonly tz: LocalTime,
  ) {
    this.auxKw = station.capacity * 0.0005;
  }

  private key(...parts: (string | number)[]): (string | number)[] {
    return [this.seed, this.station.id, ...parts];
  }

  plan(day: number): DayPlan | undefined {
    if (this.plans.has(day)) return this.plans.get(day);
    const { startDay, lastDay } = this.station;
    const plan = day < startDay || (lastDay !== undefined && day > lastDay) ? undefined : this.buildPlan(day);
    this.plans.set(day, plan);
    return plan;
  }

  private buildPlan(day: number): DayPlan {
    const { capacity, ratedPower, minSoc, efficiency } = this.station;
    const eta = Math.min(0.92, Math.max(0.88, efficiency + between(-0.008, 0.008, ...this.key('eta', day))));
    const root = Math.sqrt(eta);
    const depth1 = between(0.72, 0.82, ...this.key('d1', day));
    const depth2 = between(0.3, 0.45, ...this.key('d2', day));
    const cap = (p: number) => Math.min(ratedPower, p);
    const g1 = depth1 * capacity;
    const g2 = depth2 * capacity;
    const kw = (p: number) => round(p, 1);
    let segments: Segment[] = [
      { start: 0, end: 300, mode: 'charge', power: -kw(cap(g1 / root / 5)) },
      { start: 300, end: 480, mode: 'standby', power: 0 },
      { start: 480, end: 660, mode: 'discharge', power: kw(cap((g1 * root) / 3)) },
      { start: 660, end: 720, mode: 'standby', power: 0 },
      { start: 720, end: 840, mode: 'charge', power: -kw(cap(g2 / root / 2)) },
      { start: 840, end: 1080, mode: 'standby', power: 0 },
      { start: 1080, end: 1260, mode: 'discharge', power: kw(cap((g2 * root) / 3)) },
      { start: 1260, end: 1440, mode: 'standby', power: 0 },
    ];
    // Rounding and the power cap can leave the evening discharge a little off; settle it so that the day
    // ends where it began.
    const gained = -segments[0].power * 5 * root + -segments[4].power * 2 * root;
    const lost1 = (segments[2].power * 3) / root;
    segments[6] = { ...segments[6], power: round(Math.max(0, ((gained - lost1) * root) / 3), 3) };
    // Stations keep their own timetable: the day's plan starts up to 45 minutes late (after a standby),
    // with every cycle as long as elsewhere so that the day still ends where it began.
    const shift = 15 * ((this.station.id - 1) % 4);
    if (shift > 0) {
      segments = [
        { start: 0, end: shift, mode: 'standby', power: 0 },
        ...segments.map((s, i) => ({
          ...s,
          start: i === 0 ? shift : s.start + shift,
          end: i === segments.length - 1 ? s.end : s.end + shift,
        })),
      ];
    }
    if (unit(...this.key('fault', day)) < 0.2) {
      const start = 870 + 15 * intBetween(0, 6, ...this.key('faultAt', day));
      segments = carve(segments, start, start + 15 * intBetween(2, 5, ...this.key('faultLen', day)), 'fault');
    }
    if (unit(...this.key('debug', day)) < 0.12) {
      const start = 330 + 15 * intBetween(0, 4, ...this.key('debugAt', day));
      segments = carve(segments, start, start + 45, 'debug');
    }
    const gaps =
      unit(...this.key('gap', day)) < 0.1
        ? [{ start: 1290 + 15 * intBetween(0, 4, ...this.key('gapAt', day)), end: 0 }].map((g) => ({
            start: g.start,
            end: g.start + 60,
          }))
        : [];
    return { day, eta, soc0: minSoc + 2, segments, gaps };
  }

  /** Energy of [from, to) within one day, both in minutes of that day. */
  private energyOfDay(plan: DayPlan, from: number, to: number): Energy {
    const e: Energy = { charge: 0, discharge: 0, onGrid: 0, offGrid: 0, income: 0 };
    if (to <= from) return e;
    for (const s of plan.segments) {
      const a = Math.max(from, s.start);
      const b = Math.min(to, s.end);
      if (b <= a || s.power === 0) continue;
      for (let h = Math.floor(a / 60); h * 60 < b; h++) {
        const hours = (Math.min(b, h * 60 + 60) - Math.max(a, h * 60)) / 60;
        const kwh = Math.abs(s.power) * hours;
        if (s.power < 0) {
          e.charge += kwh;
          e.income -= kwh * TARIFF[h];
        } else {
          e.discharge += kwh;
          e.income += kwh * TARIFF[h];
        }
      }
    }
    e.onGrid = e.discharge * TRANSFORMER;
    e.offGrid = e.charge / TRANSFORMER + (this.auxKw * (to - from)) / 60;
    return e;
  }

  /** Energy between two instants (clipped to the plant's life by the caller's `now`). */
  energy(fromMs: number, toMs: number): Energy {
    const total: Energy = { charge: 0, discharge: 0, onGrid: 0, offGrid: 0, income: 0 };
    if (toMs <= fromMs) return total;
    for (let day = dayIndexOf(fromMs, this.tz); day <= dayIndexOf(toMs - 1, this.tz); day++) {
      const plan = this.plan(day);
      if (!plan) continue;
      const start = dayStart(day, this.tz);
      const a = Math.max(0, (fromMs - start) / MINUTE);
      const b = Math.min(1440, (toMs - start) / MINUTE);
      const e = this.energyOfDay(plan, a, b);
      total.charge += e.charge;
      total.discharge += e.discharge;
      total.onGrid += e.onGrid;
      total.offGrid += e.offGrid;
      total.income += e.income;
    }
    return total;
  }

  /** What the plant did on a day, up to `nowMs`. Undefined before the plant ran or for a day still to come. */
  daySummary(day: number, nowMs: number): DaySummary | undefined {
    const plan = this.plan(day);
    const start = dayStart(day, this.tz);
    if (!plan || start > nowMs) return undefined;
    const complete = start + 1440 * MINUTE <= nowMs;
    if (complete && this.summaries.has(day)) return this.summaries.get(day);
    const until = complete ? 1440 : (nowMs - start) / MINUTE;
    const e = this.energyOfDay(plan, 0, until);
    const hours = EMPTY_MODES();
    const counts = EMPTY_MODES();
    for (const s of plan.segments) {
      if (s.start >= until) continue;
      const end = Math.min(until, s.end);
      // A stretch without data is not known to be in any state.
      const lost = plan.gaps.reduce(
        (m, g) => m + Math.max(0, Math.min(end, g.end) - Math.max(s.start, g.start)),
        0,
      );
      hours[s.mode] += (end - s.start - lost) / 60;
      counts[s.mode] += 1;
    }
    let socMax = plan.soc0;
    let socMin = plan.soc0;
    for (const s of plan.segments) {
      if (s.start >= until) break;
      const soc = this.socAt(plan, Math.min(until, s.end));
      socMax = Math.max(socMax, soc);
      socMin = Math.min(socMin, soc);
    }
    const summary: DaySummary = {
      ...e,
      chargeCount: counts.charge,
      dischargeCount: counts.discharge,
      hours,
      counts,
      socMax,
      socMin,
    };
    if (complete) this.summaries.set(day, summary);
    return summary;
  }

  /** Sums of the day summaries of [firstDay, lastDay], clipped to `nowMs`. */
  sumDays(firstDay: number, lastDay: number, nowMs: number): DaySummary & { days: number } {
    const sum: DaySummary & { days: number } = {
      charge: 0,
      discharge: 0,
      onGrid: 0,
      offGrid: 0,
      income: 0,
      chargeCount: 0,
      dischargeCount: 0,
      hours: EMPTY_MODES(),
      counts: EMPTY_MODES(),
      socMax: 0,
      socMin: 100,
      days: 0,
    };
    const from = Math.max(firstDay, this.station.startDay);
    const to = Math.min(lastDay, this.station.lastDay ?? Infinity, dayIndexOf(nowMs, this.tz));
    for (let day = from; day <= to; day++) {
      const s = this.daySummary(day, nowMs);
      if (!s) continue;
      sum.days += 1;
      sum.charge += s.charge;
      sum.discharge += s.discharge;
      sum.onGrid += s.onGrid;
      sum.offGrid += s.offGrid;
      sum.income += s.income;
      sum.chargeCount += s.chargeCount;
      sum.dischargeCount += s.dischargeCount;
      for (const m of Object.keys(sum.hours) as Mode[]) {
        sum.hours[m] += s.hours[m];
        sum.counts[m] += s.counts[m];
      }
      sum.socMax = Math.max(sum.socMax, s.socMax);
      sum.socMin = Math.min(sum.socMin, s.socMin);
    }
    return sum;
  }

  private socAt(plan: DayPlan, minute: number): number {
    const root = Math.sqrt(plan.eta);
    let kwh = 0;
    for (const s of plan.segments) {
      if (s.start >= minute) break;
      const hours = (Math.min(minute, s.end) - s.start) / 60;
      kwh += s.power < 0 ? -s.power * hours * root : (-s.power * hours) / root;
    }
    return plan.soc0 + (kwh / this.station.capacity) * 100;
  }

  /** True while the link to the plant is lost: nothing is measured then. */
  inGap(ms: number): boolean {
    const found = this.segmentAt(ms);
    if (!found) return false;
    return found.plan.gaps.some((g) => found.minute >= g.start && found.minute < g.end);
  }

  /** Equivalent full cycles from the first day of operation up to `nowMs`. */
  cycles(nowMs: number): number {
    const total = this.sumDays(this.station.startDay, dayIndexOf(nowMs, this.tz), nowMs);
    return total.discharge / this.station.capacity;
  }

  segmentAt(ms: number): { plan: DayPlan; segment: Segment; minute: number } | undefined {
    const day = dayIndexOf(ms, this.tz);
    const plan = this.plan(day);
    if (!plan) return undefined;
    const minute = (ms - dayStart(day, this.tz)) / MINUTE;
    const segment = plan.segments.find((s) => minute >= s.start && minute < s.end) ?? plan.segments[0];
    return { plan, segment, minute };
  }

  outdoorTemp(ms: number): number {
    const day = dayIndexOf(ms, this.tz);
    const hour = (ms - dayStart(day, this.tz)) / HOUR;
    const mean = MONTH_MEAN_TEMP[dateOfDay(day).month - 1];
    const noise = between(-1, 1, ...this.key('temp', Math.floor(ms / (15 * MINUTE))));
    return round(mean + 5 * Math.sin((2 * Math.PI * (hour - 9)) / 24) + noise, 1);
  }

  siteLoad(ms: number): number {
    const day = dayIndexOf(ms, this.tz);
    const hour = (ms - dayStart(day, this.tz)) / HOUR;
    const shape = hour < 7 ? 0.55 : hour < 18 ? 1 : hour < 22 ? 0.8 : 0.6;
    const noise = between(0.93, 1.07, ...this.key('load', Math.floor(ms / (5 * MINUTE))));
    return round(this.station.ratedPower * 0.35 * shape * noise, 1);
  }

  /** The plant at an instant. */
  at(ms: number): Snapshot {
    const found = this.segmentAt(ms);
    const outdoorTemp = this.outdoorTemp(ms);
    const loadPower = this.siteLoad(ms);
    if (!found) {
      return {
        mode: 'standby',
        targetPower: 0,
        power: 0,
        soc: this.station.minSoc + 2,
        workState: WORK_STATE.standby,
        loadPower,
        outdoorTemp,
        operating: false,
      };
    }
    const { plan, segment, minute } = found;
    const ripple = between(-0.015, 0.015, ...this.key('p', Math.floor(ms / MINUTE)));
    const power = round(segment.power * (1 + ripple), 1);
    const workState =
      segment.mode === 'charge'
        ? WORK_STATE.charge
        : segment.mode === 'discharge'
          ? WORK_STATE.discharge
          : segment.mode === 'fault'
            ? WORK_STATE.fault
            : WORK_STATE.standby;
    return {
      mode: segment.mode,
      targetPower: segment.power,
      power: segment.power === 0 ? 0 : power,
      soc: round(this.socAt(plan, minute), 1),
      workState,
      loadPower,
      outdoorTemp,
      operating: true,
    };
  }
}

/** Operating-mode timeline codes (run-status dictionary) of each mode. */
export const MODE_RUN_STATUS: Record<Mode, number> = {
  charge: RUN_STATUS.charging,
  discharge: RUN_STATUS.discharging,
  standby: RUN_STATUS.standby,
  fault: RUN_STATUS.fault,
  debug: RUN_STATUS.debugging,
};
