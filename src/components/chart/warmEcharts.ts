import type { ChartSpec } from './chartTypes';
import { init } from './echartsSvgRenderer';
import { toEchartsOption } from './toEchartsOption';

const DAYS = ['01', '02', '03', '04', '05', '06', '07'];
const figures = (seed: number) => DAYS.map((_, index) => ((index * 7 + seed) % 11) + 1);

/**
 * What the app's charts use, in small: stacked bars and a smooth line over category labels, a legend, an
 * axis tooltip, a caption, a named value axis with its own label texts, and vertical bars as the timeline
 * draws them. Built by the app's own option builder, so the very paths of a real draw run.
 */
const WARM_SPECS: readonly ChartSpec[] = [
  {
    caption: { text: 'kWh', right: 10, bottom: 10 },
    tooltip: { trigger: 'category', text: (items) => items.map((item) => item.seriesName).join(', ') },
    legend: { left: 'center', bottom: 0 },
    plotArea: { top: 30, right: 16, bottom: 50, left: 40 },
    categoryAxis: { categories: DAYS, label: (text) => `${text}.`, showTicks: true },
    valueAxis: { name: 'kWh', label: (value) => value.toFixed(0), fitToData: true },
    series: [
      { name: 'a', kind: 'bar', stack: 'all', values: figures(1), barWidthShare: 0.5 },
      { name: 'b', kind: 'bar', stack: 'all', values: figures(4), barWidthShare: 0.5 },
      { name: 'c', kind: 'line', values: figures(7), smooth: true, emphasis: true },
    ],
  },
  {
    categoryAxis: { direction: 'vertical', categories: ['x', 'y'] },
    series: [{ name: 'd', kind: 'bar', stack: 'all', values: [3, 5] }],
  },
];

/** One task later: each warm-up draw is a short task of its own, not one long one that a tap would wait on. */
const nextTask = () => new Promise<void>((done) => setTimeout(done));

/**
 * Draws a chart of every kind the app shows into a node outside the page, at a card's size, and drops
 * it. The first draw of a session spends most of its time compiling echarts; done while the app is idle,
 * the first chart a person waits for draws as fast as a second one. Web only (a DOM node).
 */
export async function warmEcharts(): Promise<void> {
  for (const spec of WARM_SPECS) {
    await nextTask();
    const chart = init(document.createElement('div'), undefined, {
      renderer: 'svg',
      width: 360,
      height: 250,
    });
    try {
      // With its entry animation, as a real chart is drawn: that is code to compile as well.
      chart.setOption(toEchartsOption(spec), { notMerge: true });
    } finally {
      chart.dispose();
    }
  }
}
