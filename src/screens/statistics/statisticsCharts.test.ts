/*
 * Checks the chart specs, empty-chart rules, overview figures and date ranges of the statistics
 * screens without mounting a component. Most chart cases start from a service-shaped answer,
 * normalise it with an `...Of` function and compare fields of the spec built from it. Two helpers
 * go beyond the spec: `drawnLabels` renders it to SVG text to see what label slicing and axis
 * scaling really produce, and `tooltipAt` calls the tooltip formatter with hand-made items. The
 * date cases compare formatted text instead of Date objects. No state is shared between the cases
 * apart from constant fixtures.
 */
import { formatPeriod, type ChartSpec, type ChartTooltipItem } from '@/components/chart';
import { init } from '@/components/chart/echartsSvgRenderer';
import { toEchartsOption } from '@/components/chart/toEchartsOption';
import type { ReportTableAnswer, StatisticFigure } from '@/services/statisticsTypes';
import { lightPalette } from '@/theme/palette';
import { initialRanges, RANGE_LIMITS, withEnd, withStart, type DateRange } from './dateRange';
import {
  electricityCommonChart,
  electricityTableOf,
  isEnergyChartEmpty,
  netCommonChart,
  netTableOf,
} from './energyCharts';
import { periodFigure } from './periodFigure';
import {
  efficiencyChartHeight,
  efficiencyCommonChart,
  efficiencyDataOf,
  isEfficiencyEmpty,
  isRevenueEmpty,
  revenueChart,
  revenueTableOf,
} from './rangeCharts';
import { PERIOD_PRECISIONS, type PeriodIndex } from './usePeriodTabs';

/**
 * The two colons differ in width and spacing, ": " against "：", so an expected string shows
 * whether a chart used the language's colon or a fixed one.
 */
const EN = { unit: 'unit', colon: ': ' };
const ZH = { unit: '单位', colon: '：' };
const EFFICIENCY_EN = {
  ...EN,
  annualRoundtripEfficiency: 'Charge-discharge roundtrip efficiency',
  onOffGridRoundtripEfficiency: 'On/off-grid roundtrip efficiency',
};

/**
 * Wraps plain numbers in the `{ yaxis }` points that `reportTableOf` unpacks. Both series are
 * present even when `second` is left out; it then has a title and no points. A null `unit` ends up
 * as the empty text.
 */
const table = (
  xaxis: string[],
  first: StatisticFigure[],
  second: StatisticFigure[] = [],
  unit: string | null = 'kWh',
): ReportTableAnswer => ({
  xaxis,
  yaxis: [
    { title: 'Charge', points: first.map((yaxis) => ({ yaxis })) },
    { title: 'Discharge', points: second.map((yaxis) => ({ yaxis })) },
  ],
  unit,
});

/** The category labels as the renderer draws them. */
function drawnLabels(spec: ChartSpec): string[] {
  // With no DOM element there is nothing to measure, so the width and height have to be given.
  // They also affect which axis labels find room.
  const chart = init(null, undefined, { renderer: 'svg', ssr: true, width: 600, height: 400 });
  try {
    chart.setOption(toEchartsOption(spec));
    const svg = chart.renderToSVGString();
    // Picks up the content of each text element, so value-axis numbers, legend names and the
    // caption come back together with the category labels.
    return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((match) => match[1]);
  } finally {
    // Runs even when `setOption` or the rendering throws, so a failing case leaves no chart
    // instance behind.
    chart.dispose();
  }
}

/** The tooltip of the first category as the host would ask for it. */
function tooltipAt(spec: ChartSpec, index = 0): string {
  // Builds one item per series for the same category. A null point becomes an undefined value, and
  // the marker is the series index in brackets, so the expected strings show order as well as
  // text: "[1]Discharge: 1.5kWh" is the second series.
  const items: ChartTooltipItem[] = (spec.series ?? []).map((series, seriesIndex) => {
    const point = series.values[index];
    return {
      categoryText: spec.categoryAxis?.categories?.[index] ?? '',
      seriesName: series.name,
      seriesIndex,
      dataIndex: index,
      value: typeof point === 'number' ? point : undefined,
      marker: `[${seriesIndex}]`,
      extras: {},
    };
  });
  return spec.tooltip?.text?.(items) ?? '';
}

describe('energy chart', () => {
  // Holds a null in the first series and a 0 in the second, so the cases below can tell a missing
  // value from a zero.
  const data = { reportTable: table(['09:00', '10:00'], [3, null], [0, 1.5]) };

  it('piles charge and discharge on one stack with the unit caption and category tooltip', () => {
    const spec = electricityCommonChart(electricityTableOf(data), 0, EN, lightPalette);
    expect(
      spec.series?.map(({ name, kind, stack, color, values }) => ({ name, kind, stack, color, values })),
    ).toEqual([
      { name: 'Charge', kind: 'bar', stack: 'energy', color: '#0088FF', values: [3, null] },
      { name: 'Discharge', kind: 'bar', stack: 'energy', color: '#2BCEB1', values: [0, 1.5] },
    ]);
    expect(spec.categoryAxis).toMatchObject({ direction: 'vertical', categories: ['09:00', '10:00'] });
    expect(spec.caption?.text).toBe('unit: kWh');
    // The energy caption keeps its ": " in Chinese too; the tooltip takes the catalogue's colon.
    expect(electricityCommonChart(electricityTableOf(data), 0, ZH, lightPalette).caption?.text).toBe(
      '单位: kWh',
    );
    // The second category has no charge value: the line stops after the colon, without a unit,
    // while discharge 1.5 gets its "kWh".
    expect(tooltipAt(spec, 1)).toBe('10:00\n[0]Charge: \n[1]Discharge: 1.5kWh');
    // The first category has discharge 0, which is printed as "0kWh" and not treated as missing.
    expect(tooltipAt(electricityCommonChart(electricityTableOf(data), 0, ZH, lightPalette))).toBe(
      '09:00\n[0]Charge：3kWh\n[1]Discharge：0kWh',
    );
    expect(spec.valueAxis?.label?.(20)).toBe(' 20 ');
  });

  it('has no unit text when the table sends none', () => {
    const spec = electricityCommonChart(
      electricityTableOf({ reportTable: table(['09:00'], [1], [2], null) }),
      0,
      EN,
      lightPalette,
    );
    // The null unit has become the empty text, so the caption ends right after its colon and the
    // tooltip below shows bare numbers.
    expect(spec.caption?.text).toBe('unit: ');
    expect(tooltipAt(spec)).toBe('09:00\n[0]Charge: 1\n[1]Discharge: 2');
  });
});

describe('on/off-grid chart', () => {
  it('draws two lines from the answer itself, caption and tooltip in the language', () => {
    // The report table is passed directly here, not inside a `reportTable` field as for the energy
    // chart. The text '7' is expected back as the number 7, since `pointOf` converts numeric
    // strings.
    const data = table(['2026-03-05', '2026-03-06'], ['7', 8], [null, 2], 'MWh');
    const spec = netCommonChart(netTableOf(data), 1, ZH, lightPalette);
    expect(spec.series?.map(({ name, kind, color, values }) => ({ name, kind, color, values }))).toEqual([
      { name: 'Charge', kind: 'line', color: '#0088FF', values: [7, 8] },
      { name: 'Discharge', kind: 'line', color: '#2BCEB1', values: [null, 2] },
    ]);
    expect(spec.caption?.text).toBe('单位：MWh');
    expect(spec.legend).toMatchObject({ left: 10, widthShare: 0.8 });
    // The tooltip's colon is ": " in both languages.
    expect(tooltipAt(spec)).toBe('2026-03-05\n[0]Charge: 7MWh\n[1]Discharge: ');
  });
});

describe('category labels', () => {
  // Each row gives a chart builder, the tab, texts that must be drawn and texts that must not.
  // Label ranges count from 1 and include both ends: 6 to 10 of "2026-03-05" is "03-05". For the
  // grid's Year tab the expected slice is eight characters long, so "2026-03-01" keeps its
  // trailing hyphen.
  it.each<[string, (tab: PeriodIndex) => ChartSpec, PeriodIndex, string[], string[]]>([
    [
      'energy Day: the hour',
      (tab) =>
        electricityCommonChart(
          electricityTableOf({ reportTable: table(['09:00', '10:00'], [1, 2], [1, 2]) }),
          tab,
          EN,
          lightPalette,
        ),
      0,
      ['09', '10'],
      ['09:00'],
    ],
    [
      'energy Month: month and day',
      (tab) =>
        electricityCommonChart(
          electricityTableOf({ reportTable: table(['2026-03-05'], [1], [1]) }),
          tab,
          EN,
          lightPalette,
        ),
      1,
      ['03-05'],
      ['2026-03-05'],
    ],
    [
      'grid Year: the month',
      (tab) => netCommonChart(netTableOf(table(['2026-03-01'], [1], [1])), tab, EN, lightPalette),
      2,
      ['2026-03-'],
      ['2026-03-01'],
    ],
    [
      'efficiency Day: month and day',
      (tab) =>
        efficiencyCommonChart(
          efficiencyDataOf({ xdata: ['2026-03-05'], charge: [90], pocGrid: [80] }),
          tab,
          EFFICIENCY_EN,
          true,
          lightPalette,
        ),
      0,
      ['03-05'],
      ['2026-03-05'],
    ],
    [
      'revenue Month: the whole text',
      (tab) =>
        revenueChart(revenueTableOf({ reportTable: table(['2026-03'], [5]) }), tab, EN.colon, lightPalette),
      1,
      ['2026-03'],
      [],
    ],
  ])('%s', (_case, build, tab, shown, notShown) => {
    const labels = drawnLabels(build(tab));
    // A subset match, because the list also holds the other texts of the drawing. The loop after
    // it proves the slicing: the full category text must be gone. The revenue Month row leaves
    // that list empty, as its label is the full text.
    expect(labels).toEqual(expect.arrayContaining(shown));
    for (const text of notShown) expect(labels).not.toContain(text);
  });
});

describe('empty charts', () => {
  // A value counts once `pointOf` yields a finite number: '' and 'x' become null, '2' becomes 2
  // and 0 stays 0. One series with values is not enough, which is why the row with points in the
  // second series alone is still empty.
  it.each<[string, ReportTableAnswer | undefined, boolean]>([
    ['no answer', undefined, true],
    ['both lists empty', table([], [], []), true],
    ['every value of both missing', table(['a', 'b'], [null, ''], [null, 'x']), true],
    ['the first without points, the second with', table(['a'], [], [1]), true],
    ['0 counts as a value', table(['a'], [0], [0]), false],
    ['one value in each', table(['a', 'b'], [null, 1], ['2', null]), false],
  ])('two series, %s', (_case, sent, empty) => {
    // A missing answer is replaced by an empty object, which normalises to a table without series;
    // both lookups are then undefined and the chart counts as empty.
    expect(isEnergyChartEmpty(netTableOf(sent ?? {}))).toBe(empty);
  });

  it('efficiency: both lines need a value; revenue: its one series does', () => {
    expect(isEfficiencyEmpty(efficiencyDataOf({ xdata: ['a'], charge: [90], pocGrid: [null] }))).toBe(true);
    expect(isEfficiencyEmpty(efficiencyDataOf({ xdata: ['a'], charge: [0], pocGrid: ['85.5'] }))).toBe(false);
    expect(isRevenueEmpty(revenueTableOf({ reportTable: table(['a'], [null]) }))).toBe(true);
    // With an empty `yaxis` there is no first series at all, so this covers the optional access in
    // `isRevenueEmpty`, unlike the line above, where the series exists and holds a null.
    expect(isRevenueEmpty(revenueTableOf({ reportTable: { xaxis: ['a'], yaxis: [] } }))).toBe(true);
    expect(isRevenueEmpty(revenueTableOf({ reportTable: table(['a', 'b'], [null, 0]) }))).toBe(false);
  });
});

describe('efficiency chart', () => {
  it('names its lines, puts "%" in caption and tooltip, and makes room for the longer English legend', () => {
    // The second line has no value, so its tooltip row must end after the colon without "%".
    const data = efficiencyDataOf({ xdata: ['2026-03-05'], charge: [92.5], pocGrid: [null] });
    const english = efficiencyCommonChart(data, 0, EFFICIENCY_EN, true, lightPalette);
    expect(english.series?.map(({ name, kind, color }) => [name, kind, color])).toEqual([
      ['Charge-discharge roundtrip efficiency', 'line', '#0088FF'],
      ['On/off-grid roundtrip efficiency', 'line', '#2BCEB1'],
    ]);
    expect(tooltipAt(english)).toBe(
      '2026-03-05\n[0]Charge-discharge roundtrip efficiency: 92.5%\n[1]On/off-grid roundtrip efficiency: ',
    );
    // The spread replaces the unit word and colon but keeps the English line names. The layout
    // follows the boolean argument, not the texts: English adds 20 to the chart height and 25 to
    // the room below the plot, and lifts the caption from 5 to 30.
    const chinese = efficiencyCommonChart(data, 0, { ...EFFICIENCY_EN, ...ZH }, false, lightPalette);
    expect([english.caption, english.plotArea?.bottom, efficiencyChartHeight(true)]).toEqual([
      { text: 'unit: %', right: 10, bottom: 30 },
      60,
      290,
    ]);
    expect([chinese.caption, chinese.plotArea?.bottom, efficiencyChartHeight(false)]).toEqual([
      { text: '单位：%', right: 10, bottom: 5 },
      35,
      270,
    ]);
  });

  it('fits its value axis to the efficiencies rather than running it up from 0', () => {
    const data = efficiencyDataOf({
      xdata: ['2026-03-05', '2026-03-06'],
      charge: [91.2, 93],
      pocGrid: [94, 95.5],
    });
    // Dates, names and the caption turn into NaN and drop out, leaving the value-axis numbers. A
    // blank text element would count as 0, because `Number('')` is 0, and fail the first check.
    const values = drawnLabels(efficiencyCommonChart(data, 0, EFFICIENCY_EN, true, lightPalette))
      .map(Number)
      .filter(Number.isFinite);
    expect(Math.min(...values)).toBeGreaterThan(50);
    // The axis has to begin below 91.2, the smallest efficiency. This check also fails when no
    // number was drawn, since `Math.min()` of nothing is Infinity and would pass the one above.
    expect(Math.min(...values)).toBeLessThan(91.2);
  });
});

describe('revenue chart', () => {
  // The fixture still carries a second, pointless series named "Discharge"; the length check
  // proves that just the first one is drawn.
  it('draws one highlighted bar series, no legend or caption; "￥" stays in the tooltip without a value', () => {
    const spec = revenueChart(
      revenueTableOf({ reportTable: table(['2026-03-05', '2026-03-06'], [120.5, null], [], '元') }),
      0,
      ZH.colon,
      lightPalette,
    );
    expect(spec.series).toHaveLength(1);
    expect(spec.series?.[0]).toMatchObject({ name: 'Charge', kind: 'bar', color: '#0088FF', emphasis: true });
    expect([spec.legend, spec.caption]).toEqual([undefined, undefined]);
    expect(tooltipAt(spec)).toBe('2026-03-05\n[0]Charge：￥120.5元');
    // The second value is null: the sign is written before the value is looked at, while the unit
    // "元" goes away with the number.
    expect(tooltipAt(spec, 1)).toBe('2026-03-06\n[0]Charge：￥');
  });
});

describe('overview figures', () => {
  // Columns are value, unit, prefix and expected result. The null and empty-text rows pass "￥" on
  // purpose: both return before the prefix is applied, so no lone currency sign appears, whereas 0
  // is a real figure and becomes "￥0".
  it.each<[string, unknown, unknown, string, { figure: string; unit: string }]>([
    ['0 with its unit', 0, 'kWh', '', { figure: '0', unit: 'kWh' }],
    ['a missing figure', undefined, 'kWh', '', { figure: '--', unit: '' }],
    ['null', null, 'kWh', '￥', { figure: '--', unit: '' }],
    ['the empty text', '', 'kWh', '￥', { figure: '', unit: '' }],
    ['revenue 0', 0, '元', '￥', { figure: '￥0', unit: '元' }],
    ['a figure without unit', '12.5', undefined, '', { figure: '12.5', unit: '' }],
  ])('%s', (_case, value, unit, prefix, shown) => {
    expect(periodFigure(value, unit, prefix)).toEqual(shown);
  });
});

describe('date ranges', () => {
  // A date-time without an offset is read as local time. Noon keeps the calendar day clear of
  // midnight, where a time-zone or daylight-saving shift could turn it into a neighbouring day.
  const at = (text: string) => new Date(`${text}T12:00:00`);
  const range = (start: string, end: string): DateRange => ({ start: at(start), end: at(end) });
  // Comparing in the tab's precision ignores the finer parts, so Month rows say nothing about the
  // day and Year rows nothing about the month.
  const texts = (result: DateRange, tab: PeriodIndex) =>
    `${formatPeriod(result.start, PERIOD_PRECISIONS[tab])} to ${formatPeriod(result.end, PERIOD_PRECISIONS[tab])}`;

  it('start the week, three months and two years before the present time', () => {
    // Both ends count: 27 February to 5 March is seven days, January to March three months, and
    // 2025 to 2026 two years.
    const [day, month, year] = initialRanges(at('2026-03-05'));
    expect([texts(day, 0), texts(month, 1), texts(year, 2)]).toEqual([
      '2026-02-27 to 2026-03-05',
      '2026-01 to 2026-03',
      '2025 to 2026',
    ]);
  });

  // Columns are tab, side being changed, range before, chosen date and expected range. The widest
  // spans are 13 days, 11 months and 4 years between the ends. Choosing 2026-02-13 as start leaves
  // 20 days to 5 March, so the end becomes 26 February. At a distance of exactly the limit, moving
  // the other end and keeping it give the same text, so those rows hold either way.
  it.each<[string, PeriodIndex, 'start' | 'end', DateRange, string, string]>([
    [
      'Day: a start 20 days before the end takes the end to start + 13',
      0,
      'start',
      range('2026-02-27', '2026-03-05'),
      '2026-02-13',
      '2026-02-13 to 2026-02-26',
    ],
    [
      'Day: a start 13 days before the end: start + 13 is the same end',
      0,
      'start',
      range('2026-02-27', '2026-03-05'),
      '2026-02-20',
      '2026-02-20 to 2026-03-05',
    ],
    [
      'Day: a start 12 days before the end stays',
      0,
      'start',
      range('2026-02-27', '2026-03-05'),
      '2026-02-21',
      '2026-02-21 to 2026-03-05',
    ],
    [
      'Day: a start after the end takes the end along, even past today',
      0,
      'start',
      range('2026-02-27', '2026-03-05'),
      '2026-03-06',
      '2026-03-06 to 2026-03-19',
    ],
    [
      'Day: an end before the start moves the start to end - 13',
      0,
      'end',
      range('2026-02-27', '2026-03-05'),
      '2026-02-20',
      '2026-02-07 to 2026-02-20',
    ],
    [
      'Day: an end 14 days after the start moves the start',
      0,
      'end',
      range('2026-02-20', '2026-02-21'),
      '2026-03-06',
      '2026-02-21 to 2026-03-06',
    ],
    [
      'Day: an end within the span keeps the start',
      0,
      'end',
      range('2026-02-20', '2026-02-21'),
      '2026-03-04',
      '2026-02-20 to 2026-03-04',
    ],
    [
      'Month: a start 11 months before the end gives the same range',
      1,
      'start',
      range('2026-01-05', '2026-03-05'),
      '2025-04-05',
      '2025-04 to 2026-03',
    ],
    [
      'Month: a start 10 months before the end stays',
      1,
      'start',
      range('2026-01-05', '2026-03-05'),
      '2025-05-05',
      '2025-05 to 2026-03',
    ],
    [
      'Month: an end 12 months after the start moves the start',
      1,
      'end',
      range('2025-01-05', '2025-03-05'),
      '2026-01-05',
      '2025-02 to 2026-01',
    ],
    [
      'Year: a start 6 years before the end gives start + 4',
      2,
      'start',
      range('2025-03-05', '2026-03-05'),
      '2020-03-05',
      '2020 to 2024',
    ],
    [
      'Year: a start 4 years before the end: start + 4 is the same end',
      2,
      'start',
      range('2025-03-05', '2026-03-05'),
      '2022-03-05',
      '2022 to 2026',
    ],
    [
      'Year: a start 3 years before the end stays',
      2,
      'start',
      range('2025-03-05', '2026-03-05'),
      '2023-03-05',
      '2023 to 2026',
    ],
    [
      'Year: an end before the start moves the start to end - 4',
      2,
      'end',
      range('2025-03-05', '2026-03-05'),
      '2024-03-05',
      '2020 to 2024',
    ],
  ])('%s', (_case, tab, side, before, chosen, after) => {
    // Precision and limit are taken by the same tab index, since the limit is a number of days,
    // months or years depending on the tab.
    const precision = PERIOD_PRECISIONS[tab];
    const limit = RANGE_LIMITS[tab];
    // The chosen date replaces the named side as it is; the opposite end is the one that gives way
    // when the order or the span does not fit.
    const result =
      side === 'start'
        ? withStart(before, at(chosen), precision, limit)
        : withEnd(before, at(chosen), precision, limit);
    expect(texts(result, tab)).toBe(after);
  });
});
