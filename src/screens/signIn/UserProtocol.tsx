import { DocumentLink } from './DocumentLink';
import { UserProtocolText } from './documents/UserProtocolText';

/** The user agreement's link of the consent line, with its modal. */
export function UserProtocol() {
  return <DocumentLink titleKey="userAgreement" document={UserProtocolText} testID="user-protocol-link" />;
}
