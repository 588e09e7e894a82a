import type { MonitorDetailParams } from '@/app/routes';
import type { DictItem } from '@/services/types';
import { formatEmptyValue, groupDigits, isBlank, type FigureParts } from '@/utils/format';
import { findDictItem } from '@/utils/monitorDict';
import type { BatteryRecord } from '@/services/monitorTypes';
import type { Palette } from '@/theme/palette';

/** Shown for a figure the service sent as something that is no figure at all. */
const NOT_A_FIGURE = '--';

const scalarText = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : undefined;

/** A count as received; "--" when it is missing. */
export function countText(value: unknown): string {
  return scalarText(formatEmptyValue(value)) ?? NOT_A_FIGURE;
}

/**
 * An online flag: true, a non-zero number or a non-empty text. Codes come as text too, so a numeric text
 * counts by its number ("0" is offline, like 0).
 */
export function isOnFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value !== 'string' || value.trim() === '') return false;
  const n = Number(value);
  return Number.isNaN(n) ? value !== 'false' : n !== 0;
}

/** A state code that is present and not 0 (as a number: "0" is 0 too). */
export const hasStateCode = (value: unknown): boolean =>
  !isBlank(value) && value !== false && Number(value) !== 0;

export interface BadgeLook {
  text: string;
  color: string;
}

/** The battery unit's work-state badge: standby without a code or with 0, charging for 1, else discharging. */
export function batteryWorkKey(workState: unknown): 'idle' | 'charge' | 'discharge' {
  if (isBlank(workState) || Number(workState) === 0) return 'idle';
  return Number(workState) === 1 ? 'charge' : 'discharge';
}

/** The colour of a battery unit's work-state badge. */
export function batteryWorkColor(key: 'idle' | 'charge' | 'discharge', palette: Palette): string {
  return palette[key];
}

/** The PCS state badge: the dictionary's word and colour, grey without a word when none matches. */
export function pcsStateBadge(workState: unknown, dict: readonly DictItem[], palette: Palette): BadgeLook {
  const item = findDictItem(workState, dict);
  return { text: item?.itemName ?? '', color: item?.color ? item.color : palette.monitorUnknownState };
}

/** "Fault" directly followed by the count, or alone when there is none. */
export function faultText(fault: string, faultCount: unknown): string {
  return `${fault}${scalarText(faultCount) ?? ''}`;
}

export function socText(soc: unknown): FigureParts {
  return isBlank(soc) ? { figure: '--', unit: '' } : { figure: scalarText(soc) ?? NOT_A_FIGURE, unit: '%' };
}

/** An energy with its unit text, which follows even a missing figure. */
export function capacityText(value: unknown, unit: unknown): FigureParts {
  return { figure: groupDigits(countText(value)), unit: scalarText(unit) ?? '' };
}

export type EnvironmentKind = 'air' | 'fire' | 'dehumidifier' | 'cooler' | 'leak' | 'fireIns';

/** The environment members of a battery record in the order their shortcuts are shown. */
export const ENVIRONMENT_MEMBERS = [
  { member: 'airCoolData', codeField: 'airCode', label: 'airConditioning', detailType: 'air' },
  { member: 'fireHostData', codeField: 'fireHostCode', label: 'fireProtectionHost', detailType: 'fire' },
  {
    member: 'dehumidityData',
    codeField: 'dehumidityCode',
    label: 'dehumidifier',
    detailType: 'dehumidifier',
  },
  { member: 'liquidCoolData', codeField: 'liquidCode', label: 'liquidCooler', detailType: 'cooler' },
  {
    member: 'leakDetectorData',
    codeField: 'leakDetectorCode',
    label: 'liquidLeakageDetection',
    detailType: 'leak',
  },
  {
    member: 'fireDetectorData',
    codeField: 'fireDetectorCode',
    label: 'fireCompoPlantDetection',
    detailType: 'fireIns',
  },
] as const satisfies readonly {
  member: keyof BatteryRecord;
  codeField: string;
  label: string;
  detailType: EnvironmentKind;
}[];

export type EnvironmentMember = (typeof ENVIRONMENT_MEMBERS)[number];

export interface EnvironmentShortcut {
  entry: EnvironmentMember;
  code: string | undefined;
}

/** One shortcut per present member (null, absent and the empty text give none), in table order. */
export function environmentShortcuts(record: BatteryRecord): EnvironmentShortcut[] {
  const shortcuts: EnvironmentShortcut[] = [];
  for (const entry of ENVIRONMENT_MEMBERS) {
    const member: unknown = record[entry.member];
    if (isBlank(member)) continue;
    const code: unknown =
      typeof member === 'object' && member !== null
        ? (member as Record<string, unknown>)[entry.codeField]
        : undefined;
    shortcuts.push({ entry, code: scalarText(code) });
  }
  return shortcuts;
}

/** Opens the detail page of a device. */
export type OpenDetail = (params: MonitorDetailParams) => void;
