/*
 * Builds the common frame of the device cards: a title line with icon, name, badges and detail
 * button, then the figures nested by the caller. The caller judges the device's state and supplies
 * the content; this component places it, adds the offline mark and reports a press through
 * onDetail.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { ArrowRight } from '@/assets/index/ArrowRight';
import { OfflinePicture } from '@/assets/monitor/OfflinePicture';
import { themedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

export interface MonitorCardProps {
  /** The device picture, drawn in a square. */
  icon: ReactNode;
  /**
   * Adds a mark over the icon and hides nothing, so a caller leaves out what has no meaning
   * offline, as BatteryCard does with its work badge.
   */
  offline: boolean;
  /**
   * Also part of the detail button's spoken label, which tells the buttons of several cards apart.
   */
  name: string;
  /** Status badges after the name. */
  badges?: ReactNode;
  onDetail: () => void;
  children?: ReactNode;
  /**
   * The ids of the offline mark and the detail button are built from it; without it they get none,
   * rather than one starting with "undefined".
   */
  testID?: string;
}

/** The side of the square device icon. */
export const MONITOR_ICON_SIZE = 44;

/** The device card of the Device tab's lists: icon, name with badges, the "detail" link, then its figures. */
export function MonitorCard({ icon, offline, name, badges, onDetail, children, testID }: MonitorCardProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  // Needed beside the styles because ArrowRight takes its colour as a prop.
  const { palette } = useTheme();
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.titleLine}>
        <View style={styles.icon}>
          {icon}
          {offline ? (
            <View style={styles.offline} testID={testID ? `${testID}-offline` : undefined}>
              <OfflinePicture width={16} height={16} accessibilityLabel={t('offLine')} />
            </View>
          ) : null}
        </View>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {badges}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('detail')} ${name}`}
          onPress={onDetail}
          hitSlop={8}
          style={styles.detail}
          testID={testID ? `${testID}-detail` : undefined}
        >
          <Text style={styles.detailText}>{t('detail')}</Text>
          <ArrowRight color={palette.textSecondary} />
        </Pressable>
      </View>
      {children}
    </View>
  );
}

/**
 * nameLine takes the width left between icon and detail link. Within it the name may shrink to one
 * cut line and badges may wrap, so a long name doesn't push the link off the card.
 */
const useStyles = themedStyles((p) => ({
  card: {
    backgroundColor: p.card,
    borderRadius: 8,
    marginHorizontal: 12,
    marginTop: 12,
    padding: 12,
  },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  icon: { width: MONITOR_ICON_SIZE, height: MONITOR_ICON_SIZE, marginRight: 10 },
  offline: { position: 'absolute', right: -2, bottom: -2 },
  nameLine: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { flexShrink: 1, fontSize: 15, fontWeight: 'bold', color: p.text },
  detail: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  detailText: { fontSize: 13, color: p.textSecondary, marginRight: 2 },
}));
