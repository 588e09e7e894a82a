import type { TextKey } from '@/i18n/en';
import { formatEmptyUnit, formatEmptyValue, isBlank } from '@/utils/format';
import type { Reading, StackRecord } from '@/services/monitorTypes';
import type { Palette } from '@/theme/palette';

type Translate = (key: TextKey) => string;

const shown = (value: Reading): string => String(formatEmptyValue(value));

/** A reading followed directly by its unit; "--" alone when there is none. */
const withUnit = (value: Reading, unit: string): string => `${shown(value)}${formatEmptyUnit(value, unit)}`;

export interface WorkStateBadge {
  text: string;
  color: string;
}

/** Only the numbers 0, 1 and 2 have a word; any other code (also one sent as text) gets a grey blank badge. */
export function workStateBadge(
  workState: Reading,
  t: Translate,
  palette: Palette,
): WorkStateBadge | undefined {
  if (isBlank(workState)) return undefined;
  if (workState === 1) return { text: t('charge'), color: palette.charge };
  if (workState === 2) return { text: t('discharge'), color: palette.monitorStackDischarge };
  if (workState === 0) return { text: t('idle'), color: palette.monitorStackIdle };
  return { text: '', color: palette.monitorUnknownState };
}

/** "(Cluster3)" from a cluster text ending in 3; "(Cluster)" when it ends in no digit. */
export function clusterRemark(cluster: string | null | undefined, t: Translate): string {
  const digits = typeof cluster === 'string' ? (/\d+$/.exec(cluster)?.[0] ?? '') : '';
  return `(${t('cluster')}${digits})`;
}

export interface ExtremeLine {
  value: string;
  /** Empty when there is no value. */
  remark: string;
}

const extreme = (
  value: Reading,
  unit: string,
  cluster: string | null | undefined,
  t: Translate,
): ExtremeLine =>
  isBlank(value)
    ? { value: '--', remark: '' }
    : { value: withUnit(value, unit), remark: clusterRemark(cluster, t) };

export interface StackCells {
  power: string;
  cycles: string;
  soc: string;
  temperature: readonly [ExtremeLine, ExtremeLine];
  voltage: readonly [ExtremeLine, ExtremeLine];
}

/** The stack card's five cells; with no stack every cell reads "--". */
export function stackCells(stack: StackRecord | undefined, t: Translate): StackCells {
  const s = stack ?? {};
  const power = isBlank(s.power)
    ? '--'
    : isBlank(s.powerUnit)
      ? shown(s.power)
      : `${shown(s.power)} ${s.powerUnit}`;
  return {
    power,
    cycles: withUnit(s.cycleTimes, t('unitTimes')),
    soc: withUnit(s.soc, '%'),
    temperature: [extreme(s.tmax, '℃', s.tmaxCluster, t), extreme(s.tmin, '℃', s.tminCluster, t)],
    voltage: [extreme(s.vmax, 'V', s.vmaxCluster, t), extreme(s.vmin, 'V', s.vminCluster, t)],
  };
}
