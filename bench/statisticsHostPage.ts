// Bundled into the page of bench/statisticsHostBrowser.bench.ts: each Statistics chart drawn for the first
// time through the app's chart host (React, react-native-web, the renderer already loaded), and the same
// description drawn with echarts straight on a plain node.
import { createInstance } from 'i18next';
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';

import { ChartComponent, loadChartRenderer } from '../src/components/chart/ChartComponent';
import type { ChartSpec } from '../src/components/chart/chartTypes';
import { init } from '../src/components/chart/echartsSvgRenderer';
import { toEchartsOption, type EchartsOption } from '../src/components/chart/toEchartsOption';
import { en } from '../src/i18n/en';
import { STATISTICS_CHART_WIDTH, statisticsCharts, type StatisticsChart } from './statisticsHostFixture';

const charts = statisticsCharts();

const texts = createInstance();
void texts.init({
  resources: { en: { translation: en } },
  lng: 'en',
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
});

function box(): HTMLDivElement {
  const node = document.createElement('div');
  node.style.width = `${STATISTICS_CHART_WIDTH}px`;
  document.body.appendChild(node);
  return node;
}

const hostTree = (chart: StatisticsChart, spec: ChartSpec, empty: boolean) =>
  createElement(
    I18nextProvider,
    { i18n: texts },
    createElement(ChartComponent, { option: spec, height: chart.height, empty }),
  );

/** A task after the next frame: react-native-web reports layout from a resize observer, then a timer. */
const afterFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => setTimeout(resolve, 0), 0)));

const drawn = (node: HTMLElement) => node.querySelector('svg path') !== null;

// As on the card: the host is already there, showing "No Data" and knowing its width, when the answer's
// figures come; the clock covers the commit that brings them, the chart's creation and the layout after.
async function throughHost(chart: StatisticsChart): Promise<number> {
  const node = box();
  const root: Root = createRoot(node);
  flushSync(() => root.render(hostTree(chart, { series: [] }, true)));
  await afterFrame();
  const began = performance.now();
  flushSync(() => root.render(hostTree(chart, chart.spec, false)));
  void node.getBoundingClientRect().height;
  const took = performance.now() - began;
  if (!drawn(node)) throw new Error(`${chart.name}: the host did not draw in the commit with its figures`);
  root.unmount();
  node.remove();
  return took;
}

// A host mounted with its figures already there: it draws only once its width has been reported.
async function mountedWithFigures(chart: StatisticsChart): Promise<number> {
  const node = box();
  const root: Root = createRoot(node);
  const began = performance.now();
  const seen = new Promise<number>((resolve) => {
    const watch = new MutationObserver(() => {
      if (!drawn(node)) return;
      watch.disconnect();
      resolve(performance.now());
    });
    watch.observe(node, { subtree: true, childList: true });
  });
  root.render(hostTree(chart, chart.spec, false));
  const took = (await seen) - began;
  root.unmount();
  node.remove();
  return took;
}

// The option is built before the clock starts: the reference is echarts' own drawing alone.
function directDraw(chart: StatisticsChart, option: EchartsOption): { began: number; took: number } {
  const node = box();
  node.style.height = `${chart.height}px`;
  const began = performance.now();
  const drawing = init(node, undefined, {
    renderer: 'svg',
    width: STATISTICS_CHART_WIDTH,
    height: chart.height,
  });
  drawing.setOption(option);
  void node.getBoundingClientRect().height;
  const took = performance.now() - began;
  drawing.dispose();
  node.remove();
  return { began, took };
}

// A fresh option each draw, as the host builds one: echarts may keep state on the objects it is given.
const direct = (chart: StatisticsChart) => directDraw(chart, toEchartsOption(chart.spec)).took;

export interface ChartRuns {
  name: string;
  paths: number;
  host: number[];
  direct: number[];
  mounted: number[];
}

function pathsOf(chart: StatisticsChart): number {
  const node = box();
  const drawing = init(node, undefined, {
    renderer: 'svg',
    width: STATISTICS_CHART_WIDTH,
    height: chart.height,
  });
  drawing.setOption(toEchartsOption(chart.spec));
  const paths = node.querySelectorAll('path').length;
  drawing.dispose();
  node.remove();
  return paths;
}

/** Mean ms per draw in each stretch between the marks both paths pass once per draw. */
export interface DrawSplit {
  /** Until echarts' init looks at the node: React's render and commit, for the host. */
  toInit: number;
  init: number;
  /** From the chart's creation to setOption. */
  toSetOption: number;
  setOption: number;
  /** From setOption's end to the laid-out page: the rest of the commit, for the host. */
  after: number;
}

const MARK = '_echarts_instance_';
const noSplit = (): DrawSplit => ({ toInit: 0, init: 0, toSetOption: 0, setOption: 0, after: 0 });

// Marks: init reads the node's instance attribute first and writes it once the chart exists (dispose clears
// it, which is no mark); setOption is wrapped on the chart's prototype. The wrappers stay only for this
// measurement.
async function splitOf(rounds: number): Promise<{ host: DrawSplit; direct: DrawSplit; option: number }> {
  const probe = box();
  const proto = Object.getPrototypeOf(init(probe, undefined, { renderer: 'svg', width: 10, height: 10 })) as {
    setOption: (...args: unknown[]) => void;
  };
  probe.remove();
  const marks = { initStart: 0, initEnd: 0, entered: 0, left: 0 };
  const { setOption } = proto;
  const { getAttribute, setAttribute } = Element.prototype;
  proto.setOption = function timed(this: unknown, ...args: unknown[]) {
    marks.entered = performance.now();
    setOption.apply(this, args);
    marks.left = performance.now();
  };
  Element.prototype.getAttribute = function read(this: Element, name: string) {
    if (name === MARK) marks.initStart = performance.now();
    return getAttribute.call(this, name);
  };
  Element.prototype.setAttribute = function write(this: Element, name: string, value: string) {
    if (name === MARK && value !== '') marks.initEnd = performance.now();
    setAttribute.call(this, name, value);
  };
  const ours = noSplit();
  const straight = noSplit();
  const add = (split: DrawSplit, began: number, took: number) => {
    split.toInit += marks.initStart - began;
    split.init += marks.initEnd - marks.initStart;
    split.toSetOption += marks.entered - marks.initEnd;
    split.setOption += marks.left - marks.entered;
    split.after += began + took - marks.left;
  };
  let option = 0;
  try {
    for (let round = 0; round < rounds; round += 1) {
      for (const chart of charts) {
        const reference = directDraw(chart, toEchartsOption(chart.spec));
        add(straight, reference.began, reference.took);
        const node = box();
        const root: Root = createRoot(node);
        flushSync(() => root.render(hostTree(chart, { series: [] }, true)));
        await afterFrame();
        let began = performance.now();
        flushSync(() => root.render(hostTree(chart, chart.spec, false)));
        void node.getBoundingClientRect().height;
        add(ours, began, performance.now() - began);
        root.unmount();
        node.remove();
        began = performance.now();
        for (let k = 0; k < 200; k += 1) toEchartsOption(chart.spec);
        option += (performance.now() - began) / 200;
      }
    }
  } finally {
    proto.setOption = setOption;
    Element.prototype.getAttribute = getAttribute;
    Element.prototype.setAttribute = setAttribute;
  }
  const draws = rounds * charts.length;
  const mean = (split: DrawSplit): DrawSplit => ({
    toInit: split.toInit / draws,
    init: split.init / draws,
    toSetOption: split.toSetOption / draws,
    setOption: split.setOption / draws,
    after: split.after / draws,
  });
  return { host: mean(ours), direct: mean(straight), option: option / draws };
}

const benchWindow = window as unknown as {
  statisticsHostBench: (rounds: number) => Promise<ChartRuns[]>;
  statisticsHostSplit: typeof splitOf;
};

benchWindow.statisticsHostSplit = splitOf;

benchWindow.statisticsHostBench = async (rounds) => {
  await loadChartRenderer.load();
  const runs: ChartRuns[] = charts.map((chart) => ({
    name: chart.name,
    paths: pathsOf(chart),
    host: [],
    direct: [],
    mounted: [],
  }));
  for (let round = 0; round < rounds; round += 1) {
    for (const [i, chart] of charts.entries()) {
      const run = runs[i];
      if (round % 2 === 0) {
        run.host.push(await throughHost(chart));
        run.direct.push(direct(chart));
      } else {
        run.direct.push(direct(chart));
        run.host.push(await throughHost(chart));
      }
      run.mounted.push(await mountedWithFigures(chart));
    }
  }
  return runs;
};
