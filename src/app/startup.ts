import { getProfile } from '@/services/account';
import { refreshTokenFetch } from '@/services/request';
import type { StationRecord, UserProfile } from '@/services/types';
import { saveFirstStatus, storage, STORAGE_KEYS } from '@/state/storage';
import { applyProfile, changeStation, setLogined, setUserInfo, type AppDispatch } from '@/state/store';

export interface StartupDeps {
  dispatch: AppDispatch;
  hideSplash: () => void;
  /** The current station as the app holds it now; a pick made while the profile loaded must stand. */
  currentStation?: () => StationRecord;
}

/** Decides whether a login is stored and restores it; the root stack waits for the flag this sets. */
export async function runStartup({ dispatch, hideSplash, currentStation }: StartupDeps): Promise<void> {
  const installed = await storage.load<boolean>(STORAGE_KEYS.firstInstallStatus);
  if (installed === undefined) {
    // The very first start after installation sends one (empty) refresh, whatever comes of it.
    await refreshTokenFetch();
    void saveFirstStatus(true);
  }
  hideSplash();

  const token = await storage.load<string>(STORAGE_KEYS.accessToken);
  if (typeof token !== 'string' || token === '') {
    dispatch(setLogined(false));
    return;
  }
  dispatch(setLogined(true));

  const restoredStation = storage.load<StationRecord>(STORAGE_KEYS.stationInfo).then((station) => {
    if (station && typeof station === 'object') dispatch(changeStation({ ...station }));
    return station;
  });
  const restoredProfile = storage.load<UserProfile>(STORAGE_KEYS.userInfo).then((profile) => {
    if (profile && typeof profile === 'object') dispatch(setUserInfo({ ...profile }));
  });
  const answer = getProfile();

  // Both stored copies are applied before the fresh profile, so a slow read can never undo it.
  const [station] = await Promise.all([restoredStation, restoredProfile]);
  const result = await answer;
  if (result?.success !== true) return;
  const profile = (result.data && typeof result.data === 'object' ? result.data : {}) as UserProfile;
  // Normally the restored station; a station chosen in the switcher meanwhile has replaced it.
  dispatch(applyProfile(profile, currentStation ? currentStation().id : station?.id));
}
