// The description types alone: this module is also bundled into a benchmark page without React Native.
import type { ChartSpec, ChartTooltipItem } from '@/components/chart/chartTypes';
import type { TextKey } from '@/i18n/en';
import type { ClusterReading, Reading } from '@/services/monitorTypes';
import type { Palette } from '@/theme/palette';

type Translate = (key: TextKey) => string;

export type ClusterQuantity = 'temp' | 'voltage';

const QUANTITY = {
  temp: { name: 'temperature', unit: '℃', color: 'monitorTemperatureBar', left: 45 },
  voltage: { name: 'voltage', unit: 'V', color: 'monitorVoltageBar', left: 40 },
} as const satisfies Record<
  ClusterQuantity,
  { name: TextKey; unit: string; color: keyof Palette; left: number }
>;

/** A bar height: a missing or unreadable value counts as 0. */
function barValue(value: Reading): number {
  if (value === null || value === undefined || value === '') return 0;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

export interface ClusterChartTexts {
  quantity: string;
  cluster: string;
  index: string;
  colon: string;
}

export function clusterChartTexts(quantity: ClusterQuantity, t: Translate): ClusterChartTexts {
  return {
    quantity: t(QUANTITY[quantity].name),
    cluster: t('cluster'),
    index: t('index'),
    colon: t('colon'),
  };
}

/**
 * One bar per cluster of the selected stack (none without a stack), labelled Cluster1, Cluster2 ... with
 * the touched bar's cluster and value in its tooltip. Bars and tooltip take the palette's colours.
 */
export function clusterChart(
  quantity: ClusterQuantity,
  clusters: readonly (ClusterReading | null)[] | null | undefined,
  texts: ClusterChartTexts,
  palette: Palette,
): ChartSpec {
  const { unit, left } = QUANTITY[quantity];
  const color = palette[QUANTITY[quantity].color];
  const values = Array.isArray(clusters) ? clusters.map((entry) => barValue(entry?.[quantity])) : [];
  const label = (_text: string, index: number) => `${texts.cluster}${index + 1}`;
  const tooltip = (items: readonly ChartTooltipItem[]) => {
    const touched = items[0];
    if (!touched) return '';
    return [
      `${texts.index}${texts.colon}${texts.cluster}${touched.dataIndex + 1}`,
      `${texts.quantity}${texts.colon}${touched.value ?? 0}${unit}`,
    ].join('\n');
  };
  return {
    tooltip: {
      trigger: 'item',
      backgroundColor: palette.chartTooltipBackground,
      textColor: palette.chartTooltipText,
      text: tooltip,
    },
    plotArea: { left, top: 30, bottom: 30, right: 10 },
    categoryAxis: { direction: 'horizontal', label, ticksInside: true },
    // A stack's readings lie close together: from 0 up, 3.2 V and 3.4 V would be bars of one height.
    valueAxis: { name: `${texts.quantity}/${unit}`, fitToData: true },
    series: [{ name: texts.quantity, kind: 'bar', values, color, barWidthShare: 0.5 }],
  };
}
