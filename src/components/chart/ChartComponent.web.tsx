import { ChartHost } from './ChartHost';
import type { ChartComponentProps } from './chartTypes';
import { surfaceLoader } from './chartSurface';

// A file of its own in the web build: echarts arrives with the first chart shown, not at start-up.
export const loadChartRenderer = surfaceLoader(() =>
  import('./EchartsDomSurface').then((module) => module.EchartsDomSurface),
);

/** Loads the renderer and compiles it by a draw outside the page, for a later first chart to draw at once. */
export const warmChartRenderer = (): Promise<void> =>
  loadChartRenderer.load().then(() => import('./EchartsDomSurface').then((module) => module.warmEcharts()));

/** The chart host on the web: echarts with its SVG renderer on a DOM node. */
export function ChartComponent(props: ChartComponentProps) {
  return <ChartHost {...props} loader={loadChartRenderer} />;
}
