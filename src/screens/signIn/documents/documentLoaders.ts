import type { DocumentLoader } from './documentTypes';

// The documents' texts are the bulk of the sign-in code and are read by few: each is fetched when opened.
export const loadUserProtocolText: DocumentLoader = () =>
  import('./UserProtocolText').then((m) => m.UserProtocolText);

export const loadPrivacyProtocolText: DocumentLoader = () =>
  import('./PrivacyProtocolText').then((m) => m.PrivacyProtocolText);
