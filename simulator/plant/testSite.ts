/**
 * The programmes of a test site's devices. There every device runs its own test programme instead of the
 * station's plan: its state follows from its position and the hour, so that every state of every device
 * kind shows on some device in the course of a day, and the site's counts by state never coincide.
 */
import { DICT_TYPE, dictItems, PCS_STATE } from '../dictionaries';
import { intBetween } from '../random';
import { HOUR, MINUTE } from '../time';
import type { Device, DeviceKind } from '../world';

export type PcsRole = 'charge' | 'discharge' | 'standby' | 'resting' | 'stopped' | 'fault' | 'offline';

/**
 * One role per PCS of the site, handed on to the next PCS every hour. The counts by state stay 3 charging,
 * 4 discharging, 1 standby, 2 resting and 5 others (stopped, fault, offline) of 15: all different.
 */
const PCS_ROLES: readonly PcsRole[] = [
  'charge',
  'discharge',
  'standby',
  'resting',
  'stopped',
  'fault',
  'offline',
  'charge',
  'discharge',
  'resting',
  'stopped',
  'fault',
  'discharge',
  'charge',
  'discharge',
];

export const PCS_ROLE_STATE: Record<PcsRole, number> = {
  charge: PCS_STATE.charging,
  discharge: PCS_STATE.discharging,
  standby: PCS_STATE.standby,
  resting: PCS_STATE.resting,
  stopped: PCS_STATE.stopped,
  fault: PCS_STATE.fault,
  offline: PCS_STATE.stopped,
};

/** Work states (0 standby, 1 charging, 2 discharging) of the boxes and of the cabinets, handed on hourly. */
const UNIT_ROLES = { BOX: [1, 1, 1, 2, 2, 0], CABINET: [2, 0, 0] } as const;

const hourOf = (ms: number) => Math.floor(ms / HOUR);

export function pcsRole(device: Device, ms: number): PcsRole {
  return PCS_ROLES[(device.index + hourOf(ms)) % PCS_ROLES.length];
}

/** The work state of a battery unit, by its position among the units of its type. */
export function unitRole(units: Device[], unit: Device, ms: number): number {
  const sameType = units.filter((u) => u.unitType === unit.unitType);
  const roles = UNIT_ROLES[unit.unitType ?? 'BOX'];
  const position = sameType.indexOf(unit);
  return roles[(Math.max(0, position) + hourOf(ms)) % roles.length];
}

/** One meter of the site is off the link at any time, a different one every hour. */
export function meterOnline(meters: Device[], meter: Device, ms: number): boolean {
  return (meter.index + hourOf(ms)) % Math.max(1, meters.length) !== meters.length - 1;
}

/** One battery unit of the site is off the link at any time, a different one every hour. */
export function unitOnline(units: Device[], unit: Device, ms: number): boolean {
  return (units.indexOf(unit) + hourOf(ms)) % Math.max(1, units.length) !== units.length - 1;
}

/** The group controller drops off the link one hour in six. */
export const controllerOnline = (ms: number): boolean => hourOf(ms) % 6 !== 5;

/** The status fields of each kind with the dictionary whose codes they carry. */
const STATUS_FIELDS: Partial<Record<DeviceKind, [string, number][]>> = {
  AIR_COOL: [
    ['enableState', DICT_TYPE.ENABLE_DEVI],
    ['faultState', DICT_TYPE.DEHUMIDIFICATION_FAULT_STATE],
    ['workState', DICT_TYPE.AIR_CONDITIONING_EQUIPMENT_STATUS],
    ['indoorFanState', DICT_TYPE.AIR_CONDITIONING_EQUIPMENT_STATUS],
    ['outdoorFanState', DICT_TYPE.AIR_CONDITIONING_EQUIPMENT_STATUS],
    ['comprState', DICT_TYPE.AIR_CONDITIONING_EQUIPMENT_STATUS],
    ['heatState', DICT_TYPE.AIR_CONDITIONING_EQUIPMENT_STATUS],
  ],
  LIQUID_COOL: [
    ['enableState', DICT_TYPE.ENABLE_DEVI],
    ['faultState', DICT_TYPE.DEHUMIDIFICATION_FAULT_STATE],
    ['runState', DICT_TYPE.LIQUID_COOLING_OPERATION_STATE],
    ['comprState', DICT_TYPE.WORKING_STATE_OF_DEHUMIDIFICATION],
    ['heatState', DICT_TYPE.WORKING_STATE_OF_DEHUMIDIFICATION],
    ['selfLoopState', DICT_TYPE.WORKING_STATE_OF_DEHUMIDIFICATION],
    ['faultLevel', DICT_TYPE.LIQUID_COOLED_FAULT_LEVE],
    ['onOff', DICT_TYPE.LIQUID_COOLED_SWITCH],
    ['setRunMode', DICT_TYPE.LIQUID_COOLING_OPERATION_STATE_MODE],
  ],
  FIRE_HOST: [
    ['enableState', DICT_TYPE.ENABLE_DEVI],
    ['faultState', DICT_TYPE.DEHUMIDIFICATION_FAULT_STATE],
    ['alarmState', DICT_TYPE.DEHUMIDIFICATION_ALARM_STATE],
    ['sparyState', DICT_TYPE.SPARYSTATE],
  ],
  DEHUMIDITY: [
    ['enableState', DICT_TYPE.ENABLE_DEVI],
    ['faultState', DICT_TYPE.DEHUMIDIFICATION_FAULT_STATE],
    ['runMode', DICT_TYPE.DEHUMIDIFICATION_WORKING_MODE],
    ['fanState', DICT_TYPE.WORKING_STATE_OF_DEHUMIDIFICATION],
    ['coolState', DICT_TYPE.WORKING_STATE_OF_DEHUMIDIFICATION],
    ['heatState', DICT_TYPE.AIR_CONDITIONING_EQUIPMENT_STATUS],
    ['fanFault', DICT_TYPE.DEHUMIDIFICATION_FAULT_STATE],
    ['coolFault', DICT_TYPE.DEHUMIDIFICATION_FAULT_STATE],
    ['sensorFault', DICT_TYPE.DEHUMIDIFICATION_FAULT_STATE],
    ['overHumiAlarm', DICT_TYPE.DEHUMIDIFICATION_ALARM_STATE],
    ['overTempAlarm', DICT_TYPE.DEHUMIDIFICATION_ALARM_STATE],
  ],
  LEAK_DETECTOR: [
    ['enableState', DICT_TYPE.ENABLE_DEVI],
    ['faultState', DICT_TYPE.DEHUMIDIFICATION_FAULT_STATE],
  ],
  FIRE_DETECTOR: [
    ['enableState', DICT_TYPE.ENABLE_DEVI],
    ['faultState', DICT_TYPE.DEHUMIDIFICATION_FAULT_STATE],
  ],
};

/** The status fields of a kind and their dictionary type codes (for the checks of the simulator's tests). */
export function statusFieldsOf(kind: DeviceKind): readonly [string, number][] {
  return STATUS_FIELDS[kind] ?? [];
}

/**
 * The states of a test-site device's status fields, drawn anew every ten minutes from each field's
 * dictionary; over a day every code shows, and two fields of one dictionary do not move in step.
 */
export function programmedStates(seed: number, device: Device, ms: number): Record<string, number> {
  const slot = Math.floor(ms / (10 * MINUTE));
  const out: Record<string, number> = {};
  for (const [field, type] of statusFieldsOf(device.kind)) {
    const codes = dictItems(type, 'en_US').map((i) => i.itemValue);
    out[field] = codes[intBetween(0, codes.length - 1, seed, 'state', device.code, field, slot)];
  }
  return out;
}
