/*
 * Checks the cluster bar charts at two levels. Most cases build the chart description, convert it
 * to an ECharts option and read fields or call formatters on that option. The last group renders
 * the chart to SVG text instead, because the range of the value axis is only settled when the
 * chart is laid out.
 */
import { init } from '@/components/chart/echartsSvgRenderer';
import { toEchartsOption } from '@/components/chart/toEchartsOption';
import { en, type TextKey } from '@/i18n/en';
import { zh } from '@/i18n/zh';
import { lightPalette } from '@/theme/palette';
import { clusterChart, clusterChartTexts, type ClusterQuantity } from './clusterChart';

/**
 * Covers a full entry, a numeric string without a temperature, a null cluster, and an empty string
 * beside a null. Read as temp this gives 25.5, 0, 0, 0; read as voltage it gives 801, 799.5, 0, 0.
 */
const CLUSTERS = [{ temp: 25.5, voltage: 801 }, { voltage: '799.5' }, null, { temp: '', voltage: null }];

interface Drawn {
  grid: Record<string, unknown>;
  xAxis: {
    data: string[];
    axisTick: { inside?: boolean };
    axisLabel: { formatter: (text: string, index: number) => string };
  };
  yAxis: { name: string };
  series: {
    type: string;
    data: unknown[];
    barWidth: string;
    barMaxWidth: number;
    itemStyle: { color: string };
  }[];
  tooltip: { trigger: string; formatter: (param: unknown) => string };
}

/**
 * Takes clusters as unknown so that a case can pass undefined or null; the casts mean the compiler
 * checks neither the input nor the shape of the result.
 */
function drawn(quantity: ClusterQuantity, language: 'en' | 'zh', clusters: unknown): Drawn {
  const texts = clusterChartTexts(quantity, (key: TextKey) => (language === 'en' ? en : zh)[key]);
  return toEchartsOption(
    clusterChart(quantity, clusters as typeof CLUSTERS, texts, lightPalette),
  ) as unknown as Drawn;
}

describe('the cluster charts', () => {
  test.each([
    ['temp', 'en', '#0088FF', 'Temperature/℃', { left: 45, top: 30, bottom: 30, right: 10 }, [25.5, 0, 0, 0]],
    [
      'voltage',
      'en',
      '#8662F1',
      'Voltage/V',
      { left: 40, top: 30, bottom: 30, right: 10 },
      [801, 799.5, 0, 0],
    ],
    ['temp', 'zh', '#0088FF', '温度/℃', { left: 45, top: 30, bottom: 30, right: 10 }, [25.5, 0, 0, 0]],
  ] as const)(
    '%s (%s): one bar per cluster, missing values as 0',
    (quantity, language, color, axisName, grid, bars) => {
      const option = drawn(quantity, language, CLUSTERS);
      expect(option.grid).toMatchObject(grid);
      expect(option.yAxis.name).toBe(axisName);
      expect(option.series).toHaveLength(1);
      expect(option.series[0]).toMatchObject({
        type: 'bar',
        data: bars,
        barWidth: '50%',
        barMaxWidth: 20,
        itemStyle: { color },
      });
      expect(option.xAxis.data).toHaveLength(4);
      expect(option.xAxis.axisTick.inside).toBe(true);
    },
  );

  test.each([
    ['temp', 'en', 1, 'Code: Cluster2\nTemperature: 0℃'],
    ['temp', 'en', 0, 'Code: Cluster1\nTemperature: 25.5℃'],
    ['voltage', 'en', 1, 'Code: Cluster2\nVoltage: 799.5V'],
    ['voltage', 'zh', 3, '编号：电池簇4\n电压：0V'],
  ] as const)(
    '%s (%s): cluster %s is labelled by position and its tooltip reads %p',
    (quantity, language, index, tip) => {
      const option = drawn(quantity, language, CLUSTERS);
      const word = language === 'en' ? 'Cluster' : '电池簇';
      expect(option.xAxis.axisLabel.formatter(String(index), index)).toBe(`${word}${index + 1}`);
      expect(option.tooltip.trigger).toBe('item');
      // The event carries no value, so the reading in the tip has to be found through seriesIndex
      // and dataIndex: voltage at index 1 gives 799.5V.
      expect(option.tooltip.formatter({ seriesIndex: 0, dataIndex: index, seriesName: '', marker: '' })).toBe(
        tip,
      );
    },
  );

  test.each([
    ['no stack', undefined],
    ['no cluster list', null],
    ['an empty cluster list', []],
  ])('%s draws no bars', (_case, clusters) => {
    expect(drawn('temp', 'en', clusters).series[0].data).toEqual([]);
  });

  test.each([
    ['voltage', [{ voltage: 3.21 }, { voltage: 3.3 }, { voltage: 3.38 }], 3.21],
    ['temp', [{ temp: 24.5 }, { temp: 26 }, { temp: 27.5 }], 24.5],
  ] as const)(
    '%s: the value axis is fitted to the readings, not run up from 0',
    (quantity, clusters, lowest) => {
      const texts = clusterChartTexts(quantity, (key: TextKey) => en[key]);
      // Server-side rendering needs no DOM element, hence the null, and so the size must be given.
      const chart = init(null, undefined, { renderer: 'svg', ssr: true, width: 360, height: 250 });
      try {
        chart.setOption(toEchartsOption(clusterChart(quantity, clusters, texts, lightPalette)));
        // Collects the numeric axis labels: names such as Cluster1 or Voltage/V turn into NaN and
        // are filtered out.
        const values = [...chart.renderToSVGString().matchAll(/<text[^>]*>([^<]*)<\/text>/g)]
          .map((match) => Number(match[1]))
          .filter(Number.isFinite);
        // An axis starting at 0 would have 0 as its lowest label and fail here; the next check
        // wants a label below the smallest reading.
        expect(Math.min(...values)).toBeGreaterThan(0);
        expect(Math.min(...values)).toBeLessThan(lowest);
      } finally {
        chart.dispose();
      }
    },
  );
});
