import type { StationRecord } from '@/services/types';
import type { StationScope } from '@/state/useStationScope';

/** What the Statistics screen gives each of its five cards. */
export interface StatisticsCardProps {
  /**
   * The current station's usable id, undefined while there is none; a change reaches every card, only the
   * chosen one requests at once.
   */
  stationId: StationScope['stationId'];
  /** True only for the chosen card: it alone requests and refreshes. */
  focusCard: boolean;
  /** The current station's number; given to the charge-discharge card only. */
  stationCode?: StationRecord['stationNo'];
}
