/*
 * Connects a tab's stored range to the two-ended date bar, turning each moved end into a complete
 * new range.
 */
import { RANGE_LIMITS, withEnd, withStart, type DateRange } from './dateRange';
import { DateRangeBar } from './DateRangeBar';
import type { PeriodPickerProps } from './PeriodChartCard';
import { PERIOD_PRECISIONS } from './usePeriodTabs';

/** A tab's range: moving either end keeps the span within the tab's limit. */
export function TabDateRangeBar({ tab, active, cardId }: PeriodPickerProps<DateRange>) {
  const precision = PERIOD_PRECISIONS[tab.index];
  // With the day limit of 13, a start moved to 20 days before the end pulls the end to start + 13.
  const limit = RANGE_LIMITS[tab.index];
  return (
    <DateRangeBar
      range={tab.period}
      precision={precision}
      onStart={(start) => tab.setPeriod(withStart(tab.period, start, precision, limit))}
      onEnd={(end) => tab.setPeriod(withEnd(tab.period, end, precision, limit))}
      active={active}
      testID={`${cardId}-range-${tab.index}`}
    />
  );
}
