// What the Device tab's lists and statistics read from the service's answers. Every field may be missing or
// of another type than documented: the cards read them through the rules of monitorRules.ts.

export interface PcsStats {
  total?: unknown;
  charge?: unknown;
  disCharge?: unknown;
  standby?: unknown;
  stewing?: unknown;
  other?: unknown;
}

/**
 * One shape for both unit kinds, BOX and CABINET.
 */
export interface BatteryCounts {
  total?: unknown;
  charge?: unknown;
  disCharge?: unknown;
  standby?: unknown;
}

export interface BatteryStats {
  /**
   * Counts that are no record are replaced by undefined when the statistics are read, and that
   * kind then shows no row.
   */
  BOX?: BatteryCounts | null;
  CABINET?: BatteryCounts | null;
}

export interface LoadStats {
  total?: unknown;
  run?: unknown;
  offline?: unknown;
}

export interface DeviceInfo {
  id?: string | number;
  name?: string;
  code?: string;
  onlineState?: unknown;
}

export interface PcsRecord {
  deviceInfo?: DeviceInfo | null;
  pcsData?: {
    onlineState?: unknown;
    /**
     * Looked up in a dictionary for the badge; a code without an entry gives a grey badge with no
     * word.
     */
    workState?: unknown;
    idc?: unknown;
    udc?: unknown;
    pdc?: unknown;
    ua?: unknown;
    ub?: unknown;
    uc?: unknown;
    ia?: unknown;
    ib?: unknown;
    ic?: unknown;
    activePower?: unknown;
    reactivePower?: unknown;
  } | null;
}

export interface LoadRecord {
  deviceInfo?: DeviceInfo | null;
  meterData?: {
    activePower?: unknown;
    reactivePower?: unknown;
    positiveActiveTotal?: unknown;
    reverseActiveTotal?: unknown;
  } | null;
}

export interface BatteryRecord {
  batteryBox?: {
    code?: string;
    name?: string;
    type?: string;
    /**
     * Read as a flag by its number: "0" is offline just like 0, and "1" is online.
     */
    online?: unknown;
    /**
     * Blank or 0 reads as standby and 1 as charging; whatever else comes, 2 or 7 alike, reads as
     * discharging.
     */
    workState?: unknown;
    faultCount?: unknown;
  } | null;
  boxRealTimeData?: {
    soc?: unknown;
    chargeCapacity?: unknown;
    /**
     * Shown even when the capacity itself is missing.
     */
    chargeCapacityUnit?: unknown;
    dischargeCapacity?: unknown;
    dischargeCapacityUnit?: unknown;
  } | null;
  /**
   * A non-empty text in place of the record still gives a shortcut, but one without a code; null
   * and '' give none. The five members below follow the same rule.
   */
  airCoolData?: { airCode?: string } | string | null;
  fireHostData?: { fireHostCode?: string } | string | null;
  dehumidityData?: { dehumidityCode?: string } | string | null;
  liquidCoolData?: { liquidCode?: string } | string | null;
  leakDetectorData?: { leakDetectorCode?: string } | string | null;
  fireDetectorData?: { fireDetectorCode?: string } | string | null;
}
