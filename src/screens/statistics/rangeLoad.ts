/*
 * Turns the three per-tab endpoints into one load function. It looks up the precision and the
 * endpoint by the same tab index and returns the endpoint's own promise, so its result or
 * rejection reaches the caller unchanged.
 */
import { formatPeriod } from '@/components/chart';
import type { RangeParams } from '@/services/statistics';
import type { CallResult } from '@/services/types';
import type { DateRange } from './dateRange';
import { PERIOD_PRECISIONS, type PeriodIndex, type PeriodLoad } from './usePeriodTabs';

type RangeEndpoint = (params: RangeParams) => Promise<CallResult>;

/** Asks the tab's endpoint for its range, both ends in the tab's precision. */
export function rangeLoad(endpoints: Readonly<Record<PeriodIndex, RangeEndpoint>>): PeriodLoad<DateRange> {
  return (tab, range) => {
    const precision = PERIOD_PRECISIONS[tab];
    return endpoints[tab]({
      startDate: formatPeriod(range.start, precision),
      endDate: formatPeriod(range.end, precision),
    });
  };
}
