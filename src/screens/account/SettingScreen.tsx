import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppRoute, type RootStackParamList } from '@/app/routes';
import { accountPictures } from '@/assets/account';
import { showToast } from '@/notices/notices';
import { changeLanguage, type LanguageChoice } from '@/state/language';
import { useAppSelector } from '@/state/hooks';
import { selectUserInfo } from '@/state/store';
import { debugLog } from '@/utils/debugLog';
import { endSession } from './accountActions';
import { useMeData } from './accountData';
import { installedVersion } from './installedVersion';
import { labelOfValue } from './languageChoices';
import { LanguagePicker } from './LanguagePicker';
import { List, type ListItem } from './List';
import { LogoutDialog } from './LogoutDialog';
import { MainInfo } from './MainInfo';
import { updatePlatform } from './updatePlatform';
import type { UpdatePlatform } from './updatePlatformType';
import { useLogout } from './useLogout';

export interface SettingScreenProps {
  /** How this platform learns of a newer version; the one the app is built for by default. */
  platform?: UpdatePlatform;
}

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** The Me tab: the user card, the settings rows and the logout. */
export function SettingScreen({ platform = updatePlatform }: SettingScreenProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const profile = useAppSelector(selectUserInfo);
  const focused = useIsFocused();
  const { update, stored } = useMeData(platform, focused);

  const [pickerOpen, setPickerOpen] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [chosen, setChosen] = useState<LanguageChoice | undefined>(undefined);
  const logout = useLogout();

  // The language picker closes when the tab loses focus.
  const [wasFocused, setWasFocused] = useState(focused);
  if (wasFocused !== focused) {
    setWasFocused(focused);
    if (!focused) setPickerOpen(false);
  }

  const language = chosen ?? stored.data ?? 'locale';
  const languageLabel = labelOfValue(language, t);
  const updateAvailable = update.data === true;
  const Arrow = accountPictures.detail_icon;

  const items: ListItem[] = [
    { key: '1', title: t('switchPlants'), description: <Arrow />, value: 'switchStation' },
    {
      key: '2',
      title: t('language'),
      description: (
        <View style={styles.right}>
          <Text style={styles.rightText} testID="me-language-label">
            {languageLabel}
          </Text>
          <Arrow />
        </View>
      ),
      value: 'language',
      accessibilityLabel: languageLabel ? `${t('language')}, ${languageLabel}` : t('language'),
    },
    {
      key: '3',
      title: t('version'),
      description: `v${installedVersion()}`,
      value: 'version',
      pressable: false,
    },
    {
      key: '4',
      title: (
        <View style={styles.right}>
          <Text style={styles.titleText}>{t('versionUpgrade')}</Text>
          {updateAvailable ? <View style={styles.dot} testID="update-dot" /> : null}
        </View>
      ),
      description: <Arrow />,
      value: 'versionUpgrade',
      accessibilityLabel: updateAvailable
        ? `${t('versionUpgrade')}, ${t('newVersionIsAvailableUpdateTheApplication')}`
        : t('versionUpgrade'),
    },
    { key: '5', title: t('userAgreement'), description: <Arrow />, value: 'userProtocol' },
    { key: '6', title: t('privacyAgreement'), description: <Arrow />, value: 'policy' },
  ];

  const handlePressLine = (value: string) => {
    if (value === 'switchStation') navigation.navigate(AppRoute.STATION);
    else if (value === 'language') setPickerOpen(true);
    else if (value === 'versionUpgrade') navigation.navigate(AppRoute.VERSION);
    else if (value === 'userProtocol') navigation.navigate(AppRoute.USER_PROTOCOL);
    else if (value === 'policy') navigation.navigate(AppRoute.PRIVACY_POLICY);
  };

  const changeCurrentLanguage = (choice: LanguageChoice) => {
    setPickerOpen(false);
    setChosen(choice);
    // Stores the choice and restarts, also when it is the one already in use.
    changeLanguage(choice).catch((error: unknown) => debugLog('language change failed', error));
  };

  const confirmLogout = async () => {
    const answer = await logout.run();
    if (!answer) return; // the dialog stays; the request layer has said why
    setDialogOpen(false);
    endSession();
    showToast(t('exitSuccessful'));
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="me-screen">
      <StatusBar style="dark" />
      <MainInfo profile={profile} onPress={() => navigation.navigate(AppRoute.MAIN_DETAIL)} />
      <List items={items} handlePressLine={handlePressLine} testID="me-list" style={styles.list} />
      <Pressable
        accessibilityRole="button"
        onPress={() => setDialogOpen(true)}
        style={styles.logout}
        testID="logout-button"
      >
        <Text style={styles.logoutText}>{t('logout')}</Text>
      </Pressable>
      <LogoutDialog
        visible={dialogOpen}
        busy={logout.busy}
        onCancel={() => setDialogOpen(false)}
        onConfirm={() => void confirmLogout()}
      />
      <LanguagePicker
        visible={pickerOpen}
        value={language}
        onConfirm={changeCurrentLanguage}
        onClose={() => setPickerOpen(false)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#EFF1F5' },
  content: { padding: 16 },
  list: { marginTop: 14 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rightText: { fontSize: 14, color: '#666666' },
  titleText: { fontSize: 15, color: '#222222' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#F4333C' },
  logout: { alignSelf: 'center', marginTop: 28, paddingHorizontal: 24, paddingVertical: 10 },
  logoutText: { fontSize: 16, color: '#0088FF' },
});
