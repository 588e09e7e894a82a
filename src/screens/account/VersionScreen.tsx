import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ThemedStatusBar } from '@/components/ThemedStatusBar';
import { accountPictures } from '@/assets/account';
import { Button } from '@/components/Button';
import { showToast } from '@/notices/notices';
import type { TextKey } from '@/i18n/en';
import { isEnglish } from '@/state/language';
import { themedStyles } from '@/theme/themedStyles';
import { installedVersion } from './installedVersion';
import { findOffer, useVersionData } from './accountData';
import { updatePlatform } from './updatePlatform';
import type { UpdatePlatform } from './updatePlatformType';

export interface VersionScreenProps {
  /** How this platform learns of a newer version; the one the app is built for by default. */
  platform?: UpdatePlatform;
}

const LATEST: TextKey = 'currentVersionIsLatestVersion';
const UPDATE: TextKey = 'downloadAndUpdate';

/** The installed version, the latest release's size and log, and the button that leads to the update. */
export function VersionScreen({ platform = updatePlatform }: VersionScreenProps) {
  const { t, i18n } = useTranslation();
  const styles = useStyles();
  // Both platforms read the size and the log from the service's release record; on iOS the store alone
  // decides the label, on Android and the web the record does.
  const { release, store } = useVersionData(platform);
  // Starts as "Latest version"; an unsuccessful answer leaves it so.
  const offered = platform.source === 'store' ? store.data != null : !!release.data?.downloadLink;
  const label: TextKey = offered ? UPDATE : LATEST;

  // The label does not gate the press: each one asks again, and a link that appeared meanwhile is taken.
  const onPress = async () => {
    const offer = await findOffer(platform);
    if (offer) platform.takeOffer(offer.link);
    else if (offer === null) showToast(t(LATEST));
  };

  const Logo = isEnglish(i18n.language)
    ? accountPictures['ico-updatelogo_en']
    : accountPictures['ico-updatelogo'];
  const size = release.data?.size ?? '';
  const log = release.data?.updateLog ?? '';

  return (
    <View style={styles.screen} testID="version-screen">
      <ThemedStatusBar />
      <View style={styles.card}>
        <View style={styles.logo} testID={isEnglish(i18n.language) ? 'version-logo-en' : 'version-logo'}>
          <Logo />
        </View>
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text
            style={styles.rowText}
            testID="version-installed"
          >{`${t('version')} v${installedVersion()}`}</Text>
          <Text style={styles.rowText} testID="version-size">{`${t('size')} ${size}MB`}</Text>
        </View>
        <View style={styles.divider} />
        {/* Focusable, so a long log can be scrolled from the keyboard too. */}
        <ScrollView
          style={styles.log}
          contentContainerStyle={styles.logContent}
          focusable
          role="region"
          aria-label={t('updateLog')}
        >
          <Text style={styles.logTitle} accessibilityRole="header">
            {t('updateLog')}
          </Text>
          <Text style={styles.logText} testID="version-log">
            {log}
          </Text>
        </ScrollView>
      </View>
      <View style={styles.actions}>
        <Button mode="contained" onPress={() => void onPress()} testID="version-button">
          {t(label)}
        </Button>
      </View>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.page, padding: 16 },
  card: { flex: 1, backgroundColor: p.card, borderRadius: 10, overflow: 'hidden' },
  logo: { alignItems: 'center', paddingVertical: 20 },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: p.divider, marginHorizontal: 16 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 12,
  },
  rowText: { fontSize: 15, color: p.text },
  log: { flex: 1 },
  logContent: { padding: 16 },
  logTitle: { fontSize: 15, fontWeight: 'bold', color: p.text, marginBottom: 8 },
  logText: { fontSize: 14, lineHeight: 22, color: p.textBody },
  actions: { paddingTop: 8 },
}));
