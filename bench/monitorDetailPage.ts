// Bundled into the page of bench/monitorDetailBrowser.bench.ts: the battery page's two cluster charts drawn
// through our chart description, and straight with echarts, on DOM nodes.
import type { EChartsType } from 'echarts/core';

import { init } from '../src/components/chart/echartsSvgRenderer';
import { toEchartsOption } from '../src/components/chart/toEchartsOption';
import { clusterChart, type ClusterQuantity } from '../src/screens/monitor/detail/clusterChart';
import { lightPalette } from '../src/theme/palette';
import { CHART_HEIGHT, CHART_WIDTH, directOption, stacksFixture, texts } from './monitorDetailFixture';

const stacks = stacksFixture();
const QUANTITIES: ClusterQuantity[] = ['temp', 'voltage'];

function nodes(): HTMLDivElement[] {
  return QUANTITIES.map(() => {
    const node = document.createElement('div');
    node.style.width = `${CHART_WIDTH}px`;
    node.style.height = `${CHART_HEIGHT}px`;
    document.body.appendChild(node);
    return node;
  });
}

const create = (node: HTMLDivElement) =>
  init(node, undefined, { renderer: 'svg', width: CHART_WIDTH, height: CHART_HEIGHT });

/** Style and layout of the new drawing are part of the draw. */
const laidOut = (boxes: HTMLDivElement[]) =>
  boxes.forEach((node) => void node.getBoundingClientRect().height);

interface Run {
  draw: number;
  switch: number;
}

// Our host: a description per chart, turned into the renderer's option; a new description (another stack)
// disposes the chart drawn before and creates one anew.
function throughHost(stack: number, next: number): Run {
  const boxes = nodes();
  let began = performance.now();
  let charts: EChartsType[] = boxes.map((node, i) => {
    const chart = create(node);
    chart.setOption(
      toEchartsOption(clusterChart(QUANTITIES[i], stacks[stack], texts(QUANTITIES[i]), lightPalette)),
    );
    return chart;
  });
  laidOut(boxes);
  const draw = performance.now() - began;
  began = performance.now();
  charts = charts.map((chart, i) => {
    chart.dispose();
    const again = create(boxes[i]);
    again.setOption(
      toEchartsOption(clusterChart(QUANTITIES[i], stacks[next], texts(QUANTITIES[i]), lightPalette)),
    );
    return again;
  });
  laidOut(boxes);
  const switched = performance.now() - began;
  charts.forEach((chart) => chart.dispose());
  boxes.forEach((node) => node.remove());
  return { draw, switch: switched };
}

// Straight echarts: the options written by hand, and a stack switch as an update of the charts in place.
function direct(stack: number, next: number): Run {
  const boxes = nodes();
  let began = performance.now();
  const charts = boxes.map((node, i) => {
    const chart = create(node);
    chart.setOption(directOption(QUANTITIES[i], stacks[stack]));
    return chart;
  });
  laidOut(boxes);
  const draw = performance.now() - began;
  began = performance.now();
  charts.forEach((chart, i) =>
    chart.setOption(directOption(QUANTITIES[i], stacks[next]), { replaceMerge: ['series'] }),
  );
  laidOut(boxes);
  const switched = performance.now() - began;
  charts.forEach((chart) => chart.dispose());
  boxes.forEach((node) => node.remove());
  return { draw, switch: switched };
}

const benchWindow = window as unknown as {
  monitorDetailBench: (rounds: number) => { host: Run[]; direct: Run[]; bars: number };
};

benchWindow.monitorDetailBench = (rounds) => {
  const host: Run[] = [];
  const straight: Run[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const stack = i % stacks.length;
    const next = (i + 3) % stacks.length;
    if (i % 2 === 0) {
      host.push(throughHost(stack, next));
      straight.push(direct(stack, next));
    } else {
      straight.push(direct(stack, next));
      host.push(throughHost(stack, next));
    }
  }
  // What one drawing holds, to show the page really drew the bars.
  const [node] = nodes();
  const chart = create(node);
  chart.setOption(toEchartsOption(clusterChart('temp', stacks[0], texts('temp'), lightPalette)));
  const bars = node.querySelectorAll('path').length;
  chart.dispose();
  node.remove();
  return { host, direct: straight, bars };
};
