import { compareVersion } from './compareVersion';

describe('compareVersion', () => {
  it.each<[string | undefined | null, string | undefined | null, 1 | -1 | 0]>([
    ['1.2.10', '1.2.9', 1],
    ['1.2', '1.2.0', 0],
    ['1.2', '1.3', -1],
    // whole numbers, not text: "10" > "9" and "9" < "10"
    ['1.10', '1.9', 1],
    ['9', '10', -1],
    // a longer list is padded with zeros, so a nonzero tail still counts
    ['1.2', '1.2.0.0.1', -1],
    ['1.2.0.0.1', '1.2', 1],
    // only the leading digits of a part count
    ['1.2b', '1.2a', 0],
    ['1.2-beta', '1.3', -1],
    ['01.02', '1.2', 0],
    // a part without leading digits decides nothing, later parts still do
    ['1.x.2', '1.5.1', 1],
    ['v2', '1', 0],
    // absent texts count as empty ones
    [undefined, '', 0],
    [null, '0.0', 0],
    // long build numbers keep their precision
    ['1.12345678901234567891', '1.12345678901234567890', 1],
    ['1.99999999999999999999', '1.100000000000000000000', -1],
  ])('%p against %p gives %p', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected);
    expect(compareVersion(b, a)).toBe(expected === 0 ? 0 : -expected);
  });
});
