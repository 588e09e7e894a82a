import type { Figure } from '@/services/home';
import { isBlank } from '@/utils/format';

const isAbsent = (value: unknown): value is null | undefined => value === undefined || value === null;

/** Value and unit of a banner or energy figure; the unit only goes with a value that is there. */
export interface SplitFigure {
  value: string;
  unit: string;
  /** The banner's currency sign. */
  currency: string;
}

/** Banner rule: "￥", value and unit for a value; "--" alone when absent; nothing for the empty text. */
export function bannerFigure(value: Figure, unit?: string | null): SplitFigure {
  if (isAbsent(value)) return { currency: '', value: '--', unit: '' };
  if (value === '') return { currency: '', value: '', unit: '' };
  return { currency: '￥', value: String(value), unit: unit ?? '' };
}

/** Energy card rule: the value, or "--" when absent; its unit only with a value that is not empty. */
export function energyFigure(value: Figure, unit?: string | null): SplitFigure {
  if (isAbsent(value)) return { currency: '', value: '--', unit: '' };
  return { currency: '', value: String(value), unit: value === '' ? '' : (unit ?? '') };
}

/** "--" when neither limit is there, else "min% - max%" with "--" for a missing side. */
export function socLimitsText(minSoc: Figure, maxSoc: Figure): string {
  if (isBlank(minSoc) && isBlank(maxSoc)) return '--';
  const side = (value: Figure) => (isAbsent(value) ? '--' : `${String(value)}%`);
  return `${side(minSoc)} - ${side(maxSoc)}`;
}

/** The time of day of a "YYYY-MM-DD HH:mm:ss" text: everything from its twelfth character on. */
export function eventTimeOfDay(time: unknown): string {
  return typeof time === 'string' ? time.slice(11) : '';
}

/** Status tags show only for a run status that is there; the work state and SOC only when it is 30. */
export function statusTagsOf(runStatus: Figure): 'none' | 'run' | 'all' {
  if (isBlank(runStatus)) return 'none';
  return Number(runStatus) === 30 ? 'all' : 'run';
}
