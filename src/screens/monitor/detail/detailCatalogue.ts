import type { TextKey } from '@/i18n/en';
import type { MonitorDictName } from '@/state/store';
import type { STATUS_FIELD_DICT, StatusFieldName } from '@/utils/monitorDict';
import type { StackRecord } from '@/services/monitorTypes';

// What each detail page shows, as data: one catalogue per device kind, each a set of named groups of rows.
// A row names its label, the answer's field it reads, the unit, and the dictionary (or none) through which
// the value is shown. That last column is checked by the compiler against the status-field table, so a
// row that claims a dictionary its field does not use (or a plain field that is a status field) fails to
// build instead of showing a wrong word.

/** Labels that stay in Chinese in both languages. */
export const FIXED_TITLES = ['子LC在线', '子LC运行', '子LC故障', '在线状态'] as const;
export type FixedTitle = (typeof FIXED_TITLES)[number];

/** A text key, looked up in the current language, or one of the fixed Chinese labels. */
export type RowTitle = TextKey | FixedTitle;

export type RowUnit = '' | '℃' | '%RH' | 'P' | 'Hz' | 'kW' | 'kvar' | 'kVA' | 'V' | 'A' | 'kW·h';

/** The dictionary that a status-field name is shown through, or 'plain' for any other name. */
export type ShownThrough<Name extends string> = Name extends StatusFieldName
  ? (typeof STATUS_FIELD_DICT)[Name]
  : 'plain';

export interface CatalogueRow {
  key: string;
  title: RowTitle;
  /** The member of the answer's `data` whose value the row shows. */
  value: string;
  /** Picks the dictionary instead of `value` (a name outside the status-field table shows plainly). */
  extraValue?: string;
  unit: RowUnit;
  shown: MonitorDictName | 'plain';
}

/** The right-hand text of every row before an answer with data has come. */
export type GroupDefault = '' | '--';

export interface CatalogueGroup {
  defaultText: GroupDefault;
  rows: readonly CatalogueRow[];
}

export type Catalogue = Readonly<Record<string, CatalogueGroup>>;

/**
 * One row. `shown` must be the dictionary of `extraValue` (when given) or of `value` in the status-field
 * table, or 'plain' when that name is no status field.
 */
export function row<const Value extends string, const Extra extends string = Value>(
  key: string,
  title: RowTitle,
  value: Value,
  unit: RowUnit,
  shown: ShownThrough<Extra>,
  extraValue?: Extra,
): CatalogueRow {
  return extraValue === undefined
    ? { key, title, value, unit, shown }
    : { key, title, value, extraValue, unit, shown };
}

export const group = (defaultText: GroupDefault, rows: readonly CatalogueRow[]): CatalogueGroup => ({
  defaultText,
  rows,
});

export const isFixedTitle = (title: string): title is FixedTitle =>
  (FIXED_TITLES as readonly string[]).includes(title);

/** The name that picks how a row's value is shown. */
export const shownName = (item: CatalogueRow): string => item.extraValue ?? item.value;

/** The battery page's starting list of stacks. */
export const stackList: readonly StackRecord[] = [];

// Air conditioner: detail kind "air".
export const airConDetail = {
  baseInfo: group('', [
    row('1', 'enabledStatus', 'enableState', '', 'equipEnableStatusDict'),
    row('2', 'faultStatus', 'faultState', '', 'dehumidificationFaultDict'),
    row('3', 'deviceModel', 'product', '', 'plain'),
  ]),
  equipmentStatus: group('', [
    // The PCS's field name, but the air conditioner's own dictionary.
    row('1', 'workingStatus', 'workState', '', 'airStatusDict', 'air_workState'),
    row('2', 'indoorFanStatus', 'indoorFanState', '', 'airStatusDict'),
    row('3', 'outdoorFanStatus', 'outdoorFanState', '', 'airStatusDict'),
    row('4', 'compressorStatus', 'comprState', '', 'airStatusDict'),
    row('5', 'electricHeatingWorkStatus', 'heatState', '', 'airStatusDict'),
  ]),
  sensorInfo: group('', [
    row('1', 'defrostingTemperature', 'defrostTemp', '℃', 'plain'),
    row('2', 'condensationTemperature', 'condenseTemp', '℃', 'plain'),
    row('3', 'outsideCabinetTemperature', 'outdoorTemp', '℃', 'plain'),
    row('4', 'cabinetTemperature', 'indoorTemp', '℃', 'plain'),
    row('5', 'humidityInsideCabinet', 'indoorHumi', '%RH', 'plain'),
    row('6', 'airOutletTemperature', 'airOutTemp', '℃', 'plain'),
  ]),
  runInfo: group('', [
    row('1', 'tempCooling', 'coolTemp', '℃', 'plain'),
    row('2', 'coolingReturnDifference', 'coolDif', '', 'plain'),
    row('3', 'heatingRemperature', 'heatTemp', '℃', 'plain'),
    row('4', 'heatingReturnDifference', 'heatDif', '', 'plain'),
    row('5', 'tmaxPoint', 'highTemp', '℃', 'plain'),
    row('6', 'tminPoint', 'lowTemp', '℃', 'plain'),
    row('7', 'humiditySetting', 'ctrlHumi', '%RH', 'plain'),
    row('8', 'humidityReturnDifference', 'humiDif', '%RH', 'plain'),
    row('9', 'highHumidityPoint', 'highHumi', '%RH', 'plain'),
  ]),
} as const satisfies Catalogue;

// Liquid cooler: detail kind "cooler".
export const coolerDetail = {
  baseInfo: group('', [
    row('1', 'enabledStatus', 'enableState', '', 'equipEnableStatusDict'),
    row('3', 'deviceModel', 'product', '', 'plain'),
  ]),
  statusInfo: group('', [
    row('1', 'deviceOperationStatus', 'runState', '', 'liquidCoolRunDict'),
    row('2', 'compressorCoolingStatus', 'comprState', '', 'dehumidificationWorkDict', 'dem_comprState'),
    row('3', 'wlectricHeatingAndCoolingStatus', 'heatState', '', 'dehumidificationWorkDict', 'dem_heatState'),
    row('4', 'selfCycle', 'selfLoopState', '', 'dehumidificationWorkDict'),
    row('5', 'efanOutputPercentage', 'fanOutput', '', 'plain'),
    row('6', 'waterPumpSpeedPercentage', 'pumpSpeed', '', 'plain'),
    row('7', 'outdoorTemperature', 'outdoorTemp', '℃', 'plain'),
    row('8', 'influentTemperature', 'inletWaterTemp', '℃', 'plain'),
    row('9', 'effluentTemperature', 'outletWaterTemp', '℃', 'plain'),
    row('10', 'influentPressure', 'inletWaterPress', 'P', 'plain'),
    row('11', 'effluentPressure', 'outletWaterPress', 'P', 'plain'),
  ]),
  faultInfo: group('', [
    row('1', 'faultGrade', 'faultLevel', '', 'liquidLevelDict'),
    row('2', 'statusInformation', 'stateInfos', '', 'plain'),
    // Not the PCS's breaker-fault dictionary: the cooler's fault information is a text, shown as it comes.
    row('3', 'faultInformation', 'faultInfo', '', 'plain', 'liquid_faultInfo'),
  ]),
  runInfo: group('', [
    row('1', 'onOff', 'onOff', '', 'liquidCoolSwitchDict'),
    row('2', 'operationMode', 'setRunMode', '', 'liquidCoolRunModeDict'),
    row('3', 'temperatureSetting', 'setTemp', '℃', 'plain'),
    row('4', 'tempMode', 'setDiffMode', '', 'plain'),
    row('5', 'coolingMeginToReturnDifference', 'coolStartDif', '', 'plain'),
    row('6', 'coolingStopToReturnDifference', 'coolStopDif', '', 'plain'),
    row('7', 'heatingBeginToReturnDifference', 'heatStartDif', '', 'plain'),
    row('8', 'heatingStopToReturnDifference', 'heatStopDif', '', 'plain'),
  ]),
} as const satisfies Catalogue;

// Fire host: detail kind "fire".
export const fireDetail = {
  baseInfo: group('', [
    row('1', 'enabledStatus', 'enableState', '', 'equipEnableStatusDict'),
    row('3', 'faultStatus', 'faultState', '', 'dehumidificationFaultDict'),
    row('4', 'deviceModel', 'product', '', 'plain'),
  ]),
  statusInfo: group('', [
    row('1', 'fireAlarmSignal', 'alarmState', '', 'dehumidificationAlarmDict'),
    row('2', 'faultSignal', 'faultState', '', 'dehumidificationFaultDict'),
    row('3', 'sprayStatus', 'sparyState', '', 'sparyStateDict'),
  ]),
} as const satisfies Catalogue;

// Dehumidifier: detail kind "dehumidifier".
export const dehumidifierDetail = {
  baseInfo: group('', [
    row('1', 'enabledStatus', 'enableState', '', 'equipEnableStatusDict'),
    row('3', 'deviceModel', 'product', '', 'plain'),
  ]),
  statusInfo: group('', [
    row('1', 'operationMode', 'runMode', '', 'dehumidificationRunDict'),
    row('2', 'fanStatus', 'fanState', '', 'dehumidificationWorkDict'),
    row('3', 'coolingState', 'coolState', '', 'dehumidificationWorkDict'),
    row('4', 'heatingState', 'heatState', '', 'airStatusDict'),
  ]),
  runInfo: group('', [
    row('1', 'ambientTemperature', 'envTemp', '℃', 'plain'),
    row('2', 'coolingBlockTemperature', 'coolTemp', '℃', 'plain'),
    row('3', 'ambientHumidity', 'envHumi', '%RH', 'plain'),
    row('4', 'controlTemperatureSettingValue', 'ctrlTemp', '℃', 'plain'),
    row('5', 'controlHumiditySettingValue', 'ctrlHumi', '%RH', 'plain'),
    row('6', 'controlReturnDifferenceSettingValue', 'humiDif', '%RH', 'plain'),
  ]),
  faultInfo: group('', [
    row('1', 'fanMalfunction', 'fanFault', '', 'dehumidificationFaultDict'),
    row('2', 'refrigerationMalfunction', 'coolFault', '', 'dehumidificationFaultDict'),
    row('3', 'sensorMalfunction', 'sensorFault', '', 'dehumidificationFaultDict'),
    row('4', 'overhumidityAlarm', 'overHumiAlarm', '', 'dehumidificationAlarmDict'),
    row('5', 'overTemperatureAlarm', 'overTempAlarm', '', 'dehumidificationAlarmDict'),
  ]),
} as const satisfies Catalogue;

// Liquid leakage detector: detail kind "leak".
export const leakDetail = {
  baseInfo: group('', [
    row('1', 'enabledStatus', 'enableState', '', 'equipEnableStatusDict'),
    row('2', 'faultStatus', 'faultState', '', 'dehumidificationFaultDict'),
    row('3', 'deviceModel', 'product', '', 'plain'),
  ]),
  statusInfo: group('', [row('1', 'liquidLeakageStatus', 'leakState', '', 'plain')]),
} as const satisfies Catalogue;

// Fire composite detector: detail kind "fireIns".
export const fireInsDetail = {
  baseInfo: group('', [
    row('1', 'enabledStatus', 'enableState', '', 'equipEnableStatusDict'),
    row('2', 'deviceModel', 'product', '', 'plain'),
  ]),
  statusInfo: group('', [
    row('1', 'COConcentration', 'co', '', 'plain'),
    row('2', 'electrolyte', 'voc', '', 'plain'),
    row('3', 'tempSensation', 'temp', '', 'plain'),
    row('4', 'smokeSensation', 'smoke', '', 'plain'),
  ]),
} as const satisfies Catalogue;

// Load meter: detail kind "onload".
export const onloadDetail = {
  realtimeInfo: group('--', [
    row('1', 'gridFrequency', 'gridFreq', 'Hz', 'plain'),
    row('2', 'powerFactor', 'powerFactor', '', 'plain'),
    row('3', 'totalActivePower', 'activePower', 'kW', 'plain'),
    row('4', 'totalReactivePower', 'reactivePower', 'kvar', 'plain'),
    row('5', 'totalApparentPower', 'apparentPower', 'kVA', 'plain'),
    row('6', 'ua', 'ua', 'V', 'plain'),
    row('7', 'ub', 'ub', 'V', 'plain'),
    row('8', 'uc', 'uc', 'V', 'plain'),
    row('9', 'ia', 'ia', 'A', 'plain'),
    row('10', 'ib', 'ib', 'A', 'plain'),
    row('11', 'ic', 'ic', 'A', 'plain'),
  ]),
  elecData: group('--', [
    row('1', 'combinedActiveTotalEnergy', 'combinedActiveTotal', 'kW·h', 'plain'),
    row('2', 'combinedActiveSharpEnergy', 'combinedActiveTip', 'kW·h', 'plain'),
    row('3', 'combinedActivePeakEnergy', 'combinedActivePeak', 'kW·h', 'plain'),
    row('4', 'combinedActiveShoulderEnergy', 'combinedActiveFlat', 'kW·h', 'plain'),
    row('5', 'combinedActiveOffPeakEnergy', 'combinedActiveValley', 'kW·h', 'plain'),
    row('6', 'positiveActiveTotalEnergy', 'positiveActiveTotal', 'kW·h', 'plain'),
    row('7', 'positiveActiveSharpEnergy', 'positiveActiveTip', 'kW·h', 'plain'),
    row('8', 'positiveActivePeakEnergy', 'positiveActivePeak', 'kW·h', 'plain'),
    row('9', 'positiveActiveShoulderEnergy', 'positiveActiveFlat', 'kW·h', 'plain'),
    row('10', 'positiveActiveOffPeakEnergy', 'positiveActiveValley', 'kW·h', 'plain'),
    row('11', 'everseActiveTotalEnergy', 'reverseActiveTotal', 'kW·h', 'plain'),
    row('12', 'reverseActiveSharpEnergy', 'reverseActiveTip', 'kW·h', 'plain'),
    row('13', 'reverseActivePeakEnergy', 'reverseActivePeak', 'kW·h', 'plain'),
    row('14', 'reverseActiveShoulderEnergy', 'reverseActiveFlat', 'kW·h', 'plain'),
    row('15', 'reverseActiveOff-peakEnergy', 'reverseActiveValley', 'kW·h', 'plain'),
    row('16', 'combinedReactiveTotalEnergy', 'combinedReactiveTotal', 'kW·h', 'plain'),
    row('17', 'combinedReactiveSharpEnergy', 'combinedReactiveTip', 'kW·h', 'plain'),
    row('18', 'combinedReactivePeakEnergy', 'combinedReactivePeak', 'kW·h', 'plain'),
    row('19', 'combinedReactiveShoulderEnergy', 'combinedReactiveFlat', 'kW·h', 'plain'),
    row('20', 'combinedReactiveOff-peakEnergy', 'combinedReactiveValley', 'kW·h', 'plain'),
    row('21', 'positiveReactiveTotalEnergy', 'positiveReactiveTotal', 'kW·h', 'plain'),
    row('22', 'positiveReactiveSharpEnergy', 'positiveReactiveTip', 'kW·h', 'plain'),
    row('23', 'positiveReactivePeakEnergy', 'positiveReactivePeak', 'kW·h', 'plain'),
    row('24', 'positiveReactiveShoulderEnergy', 'positiveReactiveFlat', 'kW·h', 'plain'),
    row('25', 'positiveReactiveOff-peakEnergy', 'positiveReactiveValley', 'kW·h', 'plain'),
    row('26', 'reverseReactiveTotalEnergy', 'reverseReactiveTotal', 'kW·h', 'plain'),
    row('27', 'reverseReactiveSharpEnergy', 'reverseReactiveTip', 'kW·h', 'plain'),
    row('28', 'reverseReactivePeakEnergy', 'reverseReactivePeak', 'kW·h', 'plain'),
    row('29', 'reverseReactiveShoulderEnergy', 'reverseReactiveFlat', 'kW·h', 'plain'),
    row('30', 'reverseReactiveOff-peakEnergy', 'reverseReactiveValley', 'kW·h', 'plain'),
  ]),
} as const satisfies Catalogue;

// Power conversion system: detail kind "PCS".
export const pcsDetail = {
  statusInfo: group('--', [
    row('1', 'workingStatus', 'workState', '', 'workStateDict'),
    row('2', 'GCBStatus', 'stateInfo', '', 'breakStatusDict'),
    row('3', 'GCBFault', 'faultInfo', '', 'breakdownDict'),
    row('4', 'deviceModel', 'product', '', 'plain'),
    row('5', 'deviceFactory', 'producer', '', 'plain'),
  ]),
  realtimeData: group('--', [
    row('1', 'activePower', 'activePower', 'kW', 'plain'),
    row('2', 'reactivePower', 'reactivePower', 'kvar', 'plain'),
    row('3', 'apparentPower', 'apparentPower', 'kVA', 'plain'),
    row('4', 'powerFactor', 'powerFactor', '', 'plain'),
    row('5', 'gridFrequency', 'gridFreq', 'Hz', 'plain'),
    row('7', 'IGBTTempa', 'igbta', '℃', 'plain'),
    row('8', 'IGBTTempb', 'igbtb', '℃', 'plain'),
    row('9', 'IGBTTempc', 'igbtc', '℃', 'plain'),
    row('10', 'ua', 'ua', 'V', 'plain'),
    row('11', 'ub', 'ub', 'V', 'plain'),
    row('12', 'uc', 'uc', 'V', 'plain'),
    row('13', 'ia', 'ia', 'A', 'plain'),
    row('14', 'ib', 'ib', 'A', 'plain'),
    row('15', 'ic', 'ic', 'A', 'plain'),
    row('16', 'udc', 'udc', 'V', 'plain'),
    row('17', 'idc', 'idc', 'A', 'plain'),
    row('18', 'pdc', 'pdc', 'kW', 'plain'),
  ]),
} as const satisfies Catalogue;

// Group controller: detail kind "ALC".
export const ALCDetail = {
  statusInfo: group('--', [
    row('1', 'workingStatus', 'onlineState', '', 'stateDict'),
    // Deliberately the maker (`producer`), the same field as row 4, not `deviceType`.
    row('2', 'deviceType', 'producer', '', 'plain'),
    row('3', 'deviceModel', 'product', '', 'plain'),
    row('4', 'deviceFactory', 'producer', '', 'plain'),
    row('5', 'GCBStatus', 'mainBreakerState', '', 'plain'),
    row('6', 'GCBFault', 'mainBreakerFault', '', 'plain'),
    row('7', '子LC在线', 'onlineState', '', 'stateDict'),
    row('8', '子LC运行', 'lcRun', '', 'plain'),
    row('9', '子LC故障', 'lcFault', '', 'plain'),
  ]),
  temp: group('--', [
    row('1', '在线状态', 'onlineState', '', 'stateDict'),
    row('2', 'deviceStatus', 'state', '', 'plain'),
    // The model of the temperature and humidity sensor comes as its device type.
    row('3', 'deviceModel', 'deviceType', '', 'plain'),
    row('4', 'ambientTemperature', 'temp', '℃', 'plain'),
    row('5', 'ambientHumidity', 'humi', '%RH', 'plain'),
  ]),
} as const satisfies Catalogue;

// LC controller: detail kind "CLC".
export const CLCDetail = {
  statusInfo: group('--', [
    row('2', 'workingStatus', 'bmsState', '', 'plain'),
    row('3', 'deviceModel', 'product', '', 'plain'),
    row('4', 'deviceFactory', 'producer', '', 'plain'),
    row('5', 'deviceType', 'deviceType', '', 'plain'),
    row('6', 'GCBStatus', 'mainBreakerState', '', 'plain'),
    row('7', 'GCBFault', 'mainBreakerFault', '', 'plain'),
  ]),
  realtimeData: group('', [
    row('1', 'activePower', 'activePower', 'kW', 'plain'),
    row('2', 'reactivePower', 'reactivePower', 'kvar', 'plain'),
    row('3', 'maximumRechargeablePower', 'ableMaxChgPower', 'kW', 'plain'),
    row('4', 'maximumDischargeablePower', 'ableMaxDchgPower', 'kW', 'plain'),
  ]),
  strategyInfo: group('', [row('1', 'powerMode', 'powerMode', '', 'plain')]),
} as const satisfies Catalogue;
