import { reloadAppAsync } from 'expo';

/** On the phones a new language restarts the app, so that no screen keeps texts of the old one. */
export function restartForLanguage(): Promise<void> {
  return reloadAppAsync();
}
