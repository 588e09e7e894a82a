/**
 * The newest release of the app as the service and the store know it. The command line sets its version;
 * the control API changes any part of it while the simulator runs, so that the app's update paths (an
 * update offered or not, a record with parts missing, a link the app must refuse to open) can be shown.
 */
import type { SimulatorState } from './state';

const VERSION_RE = /^\d{1,9}(\.\d{1,9}){0,5}$/;
const MAX_TEXT = 2000;

export interface ReleaseRecord {
  /** Dotted numbers, compared part by part with the caller's version. */
  version: string;
  /** Package size in megabytes; null leaves the field out of the answer. */
  size: number | null;
  /** The same text in both languages; null leaves the field out; undefined: the standard log. */
  updateLog?: string | null;
  /** Offered to callers with an older version; undefined: a package link of the release. */
  downloadLink?: string;
  /** The store page that the lookup gives; undefined: the app's store page. */
  trackViewUrl?: string;
}

const DEFAULT_SIZE = 48.6;

export const isVersion = (text: string): boolean => VERSION_RE.test(text);

/** Checks a control request to change the release; an error text if it is bad. */
function changesOf(body: Record<string, unknown>): Partial<ReleaseRecord> | string {
  const known = ['version', 'size', 'updateLog', 'downloadLink', 'trackViewUrl', 'reset'];
  const unknown = Object.keys(body).find((k) => !known.includes(k));
  if (unknown) return `unknown field ${unknown} (expected ${known.join(', ')})`;
  const { version, size, updateLog, downloadLink, trackViewUrl } = body;
  const out: Partial<ReleaseRecord> = {};
  if (version !== undefined) {
    if (typeof version !== 'string' || !isVersion(version))
      return 'version must be dotted numbers such as 1.10';
    out.version = version;
  }
  if (size !== undefined) {
    if (size !== null && !(typeof size === 'number' && Number.isFinite(size) && size >= 0)) {
      return 'size must be a number of megabytes or null';
    }
    out.size = size;
  }
  if (updateLog !== undefined) {
    if (updateLog !== null && !(typeof updateLog === 'string' && updateLog.length <= MAX_TEXT)) {
      return `updateLog must be a text of at most ${MAX_TEXT} characters or null`;
    }
    out.updateLog = updateLog;
  }
  // Links are taken as they come, whatever their scheme: the app is the one that must refuse them.
  for (const [name, value] of [
    ['downloadLink', downloadLink],
    ['trackViewUrl', trackViewUrl],
  ] as const) {
    if (value === undefined) continue;
    if (typeof value !== 'string' || value.length > MAX_TEXT) {
      return `${name} must be a text of at most ${MAX_TEXT} characters`;
    }
    out[name] = value;
  }
  return out;
}

export class Release {
  private record: ReleaseRecord;

  constructor(private readonly configuredVersion: string) {
    this.record = this.initial();
  }

  private initial(): ReleaseRecord {
    return { version: this.configuredVersion, size: DEFAULT_SIZE };
  }

  current(): ReleaseRecord {
    return { ...this.record };
  }

  /** Applies a control request (`reset: true` first returns to the configured release); an error text if bad. */
  change(body: Record<string, unknown>): ReleaseRecord | string {
    const changes = changesOf(body);
    if (typeof changes === 'string') return changes;
    if (body.reset !== undefined && body.reset !== true) return 'reset must be true';
    const base = body.reset === true ? this.initial() : this.record;
    this.record = { ...base, ...changes };
    return this.current();
  }

  reset(): void {
    this.record = this.initial();
  }
}

const byState = new WeakMap<SimulatorState, Release>();

/** The release of one simulator, starting as the configured version. */
export function releaseOf(state: SimulatorState): Release {
  let release = byState.get(state);
  if (!release) {
    release = new Release(state.latestVersion);
    byState.set(state, release);
  }
  return release;
}
