import type { TFunction } from 'i18next';

import type { SummaryCell } from './SummaryCard';
import type { BatteryCounts, BatteryStats, LoadStats, PcsStats } from './monitorRecords';
import { countText } from './monitorRules';

type Rows = SummaryCell[][];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const asShown = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';

/**
 * Six counts by operating state, shown as received (a missing member leaves its cell empty), every cell "--"
 * while no statistics have come. The member `standby` carries the word "Idle" and `stewing` "Standby".
 */
export function pcsSummaryRows(stats: PcsStats | undefined, t: TFunction): Rows {
  const has = isRecord(stats);
  const cell = (key: keyof PcsStats, label: string): SummaryCell => ({
    key,
    label,
    value: has ? asShown(stats[key]) : '--',
  });
  return [
    [cell('total', t('total')), cell('charge', t('charge')), cell('disCharge', t('discharge'))],
    [cell('standby', t('standby')), cell('stewing', t('idle')), cell('other', t('other'))],
  ];
}

/** One row per unit kind that the statistics hold; none without statistics. */
export function batterySummaryRows(stats: BatteryStats | undefined, t: TFunction): Rows {
  const row = (prefix: string, counts: BatteryCounts, firstLabel: string): SummaryCell[] => [
    { key: `${prefix}-total`, label: firstLabel, value: countText(counts.total) },
    { key: `${prefix}-charge`, label: t('charge'), value: countText(counts.charge) },
    { key: `${prefix}-disCharge`, label: t('discharge'), value: countText(counts.disCharge) },
    { key: `${prefix}-standby`, label: t('idle'), value: countText(counts.standby) },
  ];
  if (!isRecord(stats)) return [];
  const rows: Rows = [];
  if (isRecord(stats.BOX)) rows.push(row('box', stats.BOX, t('batteryBoxNum')));
  if (isRecord(stats.CABINET)) rows.push(row('cabinet', stats.CABINET, t('batteryCabinetNum')));
  return rows;
}

/** Three counts by online state; a single "-" in each while no statistics have come. */
export function loadSummaryRows(stats: LoadStats | undefined, t: TFunction): Rows {
  const has = isRecord(stats);
  const cell = (key: keyof LoadStats, label: string): SummaryCell => ({
    key,
    label,
    value: has ? countText(stats[key]) : '-',
  });
  return [[cell('total', t('total')), cell('run', t('onLine')), cell('offline', t('offLine'))]];
}
