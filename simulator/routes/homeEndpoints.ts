import type { HomeFigures, HomeStrategyEvent, RealtimeData } from '../../src/services/home';
import { type ApiEndpoint, type CallContext, stationOf } from '../context';
import { violation } from '../envelope';
import { homeShapesOf, type HomeShapeChoice } from '../homeShapes';
import { MODE_WORK_STATE, strategyDesc, strategyEventsBefore } from '../plant/events';
import type { Plant } from '../plant/plant';
import { energyFigure, moneyFigure } from '../plant/statistics';
import { round } from '../random';
import { dateOfDay, dayIndexOf, dayOfDate, dayStart, formatDateTime, formatDay, HOUR } from '../time';

/** Home is read every 30 s: the live power is measured per 30-second slot. */
const LIVE_SLOT_MS = 30_000;

/**
 * The power at the point of connection as the dashboard reads it: the plant's own power plus the small
 * swing of the slot, so two readings 30 s apart never match, in standby too (where the PCS idles around 0).
 * Seven steps of 0.3 kW: neighbouring slots, and slots two apart, always differ.
 */
export function livePower(plant: Plant, now: number): number {
  const snap = plant.at(now);
  if (!snap.operating) return snap.power;
  const slot = Math.floor(now / LIVE_SLOT_MS) + plant.station.id;
  return round(snap.power + ((slot % 7) - 3) * 0.3, 1);
}

type Data = Record<string, unknown>;

type Measured = { value: number | null; unit: string };

/** The names of a shape that come as a pair: a figure and its unit beside it (`income`, `incomeUnit`). */
type PairedName<T> = { [K in keyof T & string]: `${K}Unit` extends keyof T ? K : never }[keyof T & string];

/** A figure and its unit under the names the app reads them by: a name `T` does not have fails to compile. */
function figureOf<T>() {
  return <N extends PairedName<T>>(name: N, f: Measured) =>
    ({ [name]: f.value, [`${name}Unit`]: f.unit }) as { [K in N]: number | null } & {
      [K in `${N}Unit`]: string;
    };
}

const homeFigure = figureOf<HomeFigures>();
const realtimeFigure = figureOf<RealtimeData>();

const isData = (value: unknown): value is Data =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every number of a record (and of the records in it) as text: the service sends codes so at times. */
function asTexts(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.map(asTexts);
  if (isData(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asTexts(v)]));
  return value;
}

/** The dashboard as a sparse station sends it: gaps of every kind, units left without their values. */
function sparse(full: Data): Data {
  const overview = isData(full.stationOverviewVO) ? full.stationOverviewVO : {};
  const realtime = isData(overview.realtimeData) ? overview.realtimeData : {};
  const base = isData(overview.baseData) ? overview.baseData : {};
  const { dailyIncome: _absent, ...rest } = full;
  const { stationSoc: _soc, yearRun: _yearRun, chargeableEnergy: _chargeable, ...realtimeRest } = realtime;
  return {
    ...rest,
    income: null,
    dailyAccumulateInput: '',
    accumulateOutput: null,
    stationOverviewVO: {
      realtimeData: {
        ...realtimeRest,
        workState: null,
        pocOnGridEnergy: '',
        pocOffGridEnergy: null,
        todayChargedCount: null,
        chargedCount: '',
      },
      baseData: {
        stationType: null,
        ratedPower: '',
        ratedPowerUnit: base.ratedPowerUnit,
        capacityUnit: base.capacityUnit,
        startRunTime: '',
        minSoc: base.minSoc,
        maxSoc: null,
      },
    },
    stationRunData1VO: { dischargeDoD: null, yearLoss: '', yearConversion: null },
  };
}

function shaped(data: unknown, choice: HomeShapeChoice): unknown {
  if (choice.shape === 'textCodes') return asTexts(data);
  if (choice.shape === 'sparse' && isData(data)) return sparse(data);
  return data;
}

/** The figures of the home dashboard, each with its unit as the dashboard shows it. */
export function homeData(ctx: CallContext): Record<string, unknown> {
  const { spec } = stationOf(ctx);
  const choice = homeShapesOf(ctx.sim).of(spec.id);
  const full = fullHomeData(ctx);
  const realtime = full.stationOverviewVO?.realtimeData;
  if (choice.runStatus !== undefined && realtime) realtime.runStatus = choice.runStatus;
  return shaped(full, choice) as Record<string, unknown>;
}

function fullHomeData(ctx: CallContext): HomeFigures {
  const { plant, devices } = stationOf(ctx);
  const site = plant.station;
  const now = ctx.now;
  const tz = plant.tz;
  const today = dayIndexOf(now, tz);
  const { year } = dateOfDay(today);
  const yearStart = dayOfDate(year, 1, 1);
  const todaySum = plant.daySummary(today, now);
  const yesterday = plant.daySummary(today - 1, now);
  const life = plant.sumDays(site.startDay, today, now);
  const yearSum = plant.sumDays(yearStart, today, now);
  const snap = plant.at(now);
  const started = today >= site.startDay;
  const orNull = (v: number | undefined) => (started && v !== undefined ? v : null);
  const pct = (out: number, input: number) => (input > 0 ? round((out / input) * 100, 2) : null);
  const hoursOfYear = Math.max(1, (now - dayStart(Math.max(yearStart, site.startDay), tz)) / HOUR);
  const chargeable = started ? ((site.maxSoc - snap.soc) / 100) * site.capacity : null;
  const dischargeable = started ? ((snap.soc - site.minSoc) / 100) * site.capacity : null;
  const units = devices.filter((d) => d.kind === 'BOX');
  return {
    ...homeFigure('dailyIncome', moneyFigure(orNull(todaySum?.income), ctx.lang)),
    ...homeFigure('income', moneyFigure(orNull(life.income), ctx.lang)),
    ...homeFigure('dailyAccumulateInput', energyFigure(orNull(todaySum?.charge))),
    ...homeFigure('dailyAccumulateOutput', energyFigure(orNull(todaySum?.discharge))),
    ...homeFigure('accumulateInput', energyFigure(orNull(life.charge))),
    ...homeFigure('accumulateOutput', energyFigure(orNull(life.discharge))),
    stationOverviewVO: {
      realtimeData: {
        runStatus: site.runStatus,
        workState: snap.workState,
        stationSoc: snap.soc,
        totalPower: livePower(plant, now),
        totalPowerUnit: 'kW',
        ...realtimeFigure('pocOnGridEnergy', energyFigure(orNull(life.onGrid))),
        ...realtimeFigure('pocOffGridEnergy', energyFigure(orNull(life.offGrid))),
        yearRun: started ? round(yearSum.discharge / site.ratedPower, 1) : null,
        ...realtimeFigure('yearDischargedEnergy', energyFigure(orNull(yearSum.discharge))),
        todayChargedCount: todaySum?.chargeCount ?? 0,
        todayDischargedCount: todaySum?.dischargeCount ?? 0,
        chargedCount: yearSum.chargeCount,
        disChargedCount: yearSum.dischargeCount,
        yearChargeCount: round(yearSum.charge / site.capacity, 1),
        yearDischargeCount: round(yearSum.discharge / site.capacity, 1),
        ...realtimeFigure(
          'chargeableEnergy',
          energyFigure(chargeable === null ? null : Math.max(0, chargeable)),
        ),
        ...realtimeFigure(
          'disChargeableEnergy',
          energyFigure(dischargeable === null ? null : Math.max(0, dischargeable)),
        ),
      },
      baseData: {
        stationType: site.stationType,
        ratedPower: site.ratedPower,
        ratedPowerUnit: 'kW',
        capacity: site.capacity,
        capacityUnit: 'kWh',
        startRunTime: formatDay(site.startDay),
        minSoc: site.minSoc,
        maxSoc: site.maxSoc,
        pcsCount: site.pcsCount,
        chargeDischargeCount: 6000,
        boxCount: units.filter((d) => d.unitType === 'BOX').length,
        cabinetCount: units.filter((d) => d.unitType === 'CABINET').length,
      },
    },
    stationRunData1VO: {
      dischargeDoD: todaySum ? round(todaySum.socMax - todaySum.socMin, 2) : null,
      yearLoss:
        yearSum.charge > 0 ? round(((yearSum.charge - yearSum.discharge) / yearSum.charge) * 100, 2) : null,
      yearEquivalent: started ? round((yearSum.discharge / (site.ratedPower * hoursOfYear)) * 100, 2) : null,
      yesterdayConversion: yesterday ? pct(yesterday.discharge, yesterday.charge) : null,
      yearConversion: pct(yearSum.discharge, yearSum.charge),
    },
  } satisfies HomeFigures;
}

/** The latest strategy events, newest first. A station of the older type keeps no strategy events. */
export function homeStrategyEvents(ctx: CallContext): unknown[] {
  const { plant, spec } = stationOf(ctx);
  if (spec.oldStation) throw violation('strategy events are asked for a station of the older type');
  const events = strategyEventsBefore(plant, ctx.now, ctx.now + 1, 5).map(
    (e) =>
      ({
        id: e.ts,
        state: MODE_WORK_STATE[e.mode] as number | string | undefined,
        desc: strategyDesc(e, ctx.lang),
        time: formatDateTime(e.ts, plant.tz),
      }) satisfies HomeStrategyEvent,
  );
  const { shape } = homeShapesOf(ctx.sim).of(spec.id);
  if (shape === 'textCodes') return asTexts(events) as unknown[];
  if (shape === 'sparse') {
    // Events whose state was never recorded: one without the field, one with it empty.
    return events.map((e, i) =>
      i === 0 ? { id: e.id, desc: e.desc, time: e.time } : i === 1 ? { ...e, state: '' } : e,
    );
  }
  return events;
}

export const homeEndpoints: ApiEndpoint[] = [
  { method: 'GET', path: '/app/v1/home-page', wrapper: 'station', handle: homeData },
  {
    method: 'GET',
    path: '/app/v1/home-page/strategy-events',
    wrapper: 'station',
    handle: homeStrategyEvents,
  },
];
