import KitProvider from '@ant-design/react-native/lib/provider';
import enUS from '@ant-design/react-native/lib/locale-provider/en_US';
import zhCN from '@ant-design/react-native/lib/locale-provider/zh_CN';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet } from 'react-native';
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as ReduxProvider } from 'react-redux';

import { configProblems } from '../config';
import { connectRequestHost } from '../services/requestHost';
import { i18n, initLanguage, isEnglish } from '../state/language';
import { createAppStore, type AppStore } from '../state/store';
import { appRequestHost } from './appRequestHost';
import { ConfigProblems } from './ConfigProblems';
import { hideSplash } from './hideSplash';
import { startLanguageRecheck } from './languageRecheck';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';
import { runStartup } from './startup';
import { kitTheme, navigationTheme, theme } from './theme';

export interface AppProps {
  /** The app state; by default a new, empty one for as long as the app runs. */
  store?: AppStore;
}

export default function App({ store: given }: AppProps) {
  const [store] = useState(() => given ?? createAppStore());
  // The host is looked up when a call completes, so every call of start-up already reports to this store.
  useEffect(() => connectRequestHost(appRequestHost(store)), [store]);
  const [problems] = useState(configProblems);
  const [language, setLanguage] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (problems.length) {
      hideSplash();
      return;
    }
    // The stored login and the language are read side by side; nothing is drawn before both are settled.
    void runStartup({
      dispatch: store.dispatch,
      hideSplash,
      currentStation: () => store.getState().station.stationInfo,
    });
    startLanguageRecheck();
    void initLanguage()
      .catch(() => i18n.language)
      .then((code) => setLanguage(code ?? ''));
  }, [problems, store]);

  if (problems.length) return <ConfigProblems problems={problems} />;
  // No text is drawn before the language is settled.
  if (language === undefined) return null;
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <I18nextProvider i18n={i18n}>
          <PaperProvider theme={theme}>
            <KitProvider theme={kitTheme} locale={isEnglish(language) ? enUS : zhCN}>
              <ReduxProvider store={store}>
                <NavigationContainer ref={navigationRef} theme={navigationTheme}>
                  <RootNavigator />
                </NavigationContainer>
              </ReduxProvider>
            </KitProvider>
          </PaperProvider>
        </I18nextProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
