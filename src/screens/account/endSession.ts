import { CommonActions } from '@react-navigation/native';

import { navigationRef } from '@/app/navigationRef';
import { AppRoute } from '@/app/routes';
import { removeTokens } from '@/state/storage';

/**
 * Ends the login from the account area: the two tokens go (the stored station, profile and language stay),
 * and the root stack is left holding only the sign-in stack. A plain replace would keep the account screens
 * beneath it, where a back gesture would show a signed-out user's profile again. Goes through the root
 * navigation, so it also works when the answer arrives after the user has left the screen that asked.
 */
export function endSession(): void {
  void removeTokens();
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: AppRoute.AUTH }] }));
}
