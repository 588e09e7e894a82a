import type { AlarmRecord, GradeCount } from '@/services/alarm';
import type { QueryParams } from '@/services/request';
import type { Palette } from '@/theme/palette';

/**
 * The list's query. An unset grade or device type stays undefined, which leaves it out of the request; the
 * button texts travel with it because the service expects them.
 */
export interface AlarmFilter extends QueryParams {
  level?: string | number;
  _eventName: string;
  deviceType?: string | number;
  _deviceName: string;
}

export type FilterPanel = 'grade' | 'device';

/** The grade counts of an answer: only its record entries, so one odd entry cannot break the panel. */
export function gradeCountsOf(data: unknown): GradeCount[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.filter((entry): entry is GradeCount => typeof entry === 'object' && entry !== null);
}

/** The sum of every `total`, taken as numbers ("3" counts as 3); unreadable totals add nothing. */
export function gradeCountSum(counts: readonly GradeCount[]): number {
  return counts.reduce((sum, entry) => {
    const total = Number(entry.total ?? 0);
    return Number.isFinite(total) ? sum + total : sum;
  }, 0);
}

export interface TagColors {
  background: string;
  text: string;
}

interface GradeColors {
  byGrade: Readonly<Record<string, TagColors>>;
  none: TagColors;
}

// White text reaches a 4.5:1 contrast only on the blue of grade 3; on the red, the orange and the brand blue
// dark text does, so the grade stays readable on every tag.
function gradeColorsOf(p: Palette): GradeColors {
  return {
    byGrade: {
      1: { background: p.alarmCritical, text: p.onStatusTag },
      2: { background: p.warning, text: p.onStatusTag },
      3: { background: p.alarmMinor, text: p.onAlarmMinor },
    },
    // A grade the app does not know is shown like a missing one.
    none: { background: p.brand, text: p.onStatusTag },
  };
}

// One table per palette, so that every row of a mode shares the same colour objects.
const gradeColorTables = new Map<Palette, GradeColors>();

/** The tag colours of an alarm's `level` in the palette; codes sent as text ("1") count like numbers. */
export function gradeTagColors(palette: Palette, level: unknown): TagColors {
  let table = gradeColorTables.get(palette);
  if (table === undefined) {
    table = gradeColorsOf(palette);
    gradeColorTables.set(palette, table);
  }
  if (level === undefined || level === null || level === '') return table.none;
  return table.byGrade[String(Number(level))] ?? table.none;
}

/**
 * The parameters of every further page: the filter, the `id` of the last row shown as the cursor, and page 1,
 * because the service pages this list by its last row, not by number.
 */
export function cursorParams(filter: AlarmFilter, list: readonly AlarmRecord[]): QueryParams {
  return { ...filter, id: list.at(-1)?.id, current: 1 };
}
