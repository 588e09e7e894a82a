/*
 * Pins down the rows that each device kind shows, first as labelled sections and then filled from
 * an answer. labelledSections turns a kind and a language into sections of rows, and fillSections
 * combines those with an answer and the dictionaries to give each row its text. The early cases
 * check labels, keys and order without data; the later ones check the defaults shown before an
 * answer and the words picked once there is one. The lookup helpers throw on an unknown group or
 * key, so a wrong name is reported as such.
 */
import { en, type TextKey } from '@/i18n/en';
import { zh } from '@/i18n/zh';
import type { DictItem } from '@/services/types';
import { MONITOR_DICT_NAMES } from '@/state/store';
import type { MonitorDicts } from '@/utils/monitorDict';
import { CATALOGUE_KINDS, type CatalogueKindName } from './detailKinds';
import { fillSections, labelledSections, type LabelledSection } from './detailSections';

const english = (key: TextKey) => en[key];
const chinese = (key: TextKey) => zh[key];
/**
 * Taken from the catalogue itself, so a kind added there enters the sweeps below and fails the
 * full listings until its sections are written into them.
 */
const kinds = Object.keys(CATALOGUE_KINDS) as CatalogueKindName[];

/**
 * Every dictionary is present but empty, so a lookup finds a list without entries rather than no
 * list.
 */
const NO_DICTS = Object.fromEntries(MONITOR_DICT_NAMES.map((name) => [name, []])) as unknown as MonitorDicts;
const item = (itemValue: string | number, itemName: string): DictItem => ({ itemValue, itemName });

const sectionOf = (sections: readonly LabelledSection[], group: string) => {
  const found = sections.find((section) => section.group === group);
  if (!found) throw new Error(`no group ${group}`);
  return found;
};
/**
 * The language goes in twice, as a code and as the matching translate function, and the two must
 * agree; anything but 'en' gets the Chinese texts.
 */
const rowOf = (kind: CatalogueKindName, group: string, key: string, language = 'en') => {
  const found = sectionOf(
    labelledSections(kind, language, language === 'en' ? english : chinese),
    group,
  ).rows.find((row) => row.key === key);
  if (!found) throw new Error(`no row ${kind}.${group}.${key}`);
  return found;
};

describe('the detail field catalogue', () => {
  // The field read and the name that decides the display are separate because one field name can
  // need different dictionaries. The cooler's heatState is read from heatState but shown as
  // dem_heatState, while the dehumidifier's stays heatState.
  test.each([
    // kind, group, key, English label, field read, name that decides the display, unit
    ['ALC', 'statusInfo', '2', 'Device type', 'producer', 'producer', ''],
    ['ALC', 'statusInfo', '4', 'Device factory', 'producer', 'producer', ''],
    ['ALC', 'statusInfo', '7', '子LC在线', 'onlineState', 'onlineState', ''],
    ['ALC', 'statusInfo', '8', '子LC运行', 'lcRun', 'lcRun', ''],
    ['ALC', 'statusInfo', '9', '子LC故障', 'lcFault', 'lcFault', ''],
    ['ALC', 'temp', '1', '在线状态', 'onlineState', 'onlineState', ''],
    ['ALC', 'temp', '3', 'Device model', 'deviceType', 'deviceType', ''],
    ['air', 'equipmentStatus', '1', 'Working status', 'workState', 'air_workState', ''],
    ['air', 'runInfo', '2', 'Cooling hysteresis', 'coolDif', 'coolDif', ''],
    ['air', 'runInfo', '8', 'Humidity hysteresis', 'humiDif', 'humiDif', '%RH'],
    ['cooler', 'statusInfo', '2', 'Compressor cooling status', 'comprState', 'dem_comprState', ''],
    ['cooler', 'statusInfo', '3', 'Electric heating and cooling status', 'heatState', 'dem_heatState', ''],
    ['cooler', 'statusInfo', '10', 'Influent pressure', 'inletWaterPress', 'inletWaterPress', 'P'],
    ['cooler', 'faultInfo', '3', 'Fault Information', 'faultInfo', 'liquid_faultInfo', ''],
    ['dehumidifier', 'statusInfo', '4', 'Heating status', 'heatState', 'heatState', ''],
    ['fireIns', 'statusInfo', '3', 'Temperature sensation', 'temp', 'temp', ''],
    [
      'onload',
      'elecData',
      '15',
      'Reverse active valley energy',
      'reverseActiveValley',
      'reverseActiveValley',
      'kW·h',
    ],
    [
      'onload',
      'elecData',
      '20',
      'Combined reactive valley energy',
      'combinedReactiveValley',
      'combinedReactiveValley',
      'kW·h',
    ],
    ['PCS', 'statusInfo', '1', 'Working status', 'workState', 'workState', ''],
    ['PCS', 'realtimeData', '7', 'IGBT-Tempa', 'igbta', 'igbta', '℃'],
    ['CLC', 'statusInfo', '2', 'Working status', 'bmsState', 'bmsState', ''],
  ])('%s %s row %s reads as "%s" from %s', (kind, group, key, title, value, shownAs, unit) => {
    // Compares the whole row, so a row without a unit must carry an empty string, not leave the
    // property out.
    expect(rowOf(kind as CatalogueKindName, group, key)).toEqual({ key, title, value, shownAs, unit });
  });

  test('rows keep the keys as given: skipped numbers stay skipped', () => {
    const keys = (kind: CatalogueKindName, group: string) =>
      sectionOf(labelledSections(kind, 'en', english), group).rows.map((row) => row.key);
    // There is no 6 between 5 and 7: keys belong to the catalogue and are not positions, so
    // numbering the rows afresh would fail here.
    expect(keys('PCS', 'realtimeData')).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
      '13',
      '14',
      '15',
      '16',
      '17',
      '18',
    ]);
    expect(keys('CLC', 'statusInfo')).toEqual(['2', '3', '4', '5', '6', '7']);
    expect(keys('cooler', 'baseInfo')).toEqual(['1', '3']);
    expect(keys('fire', 'baseInfo')).toEqual(['1', '3', '4']);
    expect(keys('onload', 'elecData')).toHaveLength(30);
    // Keys must be unique within a section, though other sections may reuse them. A Set drops
    // repeats, so two rows sharing a key make its size smaller than the list's length.
    for (const kind of kinds) {
      for (const section of labelledSections(kind, 'en', english)) {
        const sectionKeys = section.rows.map((row) => row.key);
        expect(new Set(sectionKeys).size).toBe(sectionKeys.length);
      }
    }
  });

  test('every kind has its sections in page order under their titles', () => {
    // Each section becomes one "group:title" string in an array, so a changed order fails as well
    // as a changed title; the order of the kinds themselves does not matter to toEqual.
    const titles = Object.fromEntries(
      kinds.map((kind) => [kind, labelledSections(kind, 'en', english).map((s) => `${s.group}:${s.title}`)]),
    );
    expect(titles).toEqual({
      PCS: ['statusInfo:Status Information', 'realtimeData:Real-time Data'],
      ALC: ['statusInfo:Status Information', 'temp:Temperature and humidity'],
      CLC: [
        'statusInfo:Status Information',
        'realtimeData:Real-time Data',
        'strategyInfo:Strategy control information',
      ],
      air: [
        'baseInfo:Basic Information',
        'equipmentStatus:Device Status',
        'sensorInfo:Device Sensor Information',
        'runInfo:Operating Parameter',
      ],
      cooler: [
        'baseInfo:Basic Information',
        'statusInfo:Device Status',
        'faultInfo:Fault Information',
        'runInfo:Operating Parameter',
      ],
      fire: ['baseInfo:Basic Information', 'statusInfo:Device Status'],
      dehumidifier: [
        'baseInfo:Basic Information',
        'statusInfo:Device Status',
        'runInfo:Operating Parameter',
        'faultInfo:Fault Information',
      ],
      leak: ['baseInfo:Basic Information', 'statusInfo:Device Status'],
      fireIns: ['baseInfo:Basic Information', 'statusInfo:Operating Parameter'],
      onload: ['realtimeInfo:Real-time Overview', 'elecData:Energy Data'],
    });
  });

  test('labels follow the language, except the four fixed Chinese ones', () => {
    expect(rowOf('ALC', 'statusInfo', '2', 'zh').title).toBe(zh.deviceType);
    // Gives the check above its meaning: if both languages used the same word, a title left in
    // English would pass unnoticed.
    expect(zh.deviceType).not.toBe(en.deviceType);
    expect(rowOf('ALC', 'statusInfo', '7', 'zh').title).toBe('子LC在线');
    expect(rowOf('ALC', 'temp', '1', 'zh').title).toBe('在线状态');
    expect(sectionOf(labelledSections('ALC', 'zh', chinese), 'temp').title).toBe(zh.temperatureAndHumidity);
  });

  test('before an answer with data, each group shows its default', () => {
    const defaults = Object.fromEntries(
      kinds.flatMap((kind) =>
        fillSections(labelledSections(kind, 'en', english), undefined, NO_DICTS).map((section) => {
          // The Set folds rows that show the same thing into one entry. A group with mixed
          // defaults would give several parts joined by "|" and so miss the single value expected
          // below.
          const texts = new Set(section.rows.map((row) => `${row.extraTitle.kind}:${row.extraTitle.text}`));
          return [`${kind}.${section.group}`, [...texts].join('|')];
        }),
      ),
    );
    const blank = 'plain:';
    const dashes = 'plain:--';
    // The default belongs to the group, not the kind: CLC shows dashes in statusInfo but blanks in
    // its other two groups. All are plain here, even in groups whose rows get the status kind once
    // data arrives.
    expect(defaults).toEqual({
      'PCS.statusInfo': dashes,
      'PCS.realtimeData': dashes,
      'ALC.statusInfo': dashes,
      'ALC.temp': dashes,
      'CLC.statusInfo': dashes,
      'CLC.realtimeData': blank,
      'CLC.strategyInfo': blank,
      'air.baseInfo': blank,
      'air.equipmentStatus': blank,
      'air.sensorInfo': blank,
      'air.runInfo': blank,
      'cooler.baseInfo': blank,
      'cooler.statusInfo': blank,
      'cooler.faultInfo': blank,
      'cooler.runInfo': blank,
      'fire.baseInfo': blank,
      'fire.statusInfo': blank,
      'dehumidifier.baseInfo': blank,
      'dehumidifier.statusInfo': blank,
      'dehumidifier.runInfo': blank,
      'dehumidifier.faultInfo': blank,
      'leak.baseInfo': blank,
      'leak.statusInfo': blank,
      'fireIns.baseInfo': blank,
      'fireIns.statusInfo': blank,
      'onload.realtimeInfo': dashes,
      'onload.elecData': dashes,
    });
  });

  test('an answer fills each row through the dictionary its row picks, plainly otherwise', () => {
    // One code, a different word in every dictionary: a row bound to the wrong one shows the wrong word.
    const dicts = Object.fromEntries(
      MONITOR_DICT_NAMES.map((name) => [name, [item('1', `${name} one`), item(0, `${name} zero`)]]),
    ) as unknown as MonitorDicts;
    // Fills the whole kind and then picks one group; an unknown group gives undefined, which is
    // why the slices below use optional chaining.
    const texts = (kind: CatalogueKindName, group: string, data: Record<string, unknown>) =>
      fillSections(labelledSections(kind, 'en', english), data, dicts)
        .find((section) => section.group === group)
        ?.rows.map((row) => row.extraTitle);

    // Codes match across types: the number 1 finds the item stored as '1', and the string '0'
    // finds the one stored as 0. The three absent fields keep the status kind and show dashes.
    expect(texts('air', 'equipmentStatus', { workState: 1, indoorFanState: '0' })).toEqual([
      { kind: 'status', text: 'airStatusDict one' },
      { kind: 'status', text: 'airStatusDict zero' },
      { kind: 'status', text: '--' },
      { kind: 'status', text: '--' },
      { kind: 'status', text: '--' },
    ]);
    // A row without a dictionary passes its value through unchanged, as PX-1 does, and an absent
    // one shows plain dashes.
    expect(
      texts('PCS', 'statusInfo', { workState: 1, stateInfo: 0, faultInfo: '1', product: 'PX-1' }),
    ).toEqual([
      { kind: 'status', text: 'workStateDict one' },
      { kind: 'status', text: 'breakStatusDict zero' },
      { kind: 'status', text: 'breakdownDict one' },
      { kind: 'plain', text: 'PX-1' },
      { kind: 'plain', text: '--' },
    ]);
    // Both words come from dehumidificationWorkDict, although the dehumidifier's own heatState
    // further down is read through airStatusDict.
    expect(texts('cooler', 'statusInfo', { comprState: 1, heatState: 0 })?.slice(1, 3)).toEqual([
      { kind: 'status', text: 'dehumidificationWorkDict one' },
      { kind: 'status', text: 'dehumidificationWorkDict zero' },
    ]);
    // The code '1' in faultInfo stays plain here, whereas the same field and code under PCS become
    // a breakdownDict word; the cooler's row is shown as liquid_faultInfo.
    expect(texts('cooler', 'faultInfo', { faultLevel: 1, stateInfos: 'ok', faultInfo: '1' })).toEqual([
      { kind: 'status', text: 'liquidLevelDict one' },
      { kind: 'plain', text: 'ok' },
      { kind: 'plain', text: '1' },
    ]);
    expect(texts('dehumidifier', 'statusInfo', { runMode: 1, heatState: 1 })).toEqual([
      { kind: 'status', text: 'dehumidificationRunDict one' },
      { kind: 'status', text: '--' },
      { kind: 'status', text: '--' },
      { kind: 'status', text: 'airStatusDict one' },
    ]);
    // The unit is joined straight to the reading, so 50.02 becomes 50.02Hz. Zero counts as a real
    // reading and shows as 0, while an empty string or an absent field becomes dashes with no
    // unit.
    expect(
      texts('onload', 'realtimeInfo', { gridFreq: 50.02, powerFactor: 0, activePower: '' })?.slice(0, 4),
    ).toEqual([
      { kind: 'plain', text: '50.02Hz' },
      { kind: 'plain', text: '0' },
      { kind: 'plain', text: '--' },
      { kind: 'plain', text: '--' },
    ]);
  });
});
