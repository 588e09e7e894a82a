import type { TextKey } from '@/i18n/en';
import type { WorkSummaryField as SummaryField } from '@/services/statisticsTypes';
import type { Palette } from '@/theme/palette';
import { stateColor } from './operationModeTimeline';

/**
 * How long and how often the station was in each state over the chosen period: the fields of the answer's
 * summary, each of whatever kind it came.
 */
export type SummaryFigures = Readonly<Partial<Record<SummaryField, unknown>>>;

interface SummaryState {
  state: 'discharge' | 'charge' | 'fault' | 'debug' | 'standby';
  /** The run-status code the timeline draws the state's segments with. */
  workState: number;
  duration: { field: SummaryField; label: TextKey };
  count: { field: SummaryField; label: TextKey };
}

/**
 * The five states in the order the panel lists them. The square before each duration takes the colour the
 * timeline gives the same state, so one state never shows in two colours on one card.
 */
export const SUMMARY_STATES: readonly SummaryState[] = [
  {
    state: 'discharge',
    workState: 2,
    duration: { field: 'dischargeTime', label: 'dischargeDuration' },
    count: { field: 'dischargeCount', label: 'dischargeTimes' },
  },
  {
    state: 'charge',
    workState: 1,
    duration: { field: 'chargeTime', label: 'chargeDuration' },
    count: { field: 'chargeCount', label: 'chargeTimes' },
  },
  {
    state: 'fault',
    workState: 50,
    duration: { field: 'faultTime', label: 'faultDuration' },
    count: { field: 'faultCount', label: 'faultTimes' },
  },
  {
    state: 'debug',
    workState: 20,
    duration: { field: 'debugTime', label: 'debugDuration' },
    count: { field: 'debugCount', label: 'debugTimes' },
  },
  {
    state: 'standby',
    workState: 40,
    duration: { field: 'standbyTime', label: 'standbyDuration' },
    count: { field: 'standbyCount', label: 'standbyTimes' },
  },
];

export interface SummaryFigure {
  /** Stable per figure, e.g. "chargeTime": for keys and test ids. */
  field: SummaryField;
  /** "Charge duration: 3.5hours" */
  text: string;
}

export interface SummaryRow {
  state: SummaryState['state'];
  color: string;
  duration: SummaryFigure;
  count: SummaryFigure;
}

/** The unit follows the figure at once; a missing figure reads "--" and carries none. */
export function summaryValue(value: unknown, unit: string): string {
  return value === undefined || value === null || value === '' ? '--' : `${String(value)}${unit}`;
}

/** Every figure of the panel in its words: label, colon, value with its unit ("hours" / "times"). */
export function summaryRows(
  summary: SummaryFigures,
  t: (key: TextKey) => string,
  palette: Palette,
): SummaryRow[] {
  const colon = t('colon');
  const figure = (field: SummaryField, label: TextKey, unit: TextKey): SummaryFigure => ({
    field,
    text: `${t(label)}${colon}${summaryValue(summary[field], t(unit))}`,
  });
  return SUMMARY_STATES.map(({ state, workState, duration, count }) => ({
    state,
    color: stateColor(palette, workState),
    duration: figure(duration.field, duration.label, 'hours'),
    count: figure(count.field, count.label, 'times'),
  }));
}
