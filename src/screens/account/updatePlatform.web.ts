import { reloadAppAsync } from 'expo';

import { serviceWorker } from '@/app/serviceWorker';
import { checkServiceLink } from '@/utils/safeLink';
import { debugLog } from '@/utils/debugLog';
import type { UpdatePlatform } from './updatePlatformType';

/**
 * The web build: nothing to download or install, a newer release is the page itself loaded again (under the
 * new service worker when one waits: else the old one would stay in charge of the reloaded page). The
 * service's download link is never opened here (it is an Android package); it only has to be a link that
 * could be opened, else the offer counts as broken and nothing happens.
 */
export const updatePlatform: UpdatePlatform = {
  source: 'release',
  takeOffer(link) {
    const verdict = checkServiceLink(link, { isDev: __DEV__ });
    if (!verdict.ok) {
      debugLog('link refused:', verdict.reason, link);
      return;
    }
    void serviceWorker.activateWaiting().then(() => reloadAppAsync());
  },
};
