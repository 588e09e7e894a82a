/*
 * Derives a station's alarms and operating-mode history from its plant model, storing nothing but
 * a cache of alarm days. Alarms are drawn a whole local day at a time from seeded random values;
 * the history and active queries then cut those lists at the caller's `nowMs`, and a separate step
 * turns one alarm into a localised record. Strategy events are read straight off the segments of
 * the day plans. The clock comes in as an argument, so the same plant, devices and instant give
 * the same answer.
 */
import { WORK_STATE } from '../dictionaries';
import type { Language } from '../messages';
import { intBetween, round, unit } from '../random';
import { dayIndexOf, dayStart, formatDateTime, MINUTE } from '../time';
import { type Device, type DeviceKind, deviceName } from '../world';
import type { Mode, Plant } from './plant';

/** Days of alarm history the service keeps. */
export const ALARM_DAYS = 30;
/** Alarm ids of a station start at its id times this (day × 100 + the alarm's number stays below). */
export const ALARM_ID_STATION_STEP = 10_000_000;
/** Days of strategy history the service keeps. */
export const STRATEGY_DAYS = 90;

/**
 * The order matters: alarmRecord indexes it with 0 or 1, and strategyDesc destructures it by
 * position.
 */
type Text = [en: string, zh: string];

interface AlarmType {
  name: Text;
  desc: Text;
  level: 1 | 2 | 3;
}

const BATTERY: AlarmType[] = [
  {
    name: ['Cell over-temperature', '单体过温'],
    desc: ['A cell exceeded 50 ℃', '单体温度超过50℃'],
    level: 1,
  },
  {
    name: ['Cell over-voltage', '单体过压'],
    desc: ['A cell exceeded 3.65 V', '单体电压超过3.65V'],
    level: 1,
  },
  {
    name: ['Cell voltage imbalance', '单体压差过大'],
    desc: ['Cell voltage spread above 300 mV', '单体压差超过300mV'],
    level: 2,
  },
  {
    name: ['Insulation resistance low', '绝缘阻抗低'],
    desc: ['Insulation below 500 kΩ', '绝缘阻抗低于500kΩ'],
    level: 2,
  },
  {
    name: ['SOC deviation', 'SOC偏差'],
    desc: ['Cluster SOC deviates by 5 %', '簇间SOC偏差超过5%'],
    level: 3,
  },
  {
    name: ['BMS communication lost', 'BMS通信中断'],
    desc: ['No data from the BMS', 'BMS无数据上送'],
    level: 3,
  },
];

/**
 * Types are picked by index, so adding, removing or reordering entries changes which alarms an
 * existing seed yields. A kind without an entry raises none.
 */
const TYPES: Partial<Record<DeviceKind, AlarmType[]>> = {
  PCS: [
    { name: ['DC over-current', '直流过流'], desc: ['DC current above the limit', '直流电流超限'], level: 1 },
    {
      name: ['Grid over-frequency', '电网过频'],
      desc: ['Grid frequency above 50.5 Hz', '电网频率高于50.5Hz'],
      level: 2,
    },
    {
      name: ['IGBT over-temperature', 'IGBT过温'],
      desc: ['IGBT module above 85 ℃', 'IGBT模块温度超过85℃'],
      level: 2,
    },
    { name: ['Fan fault', '风扇故障'], desc: ['A cooling fan stopped', '散热风扇停转'], level: 3 },
  ],
  BMS: BATTERY,
  AIR_COOL: [
    {
      name: ['Compressor fault', '压缩机故障'],
      desc: ['Compressor protection tripped', '压缩机保护动作'],
      level: 2,
    },
    {
      name: ['High cabinet temperature', '柜内高温'],
      desc: ['Cabinet above 35 ℃', '柜内温度超过35℃'],
      level: 3,
    },
  ],
  LIQUID_COOL: [
    {
      name: ['Low water pressure', '水压过低'],
      desc: ['Inlet pressure below 1.0 bar', '进水压力低于1.0bar'],
      level: 2,
    },
    { name: ['Pump fault', '水泵故障'], desc: ['Water pump stopped', '水泵停转'], level: 1 },
  ],
  FIRE_HOST: [
    {
      name: ['Fire host fault', '消防主机故障'],
      desc: ['Fire host self-test failed', '消防主机自检失败'],
      level: 2,
    },
  ],
  FIRE_DETECTOR: [
    { name: ['Smoke detected', '烟感报警'], desc: ['Smoke sensor triggered', '烟雾探测器触发'], level: 1 },
    { name: ['CO concentration high', 'CO浓度高'], desc: ['CO above 50 ppm', 'CO浓度超过50ppm'], level: 2 },
  ],
  LEAK_DETECTOR: [
    { name: ['Liquid leakage', '漏液报警'], desc: ['Leak sensor wet', '漏液传感器检测到液体'], level: 1 },
  ],
  DEHUMIDITY: [
    { name: ['Over humidity', '湿度过高'], desc: ['Humidity above 80 %RH', '湿度超过80%RH'], level: 3 },
    {
      name: ['Dehumidifier fan fault', '除湿风机故障'],
      desc: ['Fan current out of range', '风机电流异常'],
      level: 3,
    },
  ],
  METER: [
    {
      name: ['Meter communication lost', '电表通信中断'],
      desc: ['No reading for 5 minutes', '5分钟无读数'],
      level: 3,
    },
  ],
  GLC: [
    {
      name: ['Controller communication lost', '控制器通信中断'],
      desc: ['A sub-controller stopped answering', '子控制器无响应'],
      level: 2,
    },
  ],
  LC: [
    {
      name: ['Breaker tripped', '断路器跳闸'],
      desc: ['Main breaker opened on fault', '主断路器故障分闸'],
      level: 1,
    },
  ],
};

export interface Alarm {
  id: number;
  at: number;
  /** Recovered at this instant. */
  until: number;
  level: 1 | 2 | 3;
  device: Device;
  /**
   * Keeps both languages; the text is chosen when the record is built, so one cached alarm serves
   * either.
   */
  type: AlarmType;
}

/** Strategy history: one event per change of the operating mode. */
export interface StrategyEvent {
  ts: number;
  mode: Mode;
  /**
   * kW with the plan's sign: negative while charging, positive while discharging.
   */
  targetPower: number;
}

/**
 * Keyed by plant and day but not by device list, so callers must pass the same devices for a given
 * plant. The weak key lets the lists go once the plant is dropped.
 */
const alarmsByPlant = new WeakMap<Plant, Map<number, Alarm[]>>();

/**
 * Returns the whole day, including alarms later than the caller's clock, so callers filter by
 * time. The array is the cached one and must not be changed.
 */
function alarmsOfDay(plant: Plant, devices: Device[], day: number): Alarm[] {
  let cache = alarmsByPlant.get(plant);
  if (!cache) {
    cache = new Map();
    alarmsByPlant.set(plant, cache);
  }
  const hit = cache.get(day);
  // An empty list is truthy, so days without alarms are cache hits too.
  if (hit) return hit;
  const list: Alarm[] = [];
  const candidates = devices.filter((d) => TYPES[d.kind]);
  // Days outside the station's life have no plan and get an empty list. The length check keeps the
  // device pick below from indexing an empty pool.
  if (plant.plan(day) && candidates.length) {
    const { id: stationId, alarmRate } = plant.station;
    // Each draw has its own key, built from a label and the alarm's number, so no draw depends on
    // how many came before it.
    const key = (...p: (string | number)[]) => [plant.seed, stationId, 'alarm', day, ...p];
    const count = intBetween(alarmRate[0], alarmRate[1], ...key('n'));
    const start = dayStart(day, plant.tz);
    for (let i = 0; i < count; i++) {
      // Battery stacks are the most numerous and the most talkative devices.
      const stacks = candidates.filter((d) => d.kind === 'BMS');
      // The other draws use all candidates, stacks included. With 2 stacks among 10 candidates and
      // even draws, stacks get about 0.4 + 0.6 × 0.2 = 52 % of the alarms.
      const pool = stacks.length && unit(...key('bms', i)) < 0.4 ? stacks : candidates;
      const device = pool[intBetween(0, pool.length - 1, ...key('dev', i))];
      const types = TYPES[device.kind] ?? BATTERY;
      const type = types[intBetween(0, types.length - 1, ...key('type', i))];
      const at =
        start + intBetween(0, 1439, ...key('at', i)) * MINUTE + intBetween(0, 59, ...key('s', i)) * 1000;
      // At most 300 minutes, so an alarm raised at 23:30 can last until 04:30 the next day;
      // activeAlarms relies on this limit.
      const until = at + intBetween(5, 300, ...key('len', i)) * MINUTE;
      list.push({ id: 0, at, until, level: type.level, device, type });
    }
    // Sorting must come before numbering, so that ids rise with time. For station 1001 and day
    // index 20000 the third alarm gets 10,010,000,000 + 2,000,000 + 3 = 10,012,000,003.
    list.sort((a, b) => a.at - b.at);
    // Unique over all stations, as the service's ids are, so a cursor names one station's alarm.
    list.forEach((a, i) => (a.id = stationId * ALARM_ID_STATION_STEP + day * 100 + i + 1));
  }
  cache.set(day, list);
  return list;
}

/** Alarms raised up to `nowMs` within the kept history, newest first. */
export function alarmHistory(plant: Plant, devices: Device[], nowMs: number): Alarm[] {
  const today = dayIndexOf(nowMs, plant.tz);
  const out: Alarm[] = [];
  // Today counts as one of the kept days: if today is 100, the loop runs from 100 down to 71.
  for (let day = today; day > today - ALARM_DAYS; day--) {
    const list = alarmsOfDay(plant, devices, day);
    for (let i = list.length - 1; i >= 0; i--) if (list[i].at <= nowMs) out.push(list[i]);
  }
  return out;
}

/** Alarms raised and not yet recovered at `nowMs`. */
export function activeAlarms(plant: Plant, devices: Device[], nowMs: number): Alarm[] {
  const today = dayIndexOf(nowMs, plant.tz);
  // Yesterday is enough to catch alarms running past midnight, as none lasts a full day.
  return [today - 1, today]
    .flatMap((day) => alarmsOfDay(plant, devices, day))
    .filter((a) => a.at <= nowMs && nowMs < a.until);
}

export function alarmRecord(
  a: Alarm,
  plant: Plant,
  devices: Device[],
  nowMs: number,
  lang: Language,
): Record<string, unknown> {
  const i = lang === 'en_US' ? 0 : 1;
  // The exact complement of the test in activeAlarms: at the instant `until` the alarm already
  // counts as recovered.
  const recovered = a.until <= nowMs;
  // If no device carries the unit's code, the name stays empty and is filtered out, leaving
  // "station / device".
  const holder = devices.find((d) => d.code === a.device.unit);
  const where = [
    plant.station.stationName,
    holder ? deviceName(holder, lang) : '',
    deviceName(a.device, lang),
  ];
  return {
    id: a.id,
    level: a.level,
    eventType: a.level,
    eventName: a.type.name[i],
    eventDesc: a.type.desc[i],
    deviceType: a.device.eventDevice,
    deviceCode: a.device.code,
    deviceName: deviceName(a.device, lang),
    location: where.filter(Boolean).join(' / '),
    collectTime: formatDateTime(a.at, plant.tz),
    status: recovered ? 1 : 0,
    recoverTime: recovered ? formatDateTime(a.until, plant.tz) : null,
  };
}

/** Strategy events of a day up to `nowMs`, oldest first. */
export function strategyEventsOfDay(plant: Plant, day: number, nowMs: number): StrategyEvent[] {
  const plan = plant.plan(day);
  if (!plan) return [];
  const start = dayStart(day, plant.tz);
  // Each segment gives one event at its start, so minute 480 becomes 08:00 local. Plans begin at
  // minute 0, so the day's first event falls on local midnight.
  return plan.segments
    .map((s) => ({ ts: start + s.start * MINUTE, mode: s.mode, targetPower: s.power }))
    .filter((e) => e.ts <= nowMs);
}

/** Strategy events strictly before `beforeMs` (and not after `nowMs`), newest first, at most `limit`. */
export function strategyEventsBefore(
  plant: Plant,
  nowMs: number,
  beforeMs: number,
  limit: number,
  firstDay?: number,
): StrategyEvent[] {
  const out: StrategyEvent[] = [];
  const today = dayIndexOf(nowMs, plant.tz);
  // The latest of three limits wins: the caller's first day, the 90 kept days counting today, and
  // the station's start. strategyEventCount repeats this line and the day loop's start; change
  // them together, or totals and pages disagree.
  const oldest = Math.max(firstDay ?? -Infinity, today - STRATEGY_DAYS + 1, plant.station.startDay);
  // The bound is exclusive, so one millisecond is taken off: a `beforeMs` at exactly midnight
  // starts with the previous day. Passing the last returned `ts` as the next `beforeMs` continues
  // the listing without repeats.
  for (
    let day = Math.min(today, dayIndexOf(beforeMs - 1, plant.tz));
    day >= oldest && out.length < limit;
    day--
  ) {
    const list = strategyEventsOfDay(plant, day, nowMs);
    for (let i = list.length - 1; i >= 0 && out.length < limit; i--) {
      if (list[i].ts < beforeMs) out.push(list[i]);
    }
  }
  return out;
}

/** How many strategy events lie strictly before `beforeMs` within the kept history. */
export function strategyEventCount(plant: Plant, nowMs: number, beforeMs: number, firstDay?: number): number {
  const today = dayIndexOf(nowMs, plant.tz);
  const oldest = Math.max(firstDay ?? -Infinity, today - STRATEGY_DAYS + 1, plant.station.startDay);
  let n = 0;
  for (let day = Math.min(today, dayIndexOf(beforeMs - 1, plant.tz)); day >= oldest; day--) {
    n += strategyEventsOfDay(plant, day, nowMs).filter((e) => e.ts < beforeMs).length;
  }
  return n;
}

/**
 * Debug is reported as standby, matching the `workState` that Plant.at gives.
 */
export const MODE_WORK_STATE: Record<Mode, number> = {
  charge: WORK_STATE.charge,
  discharge: WORK_STATE.discharge,
  standby: WORK_STATE.standby,
  debug: WORK_STATE.standby,
  fault: WORK_STATE.fault,
};

/**
 * The charge and discharge texts are openings to which strategyDesc adds the power; the others
 * stand alone.
 */
const MODE_TEXT: Record<Mode, Text> = {
  charge: ['Charge at', '充电，目标功率'],
  discharge: ['Discharge at', '放电，目标功率'],
  standby: ['Standby', '待机'],
  debug: ['Commissioning test', '调试'],
  fault: ['Fault stop', '故障停机'],
};

export function strategyDesc(e: StrategyEvent, lang: Language): string {
  const [en, zh] = MODE_TEXT[e.mode];
  // The verb already tells the direction, so the sign is dropped: -480 while charging reads
  // "Charge at 480 kW".
  const kw = Math.abs(round(e.targetPower, 0));
  if (e.mode !== 'charge' && e.mode !== 'discharge') return lang === 'en_US' ? en : zh;
  return lang === 'en_US' ? `${en} ${kw} kW` : `${zh}${kw}kW`;
}
