import type { TFunction } from 'i18next';

import type { BatteryCounts, BatteryStats, LoadStats, PcsStats } from '@/services/monitorTypes';
import { countText } from './monitorRules';
import type { SummaryCell } from './SummaryCard';

type Rows = SummaryCell[][];

const asShown = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';

/**
 * Six counts by operating state, shown as received (a missing member leaves its cell empty), every cell "--"
 * while no statistics have come. The member `standby` carries the word "Idle" and `stewing` "Standby".
 */
export function pcsSummaryRows(stats: PcsStats | undefined, t: TFunction): Rows {
  const has = stats !== undefined;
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
  if (stats === undefined) return [];
  const rows: Rows = [];
  if (stats.BOX) rows.push(row('box', stats.BOX, t('batteryBoxNum')));
  if (stats.CABINET) rows.push(row('cabinet', stats.CABINET, t('batteryCabinetNum')));
  return rows;
}

/** Three counts by online state; a single "-" in each while no statistics have come. */
export function loadSummaryRows(stats: LoadStats | undefined, t: TFunction): Rows {
  const has = stats !== undefined;
  const cell = (key: keyof LoadStats, label: string): SummaryCell => ({
    key,
    label,
    value: has ? countText(stats[key]) : '-',
  });
  return [[cell('total', t('total')), cell('run', t('onLine')), cell('offline', t('offLine'))]];
}
