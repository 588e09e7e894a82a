/*
 * Builds the answers to the simulator's station monitoring requests: the device tree, the lists
 * with their status counts, and the real-time figures of single devices. Handlers take the station
 * and the time from the call context and compute their readings from them; the one thing written
 * here is the violation list, when a request names a device it should not. The two builders near
 * the end turn a handler into an endpoint: one for requests without a parameter, the other for
 * requests that name a device, which is looked up and checked before the handler runs. Both pass
 * the finished answer through the station's shape before it is returned.
 */
import type * as Answers from '@/services/monitorTypes';
import type { PageAnswer } from '@/services/types';
import type { ParamRule } from '../contract';
import { type ApiEndpoint, type CallContext, stationOf } from '../context';
import { PCS_STATE } from '../dictionaries';
import { invalid } from '../envelope';
import type { Language } from '../messages';
import { type MonitorAnswer, monitorShapesOf, shapeAnswer } from '../monitorShapes';
import { keepDistinct } from '../plant/distinct';
import {
  controllerReadings,
  environmentReadings,
  extremes,
  isOnline,
  meterReadings,
  pcsReadings,
  productOf,
  stackReadings,
  unitReading,
} from '../plant/readings';
import { round } from '../random';
import { deviceName, type Device, type DeviceKind } from '../world';
import { wholeList } from './paging';

const BASE = '/app/v1/monitor';
/**
 * Required because deviceOf looks the value up and slices it without checking for itself that it
 * is there.
 */
const CODE: ParamRule = { type: 'text', required: true };

/**
 * The app only asks for devices that the station's tree or lists named, each at the endpoint of its kind:
 * any other code is a fault of the app (a stack code as `boxCode`, a device of another kind or station).
 * The service answers it with its error envelope, and the simulator counts it as a contract violation.
 */
function strayRequest(ctx: CallContext, path: string, detail: string, message: string): never {
  // Recorded before the throw, which ends the request; placed after it, the violation would never
  // be counted.
  ctx.sim.violations.add({
    at: new Date().toISOString(),
    method: 'GET',
    path: `/api${BASE}${path}`,
    message,
  });
  // As this always throws, the return type is `never`, so callers that must give a Device or
  // readings can write `return strayRequest(...)` and still type-check.
  throw invalid('noDevice', detail);
}

/**
 * Gives the device only if the code belongs to the request's station and the kind is one of
 * `kinds`; handlers behind it can therefore skip both checks. All that follows the early return
 * only serves to word the violation.
 */
function deviceOf(ctx: CallContext, path: string, param: string, kinds: DeviceKind[]): Device {
  const station = stationOf(ctx);
  const code = ctx.query[param];
  const device = station.byCode.get(code);
  if (device && kinds.includes(device.kind)) return device;
  // The other stations are searched just to tell a code from the wrong station apart from one that
  // exists nowhere; a match here is still refused.
  const elsewhere = ctx.sim.stations.find((s) => s !== station && s.byCode.has(code));
  const what = device
    ? `a ${device.kind} of this station`
    : elsewhere
      ? `a device of station ${elsewhere.spec.id}`
      : 'no device';
  // The code is cut to 60 characters in the message, while the error detail carries it whole. A
  // stack code sent as `boxCode` reads "is a BMS of this station, not a BOX of station ..." and
  // then names the stack's parent as the code to send.
  return strayRequest(
    ctx,
    path,
    code,
    `parameter ${param} "${code.slice(0, 60)}" is ${what}, not a ${kinds.join(' or ')} of station ${station.spec.id}` +
      (device?.kind === 'BMS'
        ? ` (a stack opens its unit: send the unit's code ${device.parent ?? ''})`
        : ''),
  );
}

const devicesOf = (ctx: CallContext, kind: DeviceKind) =>
  stationOf(ctx).devices.filter((d) => d.kind === kind);

/**
 * An empty list is treated like a missing one: the `subDevices` key is left out altogether, not
 * sent as an empty array.
 */
const node = (d: Device, lang: Language, subDevices?: Answers.DeviceNode[]): Answers.DeviceNode => ({
  deviceName: deviceName(d, lang),
  deviceCode: d.code,
  deviceType: d.kind,
  ...(subDevices?.length ? { subDevices } : {}),
});

/**
 * PCS with the controllers, battery units with their stacks and environment devices, and the meters. A
 * group controller without LC controllers has no `subDevices`, so the picker opens the controller itself.
 */
function devicesTree(ctx: CallContext): Answers.DeviceTree {
  const { devices } = stationOf(ctx);
  const lang = ctx.lang;
  // Children are linked in two ways: by `parent`, or by the `unit` they stand in. Stacks are taken
  // by `parent` alone. One filter with "or" lists a device once even when both links hold.
  const children = (parent: Device) =>
    devices.filter((d) => d.parent === parent.code || (d.unit === parent.code && d.kind !== 'BMS'));
  // The children are made into plain nodes, so the tree stops at two levels even if a child has
  // devices of its own.
  const withChildren = (d: Device) =>
    node(
      d,
      lang,
      children(d).map((c) => node(c, lang)),
    );
  const pcs = devices.filter((d) => d.kind === 'PCS').map((d) => node(d, lang));
  // Group controllers go into the PCS group, after the PCS devices themselves.
  const glc = devices.filter((d) => d.kind === 'GLC').map(withChildren);
  return {
    PCS: [...pcs, ...glc],
    电池: devices.filter((d) => d.kind === 'BOX').map(withChildren),
    负载: devices.filter((d) => d.kind === 'METER').map((d) => node(d, lang)),
  } satisfies Answers.DeviceTree;
}

function pcsInfos(ctx: CallContext): PageAnswer<Answers.PcsRecord> {
  const station = stationOf(ctx);
  return wholeList(
    devicesOf(ctx, 'PCS').map((d) => {
      // Read once for each device, so the figures of a row come from the same reading. The fields
      // are copied by name, and a new reading does not reach the list until it is added here.
      const r = pcsReadings(station, d, ctx.now);
      return {
        deviceInfo: { id: d.id, name: deviceName(d, ctx.lang), code: d.code },
        pcsData: {
          onlineState: r.onlineState,
          workState: r.workState,
          idc: r.idc,
          udc: r.udc,
          pdc: r.pdc,
          ua: r.ua,
          ub: r.ub,
          uc: r.uc,
          ia: r.ia,
          ib: r.ib,
          ic: r.ic,
          activePower: r.activePower,
          reactivePower: r.reactivePower,
        },
      } satisfies Answers.PcsRecord;
    }),
  );
}

/**
 * Offline devices get -1 in place of their work state, so they land in `other` along with any
 * state not named below. Four devices that are charging, charging, in standby and offline give
 * total 4, charge 2, standby 1 and other 1.
 */
function pcsStatistics(ctx: CallContext): Answers.PcsStats {
  const station = stationOf(ctx);
  const states = devicesOf(ctx, 'PCS').map((d) =>
    isOnline(station, d, ctx.now) ? pcsReadings(station, d, ctx.now).workState : -1,
  );
  const count = (s: number) => states.filter((x) => x === s).length;
  const named: number[] = [PCS_STATE.charging, PCS_STATE.discharging, PCS_STATE.standby, PCS_STATE.resting];
  return {
    total: states.length,
    charge: count(PCS_STATE.charging),
    disCharge: count(PCS_STATE.discharging),
    standby: count(PCS_STATE.standby),
    stewing: count(PCS_STATE.resting),
    other: states.filter((x) => !named.includes(x)).length,
  } satisfies Answers.PcsStats;
}

/**
 * The product fields are spread last, so they win if a reading has the same name.
 */
function pcsDetail(ctx: CallContext, device: Device): Answers.DeviceReadings {
  return {
    ...pcsReadings(stationOf(ctx), device, ctx.now),
    ...productOf(device),
  } satisfies Answers.DeviceReadings;
}

/**
 * Derived from the record type, so a misspelt member in the table below fails to compile; a member
 * added to the record but left out of the table does not.
 */
type EnvironmentMember = Exclude<keyof Answers.BatteryRecord, 'batteryBox' | 'boxRealTimeData'>;

/**
 * Each row holds the device kind, the member of the record it fills, and the name that member uses
 * for the device code, which differs from kind to kind.
 */
const ENV_MEMBERS: [DeviceKind, EnvironmentMember, string][] = [
  ['AIR_COOL', 'airCoolData', 'airCode'],
  ['FIRE_HOST', 'fireHostData', 'fireHostCode'],
  ['DEHUMIDITY', 'dehumidityData', 'dehumidityCode'],
  ['LIQUID_COOL', 'liquidCoolData', 'liquidCode'],
  ['LEAK_DETECTOR', 'leakDetectorData', 'leakDetectorCode'],
  ['FIRE_DETECTOR', 'fireDetectorData', 'fireDetectorCode'],
];

function boxInfos(ctx: CallContext): PageAnswer<Answers.BatteryRecord> {
  const station = stationOf(ctx);
  return wholeList(
    devicesOf(ctx, 'BOX').map((box) => {
      const r = unitReading(station, box, ctx.now);
      const record: Answers.BatteryRecord = {
        batteryBox: {
          id: box.id,
          code: box.code,
          name: deviceName(box, ctx.lang),
          type: box.unitType,
          online: r.online,
          workState: r.workState,
          faultCount: r.faultCount,
        },
        boxRealTimeData: {
          soc: r.soc,
          chargeCapacity: r.chargeCapacity,
          chargeCapacityUnit: 'kWh',
          dischargeCapacity: r.dischargeCapacity,
          dischargeCapacityUnit: 'kWh',
        },
      };
      // Adds a member only for equipment the unit has. An AIR_COOL device with code "A1" becomes
      // `airCoolData: { airCode: "A1", online: ... }`; without one, the record has no
      // `airCoolData` key.
      for (const [kind, member, field] of ENV_MEMBERS) {
        // `find` stops at the first device of the kind in this unit, so a second one would not
        // show in the list.
        const env = station.devices.find((d) => d.kind === kind && d.unit === box.code);
        if (env) record[member] = { [field]: env.code, online: isOnline(station, env, ctx.now) };
      }
      return record;
    }),
  );
}

function batteryStatistics(ctx: CallContext): Answers.BatteryStats {
  const station = stationOf(ctx);
  const out: Answers.BatteryStats = {};
  for (const type of ['BOX', 'CABINET'] as const) {
    const units = devicesOf(ctx, 'BOX').filter((d) => d.unitType === type);
    // A type without units is left out of the answer instead of being reported with zeros.
    if (!units.length) continue;
    // Work states here are 1 for charging, 2 for discharging and 0 for standby. Any other state
    // counts in the total only: states 1, 1, 0 and 3 give total 4, charge 2, disCharge 0 and
    // standby 1.
    const states = units.map((u) => unitReading(station, u, ctx.now).workState);
    out[type] = {
      total: units.length,
      charge: states.filter((s) => s === 1).length,
      disCharge: states.filter((s) => s === 2).length,
      standby: states.filter((s) => s === 0).length,
    } satisfies Answers.BatteryStats[typeof type];
  }
  return out;
}

/**
 * Takes the battery unit, not a stack, and returns one record for each stack reading of that unit.
 */
function stacksDetail(ctx: CallContext, box: Device): Answers.StackRecord[] {
  const station = stationOf(ctx);
  // The cycle count comes from the station's plant, so it is worked out once and is the same for
  // each stack.
  const cycles = round(station.plant.cycles(ctx.now), 0);
  return stackReadings(station, box, ctx.now).map((s) => {
    // Both the extremes and the cluster each belongs to are taken from the same `clusters` that
    // are sent as `clusterList`, so the summary agrees with the list below it.
    const t = extremes(s.clusters, 'temp');
    const v = extremes(s.clusters, 'voltage');
    // The extremes belong to the clusters, so the other figures give way to them.
    return keepDistinct(
      {
        code: s.device.code,
        name: deviceName(s.device, ctx.lang),
        faultCount: s.faultCount,
        workState: s.workState,
        power: s.power,
        powerUnit: 'kW',
        cycleTimes: cycles,
        soc: s.soc,
        tmax: t.max,
        tmin: t.min,
        tmaxCluster: t.maxAt,
        tminCluster: t.minAt,
        vmax: v.max,
        vmin: v.min,
        vmaxCluster: v.maxAt,
        vminCluster: v.minAt,
        clusterList: s.clusters,
      } satisfies Answers.StackRecord,
      ['faultCount', 'tmax', 'tmin', 'vmax', 'vmin'] satisfies (keyof Answers.StackRecord)[],
    );
  });
}

/**
 * Shared by the environment endpoints; the kind has already been checked against the endpoint's
 * own by deviceOf.
 */
const environmentDetail = (ctx: CallContext, device: Device): Answers.DeviceReadings =>
  environmentReadings(stationOf(ctx), device, ctx.now) satisfies Answers.DeviceReadings;

function loadInfos(ctx: CallContext): PageAnswer<Answers.LoadRecord> {
  const station = stationOf(ctx);
  return wholeList(
    devicesOf(ctx, 'METER').map((d) => {
      // The online state goes with the device information here, whereas the PCS list puts it among
      // the data.
      const r = meterReadings(station, d, ctx.now);
      return {
        deviceInfo: { id: d.id, name: deviceName(d, ctx.lang), code: d.code, onlineState: r.onlineState },
        meterData: {
          activePower: r.activePower,
          reactivePower: r.reactivePower,
          positiveActiveTotal: r.positiveActiveTotal,
          reverseActiveTotal: r.reverseActiveTotal,
        },
      } satisfies Answers.LoadRecord;
    }),
  );
}

/**
 * `offline` is what remains after counting `run`, so the two add up to the total: 5 devices with 3
 * online give 2 offline. A station without the kind gets three zeros.
 */
function onlineCounts(ctx: CallContext, kind: DeviceKind): Answers.OnlineCounts {
  const station = stationOf(ctx);
  const all = devicesOf(ctx, kind);
  const run = all.filter((d) => isOnline(station, d, ctx.now)).length;
  return { total: all.length, run, offline: all.length - run } satisfies Answers.OnlineCounts;
}

function glcDetail(ctx: CallContext): Answers.DeviceReadings {
  // The request carries no device code, so the first group controller of the station answers.
  const glc = devicesOf(ctx, 'GLC')[0];
  if (!glc) {
    const message = `station ${stationOf(ctx).spec.id} has no group controller (no GLC node in its tree)`;
    // The handler is not told its path, so it is repeated here and must stay equal to the one in
    // the endpoint table. 'GLC' fills the place of the code that other stray requests report.
    return strayRequest(ctx, '/lc/glc/realtime-data', 'GLC', message);
  }
  return controllerReadings(stationOf(ctx), glc, ctx.now) satisfies Answers.DeviceReadings;
}

function lcInfos(ctx: CallContext): PageAnswer<Answers.LcRecord> {
  const station = stationOf(ctx);
  return wholeList(
    devicesOf(ctx, 'LC').map(
      (d) =>
        ({
          deviceInfo: { id: d.id, name: deviceName(d, ctx.lang), code: d.code },
          lcData: controllerReadings(station, d, ctx.now),
        }) satisfies Answers.LcRecord,
    ),
  );
}

const get = (
  path: string,
  answer: MonitorAnswer,
  handle: (ctx: CallContext) => unknown,
  query?: Record<string, ParamRule>,
): ApiEndpoint => ({
  method: 'GET',
  path: `${BASE}${path}`,
  wrapper: 'station',
  ...(query ? { query } : {}),
  // The shape is chosen by station and by the `answer` key. If the handler throws, as for a stray
  // request, shapeAnswer is not reached and the error goes out unshaped.
  handle: (ctx) => {
    const { spec } = stationOf(ctx);
    return shapeAnswer(monitorShapesOf(ctx.sim).of(spec.id), answer, handle(ctx), spec.stationNo, ctx.lang);
  },
});

/** The real-time answer of one device, named by the parameter `param`, which must be of one of `kinds`. */
const detail = (
  path: string,
  param: string,
  kinds: DeviceKind[],
  answer: (ctx: CallContext, device: Device) => unknown,
): ApiEndpoint =>
  get(
    path,
    kinds.includes('BOX') ? 'stacks' : 'detail',
    (ctx) => answer(ctx, deviceOf(ctx, path, param, kinds)),
    { [param]: CODE },
  );

const meterDetail = (ctx: CallContext, device: Device): Answers.DeviceReadings =>
  meterReadings(stationOf(ctx), device, ctx.now) satisfies Answers.DeviceReadings;
const lcDetail = (ctx: CallContext, device: Device): Answers.DeviceReadings =>
  controllerReadings(stationOf(ctx), device, ctx.now) satisfies Answers.DeviceReadings;

/**
 * The kinds given to `detail` decide which codes are accepted, and 'BOX' also switches the answer
 * to the 'stacks' shape, since that endpoint returns a list. The group controller is registered
 * with `get` because it takes no code.
 */
export const monitorEndpoints: ApiEndpoint[] = [
  get('/devices-tree', 'tree', devicesTree),
  get('/pcs/infos', 'pcsList', pcsInfos),
  get('/pcs/online-status-statistics', 'pcsStats', pcsStatistics),
  detail('/pcs/realtime-data', 'code', ['PCS'], pcsDetail),
  get('/battery/box/infos', 'unitList', boxInfos),
  get('/battery/online-status-statistics', 'unitStats', batteryStatistics),
  detail('/battery/bms/realtime-data', 'boxCode', ['BOX'], stacksDetail),
  detail('/env/realtime/air-cool', 'deviceCode', ['AIR_COOL'], environmentDetail),
  detail('/env/realtime/dehumidifier', 'deviceCode', ['DEHUMIDITY'], environmentDetail),
  detail('/env/realtime/fire-composite-detection', 'deviceCode', ['FIRE_DETECTOR'], environmentDetail),
  detail('/env/realtime/fire-protection-host', 'deviceCode', ['FIRE_HOST'], environmentDetail),
  detail('/env/realtime/leak-detection', 'deviceCode', ['LEAK_DETECTOR'], environmentDetail),
  detail('/env/realtime/liquid-cool', 'deviceCode', ['LIQUID_COOL'], environmentDetail),
  get('/load/infos', 'meterList', loadInfos),
  get('/load/online-status-statistics', 'meterStats', (ctx) => onlineCounts(ctx, 'METER')),
  detail('/load/realtime-data', 'deviceCode', ['METER'], meterDetail),
  get('/lc/glc/realtime-data', 'detail', glcDetail),
  detail('/lc/realtime-data', 'code', ['LC'], lcDetail),
  get('/lc/infos', 'lcList', lcInfos),
  get('/lc/online-status-statistics', 'lcStats', (ctx) => onlineCounts(ctx, 'LC')),
];
