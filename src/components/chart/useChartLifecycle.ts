import type { EChartsType } from 'echarts/core';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useTheme } from '@/theme/useTheme';
import { deepEqual } from '@/utils/deepEqual';
import { createChartHandle, toLegendEvent } from './chartHandle';
import type { ChartSpec, LegendSelectChangedHandler } from './chartTypes';
import { toEchartsOption } from './toEchartsOption';

/** Creates a chart of the given size on the surface, or nothing when the surface is not there yet. */
export type CreateChart = (width: number, height: number) => EChartsType | undefined;

/** The same value as long as its content stays the same, so that an equal description draws nothing anew. */
export function useDeepStable<T>(value: T): T {
  const [stable, setStable] = useState(value);
  if (stable !== value && !deepEqual(stable, value)) {
    setStable(value);
    return value;
  }
  return stable;
}

export interface ChartLifecycleInput {
  option: ChartSpec;
  width: number;
  height: number;
  /** Must keep its identity: a new function re-creates the chart. */
  create: CreateChart;
  legendselectchanged?: LegendSelectChangedHandler;
}

/**
 * The drawing rules of the host, for any surface: a chart is created for each (content of the description, width,
 * height, palette), the one before disposed first, and the last one disposed when the surface goes away.
 * A change of mode is a new palette: one redraw; a poll with an equal description, none.
 */
export function useChartLifecycle({
  option,
  width,
  height,
  create,
  legendselectchanged,
}: ChartLifecycleInput) {
  const spec = useDeepStable(option);
  const { palette } = useTheme();
  const drawn = useMemo(() => toEchartsOption(spec, palette), [spec, palette]);
  // The handler may change with every render of the caller; the chart keeps calling the latest one.
  const handler = useRef(legendselectchanged);
  useEffect(() => {
    handler.current = legendselectchanged;
  }, [legendselectchanged]);

  // Drawn before the browser paints the commit that brought the description: no frame with an empty box.
  useLayoutEffect(() => {
    if (width <= 0 || height <= 0) return undefined;
    const chart = create(width, height);
    if (!chart) return undefined;
    chart.setOption(drawn);
    chart.on('legendselectchanged', (event: unknown) => {
      handler.current?.(createChartHandle(chart), toLegendEvent(event));
    });
    return () => chart.dispose();
  }, [drawn, width, height, create]);
}
