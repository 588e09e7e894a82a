/*
 * Builds the Expo config when it is evaluated: the setting names are looked up in the environment,
 * and the results travel under `extra.settings` beside the fixed app metadata. A variable that is
 * not set comes through as undefined without an error here.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every deployment-specific value comes from the environment (EXPO_PUBLIC_*, also read from .env files by
// the Expo CLI) and reaches the app through `extra.settings`; src/config.ts validates them at start-up.
const env = (name: string): string | undefined => process.env[name];

export const SETTING_NAMES = {
  apiBaseUrl: 'EXPO_PUBLIC_API_BASE_URL',
  clientId: 'EXPO_PUBLIC_CLIENT_ID',
  clientSecret: 'EXPO_PUBLIC_CLIENT_SECRET',
  aesKey: 'EXPO_PUBLIC_AES_KEY',
  aesIv: 'EXPO_PUBLIC_AES_IV',
  rsaPublicKey: 'EXPO_PUBLIC_RSA_PUBLIC_KEY',
  storeLookupUrl: 'EXPO_PUBLIC_STORE_LOOKUP_URL',
  appStoreId: 'EXPO_PUBLIC_APP_STORE_ID',
  filingNumber: 'EXPO_PUBLIC_FILING_NUMBER',
  operatorName: 'EXPO_PUBLIC_OPERATOR_NAME',
  operatorPhone: 'EXPO_PUBLIC_OPERATOR_PHONE',
  operatorWebsite: 'EXPO_PUBLIC_OPERATOR_WEBSITE',
  registrationName: 'EXPO_PUBLIC_REGISTRATION_NAME',
} as const;

export default ({ config }: ConfigContext): ExpoConfig => {
  // Swaps each variable name for its value under the same key, so `apiBaseUrl` holds what
  // EXPO_PUBLIC_API_BASE_URL contains.
  const settings = Object.fromEntries(Object.entries(SETTING_NAMES).map(([key, name]) => [key, env(name)]));
  // The fields after the spread win over the incoming config, and `extra` is replaced whole, not
  // merged.
  return {
    ...config,
    name: 'Korvane',
    slug: 'korvane',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    platforms: ['android', 'ios', 'web'],
    ios: { supportsTablet: false },
    android: {},
    web: { output: 'single', bundler: 'metro', favicon: './src/assets/favicon.png' },
    plugins: ['expo-localization', 'expo-secure-store', 'expo-font', 'expo-splash-screen'],
    extra: { settings },
  };
};
