import type { ChartPoint } from '@/components/chart';
import type { Palette } from '@/theme/palette';
import { isRecord } from '@/utils/isRecord';

/** One series of a report table: its name and its values, aligned with the categories. */
export interface ReportSeries {
  name: string;
  values: ChartPoint[];
}

/** A report table as drawn: category texts, series, unit text ('' when absent). */
export interface ReportTable {
  categories: string[];
  series: ReportSeries[];
  unit: string;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A value as the chart takes it; anything that is not a finite number counts as missing. */
export function pointOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

export const pointsOf = (list: unknown): ChartPoint[] => (Array.isArray(list) ? list.map(pointOf) : []);

export const categoriesOf = (list: unknown): string[] => (Array.isArray(list) ? list.map(textOf) : []);

/** `xaxis`, `yaxis` (each item's `title` and the `yaxis` of its `points`) and `unit` of a report table. */
export function reportTableOf(table: unknown): ReportTable {
  if (!isRecord(table)) return { categories: [], series: [], unit: '' };
  const series = Array.isArray(table.yaxis)
    ? table.yaxis.map((item: unknown) =>
        isRecord(item)
          ? {
              name: textOf(item.title),
              values: Array.isArray(item.points)
                ? item.points.map((point: unknown) => (isRecord(point) ? pointOf(point.yaxis) : null))
                : [],
            }
          : { name: '', values: [] },
      )
    : [];
  return { categories: categoriesOf(table.xaxis), series, unit: textOf(table.unit) };
}

export const hasValue = (values: readonly ChartPoint[] | undefined) =>
  values !== undefined && values.some((value) => value !== null && value !== undefined);

/** A chart of two series shows "No Data" unless both of them hold at least one value. */
export const isTwoSeriesEmpty = (first?: readonly ChartPoint[], second?: readonly ChartPoint[]) =>
  !hasValue(first) || !hasValue(second);

/** The two series colours of every statistics chart, in order: also the chart's palette for the legend. */
export const seriesColors = (palette: Palette): readonly [string, string] => [
  palette.statisticsSeriesFirst,
  palette.statisticsSeriesSecond,
];
