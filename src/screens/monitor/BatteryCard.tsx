/*
 * Turns one battery record into a MonitorCard. The record's unit and live data are read with empty
 * fallbacks, the rules of monitorRules make texts, colours and shortcuts of them, and the figures
 * and environment shortcuts go in as the card's children. The card holds no state of its own: its
 * detail link and its shortcuts both report through onOpen, told apart by detailType.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { BatteryBoxPicture } from '@/assets/monitor/BatteryBoxPicture';
import { CabinetPicture } from '@/assets/monitor/CabinetPicture';
import { EnvironmentShortcuts } from './EnvironmentShortcuts';
import { FigureCell } from './FigureCell';
import { MONITOR_ICON_SIZE, MonitorCard } from './MonitorCard';
import type { BatteryRecord } from '@/services/monitorTypes';
import { useTheme } from '@/theme/useTheme';
import {
  batteryWorkColor,
  batteryWorkKey,
  capacityText,
  environmentShortcuts,
  faultText,
  isOnFlag,
  socText,
  type OpenDetail,
} from './monitorRules';
import { StatusBadge } from './StatusBadge';

export interface BatteryCardProps {
  record: BatteryRecord;
  /**
   * Also passed to the environment shortcuts. It should keep its identity between renders, or memo
   * redraws the card each time.
   */
  onOpen: OpenDetail;
}

/** One battery box or integrated cabinet: state, faults, charge and the shortcuts to its environment devices. */
export const BatteryCard = memo(function BatteryCard({ record, onOpen }: BatteryCardProps) {
  const { t } = useTranslation();
  const { palette } = useTheme();
  // Either part may be missing; the empty object makes its fields undefined, so the unit still
  // gets a card, with "--" for its figures.
  const box = record.batteryBox ?? {};
  const live = record.boxRealTimeData ?? {};
  const online = isOnFlag(box.online);
  // The key stays apart from its translation because the badge colour is chosen by key, whatever
  // the language.
  const work = batteryWorkKey(box.workState);
  // A type other than "BOX", a missing one included, gets the cabinet picture.
  const Picture = box.type === 'BOX' ? BatteryBoxPicture : CabinetPicture;
  return (
    <MonitorCard
      icon={<Picture width={MONITOR_ICON_SIZE} height={MONITOR_ICON_SIZE} />}
      offline={!online}
      name={box.name ?? ''}
      badges={
        <>
          {online ? (
            <StatusBadge text={t(work)} color={batteryWorkColor(work, palette)} testID="battery-card-work" />
          ) : null}
          <StatusBadge
            text={faultText(t('fault'), box.faultCount)}
            color={palette.fault}
            testID="battery-card-fault"
          />
        </>
      }
      onDetail={() => onOpen({ title: box.name, code: box.code, detailType: 'Battery' })}
      testID="battery-card"
    >
      <View style={styles.line}>
        {/* "SOC" reads the same in both languages. */}
        <FigureCell label="SOC" value={socText(live.soc)} testID="battery-soc" />
        <FigureCell
          label={t('chargeableCapacity')}
          value={capacityText(live.chargeCapacity, live.chargeCapacityUnit)}
          testID="battery-chargeCapacity"
        />
        <FigureCell
          label={t('dischargeableCapacity')}
          value={capacityText(live.dischargeCapacity, live.dischargeCapacityUnit)}
          testID="battery-dischargeCapacity"
        />
      </View>
      <EnvironmentShortcuts shortcuts={environmentShortcuts(record)} onOpen={onOpen} />
    </MonitorCard>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row' },
});
