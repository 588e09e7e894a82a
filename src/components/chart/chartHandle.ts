/*
 * Gives legend handlers a narrow view of a live echarts instance and turns its raw legend event
 * into a typed one. Reading and restyling both start from chart.getOption(), so they see what is
 * drawn at the moment of the call. Series are matched by position, so an update has to list them
 * in the order getSeries returns them.
 */
import type { EChartsType } from 'echarts/core';

import type { ChartHandle, DrawnSeries, LegendSelectChangedEvent } from './chartTypes';

interface SeriesStyle {
  color?: unknown;
  opacity?: unknown;
}

interface DrawnSeriesOption {
  type?: string;
  name?: unknown;
  itemStyle?: SeriesStyle;
  lineStyle?: SeriesStyle;
}

interface DrawnOption {
  color?: unknown;
  series?: DrawnSeriesOption[];
}

function drawnOption(chart: EChartsType): DrawnOption {
  return chart.getOption() as DrawnOption;
}

/** The two operations a legend handler may perform on a drawn chart. */
export function createChartHandle(chart: EChartsType): ChartHandle {
  return {
    getSeries(): DrawnSeries[] {
      const option = drawnOption(chart);
      const palette = Array.isArray(option.color) ? option.color : [];
      return (option.series ?? []).map((series, index) => {
        const own = series.itemStyle?.color;
        // The palette wraps around: with 3 colours, the series at index 4 takes colour 1.
        const fromPalette: unknown = palette.length > 0 ? palette[index % palette.length] : undefined;
        const color =
          typeof own === 'string' ? own : typeof fromPalette === 'string' ? fromPalette : undefined;
        const opacity = series.itemStyle?.opacity;
        return {
          name: typeof series.name === 'string' ? series.name : '',
          color,
          opacity: typeof opacity === 'number' ? opacity : 1,
        };
      });
    },
    update({ series, selected }) {
      const drawn = drawnOption(chart).series ?? [];
      // Each entry restyles the drawn series at its position; data, stack and kind stay as drawn.
      const next = series.map((entry, index) => {
        const base = drawn[index] ?? {};
        const style = {
          ...(entry.color !== undefined ? { color: entry.color } : {}),
          opacity: entry.opacity,
        };
        // The whole drawn series is spread in first because the call below replaces the list.
        // Lines also need lineStyle, since itemStyle alone colours only their points.
        return {
          ...base,
          name: entry.name,
          itemStyle: { ...base.itemStyle, ...style },
          ...(base.type === 'line' ? { lineStyle: { ...base.lineStyle, ...style } } : {}),
        };
      });
      // With replaceMerge, a drawn series that has no entry in the list is removed, so callers
      // must pass every series they want to keep.
      chart.setOption({ series: next, legend: { selected: { ...selected } } }, { replaceMerge: ['series'] });
    },
  };
}

/** The renderer's legend event in the caller's terms. */
export function toLegendEvent(event: unknown): LegendSelectChangedEvent {
  const record = (typeof event === 'object' && event !== null ? event : {}) as {
    name?: unknown;
    selected?: unknown;
  };
  const selected: Record<string, boolean> = {};
  if (typeof record.selected === 'object' && record.selected !== null) {
    // Only a strict true counts as selected; other values become false.
    for (const [name, flag] of Object.entries(record.selected)) selected[name] = flag === true;
  }
  return { name: typeof record.name === 'string' ? record.name : '', selected };
}
