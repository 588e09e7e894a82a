/*
 * Checks the way from a raw state code to the text of a detail row. The lookup by code comes
 * first, then the choice of dictionary by field name, then the row text, which is either a status
 * word or a value with its unit. Each later step relies on the earlier one, so a broken lookup
 * also fails the tests below it.
 */
import type { DictItem } from '@/services/types';
import { MONITOR_DICT_NAMES } from '@/state/store';
import { findDictItem, formatterDictVal, getExtraTitle, type MonitorDicts } from './monitorDict';

/**
 * Gives each known dictionary name an empty list before the given lists replace some of them, so a
 * test names just the dictionaries it needs and a lookup in another one finds nothing.
 */
const dictsWith = (lists: Partial<MonitorDicts>): MonitorDicts =>
  ({ ...Object.fromEntries(MONITOR_DICT_NAMES.map((name) => [name, []])), ...lists }) as MonitorDicts;

describe('findDictItem', () => {
  // Codes 1 and '1' are the same number, so the order matters: 'one' must win over 'second one'.
  // The 'null' item must not be reached by a null code.
  const list: DictItem[] = [
    { itemValue: 1, itemName: 'one' },
    { itemValue: '0', itemName: 'zero' },
    { itemValue: '1', itemName: 'second one' },
    { itemValue: 'null', itemName: 'by accident' },
  ];

  // Number() would turn '  ' into 0 and true into 1, which match 'zero' and 'one'; these rows hold
  // the lookup to refusing both before it converts.
  test.each<[unknown, string | undefined]>([
    ['1', 'one'],
    [1, 'one'],
    [0, 'zero'],
    ['0', 'zero'],
    ['1.0', 'one'],
    [2, undefined],
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
    ['  ', undefined],
    [true, undefined],
    ['abc', undefined],
  ])('code %p finds %p', (code, name) => {
    expect(findDictItem(code, list)?.itemName).toBe(name);
  });

  test('a missing list or holes in it find nothing instead of failing', () => {
    expect(findDictItem(1, undefined)).toBeUndefined();
    expect(findDictItem(1, null)).toBeUndefined();
    expect(findDictItem(1, [null as unknown as DictItem, { itemValue: 1, itemName: 'one' }])?.itemName).toBe(
      'one',
    );
  });
});

describe('formatterDictVal', () => {
  const dicts = dictsWith({
    airStatusDict: [
      { itemValue: '1', itemName: 'Running' },
      { itemValue: 0, itemName: 'Stopped' },
      { itemValue: 2, itemName: '' },
    ],
    workStateDict: [{ itemValue: 1, itemName: 'Charging' }],
  });

  // Code 2 has an item with an empty name, code 3 has no item, and onlineState reads a dictionary
  // left empty here; the three end in the same "--".
  test.each<[unknown, string, string]>([
    [1, 'heatState', 'Running'],
    ['0', 'heatState', 'Stopped'],
    // the air conditioner's working state under its own dictionary, not the PCS's
    [1, 'air_workState', 'Running'],
    [1, 'workState', 'Charging'],
    [3, 'heatState', '--'],
    [2, 'heatState', '--'],
    [null, 'heatState', '--'],
    ['', 'heatState', '--'],
    [1, 'onlineState', '--'],
  ])('%p under %s shows %p', (value, name, shown) => {
    expect(formatterDictVal(value, name as Parameters<typeof formatterDictVal>[1], dicts)).toBe(shown);
  });
});

describe('getExtraTitle', () => {
  const dicts = dictsWith({ dehumidificationWorkDict: [{ itemValue: 1, itemName: 'On' }] });

  // The field name alone decides the kind: dem_heatState stays a status even without a value,
  // while liquid_faultInfo is plain because only the exact key faultInfo is listed.
  test.each<[string, unknown, string | undefined, { kind: string; text: string }]>([
    ['envTemp', 12.5, '℃', { kind: 'plain', text: '12.5℃' }],
    ['envTemp', '12.5', '℃', { kind: 'plain', text: '12.5℃' }],
    ['envTemp', 0, '℃', { kind: 'plain', text: '0℃' }],
    ['envTemp', '', '℃', { kind: 'plain', text: '--' }],
    ['envTemp', null, '℃', { kind: 'plain', text: '--' }],
    ['envTemp', undefined, '℃', { kind: 'plain', text: '--' }],
    ['product', 'DX-200', undefined, { kind: 'plain', text: 'DX-200' }],
    ['product', { nested: true }, undefined, { kind: 'plain', text: '--' }],
    // a status field ignores the unit and shows its word, boxed
    ['dem_heatState', 1, '℃', { kind: 'status', text: 'On' }],
    ['dem_heatState', undefined, undefined, { kind: 'status', text: '--' }],
    // not a status field: the text as it comes
    ['liquid_faultInfo', '1', undefined, { kind: 'plain', text: '1' }],
  ])('%s = %p (%p) gives %p', (name, value, unit, expected) => {
    expect(getExtraTitle(name, value, unit, dicts)).toEqual(expected);
  });
});
