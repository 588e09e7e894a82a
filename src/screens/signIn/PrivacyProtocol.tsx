import { DocumentLink } from './DocumentLink';
import { loadPrivacyProtocolText } from './documents/documentLoaders';

/** The privacy policy's link of the consent line, with its modal. */
export function PrivacyProtocol() {
  return (
    <DocumentLink
      titleKey="privacyAgreement"
      document={loadPrivacyProtocolText}
      testID="privacy-protocol-link"
    />
  );
}
