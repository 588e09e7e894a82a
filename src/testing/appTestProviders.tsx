import KitProvider from '@ant-design/react-native/lib/provider';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import { Provider as ReduxProvider } from 'react-redux';

import { appRequestHost } from '@/app/appRequestHost';
import { navigationRef } from '@/app/navigationRef';
import { kitTheme, paperTheme as theme } from '@/theme/kitThemes';
import { connectRequestHost } from '@/services/requestHost';
import { i18n } from '@/state/language';
import type { AppStore } from '@/state/store';

/** The request layer reports to the rendered store and the notices, as in the app, while it is mounted. */
function RequestHostConnection({ store }: { store: AppStore }) {
  useEffect(() => connectRequestHost(appRequestHost(store)), [store]);
  return null;
}

/** What the app puts around its screens: texts, both kits' themes, the store, the request layer, navigation. */
export function AppTestProviders({ store, children }: { store: AppStore; children: ReactNode }) {
  return (
    <I18nextProvider i18n={i18n}>
      <PaperProvider theme={theme}>
        <KitProvider theme={kitTheme}>
          <ReduxProvider store={store}>
            <RequestHostConnection store={store} />
            <NavigationContainer ref={navigationRef}>{children}</NavigationContainer>
          </ReduxProvider>
        </KitProvider>
      </PaperProvider>
    </I18nextProvider>
  );
}
