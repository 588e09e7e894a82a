import { categoryTooltip, type ChartPoint, type ChartSpec } from '@/components/chart';
import type { EfficiencyFigures, IncomeFigures } from '@/services/statisticsTypes';
import type { Palette } from '@/theme/palette';
import {
  categoriesOf,
  hasValue,
  isTwoSeriesEmpty,
  pointsOf,
  reportTableOf,
  seriesColors,
  type ReportTable,
} from './statisticsChartData';
import type { PeriodData, PeriodIndex } from './usePeriodTabs';

export const REVENUE_CHART_HEIGHT = 250;

/** The part of a category text each tab labels with ("MM-DD" of a day, the whole month or year text). */
export const RANGE_LABEL_RANGES: Readonly<Record<PeriodIndex, { from: number; to: number }>> = {
  0: { from: 6, to: 10 },
  1: { from: 1, to: 10 },
  2: { from: 1, to: 10 },
};

const spacedLabel = (value: number) => ` ${value} `;

export interface EfficiencyData {
  categories: string[];
  charge: ChartPoint[];
  pocGrid: ChartPoint[];
}

export const efficiencyDataOf = (data: PeriodData<EfficiencyFigures>): EfficiencyData => ({
  categories: categoriesOf(data.xdata),
  charge: pointsOf(data.charge),
  pocGrid: pointsOf(data.pocGrid),
});

export const isEfficiencyEmpty = (data: EfficiencyData) => isTwoSeriesEmpty(data.charge, data.pocGrid);

export interface EfficiencyTexts {
  annualRoundtripEfficiency: string;
  onOffGridRoundtripEfficiency: string;
  unit: string;
  colon: string;
}

/** The longer English legend needs more room under the plot. */
export const efficiencyChartHeight = (english: boolean) => (english ? 290 : 270);

/** Both roundtrip efficiencies per category, in %, as two lines. */
export function efficiencyCommonChart(
  data: EfficiencyData,
  tab: PeriodIndex,
  texts: EfficiencyTexts,
  english: boolean,
  palette: Palette,
): ChartSpec {
  const [first, second] = seriesColors(palette);
  return {
    palette: [first, second],
    caption: { text: `${texts.unit}${texts.colon}%`, right: 10, bottom: english ? 30 : 5 },
    legend: { show: true, left: 10, bottom: 10, widthShare: 0.8 },
    plotArea: { top: 30, left: 10, right: 20, bottom: english ? 60 : 35 },
    tooltip: { trigger: 'category', text: categoryTooltip('%', ': ') },
    categoryAxis: {
      direction: 'horizontal',
      categories: data.categories,
      labelRange: RANGE_LABEL_RANGES[tab],
    },
    // Efficiencies sit in the upper nineties or so: from 0 up, every line would be flat along the top.
    valueAxis: { fitToData: true },
    series: [
      { name: texts.annualRoundtripEfficiency, kind: 'line', values: data.charge, color: first },
      {
        name: texts.onOffGridRoundtripEfficiency,
        kind: 'line',
        values: data.pocGrid,
        color: second,
      },
    ],
  };
}

export const revenueTableOf = (data: PeriodData<IncomeFigures>): ReportTable =>
  reportTableOf(data.reportTable);

/** Empty when the one series has no points or none of them holds a value. */
export const isRevenueEmpty = (table: ReportTable) => !hasValue(table.series[0]?.values);

/** Revenue per category as bars, categories running upwards; the unit stands under the chart instead. */
export function revenueChart(
  table: ReportTable,
  tab: PeriodIndex,
  colon: string,
  palette: Palette,
): ChartSpec {
  const colors = seriesColors(palette);
  return {
    palette: colors,
    plotArea: { top: 20, left: 10, right: 30, bottom: 10 },
    tooltip: { trigger: 'category', text: categoryTooltip(table.unit, colon, '￥') },
    categoryAxis: {
      direction: 'vertical',
      categories: table.categories,
      labelRange: RANGE_LABEL_RANGES[tab],
      lineWidth: 0.5,
      labelColor: palette.text,
    },
    valueAxis: { label: spacedLabel },
    series: [
      {
        name: table.series[0]?.name ?? '',
        kind: 'bar',
        values: table.series[0]?.values ?? [],
        color: colors[0],
        barWidthShare: 0.6,
        emphasis: true,
      },
    ],
  };
}
