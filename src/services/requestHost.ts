import { debugLog } from '@/utils/debugLog';

/**
 * What the request layer needs from the app around it. The layer itself knows no screens and no app state:
 * the app root connects one host, tests connect their own.
 */
export interface RequestHost {
  /** Shows the transient text notice of an unsuccessful call. */
  showNotice(text: string): void;
  /** The login has ended (the tokens are already removed): the signed-in flag turns false. */
  endLogin(): void;
}

// Without a host (a script, a test that does not care) notices only reach the debug log, and an ended login
// is nothing more than the removed tokens.
const detached: RequestHost = {
  showNotice: (text) => debugLog('notice (no host connected):', text),
  endLogin: () => undefined,
};

let connected: RequestHost | undefined;

/** Makes `host` the one the request layer reports to; returns the function that disconnects it again. */
export function connectRequestHost(host: RequestHost): () => void {
  connected = host;
  return () => {
    // A host connected after this one stays.
    if (connected === host) connected = undefined;
  };
}

/** The host connected now; looked up at the moment of each report, not when a call starts. */
export function requestHost(): RequestHost {
  return connected ?? detached;
}
