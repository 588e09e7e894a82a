/**
 * Shapes in which the real service has been seen to send the device monitoring answers, beyond the complete
 * one. The control API puts one station (or all) into a shape; the shape works on the answers as built.
 */
import type {
  BatteryRecord,
  DeviceNode,
  DeviceReadings,
  DeviceTree,
  OnlineCounts,
  PcsRecord,
  PcsStats,
  StackRecord,
} from '@/services/monitorTypes';
import type { PageAnswer } from '@/services/types';
import type { Language } from './messages';
import type { SimulatorState } from './state';

export const MONITOR_SHAPES = [
  'full',
  'sparse',
  'textCodes',
  'offline',
  'noEnvironment',
  'oddTree',
  'noPcs',
] as const;
/**
 * `full`: every answer as measured. `sparse`: figures of details, stacks, list records and statistics
 * absent, null or the empty text by turns (names, codes and paging kept), environment members null or "",
 * an empty cluster list. `textCodes`: every number and state code as text (paging fields kept).
 * `offline`: every device off the link. `noEnvironment`: battery units without environment members, in
 * the lists and in the tree. `oddTree`: the tree with a node of an unknown type ("EMS"), a sub-device
 * without a name, and group controllers without `subDevices`. `noPcs`: no PCS (an empty "PCS" member).
 */
export type MonitorShape = (typeof MONITOR_SHAPES)[number];

/** What an answer is, for the shapes: each shape touches only the answers it is about. */
export type MonitorAnswer =
  | 'tree'
  | 'pcsList'
  | 'pcsStats'
  | 'unitList'
  | 'unitStats'
  | 'stacks'
  | 'detail'
  | 'meterList'
  | 'meterStats'
  | 'lcList'
  | 'lcStats';

const ALL = 'all';

export class MonitorShapes {
  private chosen = new Map<number | typeof ALL, MonitorShape>();

  /** Validates and applies a choice for one station or, without `stationId`, for all; an error text if bad. */
  choose(body: Record<string, unknown>): { shape: MonitorShape; stationId: number | typeof ALL } | string {
    const { shape, stationId } = body;
    if (typeof shape !== 'string' || !(MONITOR_SHAPES as readonly string[]).includes(shape)) {
      return `shape must be one of ${MONITOR_SHAPES.join(', ')}`;
    }
    if (stationId !== undefined && !Number.isInteger(stationId)) return 'stationId must be a station id';
    if (stationId === undefined) this.chosen.clear();
    const key = stationId === undefined ? ALL : (stationId as number);
    this.chosen.set(key, shape as MonitorShape);
    return { shape: shape as MonitorShape, stationId: key };
  }

  of(stationId: number): MonitorShape {
    return this.chosen.get(stationId) ?? this.chosen.get(ALL) ?? 'full';
  }

  list(): { stationId: number | typeof ALL; shape: MonitorShape }[] {
    return [...this.chosen].map(([stationId, shape]) => ({ stationId, shape }));
  }

  clear(): void {
    this.chosen.clear();
  }
}

const byState = new WeakMap<SimulatorState, MonitorShapes>();

/** The monitoring shape choices of one simulator. */
export function monitorShapesOf(state: SimulatorState): MonitorShapes {
  let shapes = byState.get(state);
  if (!shapes) {
    shapes = new MonitorShapes();
    byState.set(state, shapes);
  }
  return shapes;
}

type Obj = Record<string, unknown>;

const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);
const recordsOf = (page: unknown): Obj[] => (isObj(page) && Array.isArray(page.records) ? page.records : []);

/** Absent, null, the empty text or kept, by turns from `offset`; the `keep` fields stay. */
function blank(record: Obj, offset: number, keep: readonly string[] = []): Obj {
  let i = offset;
  for (const key of Object.keys(record)) {
    if (keep.includes(key)) continue;
    const turn = i++ % 4;
    if (turn === 0) delete record[key];
    else if (turn === 1) record[key] = null;
    else if (turn === 2) record[key] = '';
  }
  return record;
}

const PAGING = ['total', 'current', 'pageSize', 'pages'];

function asText(value: unknown, top = false): unknown {
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.map((v) => asText(v));
  if (!isObj(value)) return value;
  const paged = top && Array.isArray(value.records);
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, paged && PAGING.includes(k) ? v : asText(v)]),
  );
}

const ENV_MEMBERS = [
  'airCoolData',
  'fireHostData',
  'dehumidityData',
  'liquidCoolData',
  'leakDetectorData',
  'fireDetectorData',
] as const satisfies readonly (keyof BatteryRecord)[];

const nodesOf = (tree: Obj, member: keyof DeviceTree): DeviceNode[] =>
  Array.isArray(tree[member]) ? (tree[member] as DeviceNode[]) : [];

type UnitBox = NonNullable<BatteryRecord['batteryBox']>;

// The fields each shape keeps, named by the answers' types so that a renamed field fails to compile here.
const DETAIL_KEPT = ['onlineState'] as const satisfies readonly (keyof DeviceReadings)[];
const STACK_KEPT = ['code', 'name', 'clusterList'] as const satisfies readonly (keyof StackRecord)[];
const UNIT_KEPT = ['id', 'code', 'name', 'type'] as const satisfies readonly (keyof UnitBox)[];

function sparse(answer: MonitorAnswer, data: unknown): unknown {
  switch (answer) {
    case 'detail':
      return isObj(data) ? blank(data, 0, DETAIL_KEPT) : data;
    case 'stacks':
      if (!Array.isArray(data)) return data;
      return data.map((stack: Obj, i) => {
        const clusters = Array.isArray(stack.clusterList) ? (stack.clusterList as Obj[]) : [];
        blank(stack, i, STACK_KEPT);
        stack.clusterList =
          i === data.length - 1 && data.length > 1 ? [] : clusters.map((c, j) => blank(c, j + 2));
        return stack;
      });
    case 'pcsList':
      recordsOf(data).forEach((r, i) => isObj(r.pcsData) && blank(r.pcsData, i));
      return data;
    case 'meterList':
      recordsOf(data).forEach((r, i) => isObj(r.meterData) && blank(r.meterData, i));
      return data;
    case 'lcList':
      recordsOf(data).forEach((r, i) => isObj(r.lcData) && blank(r.lcData, i));
      return data;
    case 'unitList':
      recordsOf(data).forEach((r, i) => {
        if (isObj(r.batteryBox)) blank(r.batteryBox, i, UNIT_KEPT);
        if (isObj(r.boxRealTimeData)) blank(r.boxRealTimeData, i + 1);
        // A member that is null or the empty text stands for no device.
        const present = ENV_MEMBERS.filter((m) => m in r);
        if (present[i % Math.max(1, present.length)]) r[present[i % present.length]] = i % 2 ? '' : null;
      });
      return data;
    case 'pcsStats':
      if (isObj(data)) {
        delete data.other;
        data.stewing = null;
      }
      return data;
    case 'unitStats':
      if (isObj(data)) {
        delete data.CABINET;
        if (isObj(data.BOX)) data.BOX.standby = null;
      }
      return data;
    case 'meterStats':
    case 'lcStats':
      if (isObj(data)) {
        delete data.offline;
        data.run = null;
      }
      return data;
    default:
      return data;
  }
}

function offline(answer: MonitorAnswer, data: unknown): unknown {
  const records = recordsOf(data);
  switch (answer) {
    case 'detail':
      if (isObj(data)) data.onlineState = 0;
      return data;
    case 'pcsList':
      records.forEach((r) => isObj(r.pcsData) && (r.pcsData.onlineState = 0));
      return data;
    case 'meterList':
      records.forEach((r) => isObj(r.deviceInfo) && (r.deviceInfo.onlineState = 0));
      return data;
    case 'lcList':
      records.forEach((r) => isObj(r.lcData) && (r.lcData.onlineState = 0));
      return data;
    case 'unitList':
      records.forEach((r) => {
        if (isObj(r.batteryBox)) r.batteryBox.online = false;
        for (const m of ENV_MEMBERS) {
          const member = r[m];
          if (isObj(member)) member.online = false;
        }
      });
      return data;
    case 'pcsStats':
      if (isObj(data)) {
        const total = data.total;
        return {
          total,
          charge: 0,
          disCharge: 0,
          standby: 0,
          stewing: 0,
          other: total,
        } satisfies Record<keyof PcsStats, unknown>;
      }
      return data;
    case 'meterStats':
    case 'lcStats':
      return isObj(data)
        ? ({ total: data.total, run: 0, offline: data.total } satisfies Record<keyof OnlineCounts, unknown>)
        : data;
    default:
      return data;
  }
}

function noEnvironment(answer: MonitorAnswer, data: unknown): unknown {
  if (answer === 'unitList') {
    recordsOf(data).forEach((r) => ENV_MEMBERS.forEach((m) => delete r[m]));
  }
  if (answer === 'tree' && isObj(data)) {
    for (const box of nodesOf(data, '电池')) {
      box.subDevices = (box.subDevices ?? []).filter((n) => n.deviceType === 'BMS');
      if (box.subDevices.length === 0) delete box.subDevices;
    }
  }
  return data;
}

function oddTree(data: unknown, stationNo: string, lang: Language): unknown {
  if (!isObj(data)) return data;
  const pcs = nodesOf(data, 'PCS');
  for (const n of pcs) if (n.deviceType === 'GLC') delete n.subDevices;
  pcs.push({
    deviceName: lang === 'en_US' ? 'EMS 1#' : '1#能量管理系统',
    deviceCode: `${stationNo}-EMS-01`,
    deviceType: 'EMS',
  } satisfies DeviceNode);
  data.PCS = pcs;
  const box = nodesOf(data, '电池')[0];
  const sub = box?.subDevices?.find((n) => n.deviceType !== 'BMS') ?? box?.subDevices?.[0];
  if (sub) delete sub.deviceName;
  return data;
}

function noPcs(answer: MonitorAnswer, data: unknown): unknown {
  if (answer === 'tree' && isObj(data)) data.PCS = [];
  if (answer === 'pcsList' && isObj(data)) {
    return { ...data, records: [], total: 0 } satisfies PageAnswer<PcsRecord>;
  }
  if (answer === 'pcsStats') {
    return { total: 0, charge: 0, disCharge: 0, standby: 0, stewing: 0, other: 0 } satisfies PcsStats;
  }
  return data;
}

/** An answer as built, in the station's shape. */
export function shapeAnswer(
  shape: MonitorShape,
  answer: MonitorAnswer,
  data: unknown,
  stationNo: string,
  lang: Language,
): unknown {
  switch (shape) {
    case 'sparse':
      return sparse(answer, data);
    case 'textCodes':
      return asText(data, true);
    case 'offline':
      return offline(answer, data);
    case 'noEnvironment':
      return noEnvironment(answer, data);
    case 'oddTree':
      return answer === 'tree' ? oddTree(data, stationNo, lang) : data;
    case 'noPcs':
      return noPcs(answer, data);
    default:
      return data;
  }
}
