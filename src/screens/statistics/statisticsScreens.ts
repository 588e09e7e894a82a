import { warmChartRenderer } from '@/components/chart/ChartComponent';

// The Statistics area's one screen; its module is what the route table loads on demand.
export { Statistics } from './Statistics';

/** Readies the chart renderer ahead of the screen's first chart; a failed fetch is tried again by the chart. */
export function warmStatisticsCharts(): Promise<void> {
  return warmChartRenderer().then(
    () => undefined,
    () => undefined,
  );
}
