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
  /**
   * Begins the first screen's requests for the stored station, called once the stored login and station
   * are both known, before the station is applied.
   */
  beginFirstLoads?: (station: StationRecord) => void;
}

/** Decides whether a login is stored and restores it; the root stack waits for the flag this sets. */
export async function runStartup({
  dispatch,
  hideSplash,
  currentStation,
  beginFirstLoads,
}: StartupDeps): Promise<void> {
  // Side by side: the login is an IndexedDB read and a decryption on the web, the others wait for nothing.
  const installedRead = storage.load<boolean>(STORAGE_KEYS.firstInstallStatus);
  let tokenRead = storage.load<string>(STORAGE_KEYS.accessToken);
  const stationRead = storage.load<StationRecord>(STORAGE_KEYS.stationInfo);
  const installed = await installedRead;
  if (installed === undefined) {
    // The very first start after installation sends one (empty) refresh, whatever comes of it.
    await refreshTokenFetch();
    void saveFirstStatus(true);
    // Read again: whatever the refresh stored is the login now.
    tokenRead = storage.load<string>(STORAGE_KEYS.accessToken);
  }
  hideSplash();

  const token = await tokenRead;
  if (typeof token !== 'string' || token === '') {
    dispatch(setLogined(false));
    return;
  }
  dispatch(setLogined(true));

  const restoredStation = stationRead.then((station) => {
    if (station && typeof station === 'object') {
      beginFirstLoads?.(station);
      dispatch(changeStation({ ...station }));
    }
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
