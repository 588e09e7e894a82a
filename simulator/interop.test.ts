/**
 * The app's own password cipher against the simulator's keys: what the app enciphers, the simulator reads.
 * The settings come from the simulator's secrets, the way `npm run demo` hands them to the web build.
 */
import './appTestGlobals';

import { applySettings } from '../src/config';
import { crypto as appCipher } from '../src/utils/crypto';
import { type RunningSimulator, startSimulator } from './server';
import { tokenCall } from './testClient';
import { DEMO_ACCOUNT } from './world';

// Jest hoists this above the imports, so a module that reads `expo-constants` finds an empty
// `extra`, and the settings have to come from `applySettings` below.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

let sim: RunningSimulator;

beforeAll(async () => {
  // Port 0 takes a free port, and `dataDir: false` keeps the keys in memory, so they have to be
  // read from the running simulator before the app can be given them.
  sim = await startSimulator({ port: 0, dataDir: false, log: () => {} });
  const { secrets } = sim.state;
  const applied = applySettings(
    {
      apiBaseUrl: `${sim.url}/api`,
      clientId: secrets.clientId,
      clientSecret: secrets.clientSecret,
      aesKey: secrets.aesKey,
      aesIv: secrets.aesIv,
      rsaPublicKey: secrets.rsaPublicKey,
      storeLookupUrl: sim.url,
      appStoreId: sim.state.appStoreId,
      filingNumber: 'TEST',
      operatorName: 'Test',
      operatorPhone: '0',
      operatorWebsite: 'https://operator.invalid',
      registrationName: 'main',
    },
    { isDev: true, isWeb: false },
  );
  // Refused settings fail here rather than as a puzzling cipher or login error later.
  expect(applied.ok).toBe(true);
});

afterAll(() => sim.close());

it('logs in with account, password and phone enciphered by the app', async () => {
  const cipher = (text: string) => {
    const out = appCipher(text);
    if (out === undefined) throw new Error('the app could not encipher');
    return out;
  };
  // Deciphers directly first, with Chinese characters, a space and a symbol, so that a difference
  // in text encoding shows apart from the login flow.
  expect(sim.state.cipher.decipher(cipher('密码 Pass@2026'))).toBe('密码 Pass@2026');

  const login = await tokenCall(sim.url, sim.state, [
    ['username', cipher(DEMO_ACCOUNT.account)],
    ['password', cipher(DEMO_ACCOUNT.password)],
    ['scope', 'openid'],
    ['grant_type', 'password'],
  ]);
  expect(login.json).toMatchObject({ success: true, data: { access_token: expect.any(String) } });

  // Only the phone is enciphered here; the code travels as plain text, unlike the password above.
  const sms = await tokenCall(sim.url, sim.state, [
    ['mobile', cipher(DEMO_ACCOUNT.phone)],
    ['code', DEMO_ACCOUNT.smsCode],
    ['grant_type', 'sms_code'],
  ]);
  expect(sms.json.success).toBe(true);
  // Both logins must also leave nothing among the violations the simulator counts.
  expect((await fetch(`${sim.url}/__sim/violations`).then((r) => r.json())).count).toBe(0);
});
