import { KEEP_SHOWN } from '@/data/useScreenData';
import { getHomeData, getHomeStrategyEvents } from '@/services/home';
import { isNoAnswer } from '@/services/request';
import type { CallResult } from '@/services/types';
import { debugLog } from '@/utils/debugLog';
import { isBlank } from '@/utils/format';

/** A figure as the service sends it: a number, a text, or nothing. */
export type Figure = number | string | null | undefined;

export interface RealtimeData {
  runStatus?: Figure;
  workState?: Figure;
  stationSoc?: Figure;
  totalPower?: Figure;
  totalPowerUnit?: string;
  pocOnGridEnergy?: Figure;
  pocOnGridEnergyUnit?: string;
  pocOffGridEnergy?: Figure;
  pocOffGridEnergyUnit?: string;
  yearRun?: Figure;
  yearDischargedEnergy?: Figure;
  yearDischargedEnergyUnit?: string;
  todayChargedCount?: Figure;
  todayDischargedCount?: Figure;
  chargedCount?: Figure;
  disChargedCount?: Figure;
  yearChargeCount?: Figure;
  yearDischargeCount?: Figure;
  chargeableEnergy?: Figure;
  chargeableEnergyUnit?: string;
  disChargeableEnergy?: Figure;
  disChargeableEnergyUnit?: string;
}

export interface BaseData {
  stationType?: Figure;
  ratedPower?: Figure;
  ratedPowerUnit?: string;
  capacity?: Figure;
  capacityUnit?: string;
  startRunTime?: Figure;
  minSoc?: Figure;
  maxSoc?: Figure;
  pcsCount?: Figure;
  chargeDischargeCount?: Figure;
  boxCount?: Figure;
  cabinetCount?: Figure;
}

export interface RunIndices {
  dischargeDoD?: Figure;
  yearLoss?: Figure;
  yearEquivalent?: Figure;
  yesterdayConversion?: Figure;
  yearConversion?: Figure;
}

export interface HomeFigures {
  dailyIncome?: Figure;
  dailyIncomeUnit?: string;
  income?: Figure;
  incomeUnit?: string;
  dailyAccumulateInput?: Figure;
  dailyAccumulateInputUnit?: string;
  dailyAccumulateOutput?: Figure;
  dailyAccumulateOutputUnit?: string;
  accumulateInput?: Figure;
  accumulateInputUnit?: string;
  accumulateOutput?: Figure;
  accumulateOutputUnit?: string;
  stationOverviewVO?: { realtimeData?: RealtimeData | null; baseData?: BaseData | null } | null;
  stationRunData1VO?: RunIndices | null;
}

export interface StrategyEventRecord {
  id?: string | number;
  state?: Figure;
  desc?: string | null;
  time?: string | null;
}

/** What Home shows of one fetch: never absent, so a failed fetch reads as empty figures and no events. */
export interface HomeSnapshot {
  home: HomeFigures;
  events: StrategyEventRecord[];
}

export const EMPTY_SNAPSHOT: HomeSnapshot = Object.freeze({ home: {}, events: [] }) as HomeSnapshot;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const dataOf = (result: CallResult): unknown => (result?.success === true ? result.data : undefined);

/**
 * The home figures and, for a station of the newer type, its latest strategy events, asked for at once.
 * When no answer came (no connection, time-out, a proxy's page) the figures shown stay; when the service
 * refused, or anything else goes wrong, the screen gets empty figures and no events.
 */
export async function loadHomeSnapshot(oldStation: boolean): Promise<HomeSnapshot | typeof KEEP_SHOWN> {
  try {
    const [home, events] = await Promise.all([
      getHomeData(),
      oldStation ? Promise.resolve(undefined) : getHomeStrategyEvents(),
    ]);
    if (isNoAnswer(home) || isNoAnswer(events)) return KEEP_SHOWN;
    const figures = dataOf(home);
    const list = dataOf(events);
    return {
      home: isRecord(figures) ? (figures as HomeFigures) : {},
      events: !oldStation && Array.isArray(list) ? (list as StrategyEventRecord[]) : [],
    };
  } catch (error) {
    debugLog('home: the answers could not be taken', error);
    return EMPTY_SNAPSHOT;
  }
}

const isAbsent = (value: unknown): value is null | undefined => value === undefined || value === null;

/** Figure rule: "--" for an absent value, else the value followed at once by its unit ("" + unit too). */
export function figureText(value: Figure, unit?: string | null): string {
  if (isAbsent(value)) return '--';
  return `${String(value)}${unit ?? ''}`;
}

/** Value and unit of a banner or energy figure; the unit only goes with a value that is there. */
export interface SplitFigure {
  value: string;
  unit: string;
  /** The banner's currency sign. */
  currency: string;
}

/** Banner rule: "￥", value and unit for a value; "--" alone when absent; nothing for the empty text. */
export function bannerFigure(value: Figure, unit?: string | null): SplitFigure {
  if (isAbsent(value)) return { currency: '', value: '--', unit: '' };
  if (value === '') return { currency: '', value: '', unit: '' };
  return { currency: '￥', value: String(value), unit: unit ?? '' };
}

/** Energy card rule: the value, or "--" when absent; its unit only with a value that is not empty. */
export function energyFigure(value: Figure, unit?: string | null): SplitFigure {
  if (isAbsent(value)) return { currency: '', value: '--', unit: '' };
  return { currency: '', value: String(value), unit: value === '' ? '' : (unit ?? '') };
}

/** "--" when neither limit is there, else "min% - max%" with "--" for a missing side. */
export function socLimitsText(minSoc: Figure, maxSoc: Figure): string {
  if (isBlank(minSoc) && isBlank(maxSoc)) return '--';
  const side = (value: Figure) => (isAbsent(value) ? '--' : `${String(value)}%`);
  return `${side(minSoc)} - ${side(maxSoc)}`;
}

/** The time of day of a "YYYY-MM-DD HH:mm:ss" text: everything from its twelfth character on. */
export function eventTimeOfDay(time: unknown): string {
  return typeof time === 'string' ? time.slice(11) : '';
}

/** Status tags show only for a run status that is there; the work state and SOC only when it is 30. */
export function statusTagsOf(runStatus: Figure): 'none' | 'run' | 'all' {
  if (isBlank(runStatus)) return 'none';
  return Number(runStatus) === 30 ? 'all' : 'run';
}
