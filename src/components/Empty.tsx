import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { SECONDARY_TEXT } from '@/app/theme';
import { EmptyPicture } from '@/assets/main/EmptyPicture';

export interface EmptyProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The empty picture with "No Data" below it, wherever a list or a card has nothing to show. */
export function Empty({ style, testID = 'empty' }: EmptyProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.empty, style]} testID={testID}>
      <EmptyPicture />
      <Text style={styles.text}>{t('noDataYet')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  // The lightest grey that keeps a 4.5:1 contrast on white, so the small text stays legible.
  text: { marginTop: 8, color: SECONDARY_TEXT, fontSize: 14, textAlign: 'center' },
});
