/**
 * The shapes in which the real service has been seen to send the statistics, beyond the complete one. The
 * complete shape already has its own odd days (see `dayQuirks` in plant/statistics.ts); the control API can
 * put one station, or all, into another shape on top.
 */
import type { SimulatorState } from './state';

export const STATISTICS_SHAPES = ['full', 'sparse', 'noSegments', 'emptyDictionary'] as const;
/**
 * `full`: as measured. `sparse`: period figures absent or empty text, every third value of every series
 * missing, no unit with the charts, summaries without `faultCount` and with `debugTime` null, a segment of
 * 0 minutes in the day timeline. `noSegments`: the day timeline without its segment list and with an empty
 * summary, month and year summaries empty. `emptyDictionary`: the run-status dictionary answers no items.
 */
export type StatisticsShape = (typeof STATISTICS_SHAPES)[number];

const ALL = 'all';

export class StatisticsShapes {
  private chosen = new Map<number | typeof ALL, StatisticsShape>();

  /** Validates and applies a choice for one station or, without `stationId`, for all; an error text if bad. */
  choose(body: Record<string, unknown>): { shape: StatisticsShape } | string {
    const { shape = 'full', stationId } = body;
    if (typeof shape !== 'string' || !(STATISTICS_SHAPES as readonly string[]).includes(shape)) {
      return `shape must be one of ${STATISTICS_SHAPES.join(', ')}`;
    }
    if (stationId !== undefined && !Number.isInteger(stationId)) return 'stationId must be a station id';
    if (stationId === undefined) this.chosen.clear();
    this.chosen.set(stationId === undefined ? ALL : (stationId as number), shape as StatisticsShape);
    return { shape: shape as StatisticsShape };
  }

  of(stationId: number): StatisticsShape {
    return this.chosen.get(stationId) ?? this.chosen.get(ALL) ?? 'full';
  }

  list(): { stationId: number | typeof ALL; shape: StatisticsShape }[] {
    return [...this.chosen].map(([stationId, shape]) => ({ stationId, shape }));
  }

  clear(): void {
    this.chosen.clear();
  }
}

const byState = new WeakMap<SimulatorState, StatisticsShapes>();

/** The statistics shape choices of one simulator. */
export function statisticsShapesOf(state: SimulatorState): StatisticsShapes {
  let shapes = byState.get(state);
  if (!shapes) {
    shapes = new StatisticsShapes();
    byState.set(state, shapes);
  }
  return shapes;
}
