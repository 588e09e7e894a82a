import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/state/hooks';
import { selectDetailOnlineState, selectMonitorDict } from '@/state/store';
import { findDictItem } from '@/utils/monitorDict';
import { Badge } from './Badge';

export interface DetailTitleProps {
  title?: string;
  detailType?: string;
}

const selectStateDict = selectMonitorDict('stateDict');
const FALLBACK_COLOR = '#999999';

/**
 * The detail page's header: the device's title and, but for battery units, its online badge. The state
 * is the app's, so until this page's answer comes the badge shows what the previous page left.
 */
export function DetailTitle({ title, detailType }: DetailTitleProps) {
  const onlineState = useAppSelector(selectDetailOnlineState);
  const stateDict = useAppSelector(selectStateDict);
  const showsBadge =
    detailType !== 'Battery' && onlineState !== null && onlineState !== undefined && onlineState !== '';
  const item = showsBadge ? findDictItem(onlineState, stateDict) : undefined;
  return (
    <View style={styles.row} testID="detail-title">
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title ?? ''}
      </Text>
      {showsBadge ? (
        <Badge
          text={item?.itemName ?? ''}
          color={item?.color || FALLBACK_COLOR}
          testID="detail-online-badge"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', maxWidth: 280 },
  title: { flexShrink: 1, fontSize: 17, fontWeight: 'bold', color: '#222222', marginRight: 6 },
});
