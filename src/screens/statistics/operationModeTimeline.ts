import type {
  ChartHandle,
  ChartSpec,
  ChartTooltipItem,
  DrawnSeries,
  LegendSelectChangedEvent,
} from '@/components/chart';
import type { WorkSegment } from '@/services/statisticsTypes';
import type { DictItem } from '@/services/types';
import type { Palette } from '@/theme/palette';
import { statusColour } from '@/utils/statusColour';
import { getDictValue } from '@/utils/dict';
import { timeToDecimal } from '@/utils/format';

export interface TimelineTexts {
  /** "Operation mode" */
  workingCondition: string;
  /** "Duration" */
  workingConditionTime: string;
  /** "mins" */
  minute: string;
  /** The catalogue's colon, which differs by language. */
  colon: string;
}

export const TIMELINE_HEIGHT = 180;
/** The one category of the hidden axis; the service's own word, shown in no language. */
const TIMELINE_CATEGORY = '状态';
const STACK = 'day';
/** The colour of states that the colour table does not know. */
export const unknownStateColor = (palette: Palette) => palette.inactive;

const isFiller = (segment: WorkSegment) => segment.id === undefined || segment.id === null;

/** The time of day of a "YYYY-MM-DD HH:mm:ss" text in hours, two decimals; undefined when it has none. */
function hourOfDay(text: string | null | undefined): number | undefined {
  return typeof text === 'string' ? timeToDecimal(text.slice(11, 19)) : undefined;
}

/**
 * A segment's length in hours: each end is rounded to two decimals before the difference is taken, so
 * 10:20-10:40 is 10.67 - 10.33 = 0.34 and consecutive segments meet exactly where the day's hours are.
 */
export function segmentHours(startTime: string | null | undefined, endTime: string | null | undefined) {
  const start = hourOfDay(startTime);
  const end = hourOfDay(endTime);
  if (start === undefined || end === undefined) return undefined;
  // In hundredths, where both ends are whole numbers: no binary drift in the difference.
  return (Math.round(end * 100) - Math.round(start * 100)) / 100;
}

/** The colour of a state code; codes compare as text. */
export function stateColor(palette: Palette, workState: WorkSegment['workState']): string {
  return (
    (workState === undefined || workState === null ? undefined : statusColour(palette, workState)) ??
    unknownStateColor(palette)
  );
}

/**
 * The tooltip's times: the time of day of a state's segment; a filler keeps the separator before it, as it is
 * cut from the text one character earlier.
 */
function tooltipTime(text: string | null | undefined, filler: boolean): string {
  return typeof text === 'string' ? text.slice(filler ? 10 : 11, 19) : '';
}

/** Segments as the service may send them: anything that is not a list counts as none. */
export function segmentsOf(value: unknown): WorkSegment[] {
  return Array.isArray(value)
    ? value.filter((item): item is WorkSegment => typeof item === 'object' && item !== null)
    : [];
}

/** Minutes as the tooltip shows them: "--" for none or 0, with no unit after it. */
function minutesText(minutes: unknown, texts: TimelineTexts): string {
  const missing = minutes === undefined || minutes === null || minutes === '' || Number(minutes) === 0;
  return missing ? '--' : `${String(minutes)}${texts.minute}`;
}

/** The touched segment: its times, its state and how long it lasted. */
export function timelineTooltip(texts: TimelineTexts) {
  return (items: readonly ChartTooltipItem[]): string => {
    const item = items[0];
    if (!item) return '';
    const { startTime, endTime, minutes } = item.extras;
    return [
      `${String(startTime ?? '')}-${String(endTime ?? '')}`,
      `${texts.workingCondition}${texts.colon}${item.seriesName}`,
      `${texts.workingConditionTime}${texts.colon}${minutesText(minutes, texts)}`,
    ].join('\n');
  };
}

/** The day's timeline shows "No Data" only when the day has no segments at all. */
export const isTimelineEmpty = (segments: readonly WorkSegment[]) => segments.length === 0;

/**
 * The day as one stacked bar over 0-24 h: a series per segment, in the order sent, so each begins where the
 * one before it ended. Fillers are transparent and nameless, so they keep the gap without a legend entry.
 */
export function operationModeTimeline(
  segments: readonly WorkSegment[],
  dictionary: readonly DictItem[],
  texts: TimelineTexts,
  palette: Palette,
): ChartSpec {
  return {
    legend: { show: true, left: 'center', bottom: 10 },
    plotArea: { top: 20, left: 20, right: 20, bottom: 60 },
    tooltip: { trigger: 'item', text: timelineTooltip(texts) },
    categoryAxis: { direction: 'vertical', categories: [TIMELINE_CATEGORY], hidden: true },
    valueAxis: { min: 0, max: 24, interval: 2, showLine: false, showTicks: false, showSplitLines: false },
    series: segments.map((segment) => {
      const filler = isFiller(segment);
      return {
        name: filler ? '' : getDictValue(segment.workState, dictionary),
        kind: 'bar' as const,
        stack: STACK,
        color: stateColor(palette, segment.workState),
        opacity: filler ? 0 : 1,
        values: [
          {
            value: segmentHours(segment.startTime, segment.endTime),
            extras: {
              startTime: tooltipTime(segment.startTime, filler),
              endTime: tooltipTime(segment.endTime, filler),
              minutes: segment.durationTime,
            },
          },
        ],
      };
    }),
  };
}

/**
 * A legend tap fades every segment of the tapped state, or brings them back, instead of letting the renderer
 * drop them: a dropped series would pull the later segments of the stack towards the start of the day.
 */
export function fadeState(
  series: readonly DrawnSeries[],
  event: LegendSelectChangedEvent,
): { series: DrawnSeries[]; selected: Record<string, boolean> } {
  const selected = Object.fromEntries(Object.keys(event.selected).map((name) => [name, true]));
  // Fillers have no legend entry; an empty name must never bring them into view.
  if (event.name === '') return { series: [...series], selected };
  return {
    series: series.map((entry) =>
      entry.name === event.name ? { ...entry, opacity: entry.opacity === 0 ? 1 : 0 } : entry,
    ),
    selected,
  };
}

/** The timeline's legend handler for the chart host. */
export function fadeTimelineState(chart: ChartHandle, event: LegendSelectChangedEvent): void {
  chart.update(fadeState(chart.getSeries(), event));
}
