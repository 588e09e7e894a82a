import { DocumentLink } from './DocumentLink';
import { PrivacyProtocolText } from './documents/PrivacyProtocolText';

/** The privacy policy's link of the consent line, with its modal. */
export function PrivacyProtocol() {
  return (
    <DocumentLink titleKey="privacyAgreement" document={PrivacyProtocolText} testID="privacy-protocol-link" />
  );
}
