type Blank = undefined | null | '';

/** No value: absent, null or the empty text (0 and false are values). */
export function isBlank(value: unknown): value is Blank {
  return value === undefined || value === null || value === '';
}

/** A figure as shown: "--" when there is none; 0 and every other value stay as they are. */
export function formatEmptyValue<T>(value: T): Exclude<T, Blank> | '--' {
  return isBlank(value) ? '--' : (value as Exclude<T, Blank>);
}

/** The unit that follows a figure; a missing figure reads "--" without a unit. */
export function formatEmptyUnit(value: unknown, unit?: string | null): string {
  return isBlank(value) ? '' : (unit ?? '');
}

/** True when no value is given or every value given is absent, null or the empty text. */
export function isNull(...values: unknown[]): boolean {
  return values.every(isBlank);
}

const TIME_PART = /^\d+(\.\d+)?$/;

/**
 * "H:M:S" (minutes and seconds may be left out) as hours, rounded to two decimals; undefined when the
 * text is absent, empty or not such a time.
 */
export function timeToDecimal(text?: string | null): number | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const parts = text.split(':').map((part) => part.trimStart());
  if (parts.length > 3 || !parts.every((part) => TIME_PART.test(part))) return undefined;
  const [hours, minutes = '0', seconds = '0'] = parts;
  const totalSeconds = Number(hours) * 3600 + Number(minutes) * 60 + Number(seconds);
  // Hundredths of an hour are 36 s: rounding whole seconds avoids the binary drift of x * 100.
  return Math.round(totalSeconds / 36) / 100;
}
