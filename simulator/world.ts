/*
 * Builds the fixed data of a simulated energy storage world: tenants, sign-in accounts, stations
 * and the devices in them. buildStations starts from five stations written out by hand, then
 * derives one more from each row of the city table, with the row's position deciding most of its
 * fields. The seed enters only there, in the draws for efficiency and for the power of the city
 * stations. A StationSpec then goes to buildDevices, which turns its counts into a flat device
 * list linked by codes. That step takes no seed and keeps no state, so one spec gives the same
 * ids, codes and order on each call.
 */
import { EVENT_DEVICE, RUN_STATUS } from './dictionaries';
import { between, intBetween } from './random';
import type { Language } from './messages';
import { dayOfDate } from './time';

/** A station and the size of its plant. */
export interface StationSpec {
  id: number;
  tenantId: number;
  stationNo: string;
  stationName: string;
  runStatus: number;
  oldStation: boolean;
  stationType: number;
  address: string;
  /** kW */
  ratedPower: number;
  /** kWh */
  capacity: number;
  /**
   * buildStations gives every station the same pair, 10 and 95; its helper's parameter type leaves
   * both fields out, so a single entry cannot set its own.
   */
  minSoc: number;
  maxSoc: number;
  /** Round-trip efficiency of the battery, 0.88..0.92. */
  efficiency: number;
  /** First local day of operation (days since 1970-01-01). */
  startDay: number;
  /** Last day with data, for a station that went offline or was shut down. */
  lastDay?: number;
  /**
   * May be 0, as for station 1003, whose device list then begins with its cabinet.
   */
  pcsCount: number;
  /** Battery units: a battery box ("BOX") or an integrated cabinet ("CABINET"). */
  units: { type: 'BOX' | 'CABINET'; stacks: number; clusters: number }[];
  /** Environment devices per battery unit. */
  withEnvironment: boolean;
  meterCount: number;
  /**
   * Any number above 0 also brings a group controller, which becomes the parent of each LC.
   */
  lcCount: number;
  /** A group controller even without LC controllers under it. */
  groupController?: boolean;
  /**
   * A test site whose devices run their own programmes: their states come from their position and the hour,
   * not from the station's plan, so that every state of every kind shows on some device over the day.
   */
  testSite?: boolean;
  /** Alarms per day, lower and upper bound. */
  alarmRate: [number, number];
}

export interface Tenant {
  tenantId: number;
  tenantName: string;
}

export interface UserSpec {
  userId: number;
  userName: string;
  password: string;
  nickName: string;
  orgName: string;
  phone: string | null;
  email: string | null;
  tenantIds: number[];
}

/**
 * buildStations assigns its stations to tenants 1 and 2 only, so a user whose sole tenant is 3 has
 * no station.
 */
export const TENANTS: Tenant[] = [
  { tenantId: 1, tenantName: 'Huadian Energy Storage Co.' },
  { tenantId: 2, tenantName: 'Lakeside Power Services' },
  { tenantId: 3, tenantName: 'Newfield Energy (onboarding)' },
];

/** The account that the demo and the README name. */
export const DEMO_ACCOUNT = {
  account: 'demo',
  password: 'Demo@2026',
  phone: '13800138000',
  /** Accepted as an SMS code for every phone, besides the codes the simulator issues. */
  smsCode: '246810',
} as const;

/**
 * The first user copies its login and phone from DEMO_ACCOUNT, so a change there reaches both.
 * Tenants are given by id, and a user may have several.
 */
export const USERS: UserSpec[] = [
  {
    userId: 1,
    userName: DEMO_ACCOUNT.account,
    password: DEMO_ACCOUNT.password,
    nickName: 'Demo Operator',
    orgName: 'Huadian Energy Storage Co.',
    phone: DEMO_ACCOUNT.phone,
    email: 'demo.operator@example.com',
    tenantIds: [1, 2],
  },
  {
    userId: 2,
    userName: 'operator',
    password: 'Operator@2026',
    nickName: '湖畔运维',
    orgName: 'Lakeside Power Services',
    phone: '13900139000',
    email: null,
    tenantIds: [2],
  },
  {
    userId: 3,
    userName: 'newbie',
    password: 'Newbie@2026',
    nickName: 'New Colleague',
    orgName: 'Newfield Energy',
    phone: '13700137000',
    email: 'newbie@example.com',
    tenantIds: [3],
  },
];

/**
 * City name, then the letters that go into the station number. A row's position decides its
 * station's id, tenant, status and dates, so a row inserted in the middle would change every
 * station after it; one added at the end changes none.
 */
const CITIES: [string, string][] = [
  ['Nanjing', 'NJ'],
  ['Hefei', 'HF'],
  ['Ningbo', 'NB'],
  ['Xuzhou', 'XZ'],
  ['Yangzhou', 'YZ'],
  ['Nantong', 'NT'],
  ['Shaoxing', 'SX'],
  ['Jiaxing', 'JX'],
  ['Wenzhou', 'WZ'],
  ['Taizhou', 'TZ'],
  ['Huzhou', 'HZ'],
  ['Zhenjiang', 'ZJ'],
  ['Yancheng', 'YC'],
  ['Lianyungang', 'LY'],
  ['Wuhu', 'WH'],
  ['Anqing', 'AQ'],
  ['Jinhua', 'JH'],
  ['Quzhou', 'QZ'],
  ['Zhoushan', 'ZS'],
  ['Lishui', 'LS'],
  ['Huaian', 'HA'],
  ['Suqian', 'SQ'],
  ['Bengbu', 'BB'],
  ['Maanshan', 'MA'],
  ['Chuzhou', 'CZ'],
  ['Tongling', 'TL'],
];

/**
 * Picked by row number modulo the length of ten: row 12 takes entry 2, debugging. Running stands
 * at 0, 8 and 9, so it comes up most often. Offline and shutdown stand at the odd places 1 and 5,
 * and because the length is even they fall on odd rows, which belong to tenant 2.
 */
const RUN_STATUS_CYCLE = [
  RUN_STATUS.running,
  RUN_STATUS.offline,
  RUN_STATUS.debugging,
  RUN_STATUS.standby,
  RUN_STATUS.fault,
  RUN_STATUS.shutdown,
  RUN_STATUS.charging,
  RUN_STATUS.discharging,
  RUN_STATUS.running,
  RUN_STATUS.running,
];

/** Stations in these states send nothing any more. */
const silent = (runStatus: number) => runStatus === RUN_STATUS.offline || runStatus === RUN_STATUS.shutdown;

/**
 * Boxes come before cabinets, and buildDevices numbers units by their place here: unitsOf(2, 3,
 * 12, 2) gives boxes 01 and 02, then cabinets 03 and 04.
 */
const unitsOf = (count: number, stacks: number, clusters: number, cabinets = 0): StationSpec['units'] => [
  ...Array.from({ length: count }, () => ({ type: 'BOX' as const, stacks, clusters })),
  ...Array.from({ length: cabinets }, () => ({ type: 'CABINET' as const, stacks, clusters })),
];

/** The stations of the simulated world; everything but their names and sizes follows from the seed. */
export function buildStations(seed: number): StationSpec[] {
  // Adds the fields the entries leave out. The efficiency is rounded to three decimals, so a draw
  // of 0.90347 is stored as 0.903.
  const base = (s: Omit<StationSpec, 'efficiency' | 'minSoc' | 'maxSoc'>): StationSpec => ({
    minSoc: 10,
    maxSoc: 95,
    efficiency: Math.round(between(0.885, 0.915, seed, 'eta', s.id) * 1000) / 1000,
    ...s,
  });
  // The ids written here, 1001 to 1004 and 2001, stay clear of those computed for the cities,
  // which start at 1100 and 2101.
  const stations: StationSpec[] = [
    base({
      id: 1001,
      tenantId: 1,
      stationNo: 'ST-WX-0001',
      stationName: 'Wuxi Xinwu ESS 1#',
      runStatus: RUN_STATUS.running,
      oldStation: false,
      stationType: 3,
      address: 'Xinwu District, Wuxi, Jiangsu',
      ratedPower: 5000,
      capacity: 10000,
      startDay: dayOfDate(2024, 3, 18),
      pcsCount: 4,
      units: unitsOf(2, 3, 12, 2),
      withEnvironment: true,
      meterCount: 3,
      lcCount: 4,
      alarmRate: [4, 7],
    }),
    base({
      id: 1002,
      tenantId: 1,
      stationNo: 'ST-CZ-0002',
      stationName: 'Changzhou Legacy Plant',
      runStatus: RUN_STATUS.running,
      oldStation: true,
      stationType: 2,
      address: 'Wujin District, Changzhou, Jiangsu',
      ratedPower: 1000,
      capacity: 2000,
      startDay: dayOfDate(2021, 9, 1),
      pcsCount: 2,
      units: unitsOf(2, 2, 10),
      withEnvironment: true,
      meterCount: 1,
      lcCount: 1,
      alarmRate: [1, 3],
    }),
    base({
      id: 1003,
      tenantId: 1,
      stationNo: 'ST-SZ-0003',
      stationName: '苏州工业园区微网储能站',
      runStatus: RUN_STATUS.running,
      oldStation: false,
      stationType: 4,
      address: 'Suzhou Industrial Park, Jiangsu',
      ratedPower: 500,
      capacity: 1000,
      startDay: dayOfDate(2025, 5, 20),
      pcsCount: 0,
      units: unitsOf(0, 2, 10, 1),
      withEnvironment: true,
      meterCount: 2,
      lcCount: 0,
      alarmRate: [0, 3],
    }),
    base({
      id: 2001,
      tenantId: 2,
      stationNo: 'ST-HZ-2001',
      stationName: 'Hangzhou Bay Grid Storage',
      runStatus: RUN_STATUS.running,
      oldStation: false,
      stationType: 1,
      address: 'Qiantang District, Hangzhou, Zhejiang',
      ratedPower: 2500,
      capacity: 5000,
      startDay: dayOfDate(2023, 11, 8),
      pcsCount: 2,
      units: unitsOf(2, 2, 10),
      withEnvironment: true,
      meterCount: 1,
      lcCount: 2,
      alarmRate: [1, 4],
    }),
    base({
      id: 1004,
      tenantId: 1,
      stationNo: 'ST-JN-0004',
      stationName: 'Jiangning Storage Test Site',
      runStatus: RUN_STATUS.running,
      oldStation: false,
      stationType: 3,
      address: 'Jiangning District, Nanjing, Jiangsu',
      ratedPower: 3750,
      capacity: 7500,
      startDay: dayOfDate(2025, 1, 6),
      pcsCount: 15,
      // The first box is the largest unit the detail page has to draw: 10 stacks of 40 clusters.
      units: [{ type: 'BOX', stacks: 10, clusters: 40 }, ...unitsOf(5, 2, 10), ...unitsOf(0, 2, 10, 3)],
      withEnvironment: true,
      meterCount: 3,
      lcCount: 0,
      groupController: true,
      testSite: true,
      alarmRate: [2, 5],
    }),
  ];
  CITIES.forEach(([city, code], i) => {
    // Even rows count from 1100 and odd rows from 2100, so row 4 becomes 1104 and row 5 becomes
    // 2105. The same parity test picks the tenant below; the two have to agree for the id range to
    // show the tenant.
    const id = (i % 2 === 0 ? 1100 : 2100) + i;
    // The bounds 0 and 4 are the first and last index of the list and must follow its length: an
    // index past the end would leave the power undefined and the capacity NaN. A power of 1250 kW
    // gives a capacity of 2500 kWh.
    const power = [500, 1000, 1250, 2000, 2500][intBetween(0, 4, seed, 'power', id)];
    // The day of the month never passes 27, so it exists in February too. Only silent stations get
    // a lastDay, 180 days after the start; its expression repeats the one for startDay, so both
    // must change together. For the others the key is absent.
    stations.push(
      base({
        id,
        tenantId: i % 2 === 0 ? 1 : 2,
        stationNo: `ST-${code}-${String(id).padStart(4, '0')}`,
        stationName: i % 3 === 0 ? `${city} 储能电站` : `${city} ESS ${1 + (i % 4)}#`,
        runStatus: RUN_STATUS_CYCLE[i % RUN_STATUS_CYCLE.length],
        oldStation: i % 5 === 4,
        stationType: 1 + (i % 4),
        address: `${city}, China`,
        ratedPower: power,
        capacity: power * 2,
        startDay: dayOfDate(2022 + (i % 4), 1 + (i % 12), 1 + (i % 27)),
        ...(silent(RUN_STATUS_CYCLE[i % RUN_STATUS_CYCLE.length])
          ? { lastDay: dayOfDate(2022 + (i % 4), 1 + (i % 12), 1 + (i % 27)) + 180 }
          : {}),
        pcsCount: 1 + (i % 2),
        units: unitsOf(1, 2, 10),
        withEnvironment: i % 2 === 0,
        meterCount: 1,
        lcCount: i % 3 === 0 ? 1 : 0,
        alarmRate: [0, 2],
      }),
    );
  });
  return stations;
}

/**
 * A cabinet has no kind of its own: both types of battery unit are BOX, told apart by unitType.
 * The stacks inside them are BMS.
 */
export type DeviceKind =
  | 'PCS'
  | 'GLC'
  | 'LC'
  | 'BOX'
  | 'BMS'
  | 'AIR_COOL'
  | 'LIQUID_COOL'
  | 'METER'
  | 'FIRE_DETECTOR'
  | 'DEHUMIDITY'
  | 'LEAK_DETECTOR'
  | 'FIRE_HOST';

export interface Device {
  id: number;
  code: string;
  name: string;
  nameZh: string;
  kind: DeviceKind;
  /** For BOX: "BOX" or "CABINET". */
  unitType?: 'BOX' | 'CABINET';
  /** Index among the devices of its kind (0-based) or of its parent. */
  index: number;
  /**
   * The code, not the id, of the device above: the group controller for an LC, the battery unit
   * for a stack. Environment devices have no parent and are tied to their battery unit through the
   * next field alone.
   */
  parent?: string;
  /** Battery unit the device serves (environment devices, stacks). */
  unit?: string;
  /**
   * Set on stacks only, copied from their battery unit.
   */
  clusters?: number;
  /**
   * Coarser than the kind: the fire host, leak detector and fire detector share one value, as do a
   * battery unit and its stacks.
   */
  eventDevice: number;
}

/**
 * Kind, code suffix, English name, Chinese name and event device. The order of the rows is the
 * order within each unit and so also decides the ids.
 */
const ENV_KINDS: [DeviceKind, string, string, string, number][] = [
  ['AIR_COOL', 'AC', 'Air Conditioner', '空调', EVENT_DEVICE.air],
  ['FIRE_HOST', 'FH', 'Fire Host', '消防主机', EVENT_DEVICE.fire],
  ['DEHUMIDITY', 'DH', 'Dehumidifier', '除湿机', EVENT_DEVICE.dehumidifier],
  ['LIQUID_COOL', 'LQ', 'Liquid Cooler', '液冷机', EVENT_DEVICE.liquid],
  ['LEAK_DETECTOR', 'LK', 'Leak Detector', '漏液检测', EVENT_DEVICE.fire],
  ['FIRE_DETECTOR', 'FD', 'Fire Detector', '消防复合探测器', EVENT_DEVICE.fire],
];

/** A device's name in the call's language. */
export function deviceName(device: Device, lang: Language): string {
  // Any language other than en_US gets the Chinese name.
  return lang === 'en_US' ? device.name : device.nameZh;
}

/**
 * Pads 3 to "03" but never cuts, so 100 would stay "100".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** Every device of a station, in the order in which lists and the tree show them. */
export function buildDevices(station: StationSpec): Device[] {
  const devices: Device[] = [];
  // Ids count up from the station's id times 1000, so the first device of station 1001 is 1001001.
  // A station must stay below 1000 devices, or its ids would run into those of the next station
  // id. A device added early in the order shifts the ids of all later ones.
  let id = station.id * 1000;
  const add = (d: Omit<Device, 'id'>) => devices.push({ id: ++id, ...d });
  const no = station.stationNo;
  for (let i = 0; i < station.pcsCount; i++) {
    add({
      code: `${no}-PCS-${two(i + 1)}`,
      name: `PCS ${i + 1}#`,
      nameZh: `${i + 1}#储能变流器`,
      kind: 'PCS',
      index: i,
      eventDevice: EVENT_DEVICE.pcs,
    });
  }
  // The test site has no LC but sets groupController, so it gets the controller and the loop
  // inside runs zero times.
  if (station.lcCount > 0 || station.groupController) {
    add({
      code: `${no}-GLC`,
      name: 'Group Controller',
      nameZh: '总控制器',
      kind: 'GLC',
      index: 0,
      eventDevice: EVENT_DEVICE.controller,
    });
    for (let i = 0; i < station.lcCount; i++) {
      add({
        code: `${no}-LC-${two(i + 1)}`,
        name: `LC ${i + 1}#`,
        nameZh: `${i + 1}#LC控制器`,
        kind: 'LC',
        index: i,
        parent: `${no}-GLC`,
        eventDevice: EVENT_DEVICE.controller,
      });
    }
  }
  station.units.forEach((u, i) => {
    // The number runs on across both types, so a station with two boxes has CAB-03 as its first
    // cabinet.
    const code = `${no}-${u.type === 'BOX' ? 'BOX' : 'CAB'}-${two(i + 1)}`;
    const label = u.type === 'BOX' ? 'Battery Box' : 'Integrated Cabinet';
    const labelZh = u.type === 'BOX' ? '电池舱' : '一体柜';
    add({
      code,
      name: `${label} ${i + 1}#`,
      nameZh: `${i + 1}#${labelZh}`,
      kind: 'BOX',
      unitType: u.type,
      index: i,
      eventDevice: EVENT_DEVICE.battery,
    });
    // Index and name start again in each unit, so "Stack 1" occurs once per unit; only the code,
    // such as ST-WX-0001-CAB-03-S2, tells stacks apart within a station.
    for (let s = 0; s < u.stacks; s++) {
      add({
        code: `${code}-S${s + 1}`,
        name: `Stack ${s + 1}`,
        nameZh: `电池堆${s + 1}`,
        kind: 'BMS',
        index: s,
        parent: code,
        unit: code,
        clusters: u.clusters,
        eventDevice: EVENT_DEVICE.battery,
      });
    }
    if (station.withEnvironment) {
      // Each unit gets one device of every row, so the nine units of the test site bring 54. Their
      // index is the unit's, not a running count.
      for (const [kind, short, name, nameZh, eventDevice] of ENV_KINDS) {
        add({
          code: `${code}-${short}`,
          name: `${name} ${i + 1}#`,
          nameZh: `${i + 1}#${nameZh}`,
          kind,
          index: i,
          unit: code,
          eventDevice,
        });
      }
    }
  });
  // The first meter is the grid meter and load meters count from 1 after it, so the code ending in
  // MTR-02 belongs to Load Meter 1#.
  for (let i = 0; i < station.meterCount; i++) {
    add({
      code: `${no}-MTR-${two(i + 1)}`,
      name: i === 0 ? 'Grid Meter' : `Load Meter ${i}#`,
      nameZh: i === 0 ? '关口电表' : `${i}#负载电表`,
      kind: 'METER',
      index: i,
      eventDevice: EVENT_DEVICE.meter,
    });
  }
  return devices;
}
