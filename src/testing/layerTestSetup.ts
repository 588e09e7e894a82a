import * as Localization from 'expo-localization';

import { initLanguage } from '@/state/language';
import { saveStationInfo, saveToken, storage, STORAGE_KEYS } from '@/state/storage';
import { connectRequestHost, type RequestHost } from '@/services/requestHost';
import { serveTests } from '@/testing/testServer';

export const API = '/api';
export const TOKEN = `${API}/auth/oauth2/token`;
export const CLIENT_BASIC = `Basic ${Buffer.from('app-client:test-client-secret').toString('base64')}`;

/** The phone's language; the test file mocks expo-localization (a mock is hoisted only in its own file). */
export const phoneSpeaks = (languageCode: string) =>
  (Localization.getLocales as jest.Mock).mockReturnValue([{ languageCode }]);

/** What the request layer reported to its host during one test. */
export interface Recorded {
  notices: string[];
  loginEnded: boolean;
}

/**
 * The set-up of every test of the request layer: a test server, a host that records what the layer reports,
 * and before each test empty storage with a signed-in login (old tokens, station 42).
 */
export function setUpLayerTests() {
  const server = serveTests();
  const recorded: Recorded = { notices: [], loginEnded: false };
  const recordingHost: RequestHost = {
    showNotice: (text) => recorded.notices.push(text),
    endLogin: () => {
      recorded.loginEnded = true;
    },
  };
  let disconnect: () => void = () => undefined;
  const connectRecordingHost = () => {
    disconnect = connectRequestHost(recordingHost);
  };

  beforeAll(async () => {
    // Development builds echo every diagnostic line to the console; here that is only noise.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    connectRecordingHost();
    phoneSpeaks('en');
    await initLanguage();
  });

  afterAll(() => {
    disconnect();
  });

  async function signIn() {
    await saveToken({ access_token: 'old-access', refresh_token: 'old-refresh' });
    await saveStationInfo({ id: 42, stationName: 'North' });
    recorded.loginEnded = false;
  }

  beforeEach(async () => {
    recorded.notices = [];
    phoneSpeaks('en');
    await Promise.all(Object.values(STORAGE_KEYS).map((key) => storage.remove(key)));
    await signIn();
  });

  return {
    server,
    recorded,
    signIn,
    paths: () => server.requests.map((r) => r.path),
    connectRecordingHost,
    disconnectRecordingHost: () => disconnect(),
  };
}
