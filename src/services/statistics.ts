/*
 * Fetches the figures behind the statistics charts. Each exported call pairs an endpoint path with
 * its parameters and goes through `get`, which sends them as the query of a GET via
 * `requestWithStation`. Nothing is validated or converted on the way, and no state is kept between
 * calls, so readers must cope with an undefined result and missing figures.
 */
import { requestWithStation, type RequestConfig } from './request';
import type {
  DayWork,
  EfficiencyFigures,
  ElectricityFigures,
  IncomeFigures,
  PocEnergy,
  WorkSummaryAnswer,
} from './statisticsTypes';
import type { CallResult } from './types';

export type DateParams = { date: string };
export type DeviceDateParams = { date: string; deviceCode?: string };
export type RangeParams = { startDate: string; endDate: string };
export type WorkSummaryParams = { date: string; dateType: 'month' | 'year' };

// These charts always ask for `dataType` = 1, whatever the caller passes.
const DATA_TYPE = 1;

/**
 * `T` appears in no argument: it is inferred from the return type each caller declares, and no
 * check at run time backs it.
 */
const get = <T>(url: string, params: Record<string, string | number | undefined>, config?: RequestConfig) =>
  requestWithStation<T>({ url, method: 'GET', params, config });

export const getDayElectricity = (params: DeviceDateParams): Promise<CallResult<ElectricityFigures>> =>
  get('/app/v1/statistic/electricity/day/graph', params);
export const getMonthElectricity = (params: DeviceDateParams): Promise<CallResult<ElectricityFigures>> =>
  get('/app/v1/statistic/electricity/month/graph', params);
export const getYearElectricity = (params: DeviceDateParams): Promise<CallResult<ElectricityFigures>> =>
  get('/app/v1/statistic/electricity/year/graph', params);

/**
 * The constant comes after the spread, so it wins over a `dataType` in the caller's object. A
 * plain range goes out as `startDate`, `endDate`, `dataType`.
 */
export const getDayEfficiency = (params: RangeParams): Promise<CallResult<EfficiencyFigures>> =>
  get('/app/v1/statistic/efficiency/chart/day', { ...params, dataType: DATA_TYPE });
export const getMonthEfficiency = (params: RangeParams): Promise<CallResult<EfficiencyFigures>> =>
  get('/app/v1/statistic/efficiency/chart/month', { ...params, dataType: DATA_TYPE });
export const getYearEfficiency = (params: RangeParams): Promise<CallResult<EfficiencyFigures>> =>
  get('/app/v1/statistic/efficiency/chart/year', { ...params, dataType: DATA_TYPE });

export const getDayIncome = (params: RangeParams): Promise<CallResult<IncomeFigures>> =>
  get('/app/v1/statistic/income/day/graph', params);
export const getMonthIncome = (params: RangeParams): Promise<CallResult<IncomeFigures>> =>
  get('/app/v1/statistic/income/month/graph', params);
export const getYearIncome = (params: RangeParams): Promise<CallResult<IncomeFigures>> =>
  get('/app/v1/statistic/income/year/graph', params);

/**
 * Callers can pass `ignoreErrorTips` here to suppress the notice. These paths end in daily,
 * monthly and annual, not the day, month and year used above.
 */
export const getDayPoc = (params: DateParams, config?: RequestConfig): Promise<CallResult<PocEnergy>> =>
  get('/app/v1/statistic/poc-energy/daily/graph', params, config);
export const getMonthPoc = (params: DateParams, config?: RequestConfig): Promise<CallResult<PocEnergy>> =>
  get('/app/v1/statistic/poc-energy/monthly/graph', params, config);
export const getYearPoc = (params: DateParams, config?: RequestConfig): Promise<CallResult<PocEnergy>> =>
  get('/app/v1/statistic/poc-energy/annual/graph', params, config);

export const getDayWork = (params: DateParams): Promise<CallResult<DayWork>> =>
  get('/app/v1/statistic/work-status/chart/day', { ...params, dataType: DATA_TYPE });

/**
 * `dateType` picks the path and is also sent in the query: `month` requests `list/month` with
 * `date`, `dateType` and `dataType` = 1.
 */
export const getWorkSummary = (params: WorkSummaryParams): Promise<CallResult<WorkSummaryAnswer>> =>
  get(`/app/v1/statistic/work-status/list/${params.dateType}`, { ...params, dataType: DATA_TYPE });
