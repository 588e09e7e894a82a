import { getIphoneVersion } from '@/services/version';
import { fetchRelease } from './releaseRecord';
import type { UpdatePlatform } from './updatePlatformType';

/**
 * An update as the service or the store offers it: the link to go to; null when the app is current;
 * undefined when the service could not be asked (its notice says why, and the app must not claim to be
 * current).
 */
export type UpdateOffer = { link: unknown } | null | undefined;

/** The service's offer: its release record's download link. */
export async function releaseOffer(): Promise<UpdateOffer> {
  const release = await fetchRelease();
  if (!release) return undefined;
  return release.downloadLink !== '' ? { link: release.downloadLink } : null;
}

/** The store's offer: its page of the app, when the store's version is newer than this one. */
export async function storeOffer(): Promise<UpdateOffer> {
  const entry = await getIphoneVersion();
  // A lookup that fails or finds nothing counts as no update.
  return entry?.isLastVersion === false ? { link: entry.trackViewUrl } : null;
}

/** Asks the platform's source afresh whether a newer version exists. */
export function findOffer(platform: UpdatePlatform): Promise<UpdateOffer> {
  return platform.source === 'store' ? storeOffer() : releaseOffer();
}
