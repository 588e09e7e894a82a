import { requestWithStation } from './request';
import type { CallResult } from './types';

const get = (url: string, params?: Record<string, string>): Promise<CallResult> =>
  requestWithStation({ url, method: 'GET', params });

export const getMonitorTree = () => get('/app/v1/monitor/devices-tree');

export const getPCSMonitorInfo = () => get('/app/v1/monitor/pcs/infos');
export const getPCSMonitorNum = () => get('/app/v1/monitor/pcs/online-status-statistics');
export const getPCSMonitorDetail = (code: string) => get('/app/v1/monitor/pcs/realtime-data', { code });

export const getBatterMonitorInfo = () => get('/app/v1/monitor/battery/box/infos');
export const getBatteryNum = () => get('/app/v1/monitor/battery/online-status-statistics');
export const getBatteryDetail = (boxCode: string) =>
  get('/app/v1/monitor/battery/bms/realtime-data', { boxCode });

export const getAirDetail = (deviceCode: string) =>
  get('/app/v1/monitor/env/realtime/air-cool', { deviceCode });
export const getDehumidifierDetail = (deviceCode: string) =>
  get('/app/v1/monitor/env/realtime/dehumidifier', { deviceCode });
export const getFireCompositeDetail = (deviceCode: string) =>
  get('/app/v1/monitor/env/realtime/fire-composite-detection', { deviceCode });
export const getFireHostDetail = (deviceCode: string) =>
  get('/app/v1/monitor/env/realtime/fire-protection-host', { deviceCode });
export const getLeakDetail = (deviceCode: string) =>
  get('/app/v1/monitor/env/realtime/leak-detection', { deviceCode });
export const getLiquidDetail = (deviceCode: string) =>
  get('/app/v1/monitor/env/realtime/liquid-cool', { deviceCode });

export const getOnloadMonitorInfo = () => get('/app/v1/monitor/load/infos');
export const getOnloadNum = () => get('/app/v1/monitor/load/online-status-statistics');
export const getOnloadMonitorDetail = (deviceCode: string) =>
  get('/app/v1/monitor/load/realtime-data', { deviceCode });

export const getGLCMonitorDetail = () => get('/app/v1/monitor/lc/glc/realtime-data');
export const getLCMonitorDetail = (code: string) => get('/app/v1/monitor/lc/realtime-data', { code });
export const getLCMonitorInfo = () => get('/app/v1/monitor/lc/infos');
export const getLCNum = () => get('/app/v1/monitor/lc/online-status-statistics');
