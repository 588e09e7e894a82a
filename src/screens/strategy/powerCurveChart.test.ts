/*
 * Checks the pure functions that turn a day's power record into a chart description, without
 * rendering a chart. Label cases build a list of times, pass it through `powerCurveChart` and ask
 * the resulting axis which positions it would draw. The other cases feed in sparse or malformed
 * values and compare the series, the empty state and the tooltip text. No state is shared beyond
 * constant texts, so the cases can run in any order.
 */
import type { ChartTooltipItem } from '@/components/chart';
import { lightPalette } from '@/theme/palette';
import {
  curveLabel,
  isPowerCurveEmpty,
  powerCurveChart,
  powerCurveTooltip,
  showsCurveLabel,
} from './powerCurveChart';

const TEXTS = { targetActivePower: 'Target', realtimeActivePower: 'Real', unit: 'unit' };

/** Times of day every `step` minutes from midnight. */
const day = (step: number) =>
  Array.from({ length: 1440 / step }, (_, i) => {
    const minutes = i * step;
    // With a step of 15, position 33 is minute 495, which gives "08:15".
    return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
  });

/** The labels a chart description draws, by position. */
function drawnLabels(timeList: string[]): Record<number, string> {
  const axis = powerCurveChart({ timeList }, TEXTS, true, lightPalette).categoryAxis;
  // Integer keys of an object enumerate in ascending order, so its values later read in axis
  // order.
  const out: Record<number, string> = {};
  timeList.forEach((text, i) => {
    // Both axis callbacks are optional: without `showLabel` every position counts as drawn, and
    // without `label` the raw text stands.
    if (axis?.showLabel?.(i) ?? true) out[i] = axis?.label?.(text, i) ?? text;
  });
  return out;
}

describe('power curve labels', () => {
  // `every` is a twelfth of the points: 96 / 12 = 8 positions of 15 minutes, or 288 / 12 = 24 of
  // 5, both two hours.
  it.each([
    [96, 15, 8],
    [288, 5, 24],
  ])('labels a day of %i points every two hours, midnight as 0', (points, step, every) => {
    const times = day(step);
    expect(times).toHaveLength(points);
    const labels = drawnLabels(times);
    expect(Object.values(labels)).toEqual([
      '0',
      '02',
      '04',
      '06',
      '08',
      '10',
      '12',
      '14',
      '16',
      '18',
      '20',
      '22',
    ]);
    expect(Object.keys(labels).map(Number)).toEqual(Array.from({ length: 12 }, (_, i) => i * every));
  });

  it('labels 90 points only at the whole multiples of 7.5', () => {
    const times = Array.from({ length: 90 }, (_, i) => `${String(i % 24).padStart(2, '0')}:00`);
    // 90 / 12 = 7.5, and an index is whole, so only every second multiple can match: six labels
    // instead of twelve.
    expect(Object.keys(drawnLabels(times)).map(Number)).toEqual([0, 15, 30, 45, 60, 75]);
  });

  it('keeps the first two characters and writes only "00" as "0"', () => {
    expect(['00:15', '01:00', '10:45', '0', ''].map(curveLabel)).toEqual(['0', '01', '10', '0', '']);
    expect(showsCurveLabel(0, 0)).toBe(false);
  });
});

describe('power curve chart', () => {
  it('draws two smoothed lines without marks in the fixed colours, missing values as gaps', () => {
    const spec = powerCurveChart(
      {
        timeList: ['00:00', '00:15', '00:30'],
        targetPowerList: [-500, '0', null],
        activePowerList: [-480.5, 'x'],
      },
      TEXTS,
      true,
      lightPalette,
    );
    // The text '0' becomes the number 0, while 'x' is not finite and becomes null. The shorter
    // list is not padded to the three times.
    expect(spec.series).toEqual([
      expect.objectContaining({
        name: 'Target',
        kind: 'line',
        values: [-500, 0, null],
        color: '#0088FF',
        smooth: true,
        hidePoints: true,
      }),
      expect.objectContaining({
        name: 'Real',
        kind: 'line',
        values: [-480.5, null],
        color: '#2BCEB1',
        smooth: true,
        hidePoints: true,
      }),
    ]);
    expect(spec.caption).toEqual({ text: 'unit：kW', right: 10, bottom: 10 });
    expect(spec.legend).toMatchObject({ left: 10, widthShare: 0.7 });
    expect(spec.plotArea?.bottom).toBe(65);
    expect(powerCurveChart({}, TEXTS, false, lightPalette).plotArea?.bottom).toBe(45);
    // Without data both series remain, so the legend keeps its two names.
    expect(powerCurveChart(undefined, TEXTS, true, lightPalette).series?.map((s) => s.values)).toEqual([
      [],
      [],
    ]);
  });

  it.each([
    ['nothing at all', true, undefined],
    ['an empty record', true, {}],
    ['every value missing', true, { targetPowerList: [null, null], activePowerList: [null] }],
    ['one line without values', true, { targetPowerList: [1, 2], activePowerList: [null, null] }],
    ['a zero on each line', false, { targetPowerList: [0, null], activePowerList: [null, 0] }],
  ])('with %s the curve is empty: %s', (_case, empty, data) => {
    // One line without values is enough to make the curve empty; a zero counts as a value because
    // only null is a gap.
    expect(isPowerCurveEmpty(data)).toBe(empty);
  });

  it('writes the tooltip with the unit only after a value, 0 included', () => {
    const item = (seriesName: string, value: number | undefined): ChartTooltipItem => ({
      categoryText: '08:15',
      seriesName,
      seriesIndex: 0,
      dataIndex: 33,
      value,
      marker: '●',
      extras: {},
    });
    // Only undefined drops the value and its unit, and the space after the colon stays.
    expect(powerCurveTooltip([item('Target', 0), item('Real', undefined)])).toBe(
      '08:15\n●Target: 0kW\n●Real: ',
    );
    expect(powerCurveTooltip([])).toBe('');
  });
});
