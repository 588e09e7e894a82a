import type { EChartsType } from 'echarts/core';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useTheme } from '@/theme/useTheme';
import { deepEqual } from '@/utils/deepEqual';
import { createChartHandle, toLegendEvent } from './chartHandle';
import type { ChartSpec, LegendSelectChangedHandler } from './chartTypes';
import { toEchartsOption, type EchartsOption } from './toEchartsOption';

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
  /** Nothing to draw yet (the figures are on their way) or any more (they came back empty). */
  option: ChartSpec | undefined;
  width: number;
  height: number;
  /** Must keep its identity: a new function re-creates the chart. */
  create: CreateChart;
  legendselectchanged?: LegendSelectChangedHandler;
  /** Called after the chart has drawn a description, in the commit that brought it. */
  onDrawn?: () => void;
}

/**
 * The drawing rules of the host, for any surface: the chart is created as soon as the surface has its size
 * (a new size resizes it), before any figures have come, so that their answer costs only the draw. A
 * description of new content is set on the chart as it stands; an equal one sets nothing, so a poll that
 * brings the same figures draws nothing anew. A change of mode is a new palette: one redraw. The chart is
 * disposed when the surface goes away.
 */
export function useChartLifecycle({
  option,
  width,
  height,
  create,
  legendselectchanged,
  onDrawn,
}: ChartLifecycleInput) {
  const spec = useDeepStable(option);
  const { palette } = useTheme();
  const drawn = useMemo(
    () => (spec === undefined ? undefined : toEchartsOption(spec, palette)),
    [spec, palette],
  );
  // The handlers may change with every render of the caller; the chart keeps calling the latest ones.
  const handler = useRef(legendselectchanged);
  const drawnHandler = useRef(onDrawn);
  useLayoutEffect(() => {
    handler.current = legendselectchanged;
    drawnHandler.current = onDrawn;
  });
  const chart = useRef<
    { instance: EChartsType; set: EchartsOption | undefined; width: number; height: number } | undefined
  >(undefined);
  const size = useRef({ width, height });
  const sized = width > 0 && height > 0;
  useLayoutEffect(() => {
    size.current = { width, height };
  });

  useLayoutEffect(() => {
    if (!sized) return undefined;
    const at = size.current;
    const instance = create(at.width, at.height);
    if (!instance) return undefined;
    instance.on('legendselectchanged', (event: unknown) => {
      handler.current?.(createChartHandle(instance), toLegendEvent(event));
    });
    chart.current = { instance, set: undefined, ...at };
    return () => {
      chart.current = undefined;
      instance.dispose();
    };
  }, [sized, create]);

  // Drawn before the browser paints the commit that brought the description: no frame with an empty box.
  // Declared after the creation, so a new chart gets the description in the same commit. A box that
  // settles on another width (a page laid out a frame later) resizes the chart it has.
  useLayoutEffect(() => {
    const current = chart.current;
    if (!current) return;
    const resized = sized && (current.width !== width || current.height !== height);
    if (resized) {
      current.instance.resize({ width, height });
      current.width = width;
      current.height = height;
    }
    if (current.set === drawn) {
      // A resize alone would wait for the renderer's next frame: the box is drawn at its size in this one.
      if (resized) current.instance.getZr().flush();
      return;
    }
    current.set = drawn;
    if (drawn === undefined) {
      current.instance.clear();
      return;
    }
    // Not merged: series, axes and legend entries of the description before must not linger.
    current.instance.setOption(drawn, { notMerge: true });
    drawnHandler.current?.();
  }, [drawn, width, height, sized, create]);
}
