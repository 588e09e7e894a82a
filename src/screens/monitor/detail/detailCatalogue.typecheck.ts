// Read by `tsc` only: nothing imports this file, so it reaches neither the app bundle nor the tests. Each
// `@ts-expect-error` claims that the compiler refuses its line; should the catalogue types ever let the line
// through, the unused directive is itself a compile error.
import { group, leakDetail, row } from './detailCatalogue';
import { kind } from './detailKinds';

export const accepted = [
  // A field read under its own name but shown through the dictionary its extra name picks.
  row('1', 'workingStatus', 'workState', '', 'airStatusDict', 'air_workState'),
  // An extra name outside the status-field table shows the value plainly.
  row('3', 'faultInformation', 'faultInfo', '', 'plain', 'liquid_faultInfo'),
  row('7', '子LC在线', 'onlineState', '', 'stateDict'),
  row('1', 'totalActivePower', 'activePower', 'kW', 'plain'),
];

export const refused = [
  // @ts-expect-error: a title that is no text key
  row('1', 'noSuchTitle', 'product', '', 'plain'),
  // @ts-expect-error: a Chinese label other than the four fixed ones
  row('1', '子LC停止', 'product', '', 'plain'),
  // @ts-expect-error: a status field shown plainly
  row('1', 'enabledStatus', 'enableState', '', 'plain'),
  // @ts-expect-error: a status field through another dictionary than its own
  row('1', 'workingStatus', 'workState', '', 'airStatusDict'),
  // @ts-expect-error: a plain field claimed to go through a dictionary
  row('1', 'liquidLeakageStatus', 'leakState', '', 'sparyStateDict'),
  // @ts-expect-error: the extra name decides, not the field
  row('3', 'faultInformation', 'faultInfo', '', 'breakdownDict', 'liquid_faultInfo'),
  // @ts-expect-error: the extra name's dictionary, not another one
  row('2', 'compressorCoolingStatus', 'comprState', '', 'airStatusDict', 'dem_comprState'),
  // @ts-expect-error: a unit outside the catalogue's units
  row('1', 'totalActivePower', 'activePower', 'kWh', 'plain'),
  // @ts-expect-error: a group default other than "" and "--"
  group('-', []),
];

export const wrongSection = kind('deviceCode', leakDetail, [
  // @ts-expect-error: a section naming a group that its catalogue lacks
  ['runInfo', 'operatingParameters'],
]);
