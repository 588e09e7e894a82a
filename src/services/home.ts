/*
 * Fetches the home dashboard and its latest strategy events, both through the station wrapper, and
 * declares the shape of what comes back. The declarations check nothing at run time: fields are
 * optional and many may be null, so a reader has to test a value before using it.
 */
import { requestWithStation } from './request';
import type { CallResult } from './types';

/** A figure as the service sends it: a number, a text, or nothing. */
export type Figure = number | string | null | undefined;

/**
 * Field names are the keys of the answer, so their uneven spelling (`todayDischargedCount` beside
 * `disChargedCount`) must stay. A renamed field would still compile here and then read as
 * undefined. Where a figure has a unit, it comes in a field of its own.
 */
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

/** The `data` of the home dashboard. */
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
  /**
   * Both levels can be null or absent, so reading a figure takes optional chaining at each step.
   */
  stationOverviewVO?: { realtimeData?: RealtimeData | null; baseData?: BaseData | null } | null;
  stationRunData1VO?: RunIndices | null;
}

/** One of the latest strategy events on the dashboard. */
export interface HomeStrategyEvent {
  id?: string | number;
  state?: Figure;
  desc?: string | null;
  time?: string | null;
}

export function getHomeData(): Promise<CallResult<HomeFigures>> {
  return requestWithStation<HomeFigures>({ url: '/app/v1/home-page', method: 'GET' });
}

export function getHomeStrategyEvents(): Promise<CallResult<HomeStrategyEvent[]>> {
  // Resolves to undefined without a station or token, which is different from an empty list of
  // events.
  return requestWithStation<HomeStrategyEvent[]>({
    url: '/app/v1/home-page/strategy-events',
    method: 'GET',
  });
}
