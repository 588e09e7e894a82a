import { getIphoneVersion } from '../../services/version';
import { fetchRelease } from './releaseRecord';
import type { UpdatePlatform } from './updatePlatformType';

/** An update as the service or the store offers it: the link to go to, or nothing when the app is current. */
export type UpdateOffer = { link: unknown } | undefined;

/** The service's offer: its release record's download link. */
export async function releaseOffer(): Promise<UpdateOffer> {
  const release = await fetchRelease();
  return release && release.downloadLink !== '' ? { link: release.downloadLink } : undefined;
}

/** The store's offer: its page of the app, when the store's version is newer than this one. */
export async function storeOffer(): Promise<UpdateOffer> {
  const entry = await getIphoneVersion();
  return entry?.isLastVersion === false ? { link: entry.trackViewUrl } : undefined;
}

/** Asks the platform's source afresh whether a newer version exists. */
export function findOffer(platform: UpdatePlatform): Promise<UpdateOffer> {
  return platform.source === 'store' ? storeOffer() : releaseOffer();
}
