import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { applySettings } from '../config';
import { testSettings } from '../../jest/testSettings';
import { saveFirstStatus, saveStationInfo, saveUserInfo, storage, STORAGE_KEYS } from '../state/storage';
import { changeStation, createAppStore } from '../state/store';
import { pickStation, runStartup } from './startup';

interface Seen {
  method?: string;
  url?: string;
  body: string;
  authorization?: string;
}

let server: Server;
let seen: Seen[] = [];
let answer: (req: IncomingMessage) => unknown = () => ({ success: false, code: 1, message: 'no' });
/** Answers wait for this; a test can hold them back. */
let gate: Promise<void> = Promise.resolve();

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, body, authorization: req.headers.authorization });
      void gate.then(() => {
        res.setHeader('Content-Type', 'application/json;charset=UTF-8');
        res.end(JSON.stringify(answer(req)));
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  applySettings({ ...testSettings(), apiBaseUrl: `http://127.0.0.1:${port}/api` });
});

afterAll(async () => {
  applySettings(testSettings());
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  seen = [];
  gate = Promise.resolve();
  await Promise.all(Object.values(STORAGE_KEYS).map((key) => storage.remove(key)));
});

const station = (id: number, name = `Station ${id}`) => ({ id, stationName: name, stationNo: `S${id}` });
const profile = (...tenants: ReturnType<typeof station>[][]) => ({
  userId: 7,
  nickName: 'Operator',
  tenants: tenants.map((stationInfos, i) => ({ tenantId: i + 1, stationInfos })),
});

async function start(store = createAppStore()) {
  const hideSplash = jest.fn();
  await runStartup({
    dispatch: store.dispatch,
    hideSplash,
    currentStation: () => store.getState().station.stationInfo,
  });
  return { store, hideSplash };
}

describe('start-up', () => {
  it('sends one empty refresh on the first start only, then shows the sign-in screens', async () => {
    const first = await start();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/api/auth/oauth2/token' });
    expect(seen[0].body).toBe('refresh_token=&scope=openid&grant_type=refresh_token');
    expect(seen[0].authorization).toMatch(/^Basic /);
    expect(first.hideSplash).toHaveBeenCalledTimes(1);
    expect(first.store.getState().user.isLogined).toBe(false);
    expect(await storage.load(STORAGE_KEYS.firstInstallStatus)).toBe(true);

    seen = [];
    const second = await start();
    expect(seen).toHaveLength(0);
    expect(second.store.getState().user.isLogined).toBe(false);
  });

  it('restores a stored login and re-picks the stored station from the fresh profile', async () => {
    await saveFirstStatus(true);
    await storage.save(STORAGE_KEYS.accessToken, 'Bearer abc');
    await saveStationInfo(station(2, 'Old name'));
    await saveUserInfo(profile([station(2, 'Old name')]));
    answer = () => ({ success: true, code: 200, data: profile([station(1)], [station(2, 'New name')]) });

    const { store } = await start();
    expect(seen.map((s) => `${s.method} ${s.url}`)).toEqual(['GET /api/app/v1/user/profile']);
    expect(seen[0].authorization).toBe('Bearer abc');
    expect(store.getState().user.isLogined).toBe(true);
    expect(store.getState().station.stationInfo).toEqual(station(2, 'New name'));
    expect(await storage.load(STORAGE_KEYS.stationInfo)).toEqual(station(2, 'New name'));
    expect(store.getState().user.userInfo).toMatchObject({ nickName: 'Operator' });
  });

  it('keeps a station picked in the switcher while the profile was on its way', async () => {
    await saveFirstStatus(true);
    await storage.save(STORAGE_KEYS.accessToken, 'Bearer abc');
    await saveStationInfo(station(1));
    let release: () => void = () => undefined;
    gate = new Promise<void>((resolve) => (release = resolve));
    answer = () => ({ success: true, code: 200, data: profile([station(1), station(3, 'Picked')]) });
    const store = createAppStore();
    const started = start(store);
    // The profile request is out; the user opens the switcher and picks station 3 before it answers.
    while (seen.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(store.getState().station.stationInfo).toEqual(station(1));
    store.dispatch(changeStation(station(3)));
    release();
    await started;
    expect(store.getState().station.stationInfo).toEqual(station(3, 'Picked'));
  });

  it('keeps the stored copies when the profile request fails', async () => {
    await saveFirstStatus(true);
    await storage.save(STORAGE_KEYS.accessToken, 'Bearer abc');
    await saveStationInfo(station(5));
    answer = () => ({ success: false, code: 500, message: 'down' });

    const { store } = await start();
    expect(store.getState().station.stationInfo).toEqual(station(5));
    expect(await storage.load(STORAGE_KEYS.stationInfo)).toEqual(station(5));
  });

  it('treats an expired token as signed out', async () => {
    await saveFirstStatus(true);
    await storage.save(STORAGE_KEYS.accessToken, 'Bearer abc', -1);
    const { store } = await start();
    expect(store.getState().user.isLogined).toBe(false);
    expect(seen).toHaveLength(0);
  });
});

describe('pickStation', () => {
  it.each([
    [
      'the stored station, fresh from the profile',
      profile([station(1)], [station(3, 'fresh')]),
      3,
      station(3, 'fresh'),
    ],
    ['the first station of the first tenant when the stored one is gone', profile([], [station(4)]), 9, {}],
    ['the first of the first tenant', profile([station(1), station(2)]), 9, station(1)],
    ['the first station when nothing was stored', profile([station(1)]), undefined, station(1)],
    ['an empty record without tenants', { userId: 1 }, 1, {}],
  ])('%s', (_, p, storedId, expected) => {
    expect(pickStation(p, storedId)).toEqual(expected);
  });
});
