import type { ChartPoint, ChartSpec, ChartTooltipItem } from '@/components/chart';
import type { PowerCurveData } from '@/services/strategy';
import type { Palette } from '@/theme/palette';

export interface PowerCurveTexts {
  targetActivePower: string;
  realtimeActivePower: string;
  /** The catalogue's `unit` word. */
  unit: string;
}

/** The hour of a time-of-day text: its first two characters, midnight as "0". */
export function curveLabel(text: string): string {
  const hour = text.slice(0, 2);
  return hour === '00' ? '0' : hour;
}

/**
 * Twelve labels over the day whatever its number of points: those at the whole multiples of a twelfth of
 * the day (every two hours for 96 or 288 points; 0, 15, 30 ... for 90).
 */
export function showsCurveLabel(index: number, count: number): boolean {
  return count > 0 && index % (count / 12) === 0;
}

function pointOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

const pointsOf = (list: readonly unknown[] | null | undefined): ChartPoint[] =>
  Array.isArray(list) ? list.map(pointOf) : [];

const hasValue = (points: readonly ChartPoint[]) => points.some((point) => point !== null);

/** The curve shows "No Data" unless both lines have at least one value. */
export function isPowerCurveEmpty(data: PowerCurveData | undefined): boolean {
  return !hasValue(pointsOf(data?.targetPowerList)) || !hasValue(pointsOf(data?.activePowerList));
}

/** Per category: its text, then per line the mark, name and value, with the unit only after a value. */
export function powerCurveTooltip(items: readonly ChartTooltipItem[]): string {
  if (items.length === 0) return '';
  const lines = [items[0].categoryText];
  for (const item of items) {
    const value = item.value === undefined ? '' : `${item.value}kW`;
    lines.push(`${item.marker}${item.seriesName}: ${value}`);
  }
  return lines.join('\n');
}

/** Target against real-time active power over the chosen day, in the palette's colours. */
export function powerCurveChart(
  data: PowerCurveData | undefined,
  texts: PowerCurveTexts,
  english: boolean,
  palette: Palette,
): ChartSpec {
  const categories = Array.isArray(data?.timeList) ? data.timeList.map((text) => text ?? '') : [];
  const count = categories.length;
  return {
    palette: [palette.brand, palette.charge],
    caption: { text: `${texts.unit}：kW`, right: 10, bottom: 10 },
    legend: { show: true, left: 10, bottom: 10, widthShare: 0.7 },
    plotArea: { bottom: english ? 65 : 45 },
    tooltip: {
      trigger: 'category',
      backgroundColor: palette.chartTooltipBackground,
      textColor: palette.chartTooltipText,
      text: powerCurveTooltip,
    },
    categoryAxis: {
      direction: 'horizontal',
      categories,
      label: curveLabel,
      showLabel: (index) => showsCurveLabel(index, count),
      labelColor: palette.chartLabel,
      lineColor: palette.chartAxisLine,
    },
    valueAxis: {},
    series: [
      {
        name: texts.targetActivePower,
        kind: 'line',
        values: pointsOf(data?.targetPowerList),
        smooth: true,
        hidePoints: true,
        color: palette.brand,
      },
      {
        name: texts.realtimeActivePower,
        kind: 'line',
        values: pointsOf(data?.activePowerList),
        smooth: true,
        hidePoints: true,
        color: palette.charge,
      },
    ],
  };
}
