/**
 * The shapes in which the real service has been seen to send the home dashboard, beyond the complete one:
 * some stations always answer in one of them, and the control API can put any station (or all) into one.
 */
import type { RealtimeData } from '../src/services/home';
import type { SimulatorState } from './state';

export const HOME_SHAPES = ['full', 'sparse', 'textCodes'] as const;
/**
 * `full`: every figure a number with its unit. `sparse`: figures absent, null or the empty text, units
 * without values, no base data, events without a state. `textCodes`: every number and code sent as text.
 */
export type HomeShape = (typeof HOME_SHAPES)[number];

export interface HomeShapeChoice {
  shape: HomeShape;
  /** Sent as the real-time run status instead of the station's own. */
  runStatus?: NonNullable<RealtimeData['runStatus']>;
}

/** Stations that answer in another shape from the start. */
const STATION_SHAPES: Record<number, HomeShapeChoice> = {
  1003: { shape: 'textCodes' },
  1108: { shape: 'sparse' },
};

const ALL = 'all';

export class HomeShapes {
  private chosen = new Map<number | typeof ALL, HomeShapeChoice>();

  /** Validates and applies a choice for one station or, without `stationId`, for all; an error text if bad. */
  choose(body: Record<string, unknown>): HomeShapeChoice | string {
    const { shape = 'full', runStatus, stationId } = body;
    if (typeof shape !== 'string' || !(HOME_SHAPES as readonly string[]).includes(shape)) {
      return `shape must be one of ${HOME_SHAPES.join(', ')}`;
    }
    if (runStatus !== undefined && typeof runStatus !== 'number' && typeof runStatus !== 'string') {
      return 'runStatus must be a number or a text';
    }
    if (stationId !== undefined && !Number.isInteger(stationId)) return 'stationId must be a station id';
    const choice: HomeShapeChoice = {
      shape: shape as HomeShape,
      ...(runStatus === undefined ? {} : { runStatus }),
    };
    if (stationId === undefined) this.chosen.clear();
    this.chosen.set(stationId === undefined ? ALL : (stationId as number), choice);
    return choice;
  }

  /** The shape a station answers in now: its own choice, else the one for all, else its standing shape. */
  of(stationId: number): HomeShapeChoice {
    return (
      this.chosen.get(stationId) ?? this.chosen.get(ALL) ?? STATION_SHAPES[stationId] ?? { shape: 'full' }
    );
  }

  list(): { stationId: number | typeof ALL; choice: HomeShapeChoice }[] {
    return [...this.chosen].map(([stationId, choice]) => ({ stationId, choice }));
  }

  clear(): void {
    this.chosen.clear();
  }
}

const byState = new WeakMap<SimulatorState, HomeShapes>();

/** The shape choices of one simulator. */
export function homeShapesOf(state: SimulatorState): HomeShapes {
  let shapes = byState.get(state);
  if (!shapes) {
    shapes = new HomeShapes();
    byState.set(state, shapes);
  }
  return shapes;
}
