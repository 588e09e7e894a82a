import { getProfile } from '@/services/account';
import type { UserProfile } from '@/services/types';
import { setUserInfo, type AppDispatch } from '@/state/store';
import { saveUserInfo } from '@/state/storage';

/** The user's profile fresh from the service, or nothing when the answer was unsuccessful. */
export async function fetchProfile(): Promise<UserProfile | undefined> {
  const answer = await getProfile();
  if (answer?.success !== true) return undefined;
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
