import { showToast } from '@/notices/notices';
import { isOnline } from '@/state/connectivity';
import { t } from '@/state/language';
import { debugLog } from '@/utils/debugLog';
import { loadCipher, type Encipher } from '@/utils/loadCipher';

/**
 * The password cipher, or undefined after a notice when its code cannot be fetched (a dropped connection, a
 * new build deployed under the open page). Nothing may go out without it, but the press must not look dead:
 * the next press fetches it again. Without a network that is the reason, and the notice says so.
 */
export async function cipherOrNotice(): Promise<Encipher | undefined> {
  try {
    return await loadCipher();
  } catch (error) {
    debugLog('the password cipher failed to load', error);
    showToast(t(isOnline() ? 'loadFailedTryAgain' : 'noNetworkConnection'));
    return undefined;
  }
}
