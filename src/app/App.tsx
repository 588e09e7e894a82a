import KitProvider from '@ant-design/react-native/lib/provider';
import enUS from '@ant-design/react-native/lib/locale-provider/en_US';
import zhCN from '@ant-design/react-native/lib/locale-provider/zh_CN';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as ReduxProvider } from 'react-redux';

import { configProblems } from '../config';
import { i18n, initLanguage, isEnglish } from '../state/language';
import { store } from '../state/store';
import { ConfigProblems } from './ConfigProblems';
import { hideSplash } from './hideSplash';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';
import { kitTheme, navigationTheme, theme } from './theme';

export default function App() {
  const [problems] = useState(configProblems);
  const [language, setLanguage] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (problems.length) {
      hideSplash();
      return;
    }
    void initLanguage()
      .catch(() => i18n.language)
      .then((code) => setLanguage(code ?? ''));
  }, [problems]);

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
