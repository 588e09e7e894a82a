/*
 * Holds the simulator's dictionary tables and looks them up by type code, item value and language.
 * The state constants supply the numbers of several tables, so code that uses them and the words
 * shown for them stay in step. `dictItems` reads the rows of one type and turns them into answer
 * items, and `dictName` searches that result for a single word. `isDictType` is the separate test
 * of whether a code exists at all, because the lookups treat an unknown code and a type without
 * rows alike. Nothing here changes after loading.
 */
import { DATABASE_TYPE } from '../src/utils/dictCodes';
import type { Language } from './messages';

/** Dictionary type codes the service knows, by name: the app's own table. */
export const DICT_TYPE = DATABASE_TYPE;

/** [itemValue, English name, Chinese name, colour?] */
type Row = [number, string, string, string?];

/** Run statuses of a station; also the states of the operating-mode timeline. */
export const RUN_STATUS = {
  charging: 1,
  discharging: 2,
  offline: 10,
  debugging: 20,
  running: 30,
  standby: 40,
  fault: 50,
  shutdown: 60,
} as const;

/** Work states of a running station (home overview) and of strategy events. */
export const WORK_STATE = { standby: 0, charge: 1, discharge: 2, fault: 3 } as const;

/** States of a PCS (card badge and detail). */
export const PCS_STATE = {
  stopped: 0,
  standby: 1,
  charging: 2,
  discharging: 3,
  resting: 4,
  fault: 5,
} as const;

/**
 * These numbers are also the item values of the `EVENT_DEVICE_TYPE` rows below, so a new device
 * needs a row there too; otherwise `dictName` gives an empty text for it. They are not the
 * `DEVICE_TYPE` values: 3 is an air conditioner here but a meter there.
 */
export const EVENT_DEVICE = {
  pcs: 1,
  battery: 2,
  air: 3,
  liquid: 4,
  fire: 5,
  dehumidifier: 6,
  meter: 7,
  controller: 8,
} as const;

/**
 * Rows by dictionary type code, in the order in which `dictItems` returns them. An item value has
 * a meaning only within its own type: 3 is "Discharging" under `WORK_STATUS` but "Fault" under
 * `OVERVIEW_WORK_STATUS`. Keep values unique within a list, since `dictName` stops at the first
 * match. The keys are computed, so if two names carried the same code, the later list would
 * silently replace the earlier one. The map is partial: a type may have no entry, and a list need
 * not cover every state, as `PCS_STATUS` has no row for `PCS_STATE.stopped`.
 */
const ROWS: Partial<Record<number, Row[]>> = {
  [DICT_TYPE.SITE_TYPE]: [
    [1, 'Grid-side storage', '电网侧储能'],
    [2, 'Generation-side storage', '电源侧储能'],
    [3, 'User-side storage', '用户侧储能'],
    [4, 'Microgrid', '微电网'],
  ],
  [DICT_TYPE.DEVICE_TYPE]: [
    [1, 'PCS', 'PCS'],
    [2, 'Battery unit', '电池单元'],
    [3, 'Meter', '电表'],
    [4, 'Environment device', '环境设备'],
    [5, 'Controller', '控制器'],
  ],
  [DICT_TYPE.COMMUNICATION_PROTOCOL]: [
    [1, 'Modbus TCP', 'Modbus TCP'],
    [2, 'Modbus RTU', 'Modbus RTU'],
    [3, 'IEC 104', 'IEC 104'],
    [4, 'CAN', 'CAN'],
  ],
  [DICT_TYPE.EVENT_LARGE_CATEGORY]: [
    [1, 'Alarm', '告警'],
    [2, 'Fault', '故障'],
    [3, 'Operation', '操作'],
  ],
  [DICT_TYPE.EVENT_SMALL_CATEGORY]: [
    [1, 'Temperature', '温度'],
    [2, 'Voltage', '电压'],
    [3, 'Current', '电流'],
    [4, 'Communication', '通信'],
    [5, 'Protection', '保护'],
  ],
  [DICT_TYPE.EVENT_GRADE]: [
    [1, 'Critical', '一级告警', '#F54E4B'],
    [2, 'Major', '二级告警', '#FF7A0C'],
    [3, 'Minor', '三级告警', '#1A6CFE'],
  ],
  [DICT_TYPE.USER_STATUS]: [
    [0, 'Disabled', '停用'],
    [1, 'Enabled', '启用'],
  ],
  [DICT_TYPE.UPDATE_DEVICE_TYPE]: [
    [1, 'PCS', 'PCS'],
    [2, 'BMS', 'BMS'],
    [3, 'EMS', 'EMS'],
  ],
  [DICT_TYPE.MENU_TYPE]: [
    [0, 'Directory', '目录'],
    [1, 'Menu', '菜单'],
    [2, 'Button', '按钮'],
  ],
  [DICT_TYPE.UPDATE_STATUS]: [
    [0, 'Pending', '待升级'],
    [1, 'Upgrading', '升级中'],
    [2, 'Succeeded', '升级成功'],
    [3, 'Failed', '升级失败'],
  ],
  [DICT_TYPE.ONLINE_STATUS]: [
    [0, 'Offline', '离线', '#A0ACB7'],
    [1, 'Online', '在线', '#2BCEB1'],
  ],
  [DICT_TYPE.WORK_STATUS]: [
    [PCS_STATE.stopped, 'Stopped', '停机', '#A0ACB7'],
    [PCS_STATE.standby, 'Standby', '待机', '#FFD50C'],
    [PCS_STATE.charging, 'Charging', '充电', '#2BCEB1'],
    [PCS_STATE.discharging, 'Discharging', '放电', '#3D8FFF'],
    [PCS_STATE.resting, 'Resting', '静置', '#9f82f4'],
    [PCS_STATE.fault, 'Fault', '故障', '#FF5353'],
  ],
  [DICT_TYPE.POWER_MODE]: [
    [1, 'Constant power', '恒功率'],
    [2, 'Peak shaving', '削峰填谷'],
    [3, 'Demand control', '需量控制'],
  ],
  [DICT_TYPE.CHARGE_STATUS]: [
    [0, 'Standby', '待机'],
    [1, 'Charge', '充电'],
    [2, 'Discharge', '放电'],
    [3, 'Fault', '故障'],
  ],
  [DICT_TYPE.ROLE_STATUS]: [
    [0, 'Disabled', '停用'],
    [1, 'Enabled', '启用'],
  ],
  // The monitoring dictionaries share no word, so a status row read through the wrong one shows a wrong word.
  [DICT_TYPE.AIR_CONDITIONING_EQUIPMENT_STATUS]: [
    [0, 'Off', '关闭'],
    [1, 'On', '开启'],
    [2, 'Malfunction', '失灵'],
  ],
  [DICT_TYPE.ENABLE_DEVI]: [
    [0, 'Disabled', '未启用'],
    [1, 'Enabled', '启用'],
  ],
  [DICT_TYPE.WORKING_STATE_OF_DEHUMIDIFICATION]: [
    [0, 'Idle', '闲置'],
    [1, 'Working', '工作中'],
  ],
  [DICT_TYPE.DEHUMIDIFICATION_FAULT_STATE]: [
    [0, 'Healthy', '正常'],
    [1, 'Faulty', '有故障'],
  ],
  [DICT_TYPE.DEHUMIDIFICATION_ALARM_STATE]: [
    [0, 'No alarm', '无告警'],
    [1, 'Alarm', '告警'],
  ],
  [DICT_TYPE.DEHUMIDIFICATION_WORKING_MODE]: [
    [0, 'Auto dehumidify', '自动除湿'],
    [1, 'Dehumidify', '除湿'],
    [2, 'Ventilate', '通风'],
  ],
  [DICT_TYPE.LIQUID_COOLING_OPERATION_STATE]: [
    [0, 'Halted', '停运'],
    [1, 'Running', '运行'],
    [2, 'Run fault', '运行故障'],
  ],
  [DICT_TYPE.LIQUID_COOLING_OPERATION_STATE_MODE]: [
    [0, 'Self-circulation', '自循环'],
    [1, 'Cooling', '制冷'],
    [2, 'Heating', '制热'],
    [3, 'Automatic', '自动'],
  ],
  [DICT_TYPE.LIQUID_COOLED_FAULT_LEVE]: [
    [0, 'No fault', '无故障'],
    [1, 'Level 1 fault', '一级故障'],
    [2, 'Level 2 fault', '二级故障'],
    [3, 'Level 3 fault', '三级故障'],
  ],
  [DICT_TYPE.LIQUID_COOLED_SWITCH]: [
    [0, 'Powered off', '关机'],
    [1, 'Powered on', '开机'],
  ],
  [DICT_TYPE.STATION_RUN_STATUS]: [
    [0, 'Under construction', '建设中'],
    [1, 'In operation', '运行中'],
    [2, 'Decommissioned', '已退役'],
  ],
  [DICT_TYPE.BATTERY_FAILURE_TYPE]: [
    [1, 'Over-temperature', '过温'],
    [2, 'Over-voltage', '过压'],
    [3, 'Under-voltage', '欠压'],
    [4, 'Insulation', '绝缘'],
  ],
  [DICT_TYPE.PCS_STATUS]: [
    [PCS_STATE.standby, 'Ready', '就绪', '#FFD50C'],
    [PCS_STATE.charging, 'In charge', '充电中', '#2BCEB1'],
    [PCS_STATE.discharging, 'In discharge', '放电中', '#3D8FFF'],
    [PCS_STATE.resting, 'At rest', '静置中', '#9f82f4'],
    [PCS_STATE.fault, 'Failure', '异常', '#FF5353'],
  ],
  [DICT_TYPE.OPERATE_TYPE]: [
    [1, 'Add', '新增'],
    [2, 'Edit', '修改'],
    [3, 'Delete', '删除'],
    [4, 'Control', '控制'],
  ],
  [DICT_TYPE.TEMP_ANOMALY_LAVEL]: [
    [1, 'Slight', '轻微'],
    [2, 'Moderate', '中等'],
    [3, 'Severe', '严重'],
  ],
  [DICT_TYPE.COLLECTION_EXCEPTION_TYPE]: [
    [1, 'No data', '无数据'],
    [2, 'Value out of range', '数据越限'],
    [3, 'Stale value', '数据不刷新'],
  ],
  [DICT_TYPE.SPARYSTATE]: [
    [0, 'Not spraying', '未喷洒'],
    [1, 'Spraying', '喷洒中'],
  ],
  [DICT_TYPE.OVERVIEW_RUN_STATUS]: [
    [RUN_STATUS.charging, 'Charging', '充电', '#2BCEB1'],
    [RUN_STATUS.discharging, 'Discharging', '放电', '#3D8FFF'],
    [RUN_STATUS.offline, 'Offline', '离线', '#A0ACB7'],
    [RUN_STATUS.debugging, 'Debugging', '调试', '#9f82f4'],
    [RUN_STATUS.running, 'Running', '运行', '#2BCEB1'],
    [RUN_STATUS.standby, 'Standby', '待机', '#FF7A0C'],
    [RUN_STATUS.fault, 'Fault', '故障', '#FF5353'],
    [RUN_STATUS.shutdown, 'Shut down', '停机', '#A0ACB7'],
  ],
  [DICT_TYPE.OVERVIEW_WORK_STATUS]: [
    [WORK_STATE.standby, 'Standby', '待机', '#FF7A0C'],
    [WORK_STATE.charge, 'Charging', '充电', '#2BCEB1'],
    [WORK_STATE.discharge, 'Discharging', '放电', '#3D8FFF'],
    [WORK_STATE.fault, 'Fault', '故障', '#FF5353'],
  ],
  [DICT_TYPE.EVENT_DEVICE_TYPE]: [
    [EVENT_DEVICE.pcs, 'PCS', 'PCS'],
    [EVENT_DEVICE.battery, 'Battery', '电池'],
    [EVENT_DEVICE.air, 'Air conditioner', '空调'],
    [EVENT_DEVICE.liquid, 'Liquid cooler', '液冷机'],
    [EVENT_DEVICE.fire, 'Fire protection', '消防'],
    [EVENT_DEVICE.dehumidifier, 'Dehumidifier', '除湿机'],
    [EVENT_DEVICE.meter, 'Meter', '电表'],
    [EVENT_DEVICE.controller, 'Controller', '控制器'],
  ],
  [DICT_TYPE.BREAKER_STATUS]: [
    [0, 'Open', '分闸'],
    [1, 'Closed', '合闸'],
  ],
  [DICT_TYPE.BREAKER_BREAKDOWN]: [
    [0, 'No trip', '未跳闸'],
    [1, 'Tripped', '跳闸'],
  ],
};

/**
 * One row as a caller receives it, already reduced to a single language.
 */
export interface DictItem {
  itemValue: number;
  itemName: string;
  /**
   * Carries the colour as a piece of text, for instance `color="#F54E4B"`, and is empty for a row
   * without a colour, so the field is present in either case.
   */
  remark: string;
}

/**
 * Built from the type table and not from the keys of `ROWS`, so a type that has no rows yet still
 * counts as known.
 */
const KNOWN = new Set<number>(Object.values(DICT_TYPE));

/**
 * Call this to tell a wrong code from a type without items, because `dictItems` returns an empty
 * list for both.
 */
export function isDictType(code: number): boolean {
  return KNOWN.has(code);
}

/** The items of a dictionary type in the call's language; a known type without items gives an empty list. */
export function dictItems(code: number, lang: Language): DictItem[] {
  // Each call maps the rows to new objects, so a caller may change the result without touching
  // `ROWS`. Any language other than `en_US` gets the Chinese name. For example, the first
  // `EVENT_GRADE` row in `zh_CN` becomes itemValue 1, itemName "一级告警" and remark
  // `color="#F54E4B"`, while the first `SITE_TYPE` row has no fourth element and so gets an empty
  // remark.
  return (ROWS[code] ?? []).map(([itemValue, en, zh, color]) => ({
    itemValue,
    itemName: lang === 'en_US' ? en : zh,
    remark: color ? `color="${color}"` : '',
  }));
}

/**
 * Goes through `dictItems`, so the word equals the one in the full list for the same language.
 * Value 2 gives "In charge" under `PCS_STATUS` and "Charging" under `WORK_STATUS` in English. Zero
 * is an ordinary value: `USER_STATUS` 0 gives "Disabled". An unknown type or value gives an empty
 * text instead of an error, so a caller that must notice a missing row has to check for that.
 */
export function dictName(code: number, value: number, lang: Language): string {
  return dictItems(code, lang).find((i) => i.itemValue === value)?.itemName ?? '';
}
