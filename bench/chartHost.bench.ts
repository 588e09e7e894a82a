/**
 * First draw of the 288-point power curve: through the chart host's path (description → option conversion, then a
 * new chart with the option) against a new chart given the same option, computed beforehand, directly.
 * Both run in the same process, alternating, with echarts' SVG renderer in server-side mode (the string
 * render stands in for the drawing). Run with `npx tsx bench/chartHost.bench.ts`; goal: ratio <= 1.2.
 * bench/chartHostBrowser.bench.ts measures the same in headless Chromium on a DOM node.
 */
import { performance } from 'node:perf_hooks';

import { init } from '../src/components/chart/echartsSvgRenderer';
import { toEchartsOption, type EchartsOption } from '../src/components/chart/toEchartsOption';
import { CURVE_HEIGHT, CURVE_WIDTH, powerCurveFixture, quantile } from './chartHostFixture';

const spec = powerCurveFixture();
const precomputed = toEchartsOption(spec);

function draw(option: EchartsOption): number {
  const chart = init(null, undefined, {
    renderer: 'svg',
    ssr: true,
    width: CURVE_WIDTH,
    height: CURVE_HEIGHT,
  });
  chart.setOption(option);
  const length = chart.renderToSVGString().length;
  chart.dispose();
  return length;
}

const viaHost = () => draw(toEchartsOption(spec));
const direct = () => draw(precomputed);

function timed(run: () => number): number {
  const began = performance.now();
  run();
  return performance.now() - began;
}

for (let i = 0; i < 20; i += 1) {
  viaHost();
  direct();
}

const ROUNDS = 200;
const host: number[] = [];
const plain: number[] = [];
for (let i = 0; i < ROUNDS; i += 1) {
  // Alternate the order so that neither path always runs on a warmer heap.
  if (i % 2 === 0) {
    host.push(timed(viaHost));
    plain.push(timed(direct));
  } else {
    plain.push(timed(direct));
    host.push(timed(viaHost));
  }
}

const conversion: number[] = [];
for (let i = 0; i < ROUNDS; i += 1) conversion.push(timed(() => Object.keys(toEchartsOption(spec)).length));

const hostMedian = quantile(host, 0.5);
const plainMedian = quantile(plain, 0.5);
console.log(
  `power curve, 288 points x 2 lines, ${CURVE_WIDTH}x${CURVE_HEIGHT}, ${ROUNDS} first draws each (Node, SVG SSR)`,
);
console.log(
  `  through the host: median ${hostMedian.toFixed(2)} ms, p90 ${quantile(host, 0.9).toFixed(2)} ms`,
);
console.log(
  `  echarts directly: median ${plainMedian.toFixed(2)} ms, p90 ${quantile(plain, 0.9).toFixed(2)} ms`,
);
console.log(`  conversion alone: median ${quantile(conversion, 0.5).toFixed(3)} ms`);
console.log(`  ratio host / direct (medians): ${(hostMedian / plainMedian).toFixed(3)} (goal <= 1.2)`);
