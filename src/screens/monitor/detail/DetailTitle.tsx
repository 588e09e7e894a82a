import { Text, View } from 'react-native';

import { useAppSelector } from '@/state/hooks';
import { selectDetailOnlineState, selectMonitorDict } from '@/state/store';
import { themedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';
import { findDictItem } from '@/utils/monitorDict';
import { Badge } from './Badge';

export interface DetailTitleProps {
  title?: string;
  detailType?: string;
}

const selectStateDict = selectMonitorDict('stateDict');

/**
 * The detail page's header: the device's title and, but for battery units, its online badge. The state
 * is the app's, so until this page's answer comes the badge shows what the previous page left.
 */
export function DetailTitle({ title, detailType }: DetailTitleProps) {
  const styles = useStyles();
  const { palette } = useTheme();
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
          color={item?.color || palette.monitorUnknownState}
          testID="detail-online-badge"
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  row: { flexDirection: 'row', alignItems: 'center', maxWidth: 280 },
  title: { flexShrink: 1, fontSize: 17, fontWeight: 'bold', color: p.text, marginRight: 6 },
}));
