/*
 * Turns the options into secrets, sessions, SMS codes and station runtimes in one constructor,
 * where later parts depend on earlier ones: the cipher needs the secrets, and each plant needs the
 * seed and the time offset. Sessions and SMS codes read time through the same clock, so moving it
 * ages both together. A bounded request log sits beside them, and a reset empties what has
 * gathered while keeping the keys and stations.
 */
import { Accounts, type Account, canSee } from './accounts';
import { PasswordCipher } from './cipher';
import { Clock } from './clock';
import { Faults, Violations } from './faults';
import { DEFAULT_APP_STORE_ID, DEFAULT_DATA_DIR, type SimulatorOptions } from './options';
import { Plant } from './plant/plant';
import { generateSecrets, loadOrCreateSecrets, type Secrets } from './secrets';
import { Sessions } from './sessions';
import { SmsCodes } from './sms';
import type { LocalTime } from './time';
import { buildDevices, buildStations, DEMO_ACCOUNT, type Device, type StationSpec } from './world';

export interface StationRuntime {
  spec: StationSpec;
  devices: Device[];
  /**
   * Holds the same objects as `devices`, keyed by code. If two devices shared a code, the later
   * one would win.
   */
  byCode: Map<string, Device>;
  plant: Plant;
}

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  query: string;
  success?: boolean;
  code?: number;
  fault?: string;
  violation?: string;
}

/** Everything the simulator knows and remembers, shared by its routes. */
export class SimulatorState {
  readonly seed: number;
  readonly clock: Clock;
  readonly tz: LocalTime;
  readonly secrets: Secrets;
  readonly cipher: PasswordCipher;
  readonly stations: StationRuntime[];
  readonly accounts = new Accounts();
  readonly sessions: Sessions;
  readonly sms: SmsCodes;
  readonly faults = new Faults();
  readonly violations = new Violations();
  readonly appStoreId: string;
  readonly latestVersion: string;
  readonly log: (line: string) => void;
  /** While true, the service is gone: every request but the control API's loses its connection unanswered. */
  offline = false;
  private requests: LoggedRequest[] = [];

  constructor(readonly options: SimulatorOptions = {}) {
    this.seed = options.seed ?? 1;
    this.clock = new Clock(options.clock);
    this.tz = { utcOffsetMinutes: options.utcOffsetMinutes ?? 480 };
    this.log = options.log ?? ((line) => console.log(line));
    // `false` is a choice here, not a missing value: `??` lets it through, and it selects newly
    // generated secrets. Secrets given in the options win over both sources.
    const dataDir = options.dataDir ?? DEFAULT_DATA_DIR;
    this.secrets = options.secrets ?? (dataDir === false ? generateSecrets() : loadOrCreateSecrets(dataDir));
    this.cipher = new PasswordCipher(this.secrets);
    this.appStoreId = options.appStoreId ?? DEFAULT_APP_STORE_ID;
    this.latestVersion = options.latestVersion ?? '1.1.0';
    // A function rather than a value, so that each expiry check reads the clock as it stands at
    // that moment.
    const now = () => this.clock.now();
    this.sessions = new Sessions(now, {
      accessSeconds: options.accessTtlSeconds ?? 1800,
      refreshSeconds: options.refreshTtlSeconds ?? 7 * 24 * 3600,
    });
    // `false` turns the fixed code off, so only issued codes work; a string replaces it; leaving
    // it out falls back to the demo account's code.
    const fixed = options.fixedSmsCode === false ? undefined : (options.fixedSmsCode ?? DEMO_ACCOUNT.smsCode);
    this.sms = new SmsCodes(now, fixed, this.log);
    this.stations = buildStations(this.seed).map((spec) => {
      const devices = buildDevices(spec);
      return {
        spec,
        devices,
        byCode: new Map(devices.map((d) => [d.code, d])),
        plant: new Plant(spec, this.seed, this.tz),
      };
    });
  }

  now(): number {
    return this.clock.now();
  }

  station(id: number): StationRuntime | undefined {
    return this.stations.find((s) => s.spec.id === id);
  }

  /** The stations the user sees: its tenants' and those bound to it, in the world's order. */
  stationsOf(user: Account): StationSpec[] {
    return this.stations.map((s) => s.spec).filter((s) => canSee(user, s));
  }

  logRequest(entry: LoggedRequest): void {
    this.requests.push(entry);
    // The 501st entry pushes out the oldest, which keeps a long run from growing the log without
    // bound.
    if (this.requests.length > 500) this.requests.shift();
  }

  requestLog(): LoggedRequest[] {
    return [...this.requests];
  }

  clearRequestLog(): void {
    this.requests = [];
  }

  /** Back to the state of a fresh start with the same keys: users, sessions, codes, faults, clock. */
  reset(): void {
    // Each part is emptied in place, so the references that handlers took when the app was built
    // stay valid.
    this.accounts.reset();
    this.sessions.clear();
    this.sms.clear();
    this.faults.clear();
    this.violations.clear();
    this.clock.reset();
    this.offline = false;
    this.requests = [];
  }
}
