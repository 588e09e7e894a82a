/*
 * Follows a device tree through the picker and back: buildPickerOptions turns it into three
 * columns of options, and readPickerChoice turns a confirmed path into detail page parameters or a
 * refusal. The choice cases feed the second function with options built by the first, so the JSON
 * text carried as an option's value is tested as the link between them. One fixed tree serves most
 * cases; small inline trees cover empty roots and the type table.
 */
import type { DeviceTree } from '@/services/monitorTypes';
import { buildPickerOptions, readPickerChoice, type PickerOption } from './deviceTree';

/**
 * Keyed by the tree's own member names: only the labels differ by language, the root values do
 * not.
 */
const EN = { PCS: 'PCS', 电池: 'Battery', 负载: 'Load' };
const ZH = { PCS: 'PCS', 电池: '电池', 负载: '负载' };

/**
 * Covers a lone device, a box with a named and a nameless sub-device, a group controller, an
 * unknown type with an empty sub-device list, and a root without devices.
 */
const TREE: DeviceTree = {
  PCS: [{ deviceName: 'PCS-1', deviceCode: 'P1', deviceType: 'PCS' }],
  电池: [
    {
      deviceName: 'Box A',
      deviceCode: 'BOX-A',
      deviceType: 'BOX',
      subDevices: [
        {
          deviceName: 'Stack 2',
          deviceCode: 'BMS-A2',
          deviceType: 'BMS',
          subDevices: [{ deviceName: 'deep' }],
        },
        { deviceCode: 'AIR-A', deviceType: 'AIR_COOL' },
      ],
    },
    {
      deviceName: 'GLC',
      deviceCode: 'G1',
      deviceType: 'GLC',
      subDevices: [{ deviceName: 'LC-1', deviceCode: 'L1', deviceType: 'LC' }],
    },
    { deviceName: 'Odd', deviceCode: 'X1', deviceType: 'ROBOT', subDevices: [] },
  ],
  负载: [],
};

/**
 * Option values are compared as text, so the member order matters: code before type, without
 * spaces.
 */
const value = (code: string, type: string) => `{"code":"${code}","type":"${type}"}`;

describe('picker options from the device tree', () => {
  it('holds the "-" entry under every root until a tree with devices arrives', () => {
    // No tree, an empty one, an empty list and a null member must all look the same to the picker.
    for (const tree of [undefined, null, {}, { PCS: [], 电池: null }]) {
      expect(buildPickerOptions(tree as DeviceTree, EN)).toEqual([
        { label: 'PCS', value: 'PCS', children: [{ label: '-', value: '-' }] },
        { label: 'Battery', value: '电池', children: [{ label: '-', value: '-' }] },
        { label: 'Load', value: '负载', children: [{ label: '-', value: '-' }] },
      ]);
    }
  });

  it('builds devices in order, with {code,type} values and an empty third entry for a lone device', () => {
    const [pcs, battery, load] = buildPickerOptions(TREE, ZH);
    expect(pcs.children).toEqual([
      { label: 'PCS-1', value: value('P1', 'PCS'), children: [{ label: '', value: '' }] },
    ]);
    expect(battery).toMatchObject({ label: '电池', value: '电池' });
    expect(battery.children?.map((o) => o.label)).toEqual(['Box A', 'GLC', 'Odd']);
    // Sub-devices of sub-devices are not read; a nameless one gets an empty label.
    expect(battery.children?.[0].children).toEqual([
      { label: 'Stack 2', value: value('BMS-A2', 'BMS') },
      { label: '', value: value('AIR-A', 'AIR_COOL') },
    ]);
    // An empty subDevices list counts like a missing one.
    expect(battery.children?.[2].children).toEqual([{ label: '', value: '' }]);
    expect(load.children).toEqual([{ label: '-', value: '-' }]);
  });
});

/** The values and options the picker hands over for a path of labels through the options. */
function choose(options: PickerOption[], ...labels: string[]) {
  const items: PickerOption[] = [];
  let column = options;
  // Takes the first option with the label in each column, so '' under "Box A" finds the nameless
  // AIR-A, and under "PCS-1" the empty placeholder.
  for (const label of labels) {
    const item = column.find((o) => o.label === label);
    // A mistyped label stops the case here instead of passing a shortened path on.
    if (!item) throw new Error(`no option ${label}`);
    items.push(item);
    column = item.children ?? [];
  }
  return [items.map((o) => o.value), items] as const;
}

describe('reading a confirmed choice', () => {
  const options = buildPickerOptions(TREE, EN);
  const emptyTree = buildPickerOptions({}, EN);

  // For PCS-1 the third value is empty, so the second column is read: code P1, and the title falls
  // back from '' to "PCS-1". For Stack 2 the type BMS takes title and code from Box A, and BMS-A2
  // becomes bmsCode.
  it.each([
    ['a root without devices is refused', emptyTree, ['PCS', '-'], { kind: 'refused' }],
    [
      'a device without sub-devices opens itself, titled with its name',
      options,
      ['PCS', 'PCS-1', ''],
      { kind: 'open', params: { title: 'PCS-1', code: 'P1', bmsCode: undefined, detailType: 'PCS' } },
    ],
    [
      'a stack under a box opens the box with the stack preselected',
      options,
      ['Battery', 'Box A', 'Stack 2'],
      { kind: 'open', params: { title: 'Box A', code: 'BOX-A', bmsCode: 'BMS-A2', detailType: 'Battery' } },
    ],
    [
      'a nameless sub-device is titled with its parent',
      options,
      ['Battery', 'Box A', ''],
      { kind: 'open', params: { title: 'Box A', code: 'AIR-A', bmsCode: undefined, detailType: 'air' } },
    ],
    [
      'a sub-device of a group controller opens itself',
      options,
      ['Battery', 'GLC', 'LC-1'],
      { kind: 'open', params: { title: 'LC-1', code: 'L1', bmsCode: undefined, detailType: 'CLC' } },
    ],
    [
      'an unknown node type opens a page of no kind',
      options,
      ['Battery', 'Odd', ''],
      { kind: 'open', params: { title: 'Odd', code: 'X1', bmsCode: undefined, detailType: undefined } },
    ],
  ])('%s', (_name, opts, path, expected) => {
    const [values, items] = choose(opts, ...path);
    expect(readPickerChoice(values, items)).toEqual(expected);
  });

  // The lookup is case-sensitive, so "pcs" finds no page. BMS is covered by the stack case above,
  // as its code comes from the column before.
  it.each([
    ['PCS', 'PCS'],
    ['GLC', 'ALC'],
    ['LC', 'CLC'],
    ['BOX', 'Battery'],
    ['AIR_COOL', 'air'],
    ['LIQUID_COOL', 'cooler'],
    ['METER', 'onload'],
    ['FIRE_DETECTOR', 'fireIns'],
    ['DEHUMIDITY', 'dehumidifier'],
    ['LEAK_DETECTOR', 'leak'],
    ['FIRE_HOST', 'fire'],
    ['pcs', undefined],
  ])('a node of type %s opens the %s page', (type, detailType) => {
    const tree = { PCS: [{ deviceName: 'Unit', deviceCode: 'C', deviceType: type }] };
    const [values, items] = choose(buildPickerOptions(tree, EN), 'PCS', 'Unit', '');
    expect(readPickerChoice(values, items)).toMatchObject({ params: { code: 'C', detailType } });
  });

  it('refuses values that are not a device', () => {
    // The undefined third value moves the reading back one column, onto "-".
    expect(readPickerChoice(['PCS', '-', undefined], [{ label: 'PCS' }, { label: '-' }, undefined])).toEqual({
      kind: 'refused',
    });
    // With no values there is no column to step back to, and the missing choice itself is refused.
    expect(readPickerChoice([], [])).toEqual({ kind: 'refused' });
  });
});
