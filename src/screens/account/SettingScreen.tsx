/*
 * Shows the signed-in user's card over a list of settings, and runs the actions behind them. Data
 * comes from the app state for the profile and from useMeData for the update check and the stored
 * language, with the focus passed in so that coming back to the tab can refresh them. A row press
 * arrives as the item's value in handlePressLine, which either navigates or opens a picker. The
 * pickers and the logout dialog stay in the tree and are shown by flags held here; they report
 * back through callbacks that close them and apply the choice.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { AppRoute, type RootStackParamList } from '@/app/routes';
import { ThemedStatusBar } from '@/components/ThemedStatusBar';
import { accountPictures } from '@/assets/account';
import { showToast } from '@/notices/notices';
import { changeAppearance, useAppearanceChoice, type AppearanceChoice } from '@/state/appearance';
import { changeLanguage, type LanguageChoice } from '@/state/language';
import { useAppSelector } from '@/state/hooks';
import { selectUserInfo } from '@/state/store';
import { themedStyles } from '@/theme/themedStyles';
import { debugLog } from '@/utils/debugLog';
import { endSession } from './accountActions';
import { useMeData } from './accountData';
import { appearanceLabel } from './appearanceChoices';
import { AppearancePicker } from './AppearancePicker';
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

/** The settings that open a picker sheet. */
type Picker = 'language' | 'appearance';

/** The Me tab: the user card, the settings rows and the logout. */
export function SettingScreen({ platform = updatePlatform }: SettingScreenProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const navigation = useNavigation<Navigation>();
  const profile = useAppSelector(selectUserInfo);
  const focused = useIsFocused();
  const { update, stored } = useMeData(platform, focused);

  // One field for both sheets, so at most one can be open; undefined means none.
  const [picker, setPicker] = useState<Picker | undefined>(undefined);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [chosen, setChosen] = useState<LanguageChoice | undefined>(undefined);
  const logout = useLogout();

  const appearance = useAppearanceChoice();

  // A picker closes when the tab loses focus.
  const [wasFocused, setWasFocused] = useState(focused);
  // Setting state while rendering makes React render again at once, before the children are drawn
  // with the old picker. The comparison with the last focus is what stops this from looping.
  // Coming back into focus leaves the picker closed.
  if (wasFocused !== focused) {
    setWasFocused(focused);
    if (!focused) setPicker(undefined);
  }

  // A choice confirmed here wins over the stored one, so the row follows without reading storage
  // again: stored en with chosen zh gives zh. While nothing is loaded or stored, it falls back to
  // locale.
  const language = chosen ?? stored.data ?? 'locale';
  const languageLabel = labelOfValue(language, t);
  // The strict test treats a check that is still running or has failed, where data is undefined,
  // as no update, so no dot appears.
  const updateAvailable = update.data === true;
  const Arrow = accountPictures.detail_icon;

  // A setting's row: its title, and on the right the current choice's label before the arrow.
  const choiceRow = (key: string, value: Picker, title: string, label: string): ListItem => ({
    key,
    title,
    description: (
      <View style={styles.right}>
        <Text style={styles.rightText} testID={`me-${value}-label`}>
          {label}
        </Text>
        <Arrow />
      </View>
    ),
    value,
    accessibilityLabel: label ? `${title}, ${label}` : title,
  });

  // Each value is the key handlePressLine branches on and also ends the row's test ID, so the two
  // places must change together. The update row spells out its label because its title is a view,
  // and the dot would otherwise say nothing to a screen reader.
  const items: ListItem[] = [
    { key: '1', title: t('switchPlants'), description: <Arrow />, value: 'switchStation' },
    choiceRow('2', 'language', t('language'), languageLabel),
    choiceRow('3', 'appearance', t('appearance'), appearanceLabel(appearance, t)),
    {
      key: '4',
      title: t('version'),
      description: `v${installedVersion()}`,
      value: 'version',
      pressable: false,
    },
    {
      key: '5',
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
    { key: '6', title: t('userAgreement'), description: <Arrow />, value: 'userProtocol' },
    { key: '7', title: t('privacyAgreement'), description: <Arrow />, value: 'policy' },
  ];

  // A value without a branch does nothing. The version row has none, in keeping with its
  // pressable: false.
  const handlePressLine = (value: string) => {
    if (value === 'switchStation') navigation.navigate(AppRoute.STATION);
    else if (value === 'language' || value === 'appearance') setPicker(value);
    else if (value === 'versionUpgrade') navigation.navigate(AppRoute.VERSION);
    else if (value === 'userProtocol') navigation.navigate(AppRoute.USER_PROTOCOL);
    else if (value === 'policy') navigation.navigate(AppRoute.PRIVACY_POLICY);
  };

  // The sheet closes and the row changes before the storing ends. A failure is only logged, so the
  // new label then stays for as long as this screen is mounted.
  const changeCurrentLanguage = (choice: LanguageChoice) => {
    setPicker(undefined);
    setChosen(choice);
    // Stores the choice and restarts, also when it is the one already in use.
    changeLanguage(choice).catch((error: unknown) => debugLog('language change failed', error));
  };

  const changeCurrentAppearance = (choice: AppearanceChoice) => {
    setPicker(undefined);
    // Applies at once, without a restart; storing it is for the next start.
    changeAppearance(choice).catch((error: unknown) => debugLog('appearance change failed', error));
  };

  // A falsy answer, from a refusal or a false result, leaves the dialog open for another try. On
  // success the dialog closes before endSession, which takes the user to the sign-in stack, and
  // the toast comes last, so it is shown only for a logout that went through.
  const confirmLogout = async () => {
    const answer = await logout.run();
    if (!answer) return; // the dialog stays; the request layer has said why
    setDialogOpen(false);
    endSession();
    showToast(t('exitSuccessful'));
  };

  // The pickers get the current choice as their value and hand back a pick through onConfirm
  // alone; onClose just clears the flag. The busy flag lets the dialog reflect a logout that is
  // under way.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="me-screen">
      <ThemedStatusBar />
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
        visible={picker === 'language'}
        value={language}
        onConfirm={changeCurrentLanguage}
        onClose={() => setPicker(undefined)}
      />
      <AppearancePicker
        visible={picker === 'appearance'}
        value={appearance}
        onConfirm={changeCurrentAppearance}
        onClose={() => setPicker(undefined)}
      />
    </ScrollView>
  );
}

/**
 * The dot's radius of 4 is half its side of 8, which makes it a circle.
 */
const useStyles = themedStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.page },
  content: { padding: 16 },
  list: { marginTop: 14 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rightText: { fontSize: 14, color: p.textSecondary },
  titleText: { fontSize: 15, color: p.text },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: p.updateDot },
  logout: { alignSelf: 'center', marginTop: 28, paddingHorizontal: 24, paddingVertical: 10 },
  logoutText: { fontSize: 16, color: p.brand },
}));
