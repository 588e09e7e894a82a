/*
 * Feeds the same answers to the three readers of `data` and compares what each hands on. The
 * outcomes must differ by the kind of the value, and a refusal yields nothing even when it carries
 * data.
 */
import { dataOf, isRecord, listOf, recordOf } from './envelope';
import type { CallResult } from './types';

describe('reading an answer', () => {
  const answers: [string, CallResult<unknown>, unknown, unknown, unknown][] = [
    // name, answer, dataOf, recordOf, listOf
    ['a record', { success: true, data: { a: 1 } }, { a: 1 }, { a: 1 }, undefined],
    ['a list', { success: true, data: [1, 2] }, [1, 2], undefined, [1, 2]],
    ['null data', { success: true, data: null }, null, undefined, undefined],
    ['a text', { success: true, data: 'x' }, 'x', undefined, undefined],
    ['a refusal with data', { success: false, code: 1, data: { a: 1 } }, undefined, undefined, undefined],
    [
      'success as a text',
      { success: 'true', data: { a: 1 } } as unknown as CallResult,
      undefined,
      undefined,
      undefined,
    ],
    ['no answer', undefined, undefined, undefined, undefined],
  ];

  it.each(answers)('%s', (_name, answer, data, record, list) => {
    expect(dataOf(answer)).toEqual(data);
    // The casts only satisfy the compiler: the readers are meant to get values that break the
    // declared type.
    expect(recordOf(answer as CallResult<object>)).toEqual(record);
    expect(listOf(answer as CallResult<unknown[]>)).toEqual(list);
  });

  it('tells a record from a list and from null', () => {
    // A list and null both have typeof 'object', so a check by typeof alone would let them
    // through.
    expect([{}, [], null, 0, 'a'].map(isRecord)).toEqual([true, false, false, false, false]);
  });
});
