/*
 * Shows the user agreement as a screen of the root stack by giving DocumentScreen the agreement's
 * loader.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AppRoute, RootStackParamList } from '@/app/routes';
import { DocumentScreen } from './DocumentScreen';
import { loadUserProtocolText } from './documents/documentLoaders';

export type UserProtocolScreenProps = NativeStackScreenProps<
  RootStackParamList,
  typeof AppRoute.USER_PROTOCOL
>;

/** The user agreement, opened from the Me tab. */
export function UserProtocolScreen(_props: UserProtocolScreenProps) {
  // The loader itself is passed, not its promise, so no import starts here.
  return <DocumentScreen document={loadUserProtocolText} />;
}
