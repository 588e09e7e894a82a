// The answers of the device monitoring endpoints. Every field may be missing or of another kind than the
// service documents (texts for numbers, null for none): readers check each one before showing it.

/** A figure or a count as the service sends it: a number, a text, or nothing. */
export type Reading = number | string | null | undefined;

/** An online flag or state code: a boolean, a number, a text, or nothing. */
export type OnlineFlag = boolean | number | string | null | undefined;

/** A node of the station's device tree. */
export interface DeviceNode {
  deviceName?: string | null;
  deviceCode?: string | null;
  deviceType?: string | null;
  subDevices?: DeviceNode[] | null;
}

/** The station's device tree, by root; the member names stay the same in both languages. */
export interface DeviceTree {
  PCS?: DeviceNode[] | null;
  电池?: DeviceNode[] | null;
  负载?: DeviceNode[] | null;
}

/** PCS counts by operating state. */
export interface PcsStats {
  total?: Reading;
  charge?: Reading;
  disCharge?: Reading;
  standby?: Reading;
  stewing?: Reading;
  other?: Reading;
}

/** One battery unit kind's counts by work state. */
export interface BatteryCounts {
  total?: Reading;
  charge?: Reading;
  disCharge?: Reading;
  standby?: Reading;
}

/** Battery counts per unit kind; a kind the station lacks is absent. */
export interface BatteryStats {
  BOX?: BatteryCounts | null;
  CABINET?: BatteryCounts | null;
}

/** Counts by online state (load meters, LC controllers). */
export interface OnlineCounts {
  total?: Reading;
  run?: Reading;
  offline?: Reading;
}

export type LoadStats = OnlineCounts;

export interface DeviceInfo {
  id?: string | number;
  name?: string;
  code?: string;
  onlineState?: OnlineFlag;
}

export interface PcsRecord {
  deviceInfo?: DeviceInfo | null;
  pcsData?: {
    onlineState?: OnlineFlag;
    workState?: Reading;
    idc?: Reading;
    udc?: Reading;
    pdc?: Reading;
    ua?: Reading;
    ub?: Reading;
    uc?: Reading;
    ia?: Reading;
    ib?: Reading;
    ic?: Reading;
    activePower?: Reading;
    reactivePower?: Reading;
  } | null;
}

export interface LoadRecord {
  deviceInfo?: DeviceInfo | null;
  meterData?: {
    activePower?: Reading;
    reactivePower?: Reading;
    positiveActiveTotal?: Reading;
    reverseActiveTotal?: Reading;
  } | null;
}

/** An environment device serving a battery unit; null or the empty text stand for none. */
type EnvironmentMember<CodeField extends string> =
  ({ [field in CodeField]?: string } & { online?: OnlineFlag }) | string | null;

export interface BatteryRecord {
  batteryBox?: {
    id?: string | number;
    code?: string;
    name?: string;
    type?: string;
    online?: OnlineFlag;
    workState?: Reading;
    faultCount?: Reading;
  } | null;
  boxRealTimeData?: {
    soc?: Reading;
    chargeCapacity?: Reading;
    chargeCapacityUnit?: Reading;
    dischargeCapacity?: Reading;
    dischargeCapacityUnit?: Reading;
  } | null;
  airCoolData?: EnvironmentMember<'airCode'>;
  fireHostData?: EnvironmentMember<'fireHostCode'>;
  dehumidityData?: EnvironmentMember<'dehumidityCode'>;
  liquidCoolData?: EnvironmentMember<'liquidCode'>;
  leakDetectorData?: EnvironmentMember<'leakDetectorCode'>;
  fireDetectorData?: EnvironmentMember<'fireDetectorCode'>;
}

/**
 * The real-time record of one device (PCS, controller, meter, environment device): its readings by field
 * name, which the detail catalogue of its kind picks from.
 */
export interface DeviceReadings {
  onlineState?: OnlineFlag;
  [field: string]: unknown;
}

export interface LcRecord {
  deviceInfo?: DeviceInfo | null;
  lcData?: DeviceReadings | null;
}

export interface ClusterReading {
  temp?: Reading;
  voltage?: Reading;
}

/** One battery stack of a battery unit's real-time answer. */
export interface StackRecord {
  code?: string | null;
  name?: string | null;
  faultCount?: Reading;
  /** 0 standby, 1 charging, 2 discharging. */
  workState?: Reading;
  power?: Reading;
  powerUnit?: string | null;
  cycleTimes?: Reading;
  soc?: Reading;
  tmax?: Reading;
  tmin?: Reading;
  tmaxCluster?: string | null;
  tminCluster?: string | null;
  vmax?: Reading;
  vmin?: Reading;
  vmaxCluster?: string | null;
  vminCluster?: string | null;
  clusterList?: readonly (ClusterReading | null)[] | null;
}
