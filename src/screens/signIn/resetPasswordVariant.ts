import type { NavigationState } from '@react-navigation/native';

import { AppRoute, type ResetPasswordParams } from '@/app/routes';

export type ResetPasswordVariant = 'signIn' | 'account';

/**
 * The retrieval runs in the sign-in stack or, from the account area, in the root stack. The stack it sits
 * in decides; the `fromAccount` parameter says the same for callers that pass it.
 */
export function resetPasswordVariant(
  params: ResetPasswordParams | undefined,
  state: Pick<NavigationState, 'routeNames'>,
): ResetPasswordVariant {
  if (params?.fromAccount === true) return 'account';
  return state.routeNames.includes(AppRoute.TABS) ? 'account' : 'signIn';
}
