/**
 * Deterministic noise: every figure of the plant is a pure function of the seed and of what it describes
 * (station, device, time slot), so the same seed and clock always give the same answers, whatever the order
 * in which screens ask.
 */
function mix(h: number): number {
  h ^= h >>> 16;
  h = Math.imul(h, 0x7feb352d);
  h ^= h >>> 15;
  h = Math.imul(h, 0x846ca68b);
  h ^= h >>> 16;
  return h >>> 0;
}

export function hash32(...parts: (string | number)[]): number {
  let h = 0x811c9dc5;
  for (const part of parts) {
    const text = String(part);
    for (let i = 0; i < text.length; i++) {
      h ^= text.charCodeAt(i);
      h = Math.imul(h, 0x01000193);
    }
    h ^= 0x1f;
    h = Math.imul(h, 0x01000193);
  }
  return mix(h);
}

/** A number in [0, 1) fixed by its key. */
export function unit(...parts: (string | number)[]): number {
  return hash32(...parts) / 4294967296;
}

/** A number in [min, max) fixed by its key. */
export function between(min: number, max: number, ...parts: (string | number)[]): number {
  return min + (max - min) * unit(...parts);
}

/** An integer in [min, max] fixed by its key. */
export function intBetween(min: number, max: number, ...parts: (string | number)[]): number {
  return min + Math.floor((max - min + 1) * unit(...parts));
}

export function round(value: number, digits: number): number {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}
