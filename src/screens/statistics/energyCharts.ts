import { categoryTooltip, type ChartCategoryAxis, type ChartSpec } from '@/components/chart';
import type { ElectricityFigures, PocEnergy } from '@/services/statisticsTypes';
import type { Palette } from '@/theme/palette';
import { isTwoSeriesEmpty, reportTableOf, seriesColors, type ReportTable } from './statisticsChartData';
import type { PeriodData, PeriodIndex } from './usePeriodTabs';

export const ELECTRICITY_CHART_HEIGHT = 420;
export const NET_CHART_HEIGHT = 290;

/** The catalogue's words the two charts use. */
export interface EnergyChartTexts {
  /** "unit" */
  unit: string;
  /** ": " in English, "：" in Chinese */
  colon: string;
}

/** The part of a category text each tab labels with: the hour, "MM-DD" of a day, "YYYY-MM" of a month. */
export const ENERGY_LABEL_RANGES: Readonly<Record<PeriodIndex, { from: number; to: number }>> = {
  0: { from: 1, to: 2 },
  1: { from: 6, to: 10 },
  2: { from: 1, to: 8 },
};

/** Value labels stand apart from each other by a blank on each side. */
const spacedLabel = (value: number) => ` ${value} `;

/** The energy tab's report table: in `reportTable` of the answer. */
export const electricityTableOf = (data: PeriodData<ElectricityFigures>): ReportTable =>
  reportTableOf(data.reportTable);
/** The on/off-grid tab's: `xaxis`, `yaxis` and `unit` straight in the answer. */
export const netTableOf = (data: PeriodData<PocEnergy>): ReportTable => reportTableOf(data);

export const isEnergyChartEmpty = (table: ReportTable) =>
  isTwoSeriesEmpty(table.series[0]?.values, table.series[1]?.values);

/** Both energy charts are built from the tab's table, the catalogue's words and the palette. */
type EnergyChartBuilder = (
  table: ReportTable,
  tab: PeriodIndex,
  texts: EnergyChartTexts,
  palette: Palette,
) => ChartSpec;

/** Charged and discharged energy of each category as bars piled on one stack, categories running upwards. */
export const electricityCommonChart: EnergyChartBuilder = (table, tab, texts, palette) => {
  const colors = seriesColors(palette);
  const categoryAxis: ChartCategoryAxis = {
    direction: 'vertical',
    categories: table.categories,
    labelRange: ENERGY_LABEL_RANGES[tab],
    lineWidth: 0.5,
    showTicks: false,
    labelColor: palette.text,
  };
  return {
    palette: colors,
    caption: { text: `${texts.unit}: ${table.unit}`, right: 10, bottom: 10 },
    legend: { show: true, left: 10, bottom: 10 },
    plotArea: { top: 20, left: 10, right: 30, bottom: 70 },
    tooltip: { trigger: 'category', text: categoryTooltip(table.unit, texts.colon) },
    categoryAxis,
    valueAxis: { label: spacedLabel },
    series: colors.map((color, index) => ({
      name: table.series[index]?.name ?? '',
      kind: 'bar' as const,
      stack: 'energy',
      values: table.series[index]?.values ?? [],
      color,
      barWidthShare: 0.6,
    })),
  };
};

/** Energy fed to and drawn from the grid per category, as two lines. */
export const netCommonChart: EnergyChartBuilder = (table, tab, texts, palette) => {
  const colors = seriesColors(palette);
  return {
    palette: colors,
    caption: { text: `${texts.unit}${texts.colon}${table.unit}`, right: 10, bottom: 10 },
    legend: { show: true, left: 10, bottom: 10, widthShare: 0.8 },
    plotArea: { top: 30, left: 10, right: 20, bottom: 70 },
    tooltip: { trigger: 'category', text: categoryTooltip(table.unit, ': ') },
    categoryAxis: {
      direction: 'horizontal',
      categories: table.categories,
      labelRange: ENERGY_LABEL_RANGES[tab],
    },
    valueAxis: {},
    series: colors.map((color, index) => ({
      name: table.series[index]?.name ?? '',
      kind: 'line' as const,
      values: table.series[index]?.values ?? [],
      color,
    })),
  };
};
