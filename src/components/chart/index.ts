// What screens use of the chart host. Nothing here may load the renderer: it arrives on demand with the
// first chart drawn (see ChartComponent.native.tsx / .web.tsx).
export * from './chartTypes';
export { ChartComponent } from './ChartComponent';
export { categoryTooltip } from './categoryTooltip';
export { ChartSettledContext } from './chartSettled';
export { DateStepper, type DateStepperProps } from './DateStepper';
export { dateOfFields, formatPeriod, inCurrentPeriod, stepPeriod, type DatePrecision } from './datePeriod';
export { PeriodTabBar, type PeriodTabBarProps } from './PeriodTabBar';
