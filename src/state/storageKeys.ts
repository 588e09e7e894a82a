/**
 * The keys the app stores under. Apart from the storage layer, so that the web build's own start (an
 * inline script of index.html, written at build time) reads the same entries without the app's code.
 */
export const STORAGE_KEYS = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  stationInfo: 'stationInfo',
  userInfo: 'userInfo',
  firstInstallStatus: 'firstInstallStatus',
  lng: '@lng',
  appearance: '@appearance',
} as const;

/** On the web, where the vault keeps a sealed secret among the page's plain entries: the prefix and then its key. */
export const VAULT_PREFIX = '@vault/';
