import { groupDigits } from '@/utils/format';

/** A figure of an overview panel as drawn: the number, and the unit that follows it. */
export interface PeriodFigure {
  figure: string;
  unit: string;
}

/**
 * The figure as the service sent it: "--" when it is missing, blank when it is the empty text, and the
 * unit only after a figure that is there (0 is there). `prefix` (the currency sign) goes with the unit.
 * Digits are grouped the interface language's way.
 */
export function periodFigure(value: unknown, unit: unknown, prefix = ''): PeriodFigure {
  if (value === undefined || value === null) return { figure: '--', unit: '' };
  if (value === '') return { figure: '', unit: '' };
  return {
    figure: `${prefix}${typeof value === 'object' ? JSON.stringify(value) : groupDigits(value as string | number)}`,
    unit: typeof unit === 'string' || typeof unit === 'number' ? String(unit) : '',
  };
}
