/**
 * A battery unit at its largest: 10 stacks of 40 clusters, and the two cluster charts of its detail page
 * both as our chart description and written straight in echarts' own terms (the same drawing).
 */
import type { EchartsOption } from '../src/components/chart/toEchartsOption';
import { en, type TextKey } from '../src/i18n/en';
import { clusterChartTexts, type ClusterQuantity } from '../src/screens/monitor/detail/clusterChart';
import type { ClusterReading } from '../src/services/monitorTypes';

/**
 * Both ways of drawing get this size in px, so neither has more area to lay out than the other.
 */
export const CHART_WIDTH = 351;
export const CHART_HEIGHT = 250;
export const STACK_COUNT = 10;
export const CLUSTER_COUNT = 40;

/**
 * Values come from the indexes alone, so each call gives the same data. For stack 2, cluster 3 the
 * temperature is 25 + (23 % 10) + 0.3 = 28.3 and the voltage 790 + (41 % 40) = 791. The stack
 * index shifts both remainders, so a switch to another stack changes every bar.
 */
export const stacksFixture = (): ClusterReading[][] =>
  Array.from({ length: STACK_COUNT }, (_, s) =>
    Array.from({ length: CLUSTER_COUNT }, (_c, c) => ({
      temp: 25 + ((c * 7 + s) % 10) + (c % 4) / 10,
      voltage: 790 + ((c * 13 + s) % 40),
    })),
  );

/**
 * Bound to the English table, so the chart description and the direct option carry the same
 * labels.
 */
export const texts = (quantity: ClusterQuantity) => clusterChartTexts(quantity, (key: TextKey) => en[key]);

const DIRECT = {
  temp: { color: '#0088FF', left: 45, unit: '℃' },
  voltage: { color: '#8662F1', left: 40, unit: 'V' },
} as const;

/** The chart as an echarts developer would write it for this page, without our description. */
export function directOption(quantity: ClusterQuantity, clusters: readonly ClusterReading[]): EchartsOption {
  const { color, left, unit } = DIRECT[quantity];
  const t = texts(quantity);
  // A missing or non-numeric reading becomes 0 rather than being dropped, which keeps each bar at
  // its cluster's index.
  const values = clusters.map((entry) => Number(entry[quantity] ?? 0) || 0);
  return {
    grid: { left, top: 30, bottom: 30, right: 10, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
    tooltip: {
      show: true,
      trigger: 'item',
      renderMode: 'richText',
      confine: true,
      backgroundColor: '#EFF1F5',
      borderWidth: 0,
      textStyle: { color: '#222222' },
      // The tooltip is rich text, not HTML, so a newline separates its two lines.
      formatter: (param: unknown) => {
        const { dataIndex, value } = param as { dataIndex: number; value: number };
        // dataIndex counts from 0 and clusters are shown from 1: the bar at index 4 is labelled 5,
        // as on the axis.
        return `${t.index}${t.colon}${t.cluster}${dataIndex + 1}\n${t.quantity}${t.colon}${value}${unit}`;
      },
    },
    legend: { show: false },
    xAxis: {
      type: 'category',
      data: values.map((_, index) => String(index)),
      axisLine: { show: true, lineStyle: { color: '#e0e0e0', width: 1 } },
      axisTick: { show: true, alignWithLabel: true, inside: true },
      axisLabel: { show: true, formatter: (_text: string, index: number) => `${t.cluster}${index + 1}` },
    },
    yAxis: {
      type: 'value',
      name: `${t.quantity}/${unit}`,
      axisLine: { show: true, lineStyle: { color: '#e0e0e0' } },
      axisTick: { show: false },
      splitLine: { show: true },
      axisLabel: { hideOverlap: true },
    },
    series: [
      {
        type: 'bar',
        name: t.quantity,
        data: values,
        barWidth: '50%',
        barMaxWidth: 20,
        itemStyle: { color },
        emphasis: { disabled: true },
      },
    ],
  };
}
