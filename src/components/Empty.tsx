import { useTranslation } from 'react-i18next';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { EmptyPicture } from '@/assets/main/EmptyPicture';
import { themedStyles } from '@/theme/themedStyles';

export interface EmptyProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The empty picture with "No Data" below it, wherever a list or a card has nothing to show. */
export function Empty({ style, testID = 'empty' }: EmptyProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <View style={[styles.empty, style]} testID={testID}>
      <EmptyPicture />
      <Text style={styles.text}>{t('noDataYet')}</Text>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  // The secondary grey keeps a 4.5:1 contrast on the card, so the small text stays legible.
  text: { marginTop: 8, color: p.textSecondary, fontSize: 14, textAlign: 'center' },
}));
