import { init } from './echartsSvgRenderer';

/**
 * Draws a small chart of every kind the app shows into a node outside the page and drops it. The first
 * draw of a session spends most of its time compiling echarts; done while the app is idle, the first chart
 * a person waits for draws as fast as a second one. Web only (a DOM node).
 */
export function warmEcharts(): void {
  const chart = init(document.createElement('div'), undefined, { renderer: 'svg', width: 120, height: 80 });
  try {
    chart.setOption({
      animation: false,
      legend: { data: ['a', 'b'] },
      tooltip: { trigger: 'axis' },
      grid: { left: 10, right: 10, top: 20, bottom: 10 },
      xAxis: { type: 'category', data: ['1', '2', '3'] },
      yAxis: { type: 'value' },
      series: [
        { name: 'a', type: 'bar', data: [1, 2, 3] },
        { name: 'b', type: 'line', data: [3, 1, 2] },
      ],
    });
  } finally {
    chart.dispose();
  }
}
