import type { StatisticsCardProps } from './statisticsCardProps';

/** Still to be built; draws nothing yet. */
export function GridEnergyCard(_props: StatisticsCardProps) {
  return null;
}
