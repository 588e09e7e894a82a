/*
 * Checks the day timeline from segment lengths to legend taps. Bar positions are read back from a
 * chart that ECharts really draws, while names, colours, opacities and tooltip texts are checked
 * on the plain description. The sample day and dictionary are shared by the drawing tests; the
 * tooltip and legend tests build their own input.
 */
import type { ChartTooltipItem, DrawnSeries } from '@/components/chart';
import { init } from '@/components/chart/echartsSvgRenderer';
import { toEchartsOption } from '@/components/chart/toEchartsOption';
import type { WorkSegment } from '@/services/statisticsTypes';
import type { DictItem } from '@/services/types';
import { lightPalette } from '@/theme/palette';
import {
  fadeState,
  isTimelineEmpty,
  operationModeTimeline,
  segmentHours,
  timelineTooltip,
  unknownStateColor,
} from './operationModeTimeline';

/**
 * One code is a text and the others are numbers, as the lookup has to match either kind: a segment
 * with workState 1 still finds 'Charging' under '1'.
 */
const DICT: DictItem[] = [
  { itemValue: '1', itemName: 'Charging' },
  { itemValue: 2, itemName: 'Discharging' },
  { itemValue: 60, itemName: 'Standby' },
];
/**
 * The English colon brings its own space and the Chinese one has none, because the tooltip joins
 * label, colon and value without adding any spacing.
 */
const EN = {
  workingCondition: 'Operation mode',
  workingConditionTime: 'Duration',
  minute: 'mins',
  colon: ': ',
};
const ZH = { workingCondition: '工况', workingConditionTime: '时长', minute: '分', colon: '：' };

const at = (time: string) => `2026-03-05 ${time}`;
/**
 * Leaving out the id makes the segment a filler.
 */
const segment = (start: string, end: string, workState: number, id?: number): WorkSegment => ({
  id,
  workState,
  startTime: at(start),
  endTime: at(end),
  durationTime: 0,
});

// The day of the example: charge until 8, a filler to half past nine, standby to midnight.
const DAY: WorkSegment[] = [
  { ...segment('00:00:00', '08:00:00', 1, 11), durationTime: 480 },
  { ...segment('08:00:00', '09:30:00', 1), durationTime: 90 },
  { ...segment('09:30:00', '24:00:00', 60, 12), durationTime: 870 },
];

describe('segment length', () => {
  // In the first case 10:20 becomes 10.33 and 10:40 becomes 10.67, which gives 0.34 although 20
  // minutes alone would round to 0.33. Twenty seconds are about 0.0056 h, so that end rounds up to
  // 0.01.
  it.each<[string, string | null, string | null, number | undefined]>([
    ['rounds each end before the difference', at('10:20:00'), at('10:40:00'), 0.34],
    ['whole hours', at('00:00:00'), at('08:00:00'), 8],
    ['up to the end of the day', at('09:30:00'), at('24:00:00'), 14.5],
    ['seconds, rounded at each end', at('00:00:00'), at('00:00:20'), 0.01],
    ['a segment of 0 minutes', at('10:00:00'), at('10:00:00'), 0],
    ['no end time', at('10:00:00'), null, undefined],
    ['a text without a time of day', '2026-03-05', at('10:00:00'), undefined],
  ])('%s', (_case, start, end, hours) => {
    // toBe allows no tolerance, so a plain subtraction of the decimals with its binary drift would
    // fail here.
    expect(segmentHours(start, end)).toBe(hours);
  });
});

/** Internals of the drawn chart that tell where a bar lies. */
interface DrawnModel {
  getModel(): {
    getSeriesByIndex(index: number): {
      getData(): { getItemLayout(index: number): { x: number; width: number } };
    };
  };
}

/** Where each segment's bar starts and ends along the day, read back from a chart drawn from its description. */
function drawnBars(segments: WorkSegment[], dictionary: DictItem[]) {
  // Server-side rendering needs no DOM element, so the size has to be given explicitly.
  const chart = init(null, undefined, { renderer: 'svg', ssr: true, width: 400, height: 180 });
  try {
    chart.setOption(toEchartsOption(operationModeTimeline(segments, dictionary, EN, lightPalette)));
    // Turns a pixel back into an hour of the horizontal value axis; rounding to hundredths removes
    // the noise of the conversion.
    const hours = (x: number) =>
      Math.round((chart.convertFromPixel({ xAxisIndex: 0 }, x) as number) * 100) / 100;
    const model = (chart as unknown as DrawnModel).getModel();
    return segments.map((_, index) => {
      // Each segment is a series of its own with a single value, hence series `index` and always
      // item 0.
      const { x, width } = model.getSeriesByIndex(index).getData().getItemLayout(0);
      return [hours(x), hours(x + width)];
    });
  } finally {
    // Runs even when drawing throws, so no chart instance outlives its test.
    chart.dispose();
  }
}

describe('day timeline', () => {
  it('draws the charge bar from 0 to 8, a transparent gap to 9.5 and the standby bar to 24', () => {
    expect(drawnBars(DAY, DICT)).toEqual([
      [0, 8],
      [8, 9.5],
      [9.5, 24],
    ]);
    // The filler has workState 1 and so still gets the charge colour; only its opacity of 0 hides
    // it.
    const series = operationModeTimeline(DAY, DICT, EN, lightPalette).series ?? [];
    expect(series.map(({ name, color, opacity }) => ({ name, color, opacity }))).toEqual([
      { name: 'Charging', color: '#2BCEB1', opacity: 1 },
      { name: '', color: '#2BCEB1', opacity: 0 },
      { name: 'Standby', color: '#A0ACB7', opacity: 1 },
    ]);
  });

  it('keeps its bars, nameless, with an empty dictionary; a state the colours do not know is grey', () => {
    // The added segment has an id, so it is no filler: its name is empty because the dictionary
    // is, and it is drawn at opacity 1. Its length of 0 leaves the bars before it where they were.
    const day = [...DAY, segment('24:00:00', '24:00:00', 99, 13)];
    const series = operationModeTimeline(day, [], EN, lightPalette).series ?? [];
    expect(series.map((entry) => entry.name)).toEqual(['', '', '', '']);
    expect(series[3].color).toBe(unknownStateColor(lightPalette));
    expect(isTimelineEmpty(day)).toBe(false);
    expect(drawnBars(day, [])[2]).toEqual([9.5, 24]);
  });

  it('is empty only for a day without segments', () => {
    expect(isTimelineEmpty([])).toBe(true);
    expect(operationModeTimeline([], DICT, EN, lightPalette).series).toEqual([]);
    // Emptiness goes by the number of segments, not by their hours.
    expect(isTimelineEmpty([segment('10:00:00', '10:00:00', 1, 1)])).toBe(false);
  });
});

describe('timeline tooltip', () => {
  // The tooltip item of the segment at `index`, as the host hands it over.
  function touched(segments: WorkSegment[], index: number): ChartTooltipItem {
    // Takes name and extras from the real series, so the tooltip is tested on the times that
    // operationModeTimeline cut out.
    const series = operationModeTimeline(segments, DICT, EN, lightPalette).series?.[index];
    // A chart value may also be something other than an object with extras, so the type is
    // narrowed before they are read.
    const point = series?.values[0];
    return {
      categoryText: '状态',
      seriesName: series?.name ?? '',
      seriesIndex: index,
      dataIndex: 0,
      value: undefined,
      marker: '',
      extras: typeof point === 'object' && point !== null ? (point.extras ?? {}) : {},
    };
  }

  it.each<[string, WorkSegment, typeof EN, string]>([
    [
      'a state, in English',
      { ...segment('10:20:00', '10:40:00', 2, 7), durationTime: 20 },
      EN,
      '10:20:00-10:40:00\nOperation mode: Discharging\nDuration: 20mins',
    ],
    [
      'a state, in Chinese',
      { ...segment('10:20:00', '10:40:00', 2, 7), durationTime: '20' },
      ZH,
      '10:20:00-10:40:00\n工况：Discharging\n时长：20分',
    ],
    [
      'a filler keeps the separator before its times',
      { ...segment('08:00:00', '09:30:00', 1), durationTime: 90 },
      EN,
      ' 08:00:00- 09:30:00\nOperation mode: \nDuration: 90mins',
    ],
    [
      '0 minutes',
      segment('10:00:00', '10:00:00', 1, 3),
      EN,
      '10:00:00-10:00:00\nOperation mode: Charging\nDuration: --',
    ],
    [
      'no minutes',
      { ...segment('10:00:00', '11:00:00', 1, 3), durationTime: null },
      EN,
      '10:00:00-11:00:00\nOperation mode: Charging\nDuration: --',
    ],
  ])('%s', (_case, touchedSegment, texts, text) => {
    expect(timelineTooltip(texts)([touched([touchedSegment], 0)])).toBe(text);
  });
});

describe('legend tap', () => {
  // A state that occurs several times in the day has several series under one name, here
  // 'Charging' at positions 0, 3 and 5.
  const drawn: DrawnSeries[] = [
    { name: 'Charging', color: '#2BCEB1', opacity: 1 },
    { name: '', color: '#2BCEB1', opacity: 0 },
    { name: 'Standby', color: '#A0ACB7', opacity: 1 },
    { name: 'Charging', color: '#2BCEB1', opacity: 1 },
    { name: 'Discharging', color: '#3D8FFF', opacity: 1 },
    { name: 'Charging', color: '#2BCEB1', opacity: 1 },
  ];
  const opacities = (series: DrawnSeries[]) => series.map((entry) => entry.opacity);
  // The renderer's own view of the tap: the tapped entry deselected.
  const tap = (name: string) => ({
    name,
    selected: { Charging: name !== 'Charging', Standby: true, Discharging: true },
  });

  it('fades every segment of the tapped state, keeps every entry selected, and restores them on a second tap', () => {
    const faded = fadeState(drawn, tap('Charging'));
    expect(opacities(faded.series)).toEqual([0, 0, 1, 0, 1, 0]);
    // The event reports Charging as false; only its keys are used and each is set to true.
    expect(faded.selected).toEqual({ Charging: true, Standby: true, Discharging: true });
    expect(faded.series.map((entry) => [entry.name, entry.color])).toEqual(
      drawn.map((entry) => [entry.name, entry.color]),
    );

    // Whether a state is faded is known only from the opacities, so the second tap must start from
    // the series the first one returned.
    const restored = fadeState(faded.series, tap('Charging'));
    expect(restored.series).toEqual(drawn);
  });

  it('fades states independently and never brings the fillers into view', () => {
    // The second tap builds on the result of the first, so Charging stays faded while Standby
    // goes.
    const both = fadeState(fadeState(drawn, tap('Charging')).series, tap('Standby'));
    expect(opacities(both.series)).toEqual([0, 0, 0, 0, 1, 0]);
    // The filler's name is empty as well, so a plain name match would turn its opacity from 0 to
    // 1.
    expect(opacities(fadeState(drawn, tap('')).series)).toEqual(opacities(drawn));
  });
});
