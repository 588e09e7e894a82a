/**
 * What a caller asks the chart host to draw. Every element is optional: a card fills only what its chart
 * needs, and the host turns the description into the renderer's own option in one place
 * (toEchartsOption.ts), so no screen ever depends on the renderer's vocabulary.
 *
 * Callers rebuild a description only when their data changed; the host compares them by content anyway.
 */

import type { Palette } from '@/theme/palette';

/** The colours every chart of the app shares, in a theme. */
export interface ChartColors {
  first: string;
  second: string;
  tooltipBackground: string;
  tooltipText: string;
  axisLine: string;
  caption: string;
  /**
   * Axis labels, axis names and legend entries wherever a chart fixes no colour of its own: the renderer
   * would draw them in the light axis colour, unreadable on the card.
   */
  text: string;
}

const chartColorsByPalette = new Map<Palette, Readonly<ChartColors>>();
const seriesColoursByPalette = new Map<Palette, readonly string[]>();

/** The shared chart colours of a palette; the same object for the same palette, so specs stay equal. */
export function chartColors(palette: Palette): Readonly<ChartColors> {
  let colours = chartColorsByPalette.get(palette);
  if (colours === undefined) {
    colours = Object.freeze({
      first: palette.brand,
      second: palette.charge,
      tooltipBackground: palette.chartTooltipBackground,
      tooltipText: palette.chartTooltipText,
      axisLine: palette.chartAxisLine,
      caption: palette.chartLabel,
      text: palette.chartLabel,
    });
    chartColorsByPalette.set(palette, colours);
  }
  return colours;
}

/** First and second series colours of a palette, in order, for a caller's `palette`. */
export function chartSeriesColours(palette: Palette): readonly string[] {
  let colours = seriesColoursByPalette.get(palette);
  if (colours === undefined) {
    const shared = chartColors(palette);
    colours = Object.freeze([shared.first, shared.second]);
    seriesColoursByPalette.set(palette, colours);
  }
  return colours;
}

/** Extra fields a value carries for the tooltip text builder (start/end time, minutes and the like). */
export type ChartPointExtras = Readonly<Record<string, string | number | null | undefined>>;

/** A value with extra fields for the tooltip. */
export interface ChartPointWithExtras {
  /** `null`/`undefined` is a missing value: no bar, a gap in the line. */
  value: number | null | undefined;
  extras?: ChartPointExtras;
}

/** One entry of a series' value list, aligned with the categories; `null`/`undefined` = missing. */
export type ChartPoint = number | null | undefined | ChartPointWithExtras;

/** One touched item handed to a tooltip text builder. */
export interface ChartTooltipItem {
  /** Text of the touched category (as given, not as shortened for the label). */
  categoryText: string;
  seriesName: string;
  seriesIndex: number;
  /** Position of the item in its series (= position of the category). */
  dataIndex: number;
  /** `undefined` when the value is missing. */
  value: number | undefined;
  /** The renderer's colour mark for the series, to be put at the start of the item's line. */
  marker: string;
  /** The extra fields of the value, `{}` when it has none. */
  extras: ChartPointExtras;
}

export interface ChartTooltip {
  /** 'category': every series at the touched category; 'item': the touched bar alone. */
  trigger: 'category' | 'item';
  backgroundColor?: string;
  textColor?: string;
  /** Returns the text, lines separated by '\n'. Category tooltips get one item per series. */
  text?: (items: readonly ChartTooltipItem[]) => string;
}

export interface ChartCaption {
  text: string;
  /** Distance from the right edge. */
  right: number;
  /** Distance from the bottom edge. */
  bottom: number;
}

export interface ChartLegend {
  /** Default true when a legend is given. */
  show?: boolean;
  /** A number anchors the legend at that distance from the left; 'center' centres it. */
  left?: number | 'center';
  bottom?: number;
  /** Share of the chart width (0..1); entries wrap onto further lines. */
  widthShare?: number;
}

export interface ChartPlotArea {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export type ChartDirection = 'horizontal' | 'vertical';

export interface ChartCategoryAxis {
  /** Default 'horizontal'. A vertical category axis runs its first category at the bottom. */
  direction?: ChartDirection;
  /** Category texts; when absent the categories are the value positions. */
  categories?: readonly string[];
  /** Keep characters `from`..`to` (counted from 1, both included) of each text as its label. */
  labelRange?: { from: number; to: number };
  /** Builds a label from the text and its position (wins over `labelRange`). */
  label?: (text: string, index: number) => string;
  /** Which labels show, by position. All show when absent. */
  showLabel?: (index: number) => boolean;
  labelColor?: string;
  /** Default: the shared axis colour. */
  lineColor?: string;
  lineWidth?: number;
  /** Default true. */
  showTicks?: boolean;
  /** Ticks drawn inside the plot area. */
  ticksInside?: boolean;
  /** The whole axis hidden (labels, line, ticks). */
  hidden?: boolean;
}

export interface ChartValueAxis {
  min?: number;
  max?: number;
  /**
   * Fitted to the data with a margin either side instead of starting at 0, so that readings packed in a
   * narrow band (cell voltages of 3.2-3.4 V) spread over the plot. Ignored where `min`/`max` are given.
   */
  fitToData?: boolean;
  /** Fixed label interval. */
  interval?: number;
  name?: string;
  label?: (value: number) => string;
  /** Default true. */
  showLine?: boolean;
  /** Default false. */
  showTicks?: boolean;
  /** Default true. */
  showSplitLines?: boolean;
}

export interface ChartSeries {
  name: string;
  kind: 'bar' | 'line';
  /** Bars of one stack group are piled end to end in list order. */
  stack?: string;
  values: readonly ChartPoint[];
  /** Bars: thickness as a share of the category band (0..1), at most 20 units. */
  barWidthShare?: number;
  /** Lines: smoothed. */
  smooth?: boolean;
  /** Lines: hide the point marks. */
  hidePoints?: boolean;
  /** Fixed colour of the whole series (wins over the palette). */
  color?: string;
  /** Opacity of the whole series (0..1). */
  opacity?: number;
  /** Highlight the touched series (fades the others). */
  emphasis?: boolean;
}

export interface ChartSpec {
  palette?: readonly string[];
  caption?: ChartCaption;
  tooltip?: ChartTooltip;
  legend?: ChartLegend;
  plotArea?: ChartPlotArea;
  categoryAxis?: ChartCategoryAxis;
  valueAxis?: ChartValueAxis;
  series?: readonly ChartSeries[];
}

/** A series of the drawn chart as the legend handler reads it. */
export interface DrawnSeries {
  name: string;
  color: string | undefined;
  opacity: number;
}

/** The legend event: the tapped entry and every entry's selected flag after the tap. */
export interface LegendSelectChangedEvent {
  name: string;
  selected: Readonly<Record<string, boolean>>;
}

/** What a legend handler may do with the drawn chart. */
export interface ChartHandle {
  /** The chart's current series list. */
  getSeries(): DrawnSeries[];
  /** Replaces the series list (colour/opacity by series) and the legend's selection map. */
  update(change: { series: readonly DrawnSeries[]; selected: Readonly<Record<string, boolean>> }): void;
}

export type LegendSelectChangedHandler = (chart: ChartHandle, event: LegendSelectChangedEvent) => void;

export interface ChartComponentProps {
  option: ChartSpec;
  /** Default 250. */
  height?: number;
  empty?: boolean;
  /**
   * The figures are on their way: a placeholder of the chart's height instead of a chart or "No Data",
   * which would claim that an answer came back empty. Wins over `empty`.
   */
  loading?: boolean;
  legendselectchanged?: LegendSelectChangedHandler;
}
