import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The root navigation, for the few places that act on the whole app (sign-out, the reset after sign-in). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
