/*
 * Sends calls to a test server that drops the connection or cuts its answer short, and checks
 * which notice the user sees and which message the call completes with. The two part ways for a
 * read made offline: its message names the missing network, yet no notice appears. The online flag
 * and the language outlive a test, so both are put back after it.
 */
import type { HttpMethod } from './requestOptions';
import { setOnline } from '@/state/connectivity';
import { API, setUpLayerTests } from '@/testing/layerTestSetup';
import { setTestLanguage } from '@/testing/testLanguage';
import type { Reply } from '@/testing/testServer';
import { isNoAnswer, request } from './request';

jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageCode: 'en' }]) }));

const { server, recorded } = setUpLayerTests();

afterEach(async () => {
  setOnline(true);
  await setTestLanguage('en');
});

const DROP: Reply = { drop: true };
/**
 * The text stops after the colon, so parsing it fails although the server did reply.
 */
const BROKEN_JSON: Reply = { body: '{"success":' };

describe('the notice of a call that got no answer', () => {
  // Node's fetch words a dropped connection "fetch failed"; the browser's differ, the rule does not.
  it.each<[string, boolean, HttpMethod, Reply, RegExp | undefined, RegExp]>([
    ['a poll offline shows nothing: the offline bar says it', false, 'GET', DROP, undefined, /^No network/],
    ['a form sent offline says the network is missing', false, 'POST', DROP, /^No network/, /^No network/],
    ['a poll online keeps the transport notice', true, 'GET', DROP, /fetch failed/, /fetch failed/],
    ['a broken answer offline is still an answer', false, 'GET', BROKEN_JSON, /^Unreadable/, /^Unreadable/],
  ])('%s', async (_what, online, method, reply, notice, message) => {
    server.on(`${API}/app/x`, reply);
    setOnline(online);
    const result = await request({ url: '/app/x', method });
    // One request arrives even when offline: the flag shapes the notice and does not hold the call
    // back.
    expect(server.requests).toHaveLength(1);
    expect(isNoAnswer(result)).toBe(true);
    expect(result?.message).toMatch(message);
    expect(recorded.notices).toEqual(notice ? [expect.stringMatching(notice)] : []);
  });

  it('is in the language of the texts', async () => {
    server.on(`${API}/app/x`, DROP);
    setOnline(false);
    await setTestLanguage('zh');
    await request({ url: '/app/x', method: 'PUT' });
    expect(recorded.notices).toEqual(['网络未连接']);
  });
});
