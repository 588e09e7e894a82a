import { deepEqual } from './deepEqual';

describe('deepEqual', () => {
  const when = new Date(2024, 0, 1);
  it.each<[string, unknown, unknown, boolean]>([
    ['equal numbers', 1, 1, true],
    ['a number and its text', 1, '1', false],
    ['NaN and NaN', NaN, NaN, true],
    ['null and undefined', null, undefined, false],
    ['null and an empty record', null, {}, false],
    ['records in another key order', { a: 1, b: [2, { c: 'x' }] }, { b: [2, { c: 'x' }], a: 1 }, true],
    ['a changed nested value', { a: { b: [1, 2] } }, { a: { b: [1, 3] } }, false],
    ['an absent key and one holding undefined', { a: 1 }, { a: 1, b: undefined }, false],
    ['the same key count with other keys', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['lists of another length', [1, 2], [1, 2, 3], false],
    ['a list and a record with its indices', [1], { 0: 1 }, false],
    ['an empty list and an empty record', [], {}, false],
    ['dates of one moment', when, new Date(when.getTime()), true],
    ['dates of two moments', when, new Date(when.getTime() + 1), false],
    ['a date and a record', when, {}, false],
    ['two maps with the same entries', new Map([[1, 2]]), new Map([[1, 2]]), false],
  ])('%s', (_, a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
    expect(deepEqual(b, a)).toBe(equal);
  });
});
