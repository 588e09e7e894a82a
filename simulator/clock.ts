/**
 * The simulator's notion of "now". Everything time-dependent (token expiry, the plant, alarms) reads it, so
 * tests can freeze it, move it, or let it run from a chosen start.
 */
export type ClockOption =
  | undefined
  | string
  | number
  | Date
  | (() => number)
  | { start: string | number | Date; running?: boolean }
  | { offsetMs: number };

const toMs = (value: string | number | Date): number => {
  const ms = value instanceof Date ? value.getTime() : typeof value === 'number' ? value : Date.parse(value);
  if (!Number.isFinite(ms)) throw new Error(`Not a time: ${String(value)}`);
  return ms;
};

export class Clock {
  private source: () => number;
  private offset = 0;
  private readonly initial: () => number;

  constructor(option: ClockOption) {
    this.initial = Clock.sourceOf(option);
    this.source = this.initial;
  }

  private static sourceOf(option: ClockOption): () => number {
    if (option === undefined) return () => Date.now();
    if (typeof option === 'function') return option;
    if (typeof option === 'object' && !(option instanceof Date)) {
      if ('offsetMs' in option) {
        const offset = option.offsetMs;
        return () => Date.now() + offset;
      }
      const start = toMs(option.start);
      if (option.running) {
        const startedAt = Date.now();
        return () => start + (Date.now() - startedAt);
      }
      return () => start;
    }
    const fixed = toMs(option);
    return () => fixed;
  }

  now(): number {
    return this.source() + this.offset;
  }

  /** Freezes the clock at the given instant, or lets it run on from there. */
  set(at: string | number | Date, running = false): void {
    this.source = Clock.sourceOf({ start: at, running });
    this.offset = 0;
  }

  /** Moves the clock by `ms`, keeping it frozen or running as it was. */
  advance(ms: number): void {
    // One offset for all advances: wrapping the source each time would grow the call chain without bound.
    this.offset += ms;
  }

  reset(): void {
    this.source = this.initial;
    this.offset = 0;
  }
}
