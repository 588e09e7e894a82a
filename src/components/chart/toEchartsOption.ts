// Types only: this module must stay free of the renderer's code so that it can be tested and benchmarked
// on its own, and so that nothing but the lazily loaded drawing surfaces pulls echarts into a bundle.
import type {
  TooltipComponentFormatterCallbackParams,
  XAXisComponentOption,
  YAXisComponentOption,
} from 'echarts';
import type { BarSeriesOption, LineSeriesOption } from 'echarts/charts';
import type {
  GridComponentOption,
  LegendComponentOption,
  TitleComponentOption,
  TooltipComponentOption,
} from 'echarts/components';
import type { ComposeOption } from 'echarts/core';

import { FONT_STACK } from '@/theme/fonts';
import { lightPalette, type Palette } from '@/theme/palette';
import {
  type ChartCategoryAxis,
  type ChartPoint,
  type ChartPointExtras,
  type ChartSeries,
  type ChartSpec,
  type ChartTooltip,
  type ChartTooltipItem,
  type ChartValueAxis,
} from './chartTypes';

export type EchartsOption = ComposeOption<
  | BarSeriesOption
  | LineSeriesOption
  | GridComponentOption
  | LegendComponentOption
  | TitleComponentOption
  | TooltipComponentOption
  | XAXisComponentOption
  | YAXisComponentOption
>;

// Both axes are built without a position, so one shape serves either direction.
type AxisOption = XAXisComponentOption & YAXisComponentOption;
type SeriesOption = BarSeriesOption | LineSeriesOption;

/** The renderer's marker for a missing value: no bar, a gap in the line, nothing added to a stack. */
const MISSING = '-';
const BAR_MAX_WIDTH = 20;
const LINE_WIDTH = 2;

/**
 * The app's font stack with its family names in single quotes: the renderer writes the stack into a
 * double-quoted style attribute when it serialises a chart, where double quotes would end the attribute.
 */
const CHART_FONT = FONT_STACK.replaceAll('"', "'");

const NO_EXTRAS: ChartPointExtras = Object.freeze({});

function pointValue(point: ChartPoint): number | undefined {
  const value = typeof point === 'object' && point !== null ? point.value : point;
  return typeof value === 'number' && !Number.isNaN(value) ? value : undefined;
}

function pointExtras(point: ChartPoint): ChartPointExtras {
  return typeof point === 'object' && point !== null ? (point.extras ?? NO_EXTRAS) : NO_EXTRAS;
}

const percent = (share: number) => `${Math.round(share * 1000) / 10}%`;

function categoryAxisOption(axis: ChartCategoryAxis, seriesLength: number, palette: Palette): AxisOption {
  const { categories, labelRange, label, showLabel } = axis;
  const lineColor = axis.lineColor ?? palette.chartAxisLine;
  const formatter =
    label ??
    (labelRange ? (text: string) => text.slice(Math.max(0, labelRange.from - 1), labelRange.to) : undefined);
  return {
    type: 'category',
    // Without texts the categories are the positions, so that a label builder still gets one per value.
    data: categories ? [...categories] : Array.from({ length: seriesLength }, (_, index) => String(index)),
    show: !axis.hidden,
    axisLine: { show: !axis.hidden, lineStyle: { color: lineColor, width: axis.lineWidth ?? 1 } },
    axisTick: {
      show: !axis.hidden && axis.showTicks !== false,
      alignWithLabel: true,
      inside: axis.ticksInside,
    },
    axisLabel: {
      show: !axis.hidden,
      color: axis.labelColor ?? palette.chartLabel,
      ...(formatter ? { formatter: (text: string, index: number) => formatter(text, index) } : {}),
      ...(showLabel ? { interval: (index: number) => showLabel(index) } : {}),
    },
  };
}

/** A tenth of the data's span added either side, then rounded out to whole label steps. */
const FIT_TO_DATA = { scale: true, boundaryGap: ['10%', '10%'] } as const satisfies AxisOption;

function valueAxisOption(axis: ChartValueAxis, palette: Palette): AxisOption {
  const { label } = axis;
  return {
    type: 'value',
    min: axis.min,
    max: axis.max,
    interval: axis.interval,
    ...(axis.fitToData ? FIT_TO_DATA : {}),
    name: axis.name,
    // The name is drawn in the axis line's colour unless told otherwise.
    nameTextStyle: { color: palette.chartLabel },
    axisLine: { show: axis.showLine ?? true, lineStyle: { color: palette.chartAxisLine } },
    axisTick: { show: axis.showTicks ?? false },
    splitLine:
      (axis.showSplitLines ?? true)
        ? { show: true, lineStyle: { color: palette.chartSplitLine } }
        : { show: false },
    axisLabel: {
      color: palette.chartLabel,
      hideOverlap: true,
      ...(label ? { formatter: (value: number) => label(value) } : {}),
    },
  };
}

function seriesOption(series: ChartSeries): SeriesOption {
  // Extra fields stay with the description, where the tooltip reads them; the renderer needs the number only.
  const data = series.values.map((point) => pointValue(point) ?? MISSING);
  const itemStyle = {
    ...(series.color !== undefined ? { color: series.color } : {}),
    ...(series.opacity !== undefined ? { opacity: series.opacity } : {}),
  };
  const emphasis = series.emphasis ? { focus: 'series' as const } : { disabled: true };
  if (series.kind === 'bar') {
    return {
      type: 'bar',
      name: series.name,
      stack: series.stack,
      data,
      barWidth: series.barWidthShare !== undefined ? percent(series.barWidthShare) : undefined,
      barMaxWidth: BAR_MAX_WIDTH,
      itemStyle,
      emphasis,
    };
  }
  return {
    type: 'line',
    name: series.name,
    stack: series.stack,
    data,
    smooth: series.smooth ?? false,
    showSymbol: !series.hidePoints,
    symbol: series.hidePoints ? 'none' : 'emptyCircle',
    itemStyle,
    lineStyle: {
      width: LINE_WIDTH,
      ...(series.color !== undefined ? { color: series.color } : {}),
      ...(series.opacity !== undefined ? { opacity: series.opacity } : {}),
    },
    emphasis,
  };
}

type FormatterParam = Extract<TooltipComponentFormatterCallbackParams, { dataIndex: number }>;

function tooltipItem(spec: ChartSpec, param: FormatterParam): ChartTooltipItem {
  const seriesIndex = param.seriesIndex ?? 0;
  const point = spec.series?.[seriesIndex]?.values[param.dataIndex];
  const categories = spec.categoryAxis?.categories;
  return {
    categoryText: categories?.[param.dataIndex] ?? param.name,
    seriesName: param.seriesName ?? '',
    seriesIndex,
    dataIndex: param.dataIndex,
    value: pointValue(point),
    marker: typeof param.marker === 'string' ? param.marker : '',
    extras: pointExtras(point),
  };
}

function tooltipOption(spec: ChartSpec, tooltip: ChartTooltip, palette: Palette): TooltipComponentOption {
  const { text } = tooltip;
  return {
    show: true,
    trigger: tooltip.trigger === 'category' ? 'axis' : 'item',
    // Drawn by the renderer itself, inside the chart: the same on a phone (no DOM) and on the web, and the
    // builders' line breaks stay line breaks.
    renderMode: 'richText',
    confine: true,
    backgroundColor: tooltip.backgroundColor ?? palette.chartTooltipBackground,
    borderWidth: 0,
    textStyle: { color: tooltip.textColor ?? palette.chartTooltipText },
    ...(text
      ? {
          formatter: (params: TooltipComponentFormatterCallbackParams) =>
            text((Array.isArray(params) ? params : [params]).map((param) => tooltipItem(spec, param))),
        }
      : {}),
  };
}

/**
 * Turns a chart description into the renderer's option; the only place that knows the renderer's terms.
 * What the description leaves open (axes, labels, split lines, the tooltip, legend and caption texts) is
 * drawn in the palette's chart colours; without a palette, in the light ones.
 */
export function toEchartsOption(spec: ChartSpec, palette: Palette = lightPalette): EchartsOption {
  const series = spec.series ?? [];
  const longest = series.reduce((length, item) => Math.max(length, item.values.length), 0);
  const category = categoryAxisOption(spec.categoryAxis ?? {}, longest, palette);
  const value = valueAxisOption(spec.valueAxis ?? {}, palette);
  const vertical = spec.categoryAxis?.direction === 'vertical';
  const option: EchartsOption = {
    // Every text the chart draws: SVG text without a family falls back to the browser's serif face.
    textStyle: { fontFamily: CHART_FONT },
    grid: {
      ...spec.plotArea,
      // The given distances are those of the outer edge of the axis labels.
      outerBoundsMode: 'same',
      outerBoundsContain: 'axisLabel',
    },
    xAxis: vertical ? value : category,
    yAxis: vertical ? category : value,
    series: series.map(seriesOption),
    legend: spec.legend
      ? {
          show: spec.legend.show ?? true,
          type: 'plain',
          ...(spec.legend.left === 'center' ? { left: 'center' } : { left: spec.legend.left ?? 0 }),
          bottom: spec.legend.bottom,
          width: spec.legend.widthShare !== undefined ? percent(spec.legend.widthShare) : undefined,
          icon: 'roundRect',
          itemWidth: 12,
          itemHeight: 12,
          textStyle: { fontSize: 14, color: palette.chartLabel },
        }
      : { show: false },
    tooltip: spec.tooltip ? tooltipOption(spec, spec.tooltip, palette) : { show: false },
  };
  if (spec.palette) option.color = [...spec.palette];
  if (spec.caption) {
    option.title = {
      text: spec.caption.text,
      right: spec.caption.right,
      bottom: spec.caption.bottom,
      textStyle: { color: palette.chartLabel, fontSize: 12, fontWeight: 'normal' },
    };
  }
  return option;
}
