import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { loginPictures } from '@/assets/login';
import { isEnglish } from '@/state/language';

/** The wordmark above the sign-in forms, with its English tagline exactly when the interface is English. */
export function Logo() {
  const { i18n } = useTranslation();
  const english = isEnglish(i18n.language);
  const Picture = english ? loginPictures.logo_en : loginPictures.logo;
  return (
    <View style={styles.wrap} testID={english ? 'logo-en' : 'logo'}>
      <Picture width={240} />
    </View>
  );
}

const styles = StyleSheet.create({ wrap: { marginBottom: 36, alignItems: 'center' } });
