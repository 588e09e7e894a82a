import { login, updatePassword } from '@/services/account';
import { baseRequest, requestWithStation } from '@/services/request';
import { envelope, serveTests } from '@/testing/testServer';
import { saveStationInfo, saveToken, storage, STORAGE_KEYS } from '@/state/storage';
import { attachLogSink, debugLog, formatLogLine, redact, setConsoleOutput } from './debugLog';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'en' }] }));

describe('redact', () => {
  it.each<[string, string, string[], string[]]>([
    // label, text, what must go, what must stay
    ['a bearer token', 'Authorization: Bearer abc.DEF-123', ['abc.DEF-123'], ['Authorization']],
    [
      'basic credentials in free text',
      'sent Basic YXBwOnNlY3JldA== to /token',
      ['YXBwOnNlY3JldA=='],
      ['/token'],
    ],
    [
      'a token answer',
      '{"access_token":"A1","refresh_token":"R1","token_type":"bearer","expires_in":3600}',
      ['A1', 'R1'],
      ['"expires_in":3600'],
    ],
    ['a result code', '{"success":false,"code":23000,"message":"expired"}', [], ['"code":23000', 'expired']],
    ['an SMS code as text', '{"mobile":"m1","code":"482913"}', ['482913'], ['m1']],
    ['a password given as a number', '{"user":{"password":123456}}', ['123456'], ['user']],
    [
      'a form body',
      'mobile=m1&code=482913&grant_type=sms_code',
      ['482913'],
      ['mobile=m1', 'grant_type=sms_code'],
    ],
    ['a refresh body', 'refresh_token=R2&scope=openid', ['R2'], ['scope=openid']],
    ['an encoded name', 'refresh%5Ftoken=R3&scope=openid', ['R3'], ['scope=openid']],
    ['a query string', 'GET https://h/api/x?token=T4&page=2', ['T4'], ['page=2']],
    ['a form body inside JSON text', '{"echo":"refresh_token=R5&scope=openid"}', ['R5'], ['scope=openid']],
    ['a form body in quotes', 'body "password=P6"', ['P6'], ['body']],
    ['an SMS form body in quotes', "sent 'code=482913&mobile=m1'", ['482913'], ['mobile=m1']],
    [
      'password fields of every kind',
      '{"oldPassword":"o7","newPassword":"n7","confirmPassword":"c7"}',
      ['o7', 'n7', 'c7'],
      [],
    ],
    [
      'a bare JSON web token',
      'got eyJhbGciOiJIUzI1.eyJzdWIiOiIxMjM0.c2lnbmF0dXJl',
      ['eyJzdWIiOiIxMjM0'],
      ['got'],
    ],
    ['a header line', 'set-cookie: SESSION=s8', ['s8'], []],
    [
      'ordinary fields',
      '{"userName":"ops","stationName":"North","deviceCode":"D1"}',
      [],
      ['ops', 'North', 'D1'],
    ],
  ])('%s', (_label, text, gone, kept) => {
    const out = redact(text);
    for (const secret of gone) expect(out).not.toContain(secret);
    for (const part of kept) expect(out).toContain(part);
  });

  it.each<[string, unknown[], string[], string[]]>([
    ['header records', ['headers', { Authorization: 'Bearer h1', 'Station-Id': 42 }], ['h1'], ['42']],
    ['nested form bodies', ['options', { body: 'password=p2&scope=openid' }], ['p2'], ['openid']],
    ['JSON text inside a record', ['answer', { data: '{"access_token":"a3"}' }], ['a3'], ['data']],
    ['an error naming a credential', [new Error('refused Bearer e4')], ['e4'], ['refused']],
    ['a result code as a number', [{ code: 23001, message: 'm' }], [], ['23001']],
  ])('formatLogLine: %s', (_label, parts, gone, kept) => {
    const line = formatLogLine(parts);
    for (const secret of gone) expect(line).not.toContain(secret);
    for (const part of kept) expect(line).toContain(part);
  });

  it('keeps writing when a part cannot be described, and survives a broken sink', () => {
    const lines: string[] = [];
    const detachBroken = attachLogSink(() => {
      throw new Error('sink down');
    });
    const detach = attachLogSink((line) => lines.push(line));
    const circular: Record<string, unknown> = { token: 'c5' };
    circular.self = circular;
    expect(() => debugLog('loop', circular)).not.toThrow();
    detach();
    detachBroken();
    debugLog('after detach');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('loop');
    expect(lines[0]).not.toContain('c5');
  });
});

describe('the console output', () => {
  it('writes the redacted line to the console only while it is on, and to sinks either way', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const lines: string[] = [];
    const detach = attachLogSink((line) => lines.push(line));
    const before = setConsoleOutput(false);
    try {
      debugLog('quiet', { token: 'q1' });
      setConsoleOutput(true);
      debugLog('loud', { token: 'l1' });
    } finally {
      setConsoleOutput(before);
      detach();
    }
    expect(log.mock.calls).toEqual([['loud {"token":"[redacted]"}']]);
    expect(lines).toEqual(['quiet {"token":"[redacted]"}', 'loud {"token":"[redacted]"}']);
    log.mockRestore();
  });
});

describe('the debug log under real request traffic', () => {
  const server = serveTests();

  beforeAll(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('never writes a token, password, SMS code or credential, even when the service echoes them', async () => {
    await Promise.all(Object.values(STORAGE_KEYS).map((key) => storage.remove(key)));
    await saveToken({ access_token: 'AT-OLD-SECRET', refresh_token: 'RT-OLD-SECRET' });
    await saveStationInfo({ id: 42 });
    // An unhelpful service: every refusal repeats what it was sent, body and Authorization header included.
    const echo = (req: { body: string; headers: { authorization?: string } }, code = 400) => ({
      body: envelope({ code, message: 'refused', data: { echo: req.body, auth: req.headers.authorization } }),
    });
    server.on('/api/auth/oauth2/token', (req) =>
      req.body.startsWith('refresh_token=RT-OLD-SECRET')
        ? {
            body: envelope({
              success: true,
              data: { access_token: 'AT-NEW-SECRET', refresh_token: 'RT-NEW-SECRET', id_token: 'ID-SECRET' },
            }),
          }
        : echo(req),
    );
    let stationCalls = 0;
    server.on('/api/app/v1/x', (req) => {
      stationCalls += 1;
      return stationCalls === 2 ? { body: envelope({ success: true }) } : echo(req, 23000);
    });
    server.on('/api/app/v1/user/profile/password', (req) => echo(req));
    server.on('/api/app/v1/page', (req) => ({
      type: 'text/html',
      body: `<p>Denied for ${req.headers.authorization ?? ''}</p>`,
    }));

    const lines: string[] = [];
    const detach = attachLogSink((line) => lines.push(line));
    try {
      await login({ username: 'ops', password: 'PW-SECRET-1', scope: 'openid', grant_type: 'password' });
      await login({ mobile: 'm', code: '987654', grant_type: 'sms_code' });
      // 23000, a refresh that works, the replay succeeds.
      await requestWithStation({ url: '/app/v1/x' });
      // 23000 again, and this time the refresh is refused with the body echoed.
      await requestWithStation({ url: '/app/v1/x' });
      await saveToken({ access_token: 'AT-THIRD-SECRET', refresh_token: 'RT-THIRD-SECRET' });
      await updatePassword({
        userId: 1,
        oldPassword: 'OLD-PW-SECRET',
        newPassword: 'NEW-PW-SECRET',
        confirmPassword: 'NEW-PW-SECRET',
      });
      await baseRequest({ url: '/app/v1/page', access_token: 'Bearer AT-THIRD-SECRET' });
    } finally {
      detach();
    }

    const log = lines.join('\n');
    expect(log).toContain('/api/auth/oauth2/token');
    expect(log).toContain('token refresh');
    expect(log).toContain('token refresh: done');
    expect(log).toContain('响应失败');
    for (const secret of [
      'AT-OLD-SECRET',
      'RT-OLD-SECRET',
      'AT-NEW-SECRET',
      'RT-NEW-SECRET',
      'ID-SECRET',
      'AT-THIRD-SECRET',
      'PW-SECRET-1',
      '987654',
      'OLD-PW-SECRET',
      'NEW-PW-SECRET',
      'test-client-secret',
      Buffer.from('app-client:test-client-secret').toString('base64'),
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});
