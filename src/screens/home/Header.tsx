import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { AppRoute, type RootStackParamList } from '@/app/routes';
import { BellIcon } from '@/assets/index/BellIcon';
import { HeaderStation } from '@/components/HeaderStation';
import { themedStyles } from '@/theme/themedStyles';
import { useAlarmCount } from './homeData';

/** Horizontal padding of the tab header around its title. */
const HEADER_PADDING = 16;

/** Badge text of the alarm bell: nothing at 0, the count up to 99, then "99+". */
export function alarmBadgeText(count: number): string | undefined {
  if (!(count > 0)) return undefined;
  return count > 99 ? '99+' : String(count);
}

/** The Home tab's header: the station name on the left, the alarm bell with its count on the right. */
export function Header() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const styles = useStyles();
  const badge = alarmBadgeText(useAlarmCount());
  return (
    // The header gives its title only the room its content asks for; the row spans the bar itself.
    <View style={[styles.row, { width: width - 2 * HEADER_PADDING }]}>
      <HeaderStation />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={badge ? `${t('alarmNotification')} ${badge}` : t('alarmNotification')}
        testID="home-alarm-bell"
        hitSlop={8}
        onPress={() => navigation.navigate(AppRoute.ALARM)}
      >
        <BellIcon />
        {badge ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: p.fault,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: p.onAlarmBadge, fontSize: 10 },
}));
