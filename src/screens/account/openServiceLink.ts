import { Linking } from 'react-native';

import { checkServiceLink } from '@/utils/safeLink';
import { debugLog } from '@/utils/debugLog';

/**
 * Opens a link that came from the service or the store with the system's handler, when it is a link that
 * may be opened at all (see `checkServiceLink`); a refused one opens nothing and is written to the debug log.
 * True when the link was handed on.
 */
export function openServiceLink(link: unknown): boolean {
  const verdict = checkServiceLink(link, { isDev: __DEV__ });
  if (!verdict.ok) {
    debugLog('link refused:', verdict.reason, link);
    return false;
  }
  Linking.openURL(verdict.url).catch((error: unknown) =>
    debugLog('link failed to open:', verdict.url, error),
  );
  return true;
}
