import { DocumentLink } from './DocumentLink';
import { loadUserProtocolText } from './documents/documentLoaders';

/** The user agreement's link of the consent line, with its modal. */
export function UserProtocol() {
  return (
    <DocumentLink titleKey="userAgreement" document={loadUserProtocolText} testID="user-protocol-link" />
  );
}
