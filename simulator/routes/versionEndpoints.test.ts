/*
 * Runs the release record against a live simulator: the tests set the release through the control
 * API, then read it back through the upgrade call, the store lookup or the control API itself. One
 * simulator serves the tests up to the last group, so a reset before each test puts the release
 * back, and a new login must follow because the reset ends the sessions. The last group parses
 * --release instead and hands the options to a second simulator. After each test the shared
 * simulator's violation list must be empty.
 */
import { controlCall } from '../controlClient';
import { parseArgs } from '../main';
import { type RunningSimulator, startSimulator } from '../server';
import { call, passwordLogin } from '../testClient';

let sim: RunningSimulator;
let token: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so calls must go through sim.url.
  sim = await startSimulator({ port: 0, dataDir: false, log: () => undefined });
});

afterAll(() => sim.close());

beforeEach(async () => {
  await controlCall(sim.url, 'POST', '/reset');
  token = (await passwordLogin(sim.url, sim.state)).access;
});

afterEach(() => {
  expect(sim.state.violations.list()).toEqual([]);
});

type Record = { [field: string]: unknown };

async function upgrade(currentVersion: string, lang?: 'zh_CN'): Promise<Record> {
  const res = await call(sim.url, '/api/app/v1/upgrade', {
    token,
    stationId: 1001,
    lang,
    query: { currentVersion, platformType: 'android' },
  });
  expect(res.json.success).toBe(true);
  return res.json.data as Record;
}

async function lookup(): Promise<Record> {
  // An undefined value takes out a header that call would otherwise send; the lookup is not
  // checked for the API's headers.
  const bare = { headers: { origin: undefined, 'content-type': undefined, 'accept-language': undefined } };
  const res = await call(sim.url, '/lookup', { ...bare, query: { id: sim.state.appStoreId } });
  return (res.json.results as Record[])[0];
}

const setRelease = (body: Record) => controlCall(sim.url, 'POST', '/release', body);

describe('release record', () => {
  // Parts compare as numbers: 1.10 beats 1.9 because 10 > 9, though as text it would lose. 1.2 and
  // 1.2.0 are equal because the missing part counts 0, so neither offers a link to the other.
  it.each([
    ['1.1.0', '1.0.0', true],
    ['1.0.0', '1.0.0', false],
    ['0.9.9', '1.0.0', false],
    ['1.10', '1.9', true],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.2.0.1', '1.2', true],
    ['2', '1.99.99', true],
  ])('release %s for a caller at %s offers a link: %s', async (version, current, offered) => {
    expect((await setRelease({ version })).status).toBe(200);
    const data = await upgrade(current);
    expect(data.version).toBe(version);
    expect(data.downloadLink).toEqual(offered ? expect.stringMatching(/^https:\/\/.+\.apk$/) : '');
  });

  it('reports the size and the log, and leaves out whichever the release lacks', async () => {
    expect(await upgrade('1.0.0')).toMatchObject({ size: 48.6, updateLog: expect.stringContaining('1.1.0') });
    expect((await upgrade('1.0.0', 'zh_CN')).updateLog).toMatch(/^1\.1\.0 版本/);

    // A null size drops the field from the answer. The log was never set, so the standard one
    // still appears.
    await setRelease({ size: null });
    const noSize = await upgrade('1.0.0');
    expect(noSize).not.toHaveProperty('size');
    expect(noSize).toHaveProperty('updateLog');

    // Fields not named keep their value, so the size has to be set again here or it would stay
    // null.
    await setRelease({ size: 12, updateLog: null });
    const noLog = await upgrade('1.0.0');
    expect(noLog).not.toHaveProperty('updateLog');
    expect(noLog.size).toBe(12);

    await setRelease({ updateLog: 'Line one\nLine two' });
    expect((await upgrade('1.0.0', 'zh_CN')).updateLog).toBe('Line one\nLine two');
  });

  // The app must refuse to open these; the simulator hands them over as set.
  it.each([
    'javascript:alert(document.cookie)',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'file:///data/data/com.korvane.app/shared_prefs/tokens.xml',
    'data:text/html,<script>alert(1)</script>',
    'korvane-update://install?pkg=x',
    'http://downloads.example.com/app.apk',
  ])('hands over the download link %s as set, and only to an older version', async (link) => {
    await setRelease({ downloadLink: link });
    // Only the link was set, so the release is still 1.1.0: newer than 1.0.0, equal to 1.1.0.
    expect((await upgrade('1.0.0')).downloadLink).toBe(link);
    expect((await upgrade('1.1.0')).downloadLink).toBe('');
  });
});

describe('store lookup', () => {
  it('reports the release version as text and the store page as set', async () => {
    expect(await lookup()).toMatchObject({
      version: '1.1.0',
      trackViewUrl: `https://apps.apple.com/app/id${sim.state.appStoreId}`,
    });
    // As a number, 1.10 would come back as 1.1.
    await setRelease({ version: '1.10', trackViewUrl: 'itms-apps://apps.apple.com/app/id1' });
    expect(await lookup()).toMatchObject({
      version: '1.10',
      trackViewUrl: 'itms-apps://apps.apple.com/app/id1',
    });
  });
});

describe('release through the control API', () => {
  // Null is allowed for the size and the log but not for the link, and reset is accepted only as
  // true.
  it.each([
    [{ version: 'v1.2' }],
    [{ version: '1.x' }],
    [{ version: '1..2' }],
    [{ version: 12 }],
    [{ size: -1 }],
    [{ size: '48' }],
    [{ updateLog: 5 }],
    [{ downloadLink: null }],
    [{ reset: false }],
    [{ forceUpdate: true }],
  ])('refuses %j and keeps the release', async (body) => {
    const res = await setRelease(body);
    expect([res.status, typeof res.json.error]).toEqual([400, 'string']);
    expect((await controlCall(sim.url, 'GET', '/release')).json).toEqual({ version: '1.1.0', size: 48.6 });
  });

  it('keeps the fields not named, and goes back to the configured release on reset', async () => {
    await setRelease({ version: '3.0', downloadLink: 'https://example.com/a.apk', size: null });
    expect((await setRelease({ updateLog: 'x' })).json).toEqual({
      version: '3.0',
      downloadLink: 'https://example.com/a.apk',
      size: null,
      updateLog: 'x',
    });
    // The reset applies first and the named fields after it, so the link and log are gone, the
    // size is 48.6 again and the version is 3.1.
    expect((await setRelease({ reset: true, version: '3.1' })).json).toEqual({ version: '3.1', size: 48.6 });
    await controlCall(sim.url, 'POST', '/reset');
    token = (await passwordLogin(sim.url, sim.state)).access;
    expect((await upgrade('1.0.0')).downloadLink).toBe('https://downloads.example.com/app-1.1.0.apk');
  });
});

describe('--release on the command line', () => {
  it('becomes the release that the upgrade check and the store report', async () => {
    // Release and caller are both at 1.0.0, so no link is due; the usual 1.1.0 would offer one.
    const options = parseArgs(['--release', '1.0.0']);
    const own = await startSimulator({ ...options, port: 0, dataDir: false, log: () => undefined });
    try {
      const access = (await passwordLogin(own.url, own.state)).access;
      const res = await call(own.url, '/api/app/v1/upgrade', {
        token: access,
        stationId: 1001,
        query: { currentVersion: '1.0.0', platformType: 'android' },
      });
      expect(res.json.data).toMatchObject({ version: '1.0.0', downloadLink: '' });
    } finally {
      await own.close();
    }
  });

  it.each([[['--release']], [['--release', 'latest']], [['--release', '1.0-beta']]])('refuses %j', (argv) => {
    expect(() => parseArgs(argv)).toThrow(/--release/);
  });
});
