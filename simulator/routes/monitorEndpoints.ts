import type { ParamRule } from '../contract';
import { type ApiEndpoint, type CallContext, stationOf } from '../context';
import { PCS_STATE } from '../dictionaries';
import { invalid } from '../envelope';
import type { Language } from '../messages';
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
const CODE: ParamRule = { type: 'text', required: true };

function deviceOf(ctx: CallContext, code: string, kinds: DeviceKind[]): Device {
  const device = stationOf(ctx).byCode.get(code);
  if (!device || !kinds.includes(device.kind)) throw invalid('noDevice', code);
  return device;
}

const devicesOf = (ctx: CallContext, kind: DeviceKind) =>
  stationOf(ctx).devices.filter((d) => d.kind === kind);

interface TreeNode {
  deviceName: string;
  deviceCode: string;
  deviceType: DeviceKind;
  subDevices?: TreeNode[];
}

const node = (d: Device, lang: Language, subDevices?: TreeNode[]): TreeNode => ({
  deviceName: deviceName(d, lang),
  deviceCode: d.code,
  deviceType: d.kind,
  ...(subDevices ? { subDevices } : {}),
});

/** PCS with the controllers, battery units with their stacks and environment devices, and the meters. */
function devicesTree(ctx: CallContext): unknown {
  const { devices } = stationOf(ctx);
  const lang = ctx.lang;
  const children = (parent: Device) =>
    devices.filter((d) => d.parent === parent.code || (d.unit === parent.code && d.kind !== 'BMS'));
  const withChildren = (d: Device) =>
    node(
      d,
      lang,
      children(d).map((c) => node(c, lang)),
    );
  const pcs = devices.filter((d) => d.kind === 'PCS').map((d) => node(d, lang));
  const glc = devices.filter((d) => d.kind === 'GLC').map(withChildren);
  return {
    PCS: [...pcs, ...glc],
    电池: devices.filter((d) => d.kind === 'BOX').map(withChildren),
    负载: devices.filter((d) => d.kind === 'METER').map((d) => node(d, lang)),
  };
}

function pcsInfos(ctx: CallContext): unknown {
  const station = stationOf(ctx);
  return wholeList(
    devicesOf(ctx, 'PCS').map((d) => {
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
      };
    }),
  );
}

function pcsStatistics(ctx: CallContext): unknown {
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
  };
}

function pcsDetail(ctx: CallContext): unknown {
  const device = deviceOf(ctx, ctx.query.code, ['PCS']);
  return { ...pcsReadings(stationOf(ctx), device, ctx.now), ...productOf(device) };
}

const ENV_MEMBERS: [DeviceKind, string, string][] = [
  ['AIR_COOL', 'airCoolData', 'airCode'],
  ['FIRE_HOST', 'fireHostData', 'fireHostCode'],
  ['DEHUMIDITY', 'dehumidityData', 'dehumidityCode'],
  ['LIQUID_COOL', 'liquidCoolData', 'liquidCode'],
  ['LEAK_DETECTOR', 'leakDetectorData', 'leakDetectorCode'],
  ['FIRE_DETECTOR', 'fireDetectorData', 'fireDetectorCode'],
];

function boxInfos(ctx: CallContext): unknown {
  const station = stationOf(ctx);
  return wholeList(
    devicesOf(ctx, 'BOX').map((box) => {
      const r = unitReading(station, box, ctx.now);
      const record: Record<string, unknown> = {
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
      for (const [kind, member, field] of ENV_MEMBERS) {
        const env = station.devices.find((d) => d.kind === kind && d.unit === box.code);
        if (env) record[member] = { [field]: env.code, online: isOnline(station, env, ctx.now) };
      }
      return record;
    }),
  );
}

function batteryStatistics(ctx: CallContext): unknown {
  const station = stationOf(ctx);
  const out: Record<string, unknown> = {};
  for (const type of ['BOX', 'CABINET'] as const) {
    const units = devicesOf(ctx, 'BOX').filter((d) => d.unitType === type);
    if (!units.length) continue;
    const states = units.map((u) => unitReading(station, u, ctx.now).workState);
    out[type] = {
      total: units.length,
      charge: states.filter((s) => s === 1).length,
      disCharge: states.filter((s) => s === 2).length,
      standby: states.filter((s) => s === 0).length,
    };
  }
  return out;
}

function stacksDetail(ctx: CallContext): unknown {
  const station = stationOf(ctx);
  const box = deviceOf(ctx, ctx.query.boxCode, ['BOX']);
  const cycles = round(station.plant.cycles(ctx.now), 0);
  return stackReadings(station, box, ctx.now).map((s) => {
    const t = extremes(s.clusters, 'temp');
    const v = extremes(s.clusters, 'voltage');
    return {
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
    };
  });
}

const envDetail =
  (kind: DeviceKind) =>
  (ctx: CallContext): unknown =>
    environmentReadings(stationOf(ctx), deviceOf(ctx, ctx.query.deviceCode, [kind]), ctx.now);

function loadInfos(ctx: CallContext): unknown {
  const station = stationOf(ctx);
  return wholeList(
    devicesOf(ctx, 'METER').map((d) => {
      const r = meterReadings(station, d, ctx.now);
      return {
        deviceInfo: { id: d.id, name: deviceName(d, ctx.lang), code: d.code, onlineState: r.onlineState },
        meterData: {
          activePower: r.activePower,
          reactivePower: r.reactivePower,
          positiveActiveTotal: r.positiveActiveTotal,
          reverseActiveTotal: r.reverseActiveTotal,
        },
      };
    }),
  );
}

function onlineCounts(ctx: CallContext, kind: DeviceKind) {
  const station = stationOf(ctx);
  const all = devicesOf(ctx, kind);
  const run = all.filter((d) => isOnline(station, d, ctx.now)).length;
  return { total: all.length, run, offline: all.length - run };
}

function glcDetail(ctx: CallContext): unknown {
  const glc = devicesOf(ctx, 'GLC')[0];
  if (!glc) throw invalid('noDevice', 'GLC');
  return controllerReadings(stationOf(ctx), glc, ctx.now);
}

function lcInfos(ctx: CallContext): unknown {
  const station = stationOf(ctx);
  return wholeList(
    devicesOf(ctx, 'LC').map((d) => ({
      deviceInfo: { id: d.id, name: deviceName(d, ctx.lang), code: d.code },
      lcData: controllerReadings(station, d, ctx.now),
    })),
  );
}

const get = (
  path: string,
  handle: (ctx: CallContext) => unknown,
  query?: Record<string, ParamRule>,
): ApiEndpoint => ({
  method: 'GET',
  path: `${BASE}${path}`,
  wrapper: 'station',
  ...(query ? { query } : {}),
  handle,
});

export const monitorEndpoints: ApiEndpoint[] = [
  get('/devices-tree', devicesTree),
  get('/pcs/infos', pcsInfos),
  get('/pcs/online-status-statistics', pcsStatistics),
  get('/pcs/realtime-data', pcsDetail, { code: CODE }),
  get('/battery/box/infos', boxInfos),
  get('/battery/online-status-statistics', batteryStatistics),
  get('/battery/bms/realtime-data', stacksDetail, { boxCode: CODE }),
  get('/env/realtime/air-cool', envDetail('AIR_COOL'), { deviceCode: CODE }),
  get('/env/realtime/dehumidifier', envDetail('DEHUMIDITY'), { deviceCode: CODE }),
  get('/env/realtime/fire-composite-detection', envDetail('FIRE_DETECTOR'), { deviceCode: CODE }),
  get('/env/realtime/fire-protection-host', envDetail('FIRE_HOST'), { deviceCode: CODE }),
  get('/env/realtime/leak-detection', envDetail('LEAK_DETECTOR'), { deviceCode: CODE }),
  get('/env/realtime/liquid-cool', envDetail('LIQUID_COOL'), { deviceCode: CODE }),
  get('/load/infos', loadInfos),
  get('/load/online-status-statistics', (ctx) => onlineCounts(ctx, 'METER')),
  get(
    '/load/realtime-data',
    (ctx) => meterReadings(stationOf(ctx), deviceOf(ctx, ctx.query.deviceCode, ['METER']), ctx.now),
    {
      deviceCode: CODE,
    },
  ),
  get('/lc/glc/realtime-data', glcDetail),
  get(
    '/lc/realtime-data',
    (ctx) => controllerReadings(stationOf(ctx), deviceOf(ctx, ctx.query.code, ['LC']), ctx.now),
    {
      code: CODE,
    },
  ),
  get('/lc/infos', lcInfos),
  get('/lc/online-status-statistics', (ctx) => onlineCounts(ctx, 'LC')),
];
