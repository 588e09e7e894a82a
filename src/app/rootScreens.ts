import type { ComponentType } from 'react';

import { PrivacyProtocolScreen } from '../screens/signIn/PrivacyProtocolScreen';
import { ResetPasswordScreen } from '../screens/signIn/ResetPasswordScreen';
import { UserProtocolScreen } from '../screens/signIn/UserProtocolScreen';
import { Station } from '../screens/station/Station';
import { PendingScreen } from './PendingScreen';

// The navigator hands each screen its own typed props; the table itself only needs to know they are screens.
type AnyScreen = ComponentType<never>;

/** The screens the root stack shows above the tabs; those of later steps stand in as empty pages. */
export const rootScreens = {
  Alarm: PendingScreen,
  Strategy: PendingScreen,
  Station,
  MonitorDetail: PendingScreen,
  MainDetail: PendingScreen,
  ChangeDetail: PendingScreen,
  Version: PendingScreen,
  PrivacyPolicy: PrivacyProtocolScreen,
  UserProtocol: UserProtocolScreen,
  ResetPassword: ResetPasswordScreen,
} satisfies Record<string, AnyScreen>;
