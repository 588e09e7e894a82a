import { DateStepper } from '@/components/chart';
import type { PeriodPickerProps } from './PeriodChartCard';
import { PERIOD_PRECISIONS } from './usePeriodTabs';

/** A tab's single date, stepped one day, month or year at a time. */
export function TabDateStepper({ tab, active, cardId }: PeriodPickerProps<Date>) {
  return (
    <DateStepper
      date={tab.period}
      precision={PERIOD_PRECISIONS[tab.index]}
      onChange={tab.setPeriod}
      active={active}
      testID={`${cardId}-stepper-${tab.index}`}
    />
  );
}
