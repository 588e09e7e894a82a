import { useCallback, useRef } from 'react';

import type { ChartSurfaceProps } from './chartSurface';
import { init } from './echartsSvgRenderer';
import { useChartLifecycle } from './useChartLifecycle';

// In the renderer's own file: warming it up loads nothing more.
export { warmEcharts } from './warmEcharts';

/** Web only: echarts' SVG renderer on a DOM node of the chart's size. */
export function EchartsDomSurface({
  option,
  width,
  height,
  legendselectchanged,
  onDrawn,
}: ChartSurfaceProps) {
  const node = useRef<HTMLDivElement>(null);
  const create = useCallback(
    (chartWidth: number, chartHeight: number) =>
      node.current
        ? init(node.current, undefined, { renderer: 'svg', width: chartWidth, height: chartHeight })
        : undefined,
    [],
  );
  useChartLifecycle({ option, width, height, create, legendselectchanged, onDrawn });
  return <div ref={node} style={{ width, height }} data-testid="chart-surface" />;
}
