/*
 * Pins down how chart descriptions become the renderer's option, first as plain data and then as
 * drawn SVG. The table and the two tests after it inspect the option that toEchartsOption returns
 * and call the functions stored in it directly, without creating a chart. The categoryTooltip
 * tests feed hand-made items to the text builder alone. The last two groups pass the same kind of
 * description through a real chart rendered to a string and read the paths and texts out of the
 * markup. No chart is shared between tests: a helper creates one per call and disposes of it.
 */
import { lightPalette } from '@/theme/palette';
import { categoryTooltip } from './categoryTooltip';
import { chartColors, type ChartSpec, type ChartTooltipItem } from './chartTypes';
import { init } from './echartsSvgRenderer';
import { toEchartsOption } from './toEchartsOption';

/**
 * toEchartsOption falls back to the light palette when given none, as in these tests, so the
 * shared colours are read from that palette too. The cases that spell out #666666 and #E0E0E0 fix
 * its values instead and fail if the palette changes them.
 */
const CHART_COLORS = chartColors(lightPalette);

/**
 * The renderer's option types are wide unions, so the tests cast the functions they pull out of an
 * option to these narrow shapes before calling them.
 */
type Formatter = (params: unknown) => string;
type LabelFormatter = (text: string, index: number) => string;
type Interval = (index: number) => boolean;

describe('toEchartsOption', () => {
  // Rows hold a test name, a description and the part of the option it must produce. A plain
  // nested object has to match as a whole, while a nested objectContaining lets the option carry
  // further fields there. The stacked bar row spells out its series in full: the opacity of 0 must
  // survive, both null and undefined become '-', and the value with extras is reduced to its
  // number 2.
  it.each<[string, ChartSpec, Record<string, unknown>]>([
    ['palette', { palette: ['#0088FF', '#2BCEB1'] }, { color: ['#0088FF', '#2BCEB1'] }],
    [
      'caption',
      { caption: { text: 'unit: kWh', right: 10, bottom: 8 } },
      {
        title: {
          text: 'unit: kWh',
          right: 10,
          bottom: 8,
          textStyle: { color: '#666666', fontSize: 12, fontWeight: 'normal' },
        },
      },
    ],
    [
      'legend at the left, wrapping at a share of the width',
      { legend: { left: 10, bottom: 5, widthShare: 0.7 } },
      {
        legend: expect.objectContaining({
          show: true,
          left: 10,
          bottom: 5,
          width: '70%',
          icon: 'roundRect',
          itemWidth: 12,
          itemHeight: 12,
          textStyle: { fontSize: 14, color: CHART_COLORS.text },
        }),
      },
    ],
    [
      'centred legend',
      { legend: { left: 'center', bottom: 0 } },
      { legend: expect.objectContaining({ left: 'center' }) },
    ],
    ['no legend', {}, { legend: { show: false }, tooltip: { show: false } }],
    [
      'plot area with the labels inside',
      { plotArea: { top: 10, bottom: 45, left: 5, right: 15 } },
      {
        grid: {
          top: 10,
          bottom: 45,
          left: 5,
          right: 15,
          outerBoundsMode: 'same',
          outerBoundsContain: 'axisLabel',
        },
      },
    ],
    [
      'vertical category axis with a value axis along the bottom',
      {
        categoryAxis: {
          direction: 'vertical',
          categories: ['a', 'b'],
          showTicks: false,
          lineWidth: 0.5,
          labelColor: '#222',
        },
        valueAxis: { min: 0, max: 24, interval: 2, showLine: false, showSplitLines: false },
      },
      {
        yAxis: expect.objectContaining({
          type: 'category',
          data: ['a', 'b'],
          axisLine: { show: true, lineStyle: { color: '#E0E0E0', width: 0.5 } },
          axisTick: expect.objectContaining({ show: false }),
          axisLabel: expect.objectContaining({ color: '#222' }),
        }),
        xAxis: expect.objectContaining({
          type: 'value',
          min: 0,
          max: 24,
          interval: 2,
          axisLine: expect.objectContaining({ show: false }),
          splitLine: { show: false },
          axisLabel: expect.objectContaining({ hideOverlap: true }),
        }),
      },
    ],
    [
      'hidden category axis',
      { categoryAxis: { direction: 'vertical', categories: ['状态'], hidden: true } },
      {
        yAxis: expect.objectContaining({
          show: false,
          axisLine: expect.objectContaining({ show: false }),
          axisTick: expect.objectContaining({ show: false }),
          axisLabel: expect.objectContaining({ show: false }),
        }),
      },
    ],
    [
      'stacked bars: share of the band, at most 20, missing values, fixed colour and opacity, highlight',
      {
        series: [
          {
            name: 'Charge',
            kind: 'bar',
            stack: 'all',
            values: [1, null, undefined, { value: 2, extras: { minutes: 5 } }],
            barWidthShare: 0.6,
            color: '#0088FF',
            opacity: 0,
            emphasis: true,
          },
        ],
      },
      {
        series: [
          {
            type: 'bar',
            name: 'Charge',
            stack: 'all',
            data: [1, '-', '-', 2],
            barWidth: '60%',
            barMaxWidth: 20,
            itemStyle: { color: '#0088FF', opacity: 0 },
            emphasis: { focus: 'series' },
          },
        ],
      },
    ],
    [
      'smoothed line of width 2 without point marks',
      {
        series: [
          { name: 'Target', kind: 'line', values: [1, 2], smooth: true, hidePoints: true, color: '#2BCEB1' },
        ],
      },
      {
        series: [
          expect.objectContaining({
            type: 'line',
            smooth: true,
            showSymbol: false,
            lineStyle: { width: 2, color: '#2BCEB1' },
            itemStyle: { color: '#2BCEB1' },
          }),
        ],
      },
    ],
    [
      'per-item tooltip kept inside, with the shared colours',
      { tooltip: { trigger: 'item' } },
      {
        tooltip: expect.objectContaining({
          trigger: 'item',
          confine: true,
          backgroundColor: CHART_COLORS.tooltipBackground,
          textStyle: { color: CHART_COLORS.tooltipText },
        }),
      },
    ],
  ])('%s', (_, spec, fragment) => {
    // Top-level keys that a row does not name are ignored, so a row stays valid when other parts
    // of the option gain defaults.
    expect(toEchartsOption(spec)).toEqual(expect.objectContaining(fragment));
  });

  it('shortens labels to a character range, or builds them, and shows them by position', () => {
    // The range counts from 1 with both ends included, so 6 to 10 becomes slice(5, 10) and cuts
    // '03-05' out of '2025-03-05'.
    const ranged = toEchartsOption({
      categoryAxis: { categories: ['2025-03-05'], labelRange: { from: 6, to: 10 } },
    });
    const rangedLabel = (ranged.xAxis as { axisLabel: { formatter: LabelFormatter } }).axisLabel.formatter;
    expect(rangedLabel('2025-03-05', 0)).toBe('03-05');

    // With no category texts, the count comes from the longest series: three values give the
    // categories '0', '1' and '2'.
    const built = toEchartsOption({
      categoryAxis: { label: (_text, index) => `Cluster${index + 1}`, showLabel: (index) => index % 2 === 0 },
      series: [{ name: 'T', kind: 'bar', values: [1, 2, 3] }],
    });
    const axis = built.xAxis as {
      data: string[];
      axisLabel: { formatter: LabelFormatter; interval: Interval };
    };
    // Without texts there is still one category per value for the builder.
    expect(axis.data).toHaveLength(3);
    expect(axis.axisLabel.formatter('1', 1)).toBe('Cluster2');
    expect([0, 1, 2].map(axis.axisLabel.interval)).toEqual([true, false, true]);
  });

  it("hands the tooltip builder the touched items with the category text, value and the value's extras", () => {
    const text = jest.fn((items: readonly ChartTooltipItem[]) => `${items.length}`);
    // The label range shortens '10:00' to '10' on the axis, which sets up the difference between
    // the label and the full text that the tooltip must show.
    const option = toEchartsOption({
      categoryAxis: { categories: ['09:00', '10:00'], labelRange: { from: 1, to: 2 } },
      tooltip: { trigger: 'category', text },
      series: [
        { name: 'A', kind: 'bar', values: [1, { value: 0, extras: { start: '08:00' } }] },
        { name: 'B', kind: 'bar', values: [null, 2] },
      ],
    });
    const formatter = (option.tooltip as { formatter: Formatter }).formatter;
    // Stands in for what the renderer passes on touch. It carries the short name '10' and no
    // value, so the full text, the number and the extras can only come from the description,
    // looked up by seriesIndex and dataIndex.
    const param = (seriesIndex: number, seriesName: string) => ({
      seriesIndex,
      seriesName,
      dataIndex: 1,
      name: '10',
      marker: '●',
    });
    // The builder's own return value comes back unchanged; it counts its items, so '2' also shows
    // that one item per series arrived.
    expect(formatter([param(0, 'A'), param(1, 'B')])).toBe('2');
    // The 0 of series A must arrive as 0 and not as a missing value, and series B, whose value is
    // a bare number, gets empty extras instead of undefined.
    expect(text).toHaveBeenCalledWith([
      {
        categoryText: '10:00',
        seriesName: 'A',
        seriesIndex: 0,
        dataIndex: 1,
        value: 0,
        marker: '●',
        extras: { start: '08:00' },
      },
      {
        categoryText: '10:00',
        seriesName: 'B',
        seriesIndex: 1,
        dataIndex: 1,
        value: 2,
        marker: '●',
        extras: {},
      },
    ]);
  });
});

describe('categoryTooltip', () => {
  // Only the name and the value vary between the cases, so the other fields are fixed.
  const item = (seriesName: string, value: number | undefined): ChartTooltipItem => ({
    categoryText: '03-05',
    seriesName,
    seriesIndex: 0,
    dataIndex: 0,
    value,
    marker: '●',
    extras: {},
  });

  it('puts the category first and the unit only after a present value, 0 included', () => {
    // A test for truthiness would treat 0 like a missing value and lose '0kWh'; the missing value
    // keeps its line, but ends after the separator.
    expect(categoryTooltip('kWh', ': ')([item('Charge', 0), item('Discharge', undefined)])).toBe(
      '03-05\n●Charge: 0kWh\n●Discharge: ',
    );
  });

  it('keeps a prefix before a missing value', () => {
    // The third argument goes before the number. For a missing value the prefix stays and the unit
    // is dropped, giving '￥' alone against '￥12.5元'.
    expect(categoryTooltip('元', '：', '￥')([item('Revenue', undefined), item('Other', 12.5)])).toBe(
      '03-05\n●Revenue：￥\n●Other：￥12.5元',
    );
  });
});

describe('drawn on the server', () => {
  function renderSvg(spec: ChartSpec, width = 400, height = 300) {
    // There is no DOM node to measure, so the size has to be passed in along with the server-side
    // mode.
    const chart = init(null, undefined, { renderer: 'svg', ssr: true, width, height });
    try {
      chart.setOption(toEchartsOption(spec));
      return chart.renderToSVGString();
    } finally {
      // Runs even when setting the option or rendering throws, so a failing test leaves no chart
      // instance behind.
      chart.dispose();
    }
  }

  it('a stacked bar chart draws one bar per present value and the caption', () => {
    const svg = renderSvg({
      caption: { text: 'unit: kWh', right: 10, bottom: 10 },
      legend: { left: 10, bottom: 10 },
      categoryAxis: { direction: 'vertical', categories: ['01', '02', '03'] },
      series: [
        {
          name: 'Charge',
          kind: 'bar',
          stack: 's',
          values: [1, 2, null],
          color: '#0088FF',
          barWidthShare: 0.6,
        },
        {
          name: 'Discharge',
          kind: 'bar',
          stack: 's',
          values: [3, null, 1],
          color: '#2BCEB1',
          barWidthShare: 0.6,
        },
      ],
    });
    expect(svg).toContain('unit: kWh');
    // Bars are paths filled with their series colour; the legend adds one mark of each colour.
    const fills = (colour: string) => svg.split(`fill="${colour}"`).length - 1;
    // Splitting at the fill attribute gives one piece more than there are matches, hence the minus
    // one in the helper. Charge has the values 1, 2 and null: two bars plus the legend mark make
    // three.
    expect(fills('#0088FF')).toBe(2 + 1);
    expect(fills('#2BCEB1')).toBe(2 + 1);
  });

  it('a two-line chart draws each line as one path of width 2, broken at a missing value', () => {
    const svg = renderSvg({
      categoryAxis: { categories: ['00', '01', '02', '03'] },
      series: [
        {
          name: 'Target',
          kind: 'line',
          values: [1, 2, 3, 4],
          color: '#0088FF',
          smooth: true,
          hidePoints: true,
        },
        { name: 'Real', kind: 'line', values: [2, null, 1, 3], color: '#2BCEB1', hidePoints: true },
      ],
    });
    // Lines are recognised by their stroke colour. Both series hide their points and the chart has
    // no legend, because marks outlined in the same colour would be counted as well.
    const strokes = (colour: string) =>
      [...svg.matchAll(/<path [^>]*>/g)].filter((match) => match[0].includes(`stroke="${colour}"`));
    expect(strokes('#0088FF')).toHaveLength(1);
    expect(strokes('#0088FF')[0][0]).toContain('stroke-width="2"');
    // A missing value splits the line into two moves within its one path.
    const real = strokes('#2BCEB1');
    expect(real).toHaveLength(1);
    // The values 2, null, 1, 3 give one move to the lone first point and a second to the start of
    // the run 1, 3.
    expect(real[0][0].match(/M/g)).toHaveLength(2);
  });
});

describe('chart text on the server', () => {
  // Collects the content, fill and font family of the text elements in the markup. The font
  // pattern stops at a semicolon or a double quote, so it reads the whole stack only while the
  // family names inside it are in single quotes. A text without a family yields '', which fails
  // the font check below.
  const renderTexts = (spec: ChartSpec) => {
    const chart = init(null, undefined, { renderer: 'svg', ssr: true, width: 360, height: 280 });
    try {
      chart.setOption(toEchartsOption(spec));
      return [...chart.renderToSVGString().matchAll(/<text\b[^>]*>([^<]*)<\/text>/g)].map((match) => ({
        text: match[1],
        fill: /fill="([^"]+)"/.exec(match[0])?.[1],
        font: /font-family:([^;"]*)/.exec(match[0])?.[1] ?? '',
      }));
    } finally {
      chart.dispose();
    }
  };

  it('draws labels, axis names, legend and caption in the secondary colour and the font stack, unless fixed', () => {
    const texts = renderTexts({
      caption: { text: 'unit: kW', right: 10, bottom: 10 },
      legend: { left: 10, bottom: 10 },
      plotArea: { bottom: 60 },
      categoryAxis: { categories: ['Mon', 'Tue'] },
      valueAxis: { name: 'Voltage/V' },
      series: [{ name: 'Target', kind: 'line', values: [1, 2] }],
    });
    expect(texts.map((t) => t.text)).toEqual(
      expect.arrayContaining(['Mon', 'Tue', 'Voltage/V', 'Target', 'unit: kW']),
    );
    // The loop also covers the value axis numbers, which the list above does not name. Putting the
    // text next to its fill in the compared object makes a failure show which text has the wrong
    // colour.
    for (const text of texts) {
      expect({ text: text.text, fill: text.fill }).toEqual({ text: text.text, fill: CHART_COLORS.text });
      expect(text.font).toContain('sans-serif');
    }
    const fixed = renderTexts({
      categoryAxis: { direction: 'vertical', categories: ['01'], labelColor: '#222' },
      series: [{ name: 'Charge', kind: 'bar', values: [1] }],
    });
    expect(fixed.find((t) => t.text === '01')?.fill).toBe('#222');
  });

  it('fits a value axis to the data when asked, and starts at 0 otherwise', () => {
    // Returns the smallest number among the drawn texts, which is the lowest value axis label. The
    // categories are letters so that they turn into NaN and are filtered out; numeric ones would
    // be mistaken for axis labels.
    const lowest = (fitToData: boolean) =>
      Math.min(
        ...renderTexts({
          categoryAxis: { categories: ['a', 'b', 'c'] },
          valueAxis: { fitToData },
          series: [{ name: 'V', kind: 'bar', values: [3.21, 3.3, 3.38] }],
        })
          .map((t) => Number(t.text))
          .filter(Number.isFinite),
      );
    expect(lowest(false)).toBe(0);
    // The data spans 3.21 to 3.38, so a tenth of that span puts the lower end near 3.193 before it
    // is rounded out to a label step. The lowest label therefore falls below the smallest reading
    // but stays well away from 0. The bounds leave the exact step to the renderer.
    expect(lowest(true)).toBeGreaterThan(3);
    expect(lowest(true)).toBeLessThan(3.21);
  });
});
