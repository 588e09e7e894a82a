import { formatEmptyUnit, formatEmptyValue, isNull, timeToDecimal } from './format';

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
