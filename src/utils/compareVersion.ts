/** The leading digits of a version part without leading zeros, or undefined when it starts with no digit. */
function leadingNumber(part: string): string | undefined {
  const digits = /^\d+/.exec(part)?.[0];
  if (digits === undefined) return undefined;
  return digits.replace(/^0+(?=\d)/, '');
}

/**
 * Compares dotted versions part by part as whole numbers: 1 when `a` is newer, -1 when older, 0 when equal.
 * Numbers are compared as digit strings so that long build numbers never lose precision.
 */
export function compareVersion(a?: string | null, b?: string | null): 1 | -1 | 0 {
  const left = (a ?? '').split('.');
  const right = (b ?? '').split('.');
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i += 1) {
    const x = leadingNumber(left[i] ?? '0');
    const y = leadingNumber(right[i] ?? '0');
    if (x === undefined || y === undefined || x === y) continue;
    if (x.length !== y.length) return x.length > y.length ? 1 : -1;
    return x > y ? 1 : -1;
  }
  return 0;
}
