// Bundled into the page of bench/chartHostBrowser.bench.ts: both first-draw paths on DOM nodes.
import { init } from '../src/components/chart/echartsSvgRenderer';
import { toEchartsOption, type EchartsOption } from '../src/components/chart/toEchartsOption';
import { CURVE_HEIGHT, CURVE_WIDTH, powerCurveFixture } from './chartHostFixture';

const spec = powerCurveFixture();
const precomputed = toEchartsOption(spec);

function draw(option: () => EchartsOption): number {
  const node = document.createElement('div');
  node.style.width = `${CURVE_WIDTH}px`;
  node.style.height = `${CURVE_HEIGHT}px`;
  document.body.appendChild(node);
  const began = performance.now();
  const chart = init(node, undefined, { renderer: 'svg', width: CURVE_WIDTH, height: CURVE_HEIGHT });
  chart.setOption(option());
  // Style and layout of the new drawing are part of the first draw.
  void node.getBoundingClientRect().height;
  const took = performance.now() - began;
  chart.dispose();
  node.remove();
  return took;
}

const benchWindow = window as unknown as {
  chartHostBench: (rounds: number) => { host: number[]; direct: number[]; paths: number };
};

benchWindow.chartHostBench = (rounds) => {
  const host: number[] = [];
  const direct: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    if (i % 2 === 0) {
      host.push(draw(() => toEchartsOption(spec)));
      direct.push(draw(() => precomputed));
    } else {
      direct.push(draw(() => precomputed));
      host.push(draw(() => toEchartsOption(spec)));
    }
  }
  // What one drawing holds, to show the page really drew the curve.
  const node = document.createElement('div');
  document.body.appendChild(node);
  const chart = init(node, undefined, { renderer: 'svg', width: CURVE_WIDTH, height: CURVE_HEIGHT });
  chart.setOption(precomputed);
  const paths = node.querySelectorAll('path').length;
  chart.dispose();
  return { host, direct, paths };
};
