import type { ComponentType } from 'react';

import type { ChartSpec, LegendSelectChangedHandler } from './chartTypes';

/** What the host hands to the platform's drawing surface once it knows its width. */
export interface ChartSurfaceProps {
  /** Nothing yet: the chart is created and waits for its figures. */
  option: ChartSpec | undefined;
  width: number;
  height: number;
  legendselectchanged?: LegendSelectChangedHandler;
  /** Called after a description has been drawn. */
  onDrawn?: () => void;
}

export type ChartSurface = ComponentType<ChartSurfaceProps>;

export interface SurfaceLoader {
  /** The surface once it has loaded, so a host mounted later draws without waiting a render. */
  loaded(): ChartSurface | undefined;
  load(): Promise<ChartSurface>;
}

/**
 * Loads a surface module once and remembers it. A failed load (a chunk the network lost) is forgotten, so
 * the next host that mounts tries again.
 */
export function surfaceLoader(load: () => Promise<ChartSurface>): SurfaceLoader {
  let surface: ChartSurface | undefined;
  let pending: Promise<ChartSurface> | undefined;
  return {
    loaded: () => surface,
    load() {
      pending ??= load().then(
        (value) => {
          surface = value;
          return value;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}
