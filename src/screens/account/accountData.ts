import { useEffect } from 'react';

import { useScreenData } from '@/data/useScreenData';
import { getProfile } from '@/services/account';
import { isSuccess } from '@/services/envelope';
import type { CallResult, UserProfile } from '@/services/types';
import { getIphoneVersion, getVersionInfo, type VersionInfo } from '@/services/version';
import { useAppDispatch } from '@/state/hooks';
import { saveUserInfo } from '@/state/storage';
import { setUserInfo, type AppDispatch } from '@/state/store';
import { installedVersion } from './installedVersion';
import { readStoredLanguage } from './languageChoices';
import { textOf } from './textOf';
import type { UpdatePlatform } from './updatePlatformType';

/** The user's profile fresh from the service, or nothing when the answer was unsuccessful. */
export async function fetchProfile(): Promise<UserProfile | undefined> {
  const answer = await getProfile();
  if (!isSuccess(answer)) return undefined;
  // Any object is taken whole, a list too: the profile's readers check each field.
  return answer.data !== null && typeof answer.data === 'object' ? answer.data : undefined;
}

/**
 * Makes a fresh profile the user's, in the app state and in storage. The current station is left alone:
 * the switcher may have made current a station that the profile does not list, and an edit of the nick
 * name must not move the user to another station.
 */
export function storeProfile(dispatch: AppDispatch, profile: UserProfile): void {
  dispatch(setUserInfo(profile));
  void saveUserInfo(profile);
}

/** Fetches the profile again and makes it the user's; an unsuccessful answer leaves the one there. */
export async function refreshProfile(dispatch: AppDispatch): Promise<void> {
  const fresh = await fetchProfile();
  if (fresh) storeProfile(dispatch, fresh);
}

/** The latest release the service knows, as the screens read it; absent fields are empty texts. */
export interface ReleaseRecord {
  /** Non-empty exactly when the service offers an update. Outside input: opened only after a check. */
  downloadLink: string;
  size: string;
  updateLog: string;
}

/** The release record of a successful answer, or nothing. */
export function releaseOf(answer: CallResult<VersionInfo>): ReleaseRecord | undefined {
  if (!isSuccess(answer)) return undefined;
  // Any object is read, a list too; a successful answer without one is a release with nothing in it.
  const data: Partial<VersionInfo> =
    answer.data !== null && typeof answer.data === 'object' ? answer.data : {};
  const { downloadLink, size, updateLog } = data;
  return { downloadLink: textOf(downloadLink), size: textOf(size), updateLog: textOf(updateLog) };
}

/** The service's latest release; both platforms ask as Android does, the service knows no other. */
export async function fetchRelease(): Promise<ReleaseRecord | undefined> {
  return releaseOf(await getVersionInfo({ currentVersion: installedVersion(), platformType: 'android' }));
}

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

const never = async () => undefined;

/**
 * The version screen's reads: the service's release record (both platforms show its size and log) and, on
 * a platform where the store decides, the store's offer.
 */
export function useVersionData(platform: UpdatePlatform) {
  const release = useScreenData(fetchRelease);
  const store = useScreenData(platform.source === 'store' ? storeOffer : never, {
    enabled: platform.source === 'store',
  });
  return { release, store };
}

/**
 * The Me tab's reads, fetched afresh on every focus of the tab (a change of `enabled` fetches again): the
 * profile, made the user's as it arrives; whether an update is offered; the stored language choice.
 */
export function useMeData(platform: UpdatePlatform, focused: boolean) {
  const dispatch = useAppDispatch();
  const fresh = useScreenData(fetchProfile, { enabled: focused });
  const update = useScreenData(() => findOffer(platform).then((offer) => offer != null), {
    enabled: focused,
  });
  const stored = useScreenData(readStoredLanguage, { enabled: focused });

  useEffect(() => {
    if (fresh.data) storeProfile(dispatch, fresh.data);
  }, [dispatch, fresh.data]);

  return { update, stored };
}
