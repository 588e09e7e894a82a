import type { StationRecord } from '@/services/types';

/** What the Statistics screen gives each of its five cards. */
export interface StatisticsCardProps {
  /** The current station's id; a change reaches every card, only the chosen one requests at once. */
  stationId: StationRecord['id'];
  /** True only for the chosen card: it alone requests and refreshes. */
  focusCard: boolean;
  /** The current station's number; given to the charge-discharge card only. */
  stationCode?: StationRecord['stationNo'];
}
