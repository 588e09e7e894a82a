import { currentLanguage, isEnglish } from '@/state/language';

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

// A plain decimal as the service sends figures: no exponent, no separators of its own.
const PLAIN_NUMBER = /^-?(\d+)(?:\.(\d+))?$/;
// Beyond 15 digits a double no longer holds every digit: such a figure is shown as it came.
const MAX_EXACT_DIGITS = 15;

/**
 * How each interface language writes a figure's thousands and its decimal point. Grouped here rather than
 * by `Intl.NumberFormat`: the first formatter of a page costs about 100 ms of a slow phone's main thread
 * (the number data it loads), and it was made on the way from Home's first answer to its figures.
 */
const SEPARATORS = { en: { group: ',', decimal: '.' }, zh: { group: ',', decimal: '.' } } as const;
const THOUSANDS = /\B(?=(\d{3})+(?!\d))/g;

/**
 * A figure with the digit grouping of the interface language ("12,345.6"), its decimals exactly as
 * received; texts that are not plain numbers (dates, codes, "--") come back unchanged.
 */
export function groupDigits(value: string | number, language: string = currentLanguage()): string {
  const text = String(value);
  const match = PLAIN_NUMBER.exec(text);
  if (!match || match[1].length + (match[2]?.length ?? 0) > MAX_EXACT_DIGITS) return text;
  const { group, decimal } = SEPARATORS[isEnglish(language) ? 'en' : 'zh'];
  const sign = text.startsWith('-') ? '-' : '';
  const whole = match[1].replace(/^0+(?=\d)/, '').replace(THOUSANDS, group);
  return match[2] === undefined ? `${sign}${whole}` : `${sign}${whole}${decimal}${match[2]}`;
}

// A unit that starts with a count of its own ("10k CNY") would run into the figure's last digits.
const COUNTED_UNIT = /^(\d|[kKMGT]\s|[×x]\s?\d)/;

/** What goes between a figure and its unit: nothing ("12kWh", "35%"), a blank before a counted unit. */
export function unitSeparator(unit?: string | null): string {
  return unit && COUNTED_UNIT.test(unit) ? ' ' : '';
}

export interface FigureOptions {
  /** Group the digits (default); off for numbers that are names rather than amounts, such as serials. */
  grouping?: boolean;
  /** An empty text shows the unit alone rather than "--" (the Home figures' own rule). */
  emptyShowsUnit?: boolean;
  language?: string;
}

/** A figure and the unit drawn after it, kept apart so that a narrow line may break between them. */
export interface FigureParts {
  figure: string;
  unit: string;
}

/**
 * A figure and its unit: "--" without a unit when there is no figure, else the figure (digits grouped) and
 * the unit. Values that are no figure at all (records, lists) read "--" too.
 */
export function figureParts(value: unknown, unit?: string | null, options: FigureOptions = {}): FigureParts {
  const { grouping = true, emptyShowsUnit = false, language } = options;
  if (value === '' && emptyShowsUnit) return { figure: '', unit: unit ?? '' };
  if (isBlank(value)) return { figure: '--', unit: '' };
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean')
    return { figure: '--', unit: '' };
  const shown = grouping && typeof value !== 'boolean' ? groupDigits(value, language) : String(value);
  return { figure: shown, unit: unit ?? '' };
}

/** A figure and its unit as one text, a blank between them only where the unit starts with a count. */
export function joinFigure({ figure, unit }: FigureParts): string {
  return unit ? `${figure}${figure ? unitSeparator(unit) : ''}${unit}` : figure;
}

/** `figureParts` as one text (see `joinFigure`). */
export function formatFigure(value: unknown, unit?: string | null, options: FigureOptions = {}): string {
  return joinFigure(figureParts(value, unit, options));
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
