import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry } from 'react-native';

import { configProblems, getConfig } from '@/config';
import { watchConnectivity } from '@/state/watchConnectivity';
import App from './App';
import { preloadFromStoredLogin } from './navigators';

/**
 * Registers the root view under the registration name of the build. Expo's own entry registers "main" as
 * well, which the development client and the web page look for.
 */
export function registerApp(): void {
  // The splash screen stays until start-up has decided between the tabs and the sign-in screens.
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  // Before the first frame, so that a start without a network already shows the offline bar.
  watchConnectivity();
  registerRootComponent(App);
  if (configProblems().length === 0) {
    preloadFromStoredLogin();
    const name = getConfig().registrationName;
    if (name !== 'main') AppRegistry.registerComponent(name, () => App);
  }
}
