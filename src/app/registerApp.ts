import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { configProblems, getConfig } from '../config';
import App from './App';

/**
 * Registers the root view under the registration name of the build. Expo's own entry registers "main" as
 * well, which the development client and the web page look for.
 */
export function registerApp(): void {
  registerRootComponent(App);
  if (configProblems().length === 0) {
    const name = getConfig().registrationName;
    if (name !== 'main') AppRegistry.registerComponent(name, () => App);
  }
}
