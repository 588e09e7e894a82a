import { ChartHost } from './ChartHost';
import type { ChartComponentProps } from './chartTypes';
import { surfaceLoader } from './chartSurface';

// The renderer (echarts, zrender, the SVG chart view) loads with the first chart shown, not at start-up.
export const loadChartRenderer = surfaceLoader(() =>
  import('./SvgChartSurface').then((module) => module.SvgChartSurface),
);

/** Loads the renderer for a later first chart; the phones evaluate it on first use, compiling nothing ahead. */
export const warmChartRenderer = (): Promise<void> => loadChartRenderer.load().then(() => undefined);

/** The chart host on Android and iOS: echarts drawn into react-native-svg. */
export function ChartComponent(props: ChartComponentProps) {
  return <ChartHost {...props} loader={loadChartRenderer} />;
}
