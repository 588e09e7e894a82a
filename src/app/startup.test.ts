/*
 * Runs start-up against a test server, the storage module and a fresh store, then checks the login
 * flag, the station, the stored copies and the requests sent. A test first writes to storage what
 * an earlier run would have left, and only then starts. Answers wait on `gate`, which lets a test
 * act while a request is still out. The last group checks order: the first screen's requests begin
 * before the station is applied.
 */
import { envelope, serveTests, type Reply } from '@/testing/testServer';
import { saveFirstStatus, saveStationInfo, saveUserInfo, storage, STORAGE_KEYS } from '@/state/storage';
import { changeStation, createAppStore } from '@/state/store';
import { deferred } from '@/utils/deferred';
import { runStartup } from './startup';

const TOKEN = '/api/auth/oauth2/token';
const PROFILE = '/api/app/v1/user/profile';

const server = serveTests();
/** Answers wait for this; a test can hold them back. */
let gate: Promise<void> = Promise.resolve();
/**
 * Reads `gate` when a request arrives, not when the answer is registered, so the gate in force at
 * that moment decides.
 */
const held = (body: unknown) => async (): Promise<Reply> => {
  await gate;
  return { body };
};
const answerProfile = (body: unknown) => server.on(PROFILE, held(body));

beforeEach(async () => {
  gate = Promise.resolve();
  server.on(TOKEN, held(envelope({ code: 1, message: 'no' })));
  // Empties every known key, so each test begins like a fresh install unless it stores something
  // itself.
  await Promise.all(Object.values(STORAGE_KEYS).map((key) => storage.remove(key)));
});

const station = (id: number, name = `Station ${id}`) => ({ id, stationName: name, stationNo: `S${id}` });
/**
 * Each argument is one tenant's station list: `profile([station(1)], [station(2)])` gives tenant 1
 * with station 1 and tenant 2 with station 2.
 */
const profile = (...tenants: ReturnType<typeof station>[][]) => ({
  userId: 7,
  nickName: 'Operator',
  tenants: tenants.map((stationInfos, i) => ({ tenantId: i + 1, stationInfos })),
});

/**
 * A test that must dispatch while start-up is running passes its own store; the others get a new
 * one.
 */
async function start(store = createAppStore()) {
  const hideSplash = jest.fn();
  await runStartup({
    dispatch: store.dispatch,
    hideSplash,
    // A function rather than a value, so that it gives the station of the moment it is called,
    // including one picked meanwhile.
    currentStation: () => store.getState().station.stationInfo,
  });
  return { store, hideSplash };
}

describe('start-up', () => {
  it('sends one empty refresh on the first start only, then shows the sign-in screens', async () => {
    const first = await start();
    const [refresh] = server.requests;
    expect(server.requests).toHaveLength(1);
    expect(refresh).toMatchObject({ method: 'POST', url: TOKEN });
    expect(refresh.body).toBe('refresh_token=&scope=openid&grant_type=refresh_token');
    expect(refresh.headers.authorization).toMatch(/^Basic /);
    expect(first.hideSplash).toHaveBeenCalledTimes(1);
    expect(first.store.getState().user.isLogined).toBe(false);
    expect(await storage.load(STORAGE_KEYS.firstInstallStatus)).toBe(true);

    // Storage is left as it is: the second start finds the first-install flag and must send
    // nothing.
    server.reset();
    const second = await start();
    expect(server.requests).toHaveLength(0);
    expect(second.store.getState().user.isLogined).toBe(false);
  });

  it('restores a stored login and re-picks the stored station from the fresh profile', async () => {
    await saveFirstStatus(true);
    await storage.save(STORAGE_KEYS.accessToken, 'Bearer abc');
    await saveStationInfo(station(2, 'Old name'));
    await saveUserInfo(profile([station(2, 'Old name')]));
    // The stored station sits in the second tenant under a new name, so the test fails if only the
    // first tenant is searched or the stored copy is kept.
    answerProfile({ success: true, code: 200, data: profile([station(1)], [station(2, 'New name')]) });

    const { store } = await start();
    expect(server.requests.map((s) => `${s.method} ${s.url}`)).toEqual([`GET ${PROFILE}`]);
    expect(server.requests[0].headers.authorization).toBe('Bearer abc');
    expect(store.getState().user.isLogined).toBe(true);
    expect(store.getState().station.stationInfo).toEqual(station(2, 'New name'));
    expect(await storage.load(STORAGE_KEYS.stationInfo)).toEqual(station(2, 'New name'));
    expect(store.getState().user.userInfo).toMatchObject({ nickName: 'Operator' });
  });

  it('keeps a station picked in the switcher while the profile was on its way', async () => {
    await saveFirstStatus(true);
    await storage.save(STORAGE_KEYS.accessToken, 'Bearer abc');
    await saveStationInfo(station(1));
    const holdAnswers = deferred();
    gate = holdAnswers.promise;
    answerProfile({ success: true, code: 200, data: profile([station(1), station(3, 'Picked')]) });
    const store = createAppStore();
    // Not awaited yet: the profile answer is held, so waiting here would never end.
    const started = start(store);
    // The profile request is out; the user opens the switcher and picks station 3 before it answers.
    await server.waitForRequests(1);
    // The stored station is already in use before the profile answers.
    expect(store.getState().station.stationInfo).toEqual(station(1));
    store.dispatch(changeStation(station(3)));
    holdAnswers.resolve();
    await started;
    // Id 3 proves that the user's pick won over stored station 1; the name 'Picked' proves that
    // its details came from the profile, as the dispatched copy was called 'Station 3'.
    expect(store.getState().station.stationInfo).toEqual(station(3, 'Picked'));
  });

  it('keeps the stored copies when the profile request fails', async () => {
    await saveFirstStatus(true);
    await storage.save(STORAGE_KEYS.accessToken, 'Bearer abc');
    await saveStationInfo(station(5));
    answerProfile({ success: false, code: 500, message: 'down' });

    const { store } = await start();
    expect(store.getState().station.stationInfo).toEqual(station(5));
    expect(await storage.load(STORAGE_KEYS.stationInfo)).toEqual(station(5));
  });

  it('treats an expired token as signed out', async () => {
    // Without this flag the start would count as the first and send its empty refresh, and the
    // check for no requests would fail.
    await saveFirstStatus(true);
    await storage.save(STORAGE_KEYS.accessToken, 'Bearer abc', -1);
    const { store } = await start();
    expect(store.getState().user.isLogined).toBe(false);
    expect(server.requests).toHaveLength(0);
  });
});

describe('the first screen’s requests at start', () => {
  it.each([
    ['a stored login and station', 'Bearer abc', station(2), [station(2)]],
    ['no stored station', 'Bearer abc', undefined, []],
    ['no stored login', undefined, station(2), []],
  ])('with %s, are begun for that station before it is applied', async (_, token, stored, begunFor) => {
    await saveFirstStatus(true);
    if (token) await storage.save(STORAGE_KEYS.accessToken, token);
    if (stored) await saveStationInfo(stored);
    answerProfile({ success: true, code: 200, data: profile([station(2)]) });
    const store = createAppStore();
    const begun: unknown[] = [];
    await runStartup({
      dispatch: store.dispatch,
      hideSplash: () => undefined,
      // Notes the store's station at the moment of the call, which is what shows the order.
      beginFirstLoads: (given) => begun.push({ given, applied: store.getState().station.stationInfo }),
    });
    // An empty `applied` means the station had not reached the store yet. The first row expects
    // one entry for station 2; the other two expect none, as a login and a station are both
    // needed.
    expect(begun).toEqual(begunFor.map((given) => ({ given, applied: {} })));
  });
});
