/*
 * Lays out one load record as a MonitorCard with two lines of two figures. Name, code and online
 * state come from deviceInfo, the readings from meterData, and figureParts joins each reading to
 * its fixed unit. Nothing is stored here; the detail link hands name and code to onOpen with the
 * type "onload".
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { LoadPicture } from '@/assets/monitor/LoadPicture';
import { figureParts } from '@/utils/format';
import { FigureCell } from './FigureCell';
import { MONITOR_ICON_SIZE, MonitorCard } from './MonitorCard';
import type { LoadRecord } from '@/services/monitorTypes';
import { isOnFlag, type OpenDetail } from './monitorRules';

export interface LoadCardProps {
  record: LoadRecord;
  onOpen: OpenDetail;
}

/**
 * One load meter: power and total energies. Its online state is a code of the online-status dictionary, where
 * 0 is offline; like the other cards, a state that is no true value (0, "0", false or none) is offline.
 */
export const LoadCard = memo(function LoadCard({ record, onOpen }: LoadCardProps) {
  const { t } = useTranslation();
  // The online state is read from this part and not from the readings, so a record without
  // deviceInfo counts as offline and has an empty name.
  const info = record.deviceInfo ?? {};
  // An absent reading differs from zero: a power of 0 reads "0kW", a missing one "--". A meter
  // without any data therefore shows four "--".
  const data = record.meterData ?? {};
  return (
    <MonitorCard
      icon={<LoadPicture width={MONITOR_ICON_SIZE} height={MONITOR_ICON_SIZE} />}
      offline={!isOnFlag(info.onlineState)}
      name={info.name ?? ''}
      onDetail={() => onOpen({ title: info.name, code: info.code, detailType: 'onload' })}
      testID="load-card"
    >
      <View style={styles.line}>
        <FigureCell
          label={t('totalActivePower')}
          value={figureParts(data.activePower, 'kW')}
          testID="load-activePower"
        />
        <FigureCell
          label={t('totalReactivePower')}
          value={figureParts(data.reactivePower, 'kvar')}
          testID="load-reactivePower"
        />
      </View>
      <View style={styles.line}>
        <FigureCell
          label={t('positiveActiveTotalEnergy')}
          value={figureParts(data.positiveActiveTotal, 'kW·h')}
          testID="load-positiveActiveTotal"
        />
        <FigureCell
          label={t('everseActiveTotalEnergy')}
          value={figureParts(data.reverseActiveTotal, 'kW·h')}
          testID="load-reverseActiveTotal"
        />
      </View>
    </MonitorCard>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row' },
});
