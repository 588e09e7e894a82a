import type { StatisticsCardProps } from './statisticsCardProps';

/** Still to be built; draws nothing yet. */
export function EfficiencyCard(_props: StatisticsCardProps) {
  return null;
}
