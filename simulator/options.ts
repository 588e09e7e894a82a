import { join } from 'node:path';

import type { ClockOption } from './clock';
import type { Secrets } from './secrets';

export interface SimulatorOptions {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Data seed. Default 1. */
  seed?: number;
  /** Access-token lifetime in seconds. Default 1800. */
  accessTtlSeconds?: number;
  /** Refresh-token lifetime in seconds. Default 7 days. */
  refreshTtlSeconds?: number;
  /** Fixed instant (ISO text, ms or Date), `{ start, running }`, `{ offsetMs }` or a function. Default: real time. */
  clock?: ClockOption;
  /** Folder of the generated keys and secrets; `false` keeps them in memory. Default simulator/.data. */
  dataDir?: string | false;
  /** Secrets to use instead of generated ones (tests). */
  secrets?: Secrets;
  /** Minutes east of UTC of the plants' local time. Default 480 (China). */
  utcOffsetMinutes?: number;
  /** SMS code accepted for every number besides the issued ones; `false` turns it off. */
  fixedSmsCode?: string | false;
  /** Store identifier answered by /lookup. Default DEFAULT_APP_STORE_ID. */
  appStoreId?: string;
  /**
   * Newest release that the upgrade check and the store lookup report, dotted numbers (command line
   * `--release`). Default 1.1.0, newer than the app. POST /__sim/release changes it while running.
   */
  latestVersion?: string;
  /** Where log lines go (SMS codes, start-up). Default: stdout. */
  log?: (line: string) => void;
}

export const DEFAULT_DATA_DIR = join(__dirname, '.data');

/** The store identifier answered by /lookup unless `appStoreId` says otherwise. */
export const DEFAULT_APP_STORE_ID = '1000000000';
