import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { I18nextProvider } from 'react-i18next';
import { Provider as ReduxProvider } from 'react-redux';

import { configProblems } from '../config';
import { i18n, initLanguage } from '../state/language';
import { store } from '../state/store';
import { ConfigProblems } from './ConfigProblems';

export default function App() {
  const [problems] = useState(configProblems);
  const [languageReady, setLanguageReady] = useState(false);

  useEffect(() => {
    if (problems.length) return;
    void initLanguage().finally(() => setLanguageReady(true));
  }, [problems]);

  if (problems.length) return <ConfigProblems problems={problems} />;
  // No text is drawn before the language is settled.
  if (!languageReady) return null;
  return (
    <I18nextProvider i18n={i18n}>
      <ReduxProvider store={store}>
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <Text>{i18n.t('home')}</Text>
        </View>
      </ReduxProvider>
    </I18nextProvider>
  );
}
