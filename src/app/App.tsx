import KitProvider from '@ant-design/react-native/lib/provider';
import enUS from '@ant-design/react-native/lib/locale-provider/en_US';
import zhCN from '@ant-design/react-native/lib/locale-provider/zh_CN';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Appearance } from 'react-native';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as ReduxProvider } from 'react-redux';

import { OfflineBar } from '@/components/OfflineBar';
import { PaperIcon } from '@/components/PaperIcon';
import { ThemedStatusBar } from '@/components/ThemedStatusBar';
import { configProblems } from '@/config';
import { connectRequestHost } from '@/services/requestHost';
import { initAppearance } from '@/state/appearance';
import { i18n, initLanguage, isEnglish } from '@/state/language';
import { createAppStore, type AppStore } from '@/state/store';
import { loadDarkTheme } from '@/theme/darkThemeLoader';
import { kitThemesFor } from '@/theme/kitThemes';
import { preparePage, preparePageTheme } from '@/theme/page';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { wantsDark } from '@/theme/themeOf';
import { useTheme } from '@/theme/useTheme';
import { appRequestHost } from './appRequestHost';
import { ConfigProblems } from './ConfigProblems';
import { documentTitle } from './documentTitle';
import { hideSplash } from './hideSplash';
import { startLanguageRecheck } from './languageRecheck';
import { navigationRef } from './navigationRef';
import { beginSignedInFirstLoads } from './navigators';
import { RootNavigator } from './RootNavigator';
import { runStartup } from './startup';

export interface AppProps {
  /** The app state; by default a new, empty one for as long as the app runs. */
  store?: AppStore;
}

export default function App({ store: given }: AppProps) {
  const [store] = useState(() => given ?? createAppStore());
  // The host is looked up when a call completes, so every call of start-up already reports to this store.
  useEffect(() => connectRequestHost(appRequestHost(store)), [store]);
  const [problems] = useState(configProblems);
  // With the language, where the user stood when it changed: the screens are drawn afresh there (below).
  const [shown, setShown] = useState<{ language: string; standing?: NavigationState } | undefined>();
  const language = shown?.language;
  // The stored light/dark choice: read beside the language, so the first frame is in its colours.
  const [appearanceRead, setAppearanceRead] = useState(false);

  useEffect(() => {
    if (problems.length) {
      hideSplash();
      return;
    }
    // The stored login, the language and the light/dark choice are read side by side; nothing is drawn
    // before all are settled, so the first frame is in the right words and the right colours.
    void runStartup({
      dispatch: store.dispatch,
      hideSplash,
      currentStation: () => store.getState().station.stationInfo,
      beginFirstLoads: beginSignedInFirstLoads,
    });
    startLanguageRecheck();
    const onLanguage = (code: string) => {
      const standing = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
      setShown((before) => (before?.language === code ? before : { language: code ?? '', standing }));
    };
    i18n.on('languageChanged', onLanguage);
    // A dark system starts fetching the dark theme beside the stored choice, which may still say light.
    if (Appearance.getColorScheme() === 'dark') void loadDarkTheme().catch(() => undefined);
    void initAppearance()
      .then((choice) => (wantsDark(choice, Appearance.getColorScheme()) ? loadDarkTheme() : undefined))
      .catch(() => undefined)
      .then(() => setAppearanceRead(true));
    void initLanguage()
      .catch(() => i18n.language)
      .then((code) => setShown((before) => before ?? { language: code ?? '' }));
    return () => i18n.off('languageChanged', onLanguage);
  }, [problems, store]);

  useEffect(() => {
    if (language !== undefined) preparePage(language);
  }, [language]);

  if (problems.length) {
    return (
      <ThemeProvider>
        <ConfigProblems problems={problems} />
      </ThemeProvider>
    );
  }
  // No text is drawn before the language is settled, nor a colour before the choice of mode.
  if (shown === undefined || !appearanceRead) return null;
  return (
    <ThemeProvider>
      <AppShell store={store} language={shown.language} standing={shown.standing} />
    </ThemeProvider>
  );
}

interface AppShellProps {
  store: AppStore;
  language: string;
  standing: NavigationState | undefined;
}

/** The kits, the store and the navigation in the current theme: a change of mode redraws, never remounts. */
function AppShell({ store, language, standing }: AppShellProps) {
  const theme = useTheme();
  const kits = kitThemesFor(theme);
  useLayoutEffect(() => preparePageTheme(theme), [theme]);
  // No gesture-handler root: no view of the app takes its gestures from that library (the chart library
  // falls back to React Native's own responder), and the root would bring it, and the animation library it
  // reaches, into every start.
  return (
    <SafeAreaProvider>
      <ThemedStatusBar />
      <I18nextProvider i18n={i18n}>
        <PaperProvider theme={kits.paper} settings={paperSettings}>
          <KitProvider theme={kits.kit} locale={isEnglish(language) ? enUS : zhCN}>
            <ReduxProvider store={store}>
              {/* A new language (on the web, where it needs no restart) draws every screen afresh, so
                  that texts the service sent in the old one are fetched again; the navigation state is
                  carried over, and the old tree gives way to the new one in a single commit. */}
              <OfflineBar>
                <NavigationContainer
                  key={language}
                  ref={navigationRef}
                  theme={kits.navigation}
                  initialState={standing}
                  documentTitle={documentTitle}
                >
                  <RootNavigator />
                </NavigationContainer>
              </OfflineBar>
            </ReduxProvider>
          </KitProvider>
        </PaperProvider>
      </I18nextProvider>
    </SafeAreaProvider>
  );
}

// The kit's icons load their set when one first draws, not with the start.
const paperSettings = { icon: PaperIcon };
