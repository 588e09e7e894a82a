/*
 * Hands the full-screen document view the same loader that the consent line's privacy link uses,
 * so the page and the modal show one text.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AppRoute, RootStackParamList } from '@/app/routes';
import { DocumentScreen } from './DocumentScreen';
import { loadPrivacyProtocolText } from './documents/documentLoaders';

export type PrivacyProtocolScreenProps = NativeStackScreenProps<
  RootStackParamList,
  typeof AppRoute.PRIVACY_POLICY
>;

/** The privacy policy, opened from the Me tab. */
export function PrivacyProtocolScreen(_props: PrivacyProtocolScreenProps) {
  return <DocumentScreen document={loadPrivacyProtocolText} />;
}
