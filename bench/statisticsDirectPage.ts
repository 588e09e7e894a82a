// Bundled into the app's own page by bench/statisticsBrowser.bench.ts: draws a chart description handed
// over from the live app with echarts directly, as the reference for the app's first draw.
import { init } from '../src/components/chart/echartsSvgRenderer';
import type { ChartSpec } from '../src/components/chart/chartTypes';
import { toEchartsOption } from '../src/components/chart/toEchartsOption';

function drawOnce(spec: ChartSpec, width: number, height: number): number {
  const node = document.createElement('div');
  node.style.width = `${width}px`;
  node.style.height = `${height}px`;
  document.body.appendChild(node);
  // The option is built before the clock starts: the reference is echarts' own drawing alone.
  const option = toEchartsOption(spec);
  const began = performance.now();
  const chart = init(node, undefined, { renderer: 'svg', width, height });
  chart.setOption(option);
  void node.getBoundingClientRect().height;
  const took = performance.now() - began;
  chart.dispose();
  node.remove();
  return took;
}

(window as unknown as { statisticsDirectDraw: typeof drawRounds }).statisticsDirectDraw = drawRounds;

function drawRounds(spec: ChartSpec, width: number, height: number, rounds: number): number[] {
  return Array.from({ length: rounds }, () => drawOnce(spec, width, height));
}
