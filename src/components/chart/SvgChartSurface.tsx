import SvgChart, { SVGRenderer } from '@wuba/react-native-echarts/svgChart';
import { use as register } from 'echarts/core';
import { useCallback, useRef } from 'react';

import type { ChartSurfaceProps } from './chartSurface';
import { init } from './echartsParts';
import { useChartLifecycle } from './useChartLifecycle';

register(SVGRenderer);

/** Android and iOS: echarts drawn by the SVG renderer of react-native-echarts into react-native-svg. */
export function SvgChartSurface({ option, width, height, legendselectchanged, onDrawn }: ChartSurfaceProps) {
  // The chart view stands in for the DOM node echarts draws on.
  const view = useRef<HTMLElement>(null);
  const create = useCallback(
    (chartWidth: number, chartHeight: number) =>
      view.current
        ? init(view.current, undefined, { renderer: 'svg', width: chartWidth, height: chartHeight })
        : undefined,
    [],
  );
  useChartLifecycle({ option, width, height, create, legendselectchanged, onDrawn });
  return <SvgChart ref={view} />;
}
