import * as SecureStore from 'expo-secure-store';

import type { KeyValueBackend } from './keyValueBackend';

/** Tokens live in the Keychain / Keystore on phones. */
export const secureBackend: KeyValueBackend = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
