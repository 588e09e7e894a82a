import { openServiceLink } from './openServiceLink';
import type { UpdatePlatform } from './updatePlatformType';

/** Android: the service's release record decides, and its download link leads to the new package. */
export const updatePlatform: UpdatePlatform = {
  source: 'release',
  takeOffer(link) {
    openServiceLink(link);
  },
};
