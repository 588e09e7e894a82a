import Constants from 'expo-constants';

/** The app's version number as the build reports it, e.g. "1.2.3"; read each time (tests change it). */
export function installedVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
