import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, useWindowDimensions } from 'react-native';

import { AppRoute, type RootStackParamList } from '@/app/routes';
import { ArrowDown } from '@/assets/index/ArrowDown';
import { useAppSelector } from '@/state/hooks';
import { selectStation } from '@/state/store';
import { themedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

export interface HeaderStationProps {
  /** The compact form of the Device and Statistics headers; the full form sits on the blue Home header. */
  ellipsize?: boolean;
  /** The tab shell's navigation; the nearest navigator's is used when absent. */
  navigation?: Pick<NavigationProp<RootStackParamList>, 'navigate'>;
}

/** The current station's name in a tab header; tapping it opens the station switcher. */
export function HeaderStation({ ellipsize = false, navigation }: HeaderStationProps) {
  const nearest = useNavigation<NavigationProp<RootStackParamList>>();
  const station = useAppSelector(selectStation);
  const { width } = useWindowDimensions();
  const { t } = useTranslation();
  const { palette } = useTheme();
  const styles = useStyles();
  const name = typeof station.stationName === 'string' ? station.stationName : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name ? `${t('switchPlants')}${t('colon')}${name}` : t('switchPlants')}
      testID={ellipsize ? 'header-station-compact' : 'header-station'}
      hitSlop={6}
      onPress={() => (navigation ?? nearest).navigate(AppRoute.STATION)}
      style={[styles.row, ellipsize ? styles.compactRow : { maxWidth: width * 0.65 }]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.name, ellipsize ? styles.compact : styles.full]}
      >
        {name}
      </Text>
      <ArrowDown
        width={ellipsize ? 8 : 10}
        height={ellipsize ? 8 : 10}
        color={ellipsize ? palette.textSecondary : palette.onBrand}
      />
    </Pressable>
  );
}

const useStyles = themedStyles((p) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  // Gives way to the centred title beside it: the name is cut short rather than run into it.
  compactRow: { maxWidth: 100, flexShrink: 1, marginLeft: 12 },
  name: { flexShrink: 1, marginRight: 4 },
  // On the blue Home header.
  full: { color: p.onBrand, fontWeight: 'bold', fontSize: 17 },
  compact: { color: p.textSecondary, fontSize: 13 },
}));
