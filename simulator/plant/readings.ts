/*
 * Turns a station view and an instant into the figures shown for converters, battery units and
 * their stacks, environment devices, meters and controllers. The larger reading functions take a
 * snapshot from the plant, settle the device's state or power first, and then work out currents,
 * temperatures and capacities from it, so the figures of one answer fit together. Nothing is kept
 * between calls: variation comes from draws keyed by the plant's seed and names such as the device
 * code, plus a time slot where the value should move. Test sites take states and power from their
 * programme helpers instead of the plant's own schedule. Being offline sets a flag beside the
 * readings and does not blank them.
 */
import { PCS_STATE } from '../dictionaries';
import { between, round, unit } from '../random';
import { MINUTE } from '../time';
import type { Device } from '../world';
import { keepDistinct } from './distinct';
import { activeAlarms } from './events';
import type { Plant, Snapshot } from './plant';
import {
  controllerOnline,
  meterOnline,
  PCS_ROLE_STATE,
  pcsRole,
  programmedStates,
  unitOnline,
  unitRole,
} from './testSite';

/**
 * Live readings of single devices, derived from the plant's state at an instant: the devices share the
 * station's power, follow its state of charge and warm up with the load and the weather.
 */
export interface StationView {
  plant: Plant;
  /**
   * Counts taken from this list divide the station's power and capacity, so a partial list would
   * give each remaining device too large a share.
   */
  devices: Device[];
}

const PHASE_V = 230;
/**
 * Scales a per-cell voltage up to the cluster voltage in stackReadings.
 */
const CELLS_PER_CLUSTER = 240;

/**
 * The key decides which draws are shared: leave out the device code and devices read alike, leave
 * out the slot and the value does not move with time. Two quantities with the same key and range
 * would move in step, hence the short name in each key.
 */
function noise(plant: Plant, min: number, max: number, ...key: (string | number)[]): number {
  return between(min, max, plant.seed, plant.station.id, ...key);
}

/**
 * Number of the time window that holds `ms`, counted from zero of the clock and not from local
 * midnight. With 5-minute windows, minutes 10 to 14 all give 2, so a draw keyed by it holds still
 * until minute 15.
 */
function slot(ms: number, minutes: number): number {
  return Math.floor(ms / (minutes * MINUTE));
}

/** Devices drop off the link now and then, for an hour at a time, besides the plant's own link losses. */
export function isOnline(view: StationView, device: Device, ms: number): boolean {
  const { plant } = view;
  // A test site's PCS and meters keep their programme through link losses, so its counts stay apart.
  if (plant.station.testSite && plant.segmentAt(ms)) {
    // These kinds return here, before the gap check below. Other kinds on a test site fall through
    // to the general rule.
    if (device.kind === 'PCS') return pcsRole(device, ms) !== 'offline';
    if (device.kind === 'METER') return meterOnline(ofKind(view, 'METER'), device, ms);
    if (device.kind === 'GLC') return controllerOnline(ms);
    if (device.kind === 'BOX') return unitOnline(ofKind(view, 'BOX'), device, ms);
  }
  if (!plant.segmentAt(ms) || plant.inGap(ms)) return false;
  // The rate is the threshold that an hour's draw must reach: a draw of 0.02 keeps a PCS online
  // but takes a meter offline.
  const rate = device.kind === 'PCS' || device.kind === 'BOX' || device.kind === 'BMS' ? 0.01 : 0.04;
  return unit(plant.seed, plant.station.id, 'online', device.code, slot(ms, 60)) >= rate;
}

/**
 * The predicate sets the scope of the count: one device, or a unit together with its children.
 */
function faultsOf(view: StationView, ms: number, match: (d: Device) => boolean): number {
  return activeAlarms(view.plant, view.devices, ms).filter((a) => match(a.device)).length;
}

const ofKind = (view: StationView, kind: Device['kind']) => view.devices.filter((d) => d.kind === kind);

/** kW of one PCS; + = discharge. */
function pcsShare(view: StationView, snap: Snapshot, device: Device, ms: number): number {
  // The floor of 1 avoids a division by zero when the view holds no PCS.
  const count = Math.max(1, ofKind(view, 'PCS').length);
  // Each PCS draws its own deviation, so the shares need not add up exactly to the plant's power.
  // At 1000 kW over four PCS, each reads between 242.5 and 257.5 kW.
  const imbalance = 1 + between(-0.03, 0.03, view.plant.seed, device.code, slot(ms, 5));
  return round((snap.power / count) * imbalance, 1);
}

/**
 * The order of the checks sets the priority: no running segment means stopped, a test site follows
 * its programme, then a fault outranks the planned mode.
 */
export function pcsState(view: StationView, device: Device, ms: number): number {
  const { plant } = view;
  const found = plant.segmentAt(ms);
  if (!found) return PCS_STATE.stopped;
  if (plant.station.testSite) return PCS_ROLE_STATE[pcsRole(device, ms)];
  // Either an active alarm on this PCS or a fault segment of the whole plant is enough.
  if (
    faultsOf(view, ms, (d) => d.code === device.code && d.kind === 'PCS') > 0 ||
    found.segment.mode === 'fault'
  ) {
    return PCS_STATE.fault;
  }
  const { segment, minute, plan } = found;
  if (segment.mode === 'charge') return PCS_STATE.charging;
  if (segment.mode === 'discharge') return PCS_STATE.discharging;
  // Looks the segment up by identity, so it has to be the same object as in the plan. The first
  // segment of a day has no predecessor and gives standby, even if the day before ended under
  // load.
  const index = plan.segments.indexOf(segment);
  const previous = plan.segments[index - 1];
  const active = previous && (previous.mode === 'charge' || previous.mode === 'discharge');
  // Rest follows a charge or discharge for 30 minutes: in a segment starting at minute 600, minute
  // 629 is resting and minute 630 is standby.
  return active && minute - segment.start < 30 ? PCS_STATE.resting : PCS_STATE.standby;
}

export function pcsReadings(view: StationView, device: Device, ms: number): Record<string, number> {
  const { plant } = view;
  const snap = plant.at(ms);
  const state = pcsState(view, device, ms);
  // Power is derived from the state already found, so its sign and size agree with the reported
  // workState.
  const p = pcsPower(view, snap, device, state, ms);
  const q = round(p * 0.05 + noise(plant, -3, 3, 'q', device.code, slot(ms, 5)), 1);
  const s = round(Math.sqrt(p * p + q * q), 1);
  // Without apparent power the ratio is undefined, so it reads 1 instead of dividing by zero.
  const pf = s === 0 ? 1 : round(Math.abs(p) / s, 3);
  const ua = phaseVoltage(plant, 'u', 0, device, ms);
  const ub = phaseVoltage(plant, 'u', 1, device, ms);
  const uc = phaseVoltage(plant, 'u', 2, device, ms);
  const amps = (u: number, phase: number) => phaseCurrent(s, u, phase);
  // Rises with the state of charge: at 50 % it is 760 V, give or take 2 V. It stays far above
  // zero, which the division for idc relies on.
  const udc = round(700 + snap.soc * 1.2 + noise(plant, -2, 2, 'udc', device.code, slot(ms, 1)), 1);
  // The conversion loss falls on the side that receives the energy. Discharging 97.5 kW takes 100
  // kW from the battery, while charging with 100 kW brings 97.5 kW into it.
  const pdc = round(p >= 0 ? p / 0.975 : p * 0.975, 1);
  // Load as a fraction of this PCS's share of the rated power, near 1 at full load; the inner
  // floors guard against a missing PCS or a zero rating.
  const heat = Math.abs(p) / Math.max(1, plant.station.ratedPower / Math.max(1, ofKind(view, 'PCS').length));
  // At a load of 0.8 and 24 °C outdoors this gives 30 + 28 + 8 = 66 °C, within one degree, with a
  // separate draw for each phase.
  const igbt = (phase: string) =>
    round(
      30 + heat * 35 + snap.outdoorTemp / 3 + noise(plant, -1, 1, 'igbt', phase, device.code, slot(ms, 5)),
      1,
    );
  return keepDistinct({
    workState: state,
    onlineState: isOnline(view, device, ms) ? 1 : 0,
    stateInfo: state === PCS_STATE.stopped ? 0 : 1,
    faultInfo: state === PCS_STATE.fault ? 1 : 0,
    powerFactor: pf,
    gridFreq: round(50 + noise(plant, -0.04, 0.04, 'f', slot(ms, 1)), 2),
    activePower: p,
    reactivePower: q,
    apparentPower: s,
    igbta: igbt('a'),
    igbtb: igbt('b'),
    igbtc: igbt('c'),
    ua,
    ub,
    uc,
    ia: amps(ua, 0),
    ib: amps(ub, 1),
    ic: amps(uc, 2),
    udc,
    idc: round((pdc * 1000) / udc, 1),
    pdc,
  });
}

/**
 * kW of one PCS. Idle converters still draw their own supply from the grid, and stopped or faulted ones
 * their control and cooling supply, so no reading is 0; a test site's PCS charge or discharge by their
 * programme.
 */
function pcsPower(view: StationView, snap: Snapshot, device: Device, state: number, ms: number): number {
  const { plant } = view;
  // Fault, stop and idle are settled before the test site branch, so they read the same small
  // negative draw on both sorts of site.
  if (state === PCS_STATE.fault || state === PCS_STATE.stopped) {
    return -round(noise(plant, 0.2, 0.6, 'ctrl', device.code, slot(ms, 5)), 1);
  }
  if (state === PCS_STATE.standby || state === PCS_STATE.resting) {
    return -round(noise(plant, 0.6, 2.4, 'aux', device.code, slot(ms, 5)), 1);
  }
  if (!plant.station.testSite) return pcsShare(view, snap, device, ms);
  const rated = plant.station.ratedPower / Math.max(1, ofKind(view, 'PCS').length);
  // Independent of the snapshot's power: with 1000 kW rated and four PCS, each runs at 137.5 to
  // 212.5 kW. The state supplies the sign in the return below.
  const p = rated * noise(plant, 0.55, 0.85, 'testP', device.code, slot(ms, 5));
  return round(state === PCS_STATE.charging ? -p : p, 1);
}

/**
 * Phase voltages with a lasting imbalance: a below, b around and c above the nominal voltage, so that the
 * three never read alike.
 */
function phaseVoltage(plant: Plant, key: string, phase: number, device: Device, ms: number): number {
  // The centres are 227.5, 229.5 and 231.5 V and the noise is at most 0.9 V, so the ranges cannot
  // overlap. Noise of 1 V or more would let two phases meet.
  return round(PHASE_V - 2.5 + 2 * phase + noise(plant, -0.9, 0.9, key, phase, device.code, slot(ms, 1)), 1);
}

/** Phase current of an apparent power shared by the phases, with the load imbalance of the phase. */
function phaseCurrent(kva: number, volts: number, phase: number): number {
  // The factor 1000 turns kVA into VA. For 230 kVA at 230 V, phase 0 carries 326.7 A and phase 1
  // carries 333.4 A. The added 0.1 A per phase keeps the three apart when the load is close to
  // zero.
  return round((Math.abs(kva) * 1000 * (0.98 + 0.02 * phase)) / (3 * volts) + 0.1 * phase, 1);
}

export interface ClusterReading {
  temp: number;
  voltage: number;
}

export interface StackReading {
  device: Device;
  workState: number;
  /**
   * In kW, positive when discharging; an idle stack shows its small own consumption here.
   */
  power: number;
  soc: number;
  faultCount: number;
  /**
   * The order matters, as `extremes` names clusters by their position in this list.
   */
  clusters: ClusterReading[];
}

function unitsOf(view: StationView): Device[] {
  return ofKind(view, 'BOX');
}

/** kW of one battery unit; + = discharge. A test site's units charge and discharge by their programme. */
function unitPower(view: StationView, snap: Snapshot, box: Device, ms: number): number {
  const { plant } = view;
  const units = unitsOf(view);
  // Without a programme to follow, the units share the plant's power equally. A test site outside
  // any segment takes this path too.
  if (!plant.station.testSite || !plant.segmentAt(ms)) return snap.power / Math.max(1, units.length);
  // Role 0 is idle, 1 charges and any other value discharges. The power draw has no time slot, so
  // a unit keeps its level: with 1000 kW rated and two units, somewhere from 250 to 400 kW.
  const role = unitRole(units, box, ms);
  if (role === 0) return 0;
  const p =
    (plant.station.ratedPower / Math.max(1, units.length)) * noise(plant, 0.5, 0.8, 'unitP', box.code);
  return round(role === 1 ? -p : p, 1);
}

export function unitSoc(view: StationView, box: Device, snap: Snapshot): number {
  const { minSoc, maxSoc } = view.plant.station;
  // Keyed without time, so a unit stays the same distance from the plant's state of charge until a
  // limit cuts it off. With a limit of 95, a plant at 94.5 and an offset of 1, the unit reads 95.
  const offset = between(-1.5, 1.5, view.plant.seed, 'socOffset', box.code);
  return round(Math.min(maxSoc, Math.max(minSoc, snap.soc + offset)), 1);
}

/**
 * Negative power is charging (1), positive is discharging (2) and exactly zero is idle (0).
 */
const workStateOf = (power: number) => (power < 0 ? 1 : power > 0 ? 2 : 0);

export function stackReadings(view: StationView, box: Device, ms: number): StackReading[] {
  const { plant } = view;
  const snap = plant.at(ms);
  // Stacks belong to a unit through the unit's code in `parent`; a unit without stacks gives an
  // empty list.
  const stacks = view.devices.filter((d) => d.kind === 'BMS' && d.parent === box.code);
  const boxPower = unitPower(view, snap, box, ms);
  const perUnitRated = plant.station.ratedPower / Math.max(1, unitsOf(view).length);
  return stacks.map((stack) => {
    const share = round(boxPower / Math.max(1, stacks.length), 1);
    // An idle stack still feeds its own management system and fans.
    const power = share === 0 ? round(noise(plant, 0.2, 0.9, 'bmsAux', stack.code, slot(ms, 5)), 1) : share;
    const soc = round(unitSoc(view, box, snap) + between(-0.8, 0.8, plant.seed, 'stackSoc', stack.code), 1);
    const load = Math.abs(boxPower) / Math.max(1, perUnitRated);
    // A stack with no cluster count gets an empty list, for which `extremes` answers with nulls.
    const clusters = Array.from({ length: stack.clusters ?? 0 }, (_, c) => {
      const key = `${stack.code}-C${c + 1}`;
      // At half load and 30 °C outdoors the base is 23 + 4 + 2 = 29 °C. One offset is lasting for
      // the cluster and a smaller one changes each quarter of an hour.
      const temp =
        23 +
        8 * load +
        0.2 * (snap.outdoorTemp - 20) +
        between(-1.5, 1.5, plant.seed, 'clusterTemp', key) +
        between(-0.3, 0.3, plant.seed, 'clusterTempNoise', key, slot(ms, 15));
      // Charging power is negative, so the minus sign lifts the voltage while charging and lowers
      // it while discharging, by 6 V at the stack's rated power.
      const polarisation = (-power / Math.max(1, perUnitRated / stacks.length)) * 6;
      // At 50 % charge a cell stands at 3.225 V, which makes 774 V for the cluster before
      // polarisation and offsets.
      const voltage =
        CELLS_PER_CLUSTER * (3.05 + 0.0035 * soc) +
        polarisation +
        between(-2, 2, plant.seed, 'clusterVolt', key) +
        between(-0.4, 0.4, plant.seed, 'clusterVoltNoise', key, slot(ms, 5));
      return { temp: round(temp, 1), voltage: round(voltage, 1) };
    });
    // The state comes from `share` and not from `power`: the positive self-supply of an idle stack
    // would otherwise read as discharging.
    return {
      device: stack,
      workState: workStateOf(share),
      power,
      soc,
      faultCount: faultsOf(view, ms, (d) => d.code === stack.code),
      clusters,
    };
  });
}

/**
 * The strict comparisons keep the first cluster on a tie, and names count from 1: temperatures 24,
 * 26, 26 give a maximum at Cluster2 and a minimum at Cluster1.
 */
export function extremes(clusters: ClusterReading[], field: keyof ClusterReading) {
  if (!clusters.length) return { max: null, min: null, maxAt: null, minAt: null };
  let maxAt = 0;
  let minAt = 0;
  clusters.forEach((c, i) => {
    if (c[field] > clusters[maxAt][field]) maxAt = i;
    if (c[field] < clusters[minAt][field]) minAt = i;
  });
  return {
    max: clusters[maxAt][field],
    min: clusters[minAt][field],
    maxAt: `Cluster${maxAt + 1}`,
    minAt: `Cluster${minAt + 1}`,
  };
}

export interface UnitReading {
  online: boolean;
  workState: number;
  faultCount: number;
  soc: number;
  /**
   * Room left up to the station's upper limit, while dischargeCapacity is what lies above the
   * lower one; neither goes below 0.
   */
  chargeCapacity: number;
  dischargeCapacity: number;
}

export function unitReading(view: StationView, box: Device, ms: number): UnitReading {
  const { plant } = view;
  const snap = plant.at(ms);
  const { capacity, minSoc, maxSoc } = plant.station;
  // With a capacity of 2000, two units, limits of 10 and 90 % and a unit at 60 %, the unit can
  // still take 300 and give 500.
  const unitCapacity = capacity / Math.max(1, unitsOf(view).length);
  const soc = unitSoc(view, box, snap);
  return keepDistinct(
    {
      online: isOnline(view, box, ms),
      workState: workStateOf(unitPower(view, snap, box, ms)),
      faultCount: faultsOf(view, ms, (d) => d.code === box.code || d.parent === box.code),
      soc,
      chargeCapacity: round((Math.max(0, maxSoc - soc) / 100) * unitCapacity, 1),
      dischargeCapacity: round((Math.max(0, soc - minSoc) / 100) * unitCapacity, 1),
    },
    ['faultCount'],
  );
}

/**
 * Each pair holds the product first and the producer second. Kinds without an entry get empty
 * strings from productOf.
 */
const PRODUCTS: Partial<Record<Device['kind'], [string, string]>> = {
  PCS: ['PCS-1250K-HV', 'Sungate Power'],
  AIR_COOL: ['EC-AC3000', 'Envicool'],
  LIQUID_COOL: ['LQ-45kW', 'Tongfei'],
  FIRE_HOST: ['FH-JB-QB-7100', 'Gulf Security'],
  DEHUMIDITY: ['DH-300', 'Kexin'],
  LEAK_DETECTOR: ['LD-02', 'Kexin'],
  FIRE_DETECTOR: ['FCD-4in1', 'Hikfire'],
  METER: ['DTSD1352', 'Acrel'],
  GLC: ['GLC-100', 'Korvane'],
  LC: ['LC-200', 'Korvane'],
};

export function productOf(device: Device): { product: string; producer: string } {
  const [product, producer] = PRODUCTS[device.kind] ?? ['', ''];
  return { product, producer };
}

/** The unit's inner temperature, which the environment devices of the unit hold in range. */
function cabinetTemp(view: StationView, device: Device, ms: number): number {
  const { plant } = view;
  const snap = plant.at(ms);
  const load = Math.abs(snap.power) / Math.max(1, plant.station.ratedPower);
  return round(
    24 +
      5 * load +
      0.1 * (snap.outdoorTemp - 20) +
      noise(plant, -0.5, 0.5, 'cab', device.unit ?? '', slot(ms, 15)),
    1,
  );
}

function hasFault(view: StationView, device: Device, ms: number): boolean {
  return faultsOf(view, ms, (d) => d.code === device.code) > 0;
}

/**
 * Readings of an environment device, by the field names its detail page reads. A test site's devices run
 * through the states of their status fields by their programme.
 */
export function environmentReadings(view: StationView, device: Device, ms: number): Record<string, unknown> {
  const readings = environmentPhysics(view, device, ms);
  // Merged after the physical readings, so a programmed state replaces the computed one of the
  // same name. keepDistinct has to come last to work on the final values.
  if (view.plant.station.testSite) Object.assign(readings, programmedStates(view.plant.seed, device, ms));
  return keepDistinct(readings, device.kind === 'FIRE_DETECTOR' ? ['smoke'] : []);
}

function environmentPhysics(view: StationView, device: Device, ms: number): Record<string, unknown> {
  const { plant } = view;
  const snap = plant.at(ms);
  const fault = hasFault(view, device, ms);
  const inside = cabinetTemp(view, device, ms);
  // Lies between 37 and 53 % and is shared by the devices of a unit, changing every half hour.
  const humidity = round(45 + noise(plant, -8, 8, 'humi', device.unit ?? '', slot(ms, 30)), 1);
  const base = {
    onlineState: isOnline(view, device, ms) ? 1 : 0,
    enableState: 1,
    faultState: fault ? 1 : 0,
    ...productOf(device),
  };
  // Unlike the cabinet values, these draws carry the device code, so two devices in one unit
  // differ.
  const r = (min: number, max: number, key: string, minutes = 15) =>
    round(noise(plant, min, max, key, device.code, slot(ms, minutes)), 1);
  switch (device.kind) {
    case 'AIR_COOL': {
      // The thresholds match the settings reported below: 26 is coolTemp, and 18 is heatTemp plus
      // heatDif. Change them together, since the settings are plain constants that the logic does
      // not read.
      const cooling = inside > 26;
      const heating = inside < 18;
      return {
        ...base,
        workState: fault ? 2 : cooling || heating ? 1 : 0,
        indoorFanState: fault ? 2 : 1,
        outdoorFanState: cooling ? 1 : 0,
        comprState: fault ? 2 : cooling ? 1 : 0,
        heatState: heating ? 1 : 0,
        defrostTemp: round(snap.outdoorTemp - 4 + r(-1, 1, 'defrost'), 1),
        condenseTemp: round(snap.outdoorTemp + (cooling ? 18 : 6) + r(-1, 1, 'condense'), 1),
        outdoorTemp: snap.outdoorTemp,
        indoorTemp: inside,
        indoorHumi: humidity,
        airOutTemp: round(cooling ? 16 + r(-1, 1, 'out') : inside - 1, 1),
        coolTemp: 26,
        coolDif: 2,
        heatTemp: 15,
        heatDif: 3,
        highTemp: 35,
        lowTemp: 5,
        ctrlHumi: 60,
        humiDif: 8,
        highHumi: 80,
      };
    }
    case 'LIQUID_COOL': {
      const load = Math.abs(snap.power) / Math.max(1, plant.station.ratedPower);
      // At a load of 0.8 the inlet is near 22 °C and the outlet 4.4 °C warmer, with the fan at 76
      // and the pump at 80.
      const inlet = round(18 + 5 * load + r(-0.5, 0.5, 'inlet'), 1);
      // Above a tenth of the rated power the compressor runs and the self loop stops; at or below
      // it they swap. A fault drops both pressures to fixed low values, in line with the fault
      // text.
      return {
        ...base,
        runState: fault ? 2 : 1,
        comprState: load > 0.1 ? 1 : 0,
        heatState: snap.outdoorTemp < 5 ? 1 : 0,
        selfLoopState: load > 0.1 ? 0 : 1,
        fanOutput: round(20 + 70 * load, 0),
        pumpSpeed: round(40 + 50 * load, 0),
        outdoorTemp: snap.outdoorTemp,
        inletWaterTemp: inlet,
        outletWaterTemp: round(inlet + 2 + 3 * load, 1),
        inletWaterPress: round(fault ? 0.8 : 2.1 + r(-0.1, 0.1, 'pin'), 2),
        outletWaterPress: round(fault ? 0.6 : 1.7 + r(-0.1, 0.1, 'pout'), 2),
        faultLevel: fault ? 2 : 0,
        stateInfos: fault ? 'Pressure protection' : 'Normal',
        faultInfo: fault ? 'Low water pressure' : 'No fault',
        onOff: 1,
        setRunMode: 3,
        setTemp: 20,
        setDiffMode: 'Inlet water',
        coolStartDif: 3,
        coolStopDif: 1.5,
        heatStartDif: 2,
        heatStopDif: 0.5,
      };
    }
    case 'FIRE_HOST':
      return { ...base, alarmState: fault ? 1 : 0, sparyState: 0 };
    case 'DEHUMIDITY': {
      // The threshold equals the ctrlHumi reported below. Mode, fan and cooling block all follow
      // this one flag, so they switch together.
      const wet = humidity > 50;
      return {
        ...base,
        runMode: wet ? 1 : 0,
        fanState: wet ? 1 : 0,
        coolState: wet ? 1 : 0,
        heatState: 0,
        envTemp: inside,
        // The cooling block runs colder than the air around it even while the dehumidifier rests.
        coolTemp: round(wet ? 8 + r(-1, 1, 'block') : inside - 1.5, 1),
        envHumi: humidity,
        ctrlTemp: 25,
        ctrlHumi: 50,
        humiDif: 6,
        fanFault: fault ? 1 : 0,
        coolFault: 0,
        sensorFault: 0,
        overHumiAlarm: humidity > 80 ? 1 : 0,
        overTempAlarm: inside > 35 ? 1 : 0,
      };
    }
    case 'LEAK_DETECTOR':
      return { ...base, leakState: fault ? 'Leak detected' : 'Normal' };
    case 'FIRE_DETECTOR':
      // A fault raises both `co` and `smoke`, while `voc` stays in its usual range.
      return {
        ...base,
        co: fault ? 62 : r(0, 4, 'co'),
        voc: r(0, 2, 'voc'),
        temp: inside,
        smoke: fault ? 1 : 0,
      };
    default:
      return base;
  }
}

/** Shares of a day's energy by tariff period: sharp (tip), peak, flat (shoulder), valley. */
const TARIFF_SHARE = { Tip: 0.12, Peak: 0.28, Flat: 0.33, Valley: 0.27 };

/** kvarh per kWh of the meters' counters. */
const REACTIVE_RATIO = 0.13;

/**
 * A meter's readings. The first meter sits at the point of grid connection and sees the site load less the
 * plant's output; the others meter parts of the site load.
 */
export function meterReadings(view: StationView, device: Device, ms: number): Record<string, number> {
  const { plant } = view;
  const snap = plant.at(ms);
  const meters = ofKind(view, 'METER');
  // The grid meter is left out of the split; the floor of 1 covers a station with no other meter.
  const others = Math.max(1, meters.length - 1);
  const grid = device.index === 0;
  // With a site load of 300 kW and the plant discharging 500 kW, the grid meter reads -200 kW,
  // which is export.
  const p = round(grid ? snap.loadPower - snap.power : snap.loadPower / others, 1);
  const q = round(p * 0.12 + noise(plant, -2, 2, 'mq', device.code, slot(ms, 5)), 1);
  const s = round(Math.sqrt(p * p + q * q), 1);
  const ua = phaseVoltage(plant, 'mu', 0, device, ms);
  const ub = phaseVoltage(plant, 'mu', 1, device, ms);
  const uc = phaseVoltage(plant, 'mu', 2, device, ms);
  // Counters: the plant's exchange with the grid since it started, plus the site's own consumption.
  const life = plant.sumDays(plant.station.startDay, Number.MAX_SAFE_INTEGER, ms);
  // Assumes a mean site load of 30 % of the rated power: 1000 kW over 10 days gives 72,000 kWh.
  const siteKwh = plant.station.ratedPower * 0.3 * life.days * 24;
  const positive = grid ? life.offGrid + siteKwh : siteKwh / others;
  // Sub-meters see a little backfeed from the site's own generation.
  const reverse = grid ? life.onGrid : positive * 0.004;
  // The frequency draw has the same key as in pcsReadings and no device code, so meters and
  // converters start from one grid frequency in the same minute.
  const out: Record<string, number> = {
    onlineState: isOnline(view, device, ms) ? 1 : 0,
    gridFreq: round(50 + noise(plant, -0.04, 0.04, 'f', slot(ms, 1)), 2),
    powerFactor: s === 0 ? 1 : round(Math.abs(p) / s, 3),
    activePower: p,
    reactivePower: q,
    apparentPower: s,
    ua,
    ub,
    uc,
    ia: phaseCurrent(s, ua, 0),
    ib: phaseCurrent(s, ub, 1),
    ic: phaseCurrent(s, uc, 2),
  };
  // Writes one total and its four tariff parts into `out`. The shares add up to 1, so a total of
  // 1000 splits into 120, 280, 330 and 270; a changed share needs another one to make up for it.
  const counters = (prefix: string, total: number) => {
    out[`${prefix}Total`] = round(total, 2);
    for (const [period, share] of Object.entries(TARIFF_SHARE))
      out[`${prefix}${period}`] = round(total * share, 2);
  };
  // Combined counters add both directions and do not net them.
  counters('combinedActive', positive + reverse);
  counters('positiveActive', positive);
  counters('reverseActive', reverse);
  counters('combinedReactive', (positive + reverse) * REACTIVE_RATIO);
  counters('positiveReactive', positive * REACTIVE_RATIO);
  counters('reverseReactive', reverse * REACTIVE_RATIO);
  return keepDistinct(out, ['powerFactor']);
}

/** Readings of the group controller and of one LC controller. */
export function controllerReadings(view: StationView, device: Device, ms: number): Record<string, unknown> {
  const { plant } = view;
  const snap = plant.at(ms);
  const online = isOnline(view, device, ms) ? 1 : 0;
  const fault = hasFault(view, device, ms);
  const base = { onlineState: online, ...productOf(device), deviceType: device.kind };
  if (device.kind === 'GLC') {
    // `lcRun` counts controllers that are online, whatever the plant is doing: three of four
    // online reads 3/4. Faults are counted separately, so one controller can appear in both
    // figures.
    const lcs = ofKind(view, 'LC');
    const running = lcs.filter((d) => isOnline(view, d, ms)).length;
    const faulty = lcs.filter((d) => hasFault(view, d, ms)).length;
    return {
      ...base,
      mainBreakerState: 'Closed',
      mainBreakerFault: fault ? 'Tripped' : 'Normal',
      lcRun: `${running}/${lcs.length}`,
      lcFault: String(faulty),
      state: snap.operating ? 'Running' : 'Stopped',
      temp: round(26 + noise(plant, -1, 1, 'glcTemp', slot(ms, 15)), 1),
      humi: round(48 + noise(plant, -5, 5, 'glcHumi', slot(ms, 30)), 1),
    };
  }
  // Any kind other than GLC ends here and is given an equal share of the plant's rated and actual
  // power.
  const count = Math.max(1, ofKind(view, 'LC').length);
  const rated = plant.station.ratedPower / count;
  const p = round(snap.power / count, 1);
  const { minSoc, maxSoc } = plant.station;
  // A fault overrides the plant's mode in bmsState, and modes other than charge and discharge read
  // as Standby. With 1000 kW rated per controller, limits of 5 and 95 % and a charge of 45 %, the
  // possible charge is 900 kW and the possible discharge 940 kW. Within half a percent of a limit
  // the power in that direction is 0.
  return keepDistinct({
    ...base,
    bmsState: fault
      ? 'Fault'
      : snap.mode === 'charge'
        ? 'Charging'
        : snap.mode === 'discharge'
          ? 'Discharging'
          : 'Standby',
    mainBreakerState: fault ? 'Open' : 'Closed',
    mainBreakerFault: fault ? 'Tripped' : 'Normal',
    activePower: p,
    reactivePower: round(p * 0.04 + noise(plant, 0.3, 1.2, 'lcQ', device.code, slot(ms, 5)), 1),
    // The battery gives less power the nearer it is to its limit, and charges slower than it discharges.
    ableMaxChgPower:
      snap.soc >= maxSoc - 0.5 ? 0 : round(rated * (0.8 + (0.2 * (maxSoc - snap.soc)) / 100), 1),
    ableMaxDchgPower:
      snap.soc <= minSoc + 0.5 ? 0 : round(rated * (0.9 + (0.1 * (snap.soc - minSoc)) / 100), 1),
    powerMode: 'Peak shaving',
  });
}
