/*
 * Pins how figures, units, blanks and clock durations are shown, using tables of inputs and exact
 * outputs. The blank cases settle what counts as no value, and the figure cases build on that.
 * Grouping is checked twice, against fixed texts and against the platform's own formatter. The
 * tests share no state, and those that group digits pass a language themselves, so the current
 * interface language does not affect them.
 */
import {
  formatEmptyUnit,
  formatEmptyValue,
  formatFigure,
  groupDigits,
  isNull,
  timeToDecimal,
} from './format';

describe('formatEmptyValue and formatEmptyUnit', () => {
  it.each<[unknown, unknown, string]>([
    [0, 0, 'kWh'],
    [12.5, 12.5, 'kWh'],
    ['0', '0', 'kWh'],
    [false, false, 'kWh'],
    ['', '--', ''],
    [null, '--', ''],
    [undefined, '--', ''],
  ])('%p shows as %p followed by %p', (value, shown, unit) => {
    // toBe is strict, so 0 must stay a number and '0' a string; a plain truthiness check for
    // blanks would turn 0 and false into "--".
    expect(formatEmptyValue(value)).toBe(shown);
    expect(formatEmptyUnit(value, 'kWh')).toBe(unit);
  });

  it('gives no unit for a figure without one', () => {
    expect(formatEmptyUnit(5)).toBe('');
    expect(formatEmptyUnit(5, null)).toBe('');
  });
});

describe('isNull', () => {
  it.each<[unknown[], boolean]>([
    [[null, ''], true],
    [[undefined], true],
    [[], true],
    [[null, 0], false],
    [['', false], false],
    [[' '], false],
    [[null, undefined, '', 'x'], false],
  ])('isNull(...%p) is %p', (values, expected) => {
    expect(isNull(...values)).toBe(expected);
  });
});

describe('timeToDecimal', () => {
  // Seconds are divided by 36, rounded, then divided by 100: '00:20:00' is 1200 s, and 33.33
  // rounds to 33, giving 0.33; '23:59:59' is 86399 s, and 2399.97 rounds to 2400, giving 24.
  it.each<[string | undefined | null, number | undefined]>([
    ['01:30:00', 1.5],
    ['00:20:00', 0.33],
    ['00:01:00', 0.02],
    [' 01: 30: 00', 1.5],
    // exactly half a hundredth rounds up, just below it rounds down
    ['00:00:18', 0.01],
    ['00:00:17', 0],
    ['23:59:59', 24],
    ['36:00:00', 36],
    ['1:30', 1.5],
    ['2', 2],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
    [null, undefined],
    ['ab:00:00', undefined],
    ['01::00', undefined],
    ['-1:00:00', undefined],
    ['1:2:3:4', undefined],
  ])('%p gives %p', (text, expected) => {
    expect(timeToDecimal(text)).toBe(expected);
  });
});

describe('formatFigure', () => {
  it.each<[unknown, string | undefined, string]>([
    [666.96, '10k CNY', '666.96 10k CNY'],
    ['666.96', '万元', '666.96万元'],
    [2518.96, 'kWh', '2,518.96kWh'],
    ['12345.6', 'GWh', '12,345.6GWh'],
    [35.8, '%', '35.8%'],
    [0, 'kW', '0kW'],
    ['-1546.40', 'kW', '-1,546.40kW'],
    [1234, 'k W', '1,234 k W'],
    [719, undefined, '719'],
    [null, '%', '--'],
    [undefined, 'kWh', '--'],
    ['', 'kWh', '--'],
    [{ nested: 1 }, 'kWh', '--'],
    ['2024-05-01', undefined, '2024-05-01'],
  ])('%p with %p reads %p', (value, unit, shown) => {
    expect(formatFigure(value, unit, { language: 'en' })).toBe(shown);
  });

  it('shows the unit alone for an empty text where a screen asks for it', () => {
    // The option covers the empty text alone; null still counts as a missing figure and reads
    // "--".
    expect(formatFigure('', 'kWh', { emptyShowsUnit: true })).toBe('kWh');
    expect(formatFigure(null, 'kWh', { emptyShowsUnit: true })).toBe('--');
  });

  it('leaves numbers that name something ungrouped', () => {
    // With grouping on, these eight digits would read 20,240,501.
    expect(formatFigure('20240501', undefined, { grouping: false, language: 'en' })).toBe('20240501');
  });
});

describe('groupDigits', () => {
  it.each<[string | number, string, string]>([
    [12345.6, 'en', '12,345.6'],
    [12345.6, 'zh', '12,345.6'],
    ['1000000', 'en', '1,000,000'],
    ['0.125', 'en', '0.125'],
    // Too many digits for a double: as received rather than rounded.
    ['12345678901234567', 'en', '12345678901234567'],
    ['1e5', 'en', '1e5'],
    ['--', 'zh', '--'],
  ])('%p in %s reads %p', (value, language, shown) => {
    expect(groupDigits(value, language)).toBe(shown);
  });

  // The browser's own number formatting of each language is the measure, decimals kept as received.
  it.each(['en-US', 'zh-CN'])('writes figures as Intl.NumberFormat of %s does', (locale) => {
    // The 15-digit entries sit exactly on the limit up to which digits are grouped; '-0' and '007'
    // check that the sign survives while leading zeros go.
    const values = ['0', '-0', '7', '007', '999', '1000', '-1000', '123456', '-999999.5', '0.125', '-0.00'];
    values.push('1234567.890', '100000000000000', '12345678901.2345', String(12345.6), String(-42.75));
    const intl = (text: string) => {
      // Minimum and maximum are both set to the received count, so '1234567.890' keeps its last
      // zero and '12345678901.2345' is not rounded to the default three decimals.
      const decimals = text.split('.')[1]?.length ?? 0;
      const format = { minimumFractionDigits: decimals, maximumFractionDigits: decimals };
      return new Intl.NumberFormat(locale, format).format(Number(text));
    };
    expect(values.map((v) => groupDigits(v, locale))).toEqual(values.map(intl));
  });
});
