/*
 * Runs the endpoint functions against a test server and compares method, path, query, body and
 * headers with a table of expected values. The server refuses each call in the table, which also
 * shows whether the function lets the notice through. The call is then repeated without a stored
 * station and without a token, and the number of requests that arrive tells which wrapper it uses.
 * A second group covers the store lookup, which goes out without the service's headers and
 * completes with undefined when it finds nothing usable. Storage and the list of notices are
 * shared, so they are reset before each test.
 */
import Constants from 'expo-constants';

import { saveStationInfo, saveToken, storage, STORAGE_KEYS } from '@/state/storage';
import { attachLogSink } from '@/utils/debugLog';
import {
  getProfile,
  getSmsCode,
  login,
  logout,
  retrievePassword,
  updatePassword,
  updateUserInfo,
} from './account';
import { checkNewAlarm, getAlarmCount, getAlarmList } from './alarm';
import { getDictData, getMultiDictData } from './dict';
import { getHomeData, getHomeStrategyEvents } from './home';
import * as monitor from './monitor';
import { getStationList } from './station';
import * as statistics from './statistics';
import { getStrategyTrack, getTrackList } from './strategy';
import { connectRequestHost } from './requestHost';
import { envelope, serveTests, type TestServer } from '@/testing/testServer';
import type { CallResult } from './types';
import { getIphoneVersion, getVersionInfo } from './version';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'en' }] }));

/**
 * What the two login rows must send in place of a bearer token: the client's name and secret
 * joined by a colon, in Base64, as HTTP Basic authorization asks.
 */
const CLIENT_BASIC = `Basic ${Buffer.from('app-client:test-client-secret').toString('base64')}`;

const server = serveTests();
let notices: string[] = [];
let disconnect: () => void;

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The arrow looks up `notices` when it is called, so notices land in the fresh array that is
  // assigned before each test and not in the first one.
  disconnect = connectRequestHost({ showNotice: (text) => notices.push(text), endLogin: () => undefined });
});

afterAll(() => {
  disconnect();
});

// The removals must be finished before the token and the station are saved, or a late removal
// could wipe what was just stored. Removing all the keys also drops a chosen language, which
// leaves the mocked phone language to decide the Accept-Language header.
beforeEach(async () => {
  notices = [];
  await Promise.all(Object.values(STORAGE_KEYS).map((key) => storage.remove(key)));
  await saveToken({ access_token: 'acc', refresh_token: 'ref' });
  // The number 42 is what the station rows expect back as the text '42' in the station-id header.
  await saveStationInfo({ id: 42, stationName: 'North', stationNo: 'S-42' });
});

/**
 * What a call needs before it goes out: 'station' a stored station and a token, 'account' a token,
 * 'none' neither of them.
 */
type Wrapper = 'station' | 'account' | 'none';

/**
 * One expected request. A row without `wrapper` counts as 'station', and a missing `query` or
 * `body` means that none may be sent. `contentType` has a second effect: a row that sets it is
 * expected to carry the client's Basic authorization, so set it for form logins and not for other
 * calls.
 */
interface Row {
  call: () => Promise<CallResult>;
  method: string;
  path: string;
  query?: string;
  body?: string;
  wrapper?: Wrapper;
  contentType?: string;
  /** The call passes a config that silences its notices. */
  silent?: boolean;
}

const S = '/api/app/v1/statistic';
const M = '/api/app/v1/monitor';
const day = { date: '2024-05-01' };
const range = { startDate: '2024-05-01', endDate: '2024-05-07' };
/**
 * The fields of `range` in their record order. The two constants have to change together, since
 * the queries are compared as text.
 */
const rangeQuery = 'startDate=2024-05-01&endDate=2024-05-07';
const quiet = { ignoreErrorTips: true };

// Every endpoint function: what it sends and through which wrapper (the wrapper shows in the headers and in
// when it sends nothing).
const rows: Record<string, Row> = {
  getHomeData: { call: getHomeData, method: 'GET', path: '/api/app/v1/home-page' },
  getHomeStrategyEvents: {
    call: getHomeStrategyEvents,
    method: 'GET',
    path: '/api/app/v1/home-page/strategy-events',
  },
  getAlarmCount: { call: getAlarmCount, method: 'GET', path: '/api/app/v1/alarm/count' },
  getAlarmList: {
    // The null device type must stay in the query as an empty `deviceType=`, and the names that
    // start with an underscore go out unchanged. The space in 'PCS 1' becomes %20.
    call: () =>
      getAlarmList({
        pageSize: 10,
        current: 1,
        level: 2,
        deviceType: null,
        _eventName: 'Fault',
        _deviceName: 'PCS 1',
        id: 88,
      }),
    method: 'GET',
    path: '/api/app/v1/alarm/datas',
    query: 'pageSize=10&current=1&level=2&deviceType=&_eventName=Fault&_deviceName=PCS%201&id=88',
  },
  checkNewAlarm: {
    call: () => checkNewAlarm({ id: 5 }),
    method: 'GET',
    path: '/api/app/v1/alarm/check-new',
    query: 'id=5',
  },
  getStationList: {
    // The comma and the space of the search text are both escaped, giving North%2C%201, so the
    // text cannot be taken for a list or cut short.
    call: () => getStationList({ pageSize: 10, current: 2, queryCondition: 'North, 1' }),
    method: 'GET',
    path: '/api/app/v1/station/list',
    query: 'pageSize=10&current=2&queryCondition=North%2C%201',
  },
  getTrackList: {
    // An open start is passed as null and arrives as `startDate=`. The space and the colon of the
    // end time become %20 and %3A.
    call: () => getTrackList({ pageSize: 10, current: 1, startDate: null, endDate: '2024-05-01 10:00' }),
    method: 'GET',
    path: '/api/app/v1/strategy/track/list',
    query: 'pageSize=10&current=1&startDate=&endDate=2024-05-01%2010%3A00',
  },
  getStrategyTrack: {
    call: () => getStrategyTrack(day),
    method: 'GET',
    path: '/api/app/v1/strategy/track/line',
    query: 'date=2024-05-01',
  },
  getDictData: {
    // The numeric code 12 arrives as plain text, since a query knows no numbers.
    call: () => getDictData({ typeCode: 12 }),
    method: 'GET',
    path: '/api/app/v1/dict',
    query: 'typeCode=12',
  },
  getMultiDictData: {
    // Three codes make one parameter: they are joined to 'a,b,c' first and the commas are escaped
    // afterwards, hence a%2Cb%2Cc.
    call: () => getMultiDictData({ typeCodes: ['a', 'b', 'c'] }),
    method: 'GET',
    path: '/api/app/v1/dict/multi',
    query: 'typeCodes=a%2Cb%2Cc',
  },
  getVersionInfo: {
    call: () => getVersionInfo({ currentVersion: '1.2.3', platformType: 'android' }),
    method: 'GET',
    path: '/api/app/v1/upgrade',
    query: 'currentVersion=1.2.3&platformType=android',
  },
  getDayElectricity: {
    call: () => statistics.getDayElectricity({ date: '2024-05-01', deviceCode: 'S-42' }),
    method: 'GET',
    path: `${S}/electricity/day/graph`,
    query: 'date=2024-05-01&deviceCode=S-42',
  },
  getMonthElectricity: {
    call: () => statistics.getMonthElectricity({ date: '2024-05', deviceCode: 'S-42' }),
    method: 'GET',
    path: `${S}/electricity/month/graph`,
    query: 'date=2024-05&deviceCode=S-42',
  },
  getYearElectricity: {
    call: () => statistics.getYearElectricity({ date: '2024', deviceCode: 'S-42' }),
    method: 'GET',
    path: `${S}/electricity/year/graph`,
    query: 'date=2024&deviceCode=S-42',
  },
  getDayEfficiency: {
    // The caller gives the two dates and the function itself adds `dataType=1` behind them. The
    // order matters here because the whole query is compared as one string.
    call: () => statistics.getDayEfficiency(range),
    method: 'GET',
    path: `${S}/efficiency/chart/day`,
    query: `${rangeQuery}&dataType=1`,
  },
  getMonthEfficiency: {
    call: () => statistics.getMonthEfficiency({ startDate: '2024-01', endDate: '2024-05' }),
    method: 'GET',
    path: `${S}/efficiency/chart/month`,
    query: 'startDate=2024-01&endDate=2024-05&dataType=1',
  },
  getYearEfficiency: {
    call: () => statistics.getYearEfficiency({ startDate: '2020', endDate: '2024' }),
    method: 'GET',
    path: `${S}/efficiency/chart/year`,
    query: 'startDate=2020&endDate=2024&dataType=1',
  },
  getDayIncome: {
    // Unlike the efficiency charts, the income charts send the range alone, without a `dataType`.
    call: () => statistics.getDayIncome(range),
    method: 'GET',
    path: `${S}/income/day/graph`,
    query: rangeQuery,
  },
  getMonthIncome: {
    call: () => statistics.getMonthIncome(range),
    method: 'GET',
    path: `${S}/income/month/graph`,
    query: rangeQuery,
  },
  getYearIncome: {
    call: () => statistics.getYearIncome(range),
    method: 'GET',
    path: `${S}/income/year/graph`,
    query: rangeQuery,
  },
  getDayPoc: {
    // The config is a second argument and must not leak into the query, which still holds the date
    // alone. Its effect is that the refusal brings no notice.
    call: () => statistics.getDayPoc(day, quiet),
    method: 'GET',
    path: `${S}/poc-energy/daily/graph`,
    query: 'date=2024-05-01',
    silent: true,
  },
  'getDayPoc without config': {
    // The same call without the second argument: leaving the config out must work, and the refusal
    // is then shown.
    call: () => statistics.getDayPoc(day),
    method: 'GET',
    path: `${S}/poc-energy/daily/graph`,
    query: 'date=2024-05-01',
  },
  getMonthPoc: {
    call: () => statistics.getMonthPoc({ date: '2024-05' }, quiet),
    method: 'GET',
    path: `${S}/poc-energy/monthly/graph`,
    query: 'date=2024-05',
    silent: true,
  },
  getYearPoc: {
    call: () => statistics.getYearPoc({ date: '2024' }, quiet),
    method: 'GET',
    path: `${S}/poc-energy/annual/graph`,
    query: 'date=2024',
    silent: true,
  },
  getDayWork: {
    call: () => statistics.getDayWork(day),
    method: 'GET',
    path: `${S}/work-status/chart/day`,
    query: 'date=2024-05-01&dataType=1',
  },
  'getWorkSummary (month)': {
    // `dateType` does two jobs: it picks the last part of the path (list/month or list/year) and
    // is sent in the query as well.
    call: () => statistics.getWorkSummary({ date: '2024-05', dateType: 'month' }),
    method: 'GET',
    path: `${S}/work-status/list/month`,
    query: 'date=2024-05&dateType=month&dataType=1',
  },
  'getWorkSummary (year)': {
    call: () => statistics.getWorkSummary({ date: '2024', dateType: 'year' }),
    method: 'GET',
    path: `${S}/work-status/list/year`,
    query: 'date=2024&dateType=year&dataType=1',
  },
  getMonitorTree: { call: monitor.getMonitorTree, method: 'GET', path: `${M}/devices-tree` },
  getPCSMonitorInfo: { call: monitor.getPCSMonitorInfo, method: 'GET', path: `${M}/pcs/infos` },
  getPCSMonitorNum: {
    call: monitor.getPCSMonitorNum,
    method: 'GET',
    path: `${M}/pcs/online-status-statistics`,
  },
  getPCSMonitorDetail: {
    // The monitor functions take a bare code and choose the parameter name themselves. It is
    // `code` here, `boxCode` for the battery and `deviceCode` for the environment devices, so the
    // names cannot be swapped between them.
    call: () => monitor.getPCSMonitorDetail('PCS 01'),
    method: 'GET',
    path: `${M}/pcs/realtime-data`,
    query: 'code=PCS%2001',
  },
  getBatterMonitorInfo: { call: monitor.getBatterMonitorInfo, method: 'GET', path: `${M}/battery/box/infos` },
  getBatteryNum: {
    call: monitor.getBatteryNum,
    method: 'GET',
    path: `${M}/battery/online-status-statistics`,
  },
  getBatteryDetail: {
    call: () => monitor.getBatteryDetail('BOX-1'),
    method: 'GET',
    path: `${M}/battery/bms/realtime-data`,
    query: 'boxCode=BOX-1',
  },
  getAirDetail: {
    call: () => monitor.getAirDetail('D1'),
    method: 'GET',
    path: `${M}/env/realtime/air-cool`,
    query: 'deviceCode=D1',
  },
  getDehumidifierDetail: {
    call: () => monitor.getDehumidifierDetail('D2'),
    method: 'GET',
    path: `${M}/env/realtime/dehumidifier`,
    query: 'deviceCode=D2',
  },
  getFireCompositeDetail: {
    call: () => monitor.getFireCompositeDetail('D3'),
    method: 'GET',
    path: `${M}/env/realtime/fire-composite-detection`,
    query: 'deviceCode=D3',
  },
  getFireHostDetail: {
    call: () => monitor.getFireHostDetail('D4'),
    method: 'GET',
    path: `${M}/env/realtime/fire-protection-host`,
    query: 'deviceCode=D4',
  },
  getLeakDetail: {
    call: () => monitor.getLeakDetail('D5'),
    method: 'GET',
    path: `${M}/env/realtime/leak-detection`,
    query: 'deviceCode=D5',
  },
  getLiquidDetail: {
    call: () => monitor.getLiquidDetail('D6'),
    method: 'GET',
    path: `${M}/env/realtime/liquid-cool`,
    query: 'deviceCode=D6',
  },
  getOnloadMonitorInfo: { call: monitor.getOnloadMonitorInfo, method: 'GET', path: `${M}/load/infos` },
  getOnloadNum: { call: monitor.getOnloadNum, method: 'GET', path: `${M}/load/online-status-statistics` },
  getOnloadMonitorDetail: {
    call: () => monitor.getOnloadMonitorDetail('L1'),
    method: 'GET',
    path: `${M}/load/realtime-data`,
    query: 'deviceCode=L1',
  },
  getGLCMonitorDetail: {
    call: monitor.getGLCMonitorDetail,
    method: 'GET',
    path: `${M}/lc/glc/realtime-data`,
  },
  getLCMonitorDetail: {
    // An unescaped & would end the value after 'LC' and start another parameter. As %26 it stays
    // part of the code.
    call: () => monitor.getLCMonitorDetail('LC&1'),
    method: 'GET',
    path: `${M}/lc/realtime-data`,
    query: 'code=LC%261',
  },
  getLCMonitorInfo: { call: monitor.getLCMonitorInfo, method: 'GET', path: `${M}/lc/infos` },
  getLCNum: { call: monitor.getLCNum, method: 'GET', path: `${M}/lc/online-status-statistics` },
  getProfile: { call: getProfile, method: 'GET', path: '/api/app/v1/user/profile', wrapper: 'account' },
  logout: { call: logout, method: 'DELETE', path: '/api/app/v1/user/logout/logout', wrapper: 'account' },
  retrievePassword: {
    // In a JSON body the characters +, / and = need no escaping, so the values arrive exactly as
    // they were passed in.
    call: () => retrievePassword({ phone: 'enc+phone=', newPassword: 'enc/new', confirmPassword: 'enc/new' }),
    method: 'PUT',
    path: '/api/app/v1/user/login/retrieve-password',
    body: '{"phone":"enc+phone=","newPassword":"enc/new","confirmPassword":"enc/new"}',
    wrapper: 'account',
  },
  updateUserInfo: {
    // Although this is about the user, it goes through the station wrapper, as does the change of
    // password below: without a stored station neither is sent.
    call: () => updateUserInfo({ userId: 7, email: 'a@b.example', password: 'enc-pw' }),
    method: 'PUT',
    path: '/api/app/v1/user/profile',
    body: '{"userId":7,"email":"a@b.example","password":"enc-pw"}',
  },
  updatePassword: {
    call: () => updatePassword({ userId: 7, oldPassword: 'o', newPassword: 'n', confirmPassword: 'n' }),
    method: 'PUT',
    path: '/api/app/v1/user/profile/password',
    body: '{"userId":7,"oldPassword":"o","newPassword":"n","confirmPassword":"n"}',
  },
  getSmsCode: {
    // No wrapper and no form type, so this request must arrive without any authorization header.
    call: () => getSmsCode({ smsType: 'retrieve_password', mobile: 'enc+mobile' }),
    method: 'POST',
    path: '/api/auth/v1/auth/sms_code',
    body: '{"smsType":"retrieve_password","mobile":"enc+mobile"}',
    wrapper: 'none',
  },
  'login (password)': {
    // The fields travel as a form and not as JSON. A bare + in a form is read as a space, so
    // 'u+/=' has to leave as u%2B%2F%3D, and the space in the password as %20.
    call: () => login({ username: 'u+/=', password: 'p w', scope: 'openid', grant_type: 'password' }),
    method: 'POST',
    path: '/api/auth/oauth2/token',
    body: 'username=u%2B%2F%3D&password=p%20w&scope=openid&grant_type=password',
    wrapper: 'none',
    contentType: 'application/x-www-form-urlencoded;',
  },
  'login (SMS code)': {
    // The other kind of login uses the same path and encoding. Only the fields differ, and they
    // keep the order in which the caller wrote them.
    call: () => login({ mobile: 'enc+m', code: '123456', grant_type: 'sms_code' }),
    method: 'POST',
    path: '/api/auth/oauth2/token',
    body: 'mobile=enc%2Bm&code=123456&grant_type=sms_code',
    wrapper: 'none',
    contentType: 'application/x-www-form-urlencoded;',
  },
};

describe('endpoint functions', () => {
  it.each(Object.entries(rows))('%s', async (_name, row) => {
    // The defaults describe the common row: a station call with no query, no body and a visible
    // notice.
    const { wrapper = 'station', query = '', body = '', silent = false } = row;
    // A refusal, so that the notice rule of each call shows as well.
    server.on(row.path, { body: envelope({ code: 500, message: 'refused' }) });
    const result = await row.call();
    // The refusal reaches the caller unchanged, code and message included. A refused call
    // completes like any other and does not throw.
    expect(result).toEqual(envelope({ code: 500, message: 'refused' }));
    // Checked before the call is repeated below, because a repeat that reaches the server is
    // refused again and may add another notice.
    expect(notices).toEqual(silent ? [] : ['refused']);

    expect(server.requests).toHaveLength(1);
    const [sent] = server.requests;
    expect(sent).toMatchObject({ method: row.method, path: row.path, query, body });
    expect(sent.headers).toMatchObject({
      'content-type': row.contentType ?? 'application/json',
      origin: 'DENY',
      'accept-language': 'en_US',
    });
    // Picks the expected header by wrapper. The stored token 'acc' must arrive as 'Bearer acc',
    // and 'none' means that the header is absent.
    const authorization = { station: 'Bearer acc', account: 'Bearer acc', none: undefined }[wrapper];
    expect(sent.headers.authorization).toBe(row.contentType ? CLIENT_BASIC : authorization);
    // Account calls leave this header out even though a station is stored at this point.
    expect(sent.headers['station-id']).toBe(wrapper === 'station' ? '42' : undefined);

    // What the wrapper needs before it sends anything at all.
    await storage.remove(STORAGE_KEYS.stationInfo);
    // The station goes first and the token second, so the two repeats can be told apart. Taking
    // the token away first would stop account calls at once and hide that they do without a
    // station.
    const withoutStation = await row.call();
    await storage.remove(STORAGE_KEYS.accessToken);
    const withoutToken = await row.call();
    // The counts include the first request. A station call sends neither repeat and stays at 1, an
    // account call sends the one that still has a token and reaches 2, and a call without wrapper
    // sends both and reaches 3.
    if (wrapper === 'station') {
      expect([withoutStation, withoutToken]).toEqual([undefined, undefined]);
      expect(server.requests).toHaveLength(1);
    } else if (wrapper === 'account') {
      expect(withoutToken).toBeUndefined();
      expect(server.requests).toHaveLength(2);
    } else {
      expect(server.requests).toHaveLength(3);
    }
  });
});

describe('getIphoneVersion', () => {
  const LOOKUP = '/store/lookup';
  // `trackId` is a field the function has no need of. It is here to show that the store's record
  // is handed on whole, with `isLastVersion` added to it.
  const record = (version: string) => ({ version, trackViewUrl: 'itms-apps://example/app', trackId: 1 });
  // The cast gives a plain `version` that can be assigned. The object is shared by the whole test
  // file, so the value is remembered here and written back after each test.
  const config = Constants.expoConfig as { version: string };
  const appVersion = config.version;
  let lines: string[] = [];
  let detach: () => void;

  beforeEach(() => {
    lines = [];
    // Collects the log lines, since a lookup that fails shows no notice and the log is where
    // broken JSON leaves a trace.
    detach = attachLogSink((line) => lines.push(line));
  });

  afterEach(() => {
    detach();
    config.version = appVersion;
  });

  // The last column is true unless the store is ahead. Versions are compared part by part as
  // numbers: 1.10 is newer than 1.9 because 10 > 9, though as text it would sort before it. A
  // missing part counts as zero, so 1.9.0 equals 1.9.
  it.each<[string, string, boolean]>([
    ['the same version', '1.9', true],
    ['a store version that is newer as numbers (1.10 after 1.9)', '1.10', false],
    ['an older store version', '1.8.9', true],
    ['a longer version of the same release', '1.9.0', true],
  ])('marks %s', async (_label, storeVersion, isLastVersion) => {
    config.version = '1.9';
    // The answer is labelled as JavaScript and not as JSON, and it must be parsed all the same.
    server.on(LOOKUP, {
      type: 'text/javascript; charset=utf-8',
      body: { resultCount: 1, results: [record(storeVersion)] },
    });
    expect(await getIphoneVersion()).toEqual({ ...record(storeVersion), isLastVersion });
    const [sent] = server.requests;
    expect(sent).toMatchObject({ method: 'GET', path: LOOKUP, query: 'id=1000000000' });
    // Straight to the store: none of the service's headers.
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers.origin).toBeUndefined();
    expect(sent.headers['station-id']).toBeUndefined();
  });

  // The third column is a log line that has to appear, or undefined where the log is not checked.
  it.each<[string, Parameters<TestServer['on']>[1], string | undefined]>([
    ['no results', { body: { resultCount: 0, results: [] } }, undefined],
    ['no results field', { body: {} }, undefined],
    ['a result that is no record', { body: { results: [null] } }, undefined],
    ['broken JSON', { type: 'text/javascript', body: '{"results": [' }, 'json 格式化错误'],
    ['a failed transfer', { drop: true }, undefined],
  ])('completes with no value on %s, without a notice', async (_label, reply, line) => {
    server.on(LOOKUP, reply);
    // These failures give undefined and not a message record as calls to the service do, so a
    // caller has one case to test for.
    expect(await getIphoneVersion()).toBeUndefined();
    if (line) expect(lines).toContain(line);
    expect(notices).toEqual([]);
  });
});
