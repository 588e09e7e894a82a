import type { DictItem } from '@/services/types';
import type { MonitorDictName, MonitorState } from '@/state/store';
import { DATABASE_TYPE } from './dict';
import { formatEmptyUnit, formatEmptyValue, isBlank } from './format';

/** The dictionaries the Device screen fetches on its first show and on every station change, in request order. */
export const MONITOR_SCREEN_DICTS = [
  ['pcsStatusDict', DATABASE_TYPE.PCS_STATUS],
  ['stateDict', DATABASE_TYPE.ONLINE_STATUS],
  ['breakStatusDict', DATABASE_TYPE.BREAKER_STATUS],
  ['workStateDict', DATABASE_TYPE.WORK_STATUS],
  ['breakdownDict', DATABASE_TYPE.BREAKER_BREAKDOWN],
] as const satisfies readonly (readonly [MonitorDictName, number])[];

/** The environment devices' dictionaries, fetched once per life of the Battery page, in request order. */
export const ENVIRONMENT_DICTS = [
  ['airStatusDict', DATABASE_TYPE.AIR_CONDITIONING_EQUIPMENT_STATUS],
  ['equipEnableStatusDict', DATABASE_TYPE.ENABLE_DEVI],
  ['dehumidificationRunDict', DATABASE_TYPE.DEHUMIDIFICATION_WORKING_MODE],
  ['dehumidificationFaultDict', DATABASE_TYPE.DEHUMIDIFICATION_FAULT_STATE],
  ['dehumidificationAlarmDict', DATABASE_TYPE.DEHUMIDIFICATION_ALARM_STATE],
  ['liquidCoolRunDict', DATABASE_TYPE.LIQUID_COOLING_OPERATION_STATE],
  ['liquidCoolRunModeDict', DATABASE_TYPE.LIQUID_COOLING_OPERATION_STATE_MODE],
  ['liquidCoolSwitchDict', DATABASE_TYPE.LIQUID_COOLED_SWITCH],
  ['liquidLevelDict', DATABASE_TYPE.LIQUID_COOLED_FAULT_LEVE],
  ['sparyStateDict', DATABASE_TYPE.SPARYSTATE],
  ['dehumidificationWorkDict', DATABASE_TYPE.WORKING_STATE_OF_DEHUMIDIFICATION],
] as const satisfies readonly (readonly [MonitorDictName, number])[];

export type MonitorDictSet = typeof MONITOR_SCREEN_DICTS | typeof ENVIRONMENT_DICTS;

/**
 * Which dictionary each status field is shown through. Three names (air_workState, dem_heatState,
 * dem_comprState) are not the service's field names: a detail row names them to pick another dictionary
 * for a field it reads under its own name.
 */
export const STATUS_FIELD_DICT = {
  workState: 'workStateDict',
  stateInfo: 'breakStatusDict',
  faultInfo: 'breakdownDict',
  enableState: 'equipEnableStatusDict',
  onlineState: 'stateDict',
  runMode: 'dehumidificationRunDict',
  dehu_onlineState: 'dehumidificationWorkDict',
  fanState: 'dehumidificationWorkDict',
  coolState: 'dehumidificationWorkDict',
  dem_heatState: 'dehumidificationWorkDict',
  selfLoopState: 'dehumidificationWorkDict',
  dem_comprState: 'dehumidificationWorkDict',
  air_workState: 'airStatusDict',
  heatState: 'airStatusDict',
  comprState: 'airStatusDict',
  indoorFanState: 'airStatusDict',
  outdoorFanState: 'airStatusDict',
  fanFault: 'dehumidificationFaultDict',
  coolFault: 'dehumidificationFaultDict',
  sensorFault: 'dehumidificationFaultDict',
  faultState: 'dehumidificationFaultDict',
  overHumiAlarm: 'dehumidificationAlarmDict',
  overTempAlarm: 'dehumidificationAlarmDict',
  alarmState: 'dehumidificationAlarmDict',
  runState: 'liquidCoolRunDict',
  faultLevel: 'liquidLevelDict',
  onOff: 'liquidCoolSwitchDict',
  setRunMode: 'liquidCoolRunModeDict',
  sparyState: 'sparyStateDict',
} as const satisfies Record<string, MonitorDictName>;

export type StatusFieldName = keyof typeof STATUS_FIELD_DICT;

export const formatterItemArray = Object.keys(STATUS_FIELD_DICT) as StatusFieldName[];

export const isStatusField = (name: string): name is StatusFieldName =>
  Object.prototype.hasOwnProperty.call(STATUS_FIELD_DICT, name);

export type MonitorDicts = Pick<MonitorState, MonitorDictName>;

/** A state code as a number; blanks, booleans and other non-numeric values give none. */
function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isNaN(n) ? undefined : n;
}

/** The first item whose code equals `value` as numbers ("1" matches 1; null, "" and absent never match). */
export function findDictItem(
  value: unknown,
  list: readonly DictItem[] | null | undefined,
): DictItem | undefined {
  const code = codeOf(value);
  if (code === undefined || !Array.isArray(list)) return undefined;
  return list.find((item) => item != null && codeOf(item.itemValue) === code);
}

/** The word for a status field's code, "--" when there is no code, no matching item or an item without a name. */
export function formatterDictVal(value: unknown, name: StatusFieldName, dicts: MonitorDicts): string {
  if (isBlank(value)) return '--';
  const name_ = findDictItem(value, dicts[STATUS_FIELD_DICT[name]])?.itemName;
  return typeof name_ === 'string' && name_ !== '' ? name_ : '--';
}

/** The right-hand text of a detail row: a status word (drawn in its own box) or the value with its unit. */
export type ExtraTitle = { kind: 'status'; text: string } | { kind: 'plain'; text: string };

export function getExtraTitle(
  name: string,
  value: unknown,
  unit: string | undefined,
  dicts: MonitorDicts,
): ExtraTitle {
  if (isStatusField(name)) return { kind: 'status', text: formatterDictVal(value, name, dicts) };
  const shown = formatEmptyValue(value);
  // Objects never come as readings; show them as a blank rather than "[object Object]".
  const text = typeof shown === 'object' ? '--' : `${String(shown)}${formatEmptyUnit(value, unit)}`;
  return { kind: 'plain', text };
}
