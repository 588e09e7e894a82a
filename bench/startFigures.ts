/** The arithmetic of the start-up benchmark, apart from the browser that feeds it. */
import { gzipSync } from 'node:zlib';

/** One gzip level for the app and the reference alike; 6 is what `gzip` and most servers use. */
export const GZIP_LEVEL = 6;

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** What a body weighs gzipped. */
export const gzipBytes = (body: Uint8Array | string, level: number = GZIP_LEVEL): number =>
  gzipSync(body, { level }).length;

/** The total gzipped weight of the bodies, each compressed on its own as a server sends them. */
export const gzipSum = (bodies: readonly (Uint8Array | string)[], level: number = GZIP_LEVEL): number =>
  bodies.reduce((sum, body) => sum + gzipBytes(body, level), 0);

/** The fields of a resource timing entry that the benchmark reads. */
export interface LoadedResource {
  name: string;
  initiatorType: string;
  startTime: number;
}

const JS_PATH = /\.m?js$/;

function isScript(resource: LoadedResource): boolean {
  if (resource.initiatorType === 'script') return true;
  try {
    return JS_PATH.test(new URL(resource.name).pathname);
  } catch {
    return false;
  }
}

/**
 * The addresses of the scripts whose request started before `readyAt` (ms since navigation start), each
 * once: a chunk asked for after the screen was drawn did not hold it up.
 */
export function scriptsRequestedBefore(resources: readonly LoadedResource[], readyAt: number): string[] {
  const urls = resources.filter((r) => r.startTime < readyAt && isScript(r)).map((r) => r.name);
  return [...new Set(urls)];
}

export function ratio(value: number, reference: number): number {
  if (!(reference > 0)) throw new Error(`no reference figure to compare with (${reference})`);
  return value / reference;
}

export const kilobytes = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;

/** The CPU slowdowns every start is measured at: Chromium's 4x throttling, and none. */
export const CPU_RATES = [4, 1] as const;
export type CpuRate = (typeof CPU_RATES)[number];

/** The two ratios of one kind of start at one CPU rate. */
export interface Ratios {
  start: number;
  js: number;
}

/** The ratios at 4x beside those unthrottled, as the report prints them. */
const sideBySide = (name: string, at: Record<CpuRate, number>): string =>
  `${name} ${at[4].toFixed(2)} (unthrottled ${at[1].toFixed(2)})`;

/**
 * The closing line, read by people and scripts alike: the 4x figures come first, where they always stood,
 * each followed by its unthrottled one, since a change that wins only under throttling does not count.
 */
export const summaryLine = (at: Record<CpuRate, Ratios>): string =>
  `${sideBySide('start ratio', { 4: at[4].start, 1: at[1].start })}, ` +
  sideBySide('js ratio', { 4: at[4].js, 1: at[1].js });

export class UsageError extends Error {}

const USAGE = 'usage: --runs N (default 7), --app-build DIR (a finished web build instead of dist/)';

export interface BenchArgs {
  /** Measured starts of each kind. */
  runs: number;
  /** A web build made elsewhere (say, of another revision) to measure as it is, instead of building dist/. */
  appBuild?: string;
}

export function parseBenchArgs(argv: readonly string[]): BenchArgs {
  const args: BenchArgs = { runs: 7 };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const [flag, inline] = arg.split('=', 2);
    if (flag !== '--runs' && flag !== '--app-build') throw new UsageError(`unknown option ${arg}; ${USAGE}`);
    const value = inline ?? argv[(i += 1)];
    if (flag === '--app-build') {
      if (!value) throw new UsageError(`--app-build takes a folder; ${USAGE}`);
      args.appBuild = value;
    } else if (value === undefined || !/^\d+$/.test(value) || Number(value) < 1) {
      throw new UsageError(`--runs takes a whole number of at least 1, not ${value ?? 'nothing'}`);
    } else {
      args.runs = Number(value);
    }
  }
  return args;
}
