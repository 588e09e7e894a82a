/*
 * Reads the monitoring data of the current station: its device tree, lists of units, counts, and
 * the live readings of one device. All calls go through one GET helper into `requestWithStation`,
 * so they resolve to undefined, with nothing sent, when no access token or no station id is
 * stored. The answer types are declared by each call and not checked on arrival.
 */
import type {
  BatteryRecord,
  BatteryStats,
  DeviceReadings,
  DeviceTree,
  LcRecord,
  LoadRecord,
  OnlineCounts,
  PcsRecord,
  PcsStats,
  StackRecord,
} from './monitorTypes';
import { requestWithStation } from './request';
import type { CallResult, PageAnswer } from './types';

/**
 * The keys of `params` become the query names. With the shorthand `{ code }` below, renaming a
 * function's parameter therefore also renames what the service receives.
 */
const get = <T>(url: string, params?: Record<string, string>): Promise<CallResult<T>> =>
  requestWithStation<T>({ url, method: 'GET', params });

export const getMonitorTree = () => get<DeviceTree>('/app/v1/monitor/devices-tree');

export const getPCSMonitorInfo = () => get<PageAnswer<PcsRecord>>('/app/v1/monitor/pcs/infos');
/**
 * Despite the path, these counts are declared by operating state (charge, standby and so on),
 * unlike the load and LC counts further down, which split into run and offline.
 */
export const getPCSMonitorNum = () => get<PcsStats>('/app/v1/monitor/pcs/online-status-statistics');
export const getPCSMonitorDetail = (code: string) =>
  get<DeviceReadings>('/app/v1/monitor/pcs/realtime-data', { code });

export const getBatterMonitorInfo = () => get<PageAnswer<BatteryRecord>>('/app/v1/monitor/battery/box/infos');
export const getBatteryNum = () => get<BatteryStats>('/app/v1/monitor/battery/online-status-statistics');
/**
 * Answers with a list, one record per stack of the unit, where the other detail calls give a
 * single record of readings.
 */
export const getBatteryDetail = (boxCode: string) =>
  get<StackRecord[]>('/app/v1/monitor/battery/bms/realtime-data', { boxCode });

export const getAirDetail = (deviceCode: string) =>
  get<DeviceReadings>('/app/v1/monitor/env/realtime/air-cool', { deviceCode });
export const getDehumidifierDetail = (deviceCode: string) =>
  get<DeviceReadings>('/app/v1/monitor/env/realtime/dehumidifier', { deviceCode });
export const getFireCompositeDetail = (deviceCode: string) =>
  get<DeviceReadings>('/app/v1/monitor/env/realtime/fire-composite-detection', { deviceCode });
export const getFireHostDetail = (deviceCode: string) =>
  get<DeviceReadings>('/app/v1/monitor/env/realtime/fire-protection-host', { deviceCode });
export const getLeakDetail = (deviceCode: string) =>
  get<DeviceReadings>('/app/v1/monitor/env/realtime/leak-detection', { deviceCode });
export const getLiquidDetail = (deviceCode: string) =>
  get<DeviceReadings>('/app/v1/monitor/env/realtime/liquid-cool', { deviceCode });

export const getOnloadMonitorInfo = () => get<PageAnswer<LoadRecord>>('/app/v1/monitor/load/infos');
export const getOnloadNum = () => get<OnlineCounts>('/app/v1/monitor/load/online-status-statistics');
export const getOnloadMonitorDetail = (deviceCode: string) =>
  get<DeviceReadings>('/app/v1/monitor/load/realtime-data', { deviceCode });

/**
 * Takes no code: the `Station-Id` header is all that tells the service whose readings are meant.
 */
export const getGLCMonitorDetail = () => get<DeviceReadings>('/app/v1/monitor/lc/glc/realtime-data');
export const getLCMonitorDetail = (code: string) =>
  get<DeviceReadings>('/app/v1/monitor/lc/realtime-data', { code });
export const getLCMonitorInfo = () => get<PageAnswer<LcRecord>>('/app/v1/monitor/lc/infos');
export const getLCNum = () => get<OnlineCounts>('/app/v1/monitor/lc/online-status-statistics');
