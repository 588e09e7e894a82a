import { formatPeriod } from '@/components/chart';
import { useScreenData } from '@/data/useScreenData';
import { isRecord, recordOf } from '@/services/envelope';
import { isNoAnswer } from '@/services/request';
import {
  getDayEfficiency,
  getDayElectricity,
  getDayIncome,
  getDayPoc,
  getDayWork,
  getMonthEfficiency,
  getMonthElectricity,
  getMonthIncome,
  getMonthPoc,
  getWorkSummary,
  getYearEfficiency,
  getYearElectricity,
  getYearIncome,
  getYearPoc,
  type RangeParams,
} from '@/services/statistics';
import type {
  DayWork,
  EfficiencyFigures,
  ElectricityFigures,
  IncomeFigures,
  PocEnergy,
} from '@/services/statisticsTypes';
import type { CallResult, DictItem } from '@/services/types';
import { DATABASE_TYPE, getDictList } from '@/utils/dict';
import type { DateRange } from './dateRange';
import type { SummaryFigures } from './operationModeSummary';
import {
  NO_ANSWER,
  NO_PERIOD_DATA,
  PERIOD_PRECISIONS,
  type PeriodAnswer,
  type PeriodIndex,
  type PeriodLoad,
} from './usePeriodTabs';

/** A tab's answer as its card keeps it: the `data` record, an empty one for any other outcome. */
export function periodAnswerOf<D extends object>(result: CallResult<D>): PeriodAnswer<D> {
  return isNoAnswer(result) ? NO_ANSWER : (recordOf(result) ?? NO_PERIOD_DATA);
}

const read = <D extends object>(call: Promise<CallResult<D>>): Promise<PeriodAnswer<D>> =>
  call.then(periodAnswerOf);

type RangeEndpoint<D> = (params: RangeParams) => Promise<CallResult<D>>;

/** Asks the tab's endpoint for its range, both ends in the tab's precision. */
function rangeLoad<D extends object>(
  endpoints: Readonly<Record<PeriodIndex, RangeEndpoint<D>>>,
): PeriodLoad<DateRange, D> {
  return (tab, range) => {
    const precision = PERIOD_PRECISIONS[tab];
    return read(
      endpoints[tab]({
        startDate: formatPeriod(range.start, precision),
        endDate: formatPeriod(range.end, precision),
      }),
    );
  };
}

const periodText = (tab: PeriodIndex, date: Date) => formatPeriod(date, PERIOD_PRECISIONS[tab]);

export const loadRevenue = rangeLoad<IncomeFigures>([getDayIncome, getMonthIncome, getYearIncome]);

export const loadEfficiency = rangeLoad<EfficiencyFigures>([
  getDayEfficiency,
  getMonthEfficiency,
  getYearEfficiency,
]);

const ELECTRICITY = [getDayElectricity, getMonthElectricity, getYearElectricity] as const;

/** The charge-discharge card asks by the station's number as well. */
export const chargeDischargeLoad =
  (stationCode: string | undefined): PeriodLoad<Date, ElectricityFigures> =>
  (tab, date) =>
    read(ELECTRICITY[tab]({ date: periodText(tab, date), deviceCode: stationCode }));

const POC = [getDayPoc, getMonthPoc, getYearPoc] as const;

// Only the active tab's first request after a trigger may show an error: the refreshes and the tabs out of
// view fail quietly.
export const loadGridEnergy: PeriodLoad<Date, PocEnergy> = (tab, date, loud) =>
  read(POC[tab]({ date: periodText(tab, date) }, { ignoreErrorTips: !loud }));

/** The day's timeline with its summary, or a month's or a year's summary alone. */
export const loadOperationMode: PeriodLoad<Date, DayWork> = (tab, date) => {
  const text = periodText(tab, date);
  if (tab === 0) return read(getDayWork({ date: text }));
  return read(getWorkSummary({ date: text, dateType: tab === 1 ? 'month' : 'year' }));
};

const NO_STATES: readonly DictItem[] = Object.freeze([]);
const loadRunStates = () => getDictList(DATABASE_TYPE.OVERVIEW_RUN_STATUS);

/** The names of the operating states; fetched once per card, whether it is chosen or not. */
export function useRunStates(): readonly DictItem[] {
  return useScreenData(loadRunStates).data ?? NO_STATES;
}

/** A summary as the service may send it: anything but a record counts as an empty one. */
export function summaryOf(value: unknown): SummaryFigures {
  return isRecord(value) ? value : {};
}
