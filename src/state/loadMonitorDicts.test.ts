/*
 * Runs the dictionary thunks against a test server and a new store per test, checking both the
 * requests sent and the lists that end up in `monitor`. A load marks its set as loading, fetches
 * all its codes at once, then replaces every list of the set and records whether it succeeded. The
 * later tests control the timing and outcome of single replies to cover repeated requests, a
 * station change in mid-flight and the fallback to kept words.
 */
import { envelope, serveTests } from '@/testing/testServer';
import { ENVIRONMENT_DICTS, MONITOR_SCREEN_DICTS } from '@/utils/monitorDict';
import { dropKeptAnswers } from './lastKnownAnswers';
import { ensureMonitorDicts, loadMonitorDicts } from './loadMonitorDicts';
import { saveStationInfo, saveToken } from './storage';
import { changeStation, createAppStore, setUserInfo } from './store';

const MULTI = '/api/app/v1/dict/multi';
const server = serveTests();
/**
 * Gives one entry per request, so comparing it with a one-element array also proves that the whole
 * set went out in a single request.
 */
const askedFor = () => server.requests.map((request) => new URLSearchParams(request.query).get('typeCodes'));

// The token and station are saved once for all tests; the stores are created per test and get
// their user or station only through dispatched actions.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await saveToken({ access_token: 'a', refresh_token: 'r' });
  await saveStationInfo({ id: 1 });
});

afterAll(() => jest.restoreAllMocks());

describe('loadMonitorDicts', () => {
  test('asks for a set in one request, in table order, and stores each list with its colours', async () => {
    server.on(MULTI, {
      body: envelope({
        success: true,
        code: 200,
        data: {
          100012: [
            { itemValue: 1, itemName: 'Online', remark: 'color="#2BCEB1"' },
            { itemValue: '0', itemName: 'Offline', remark: 'no colour here' },
            { itemValue: 2, itemName: 'Unknown' },
          ],
          100031: [{ itemValue: 1, itemName: 'Running', remark: 'x color="#FF5353" y' }],
          // an answer for another set's code lands nowhere
          100018: [{ itemValue: 1, itemName: 'Cooling' }],
        },
      }),
    });
    const store = createAppStore();
    await store.dispatch(loadMonitorDicts(MONITOR_SCREEN_DICTS));

    expect(askedFor()).toEqual(['100031,100012,100039,100013,100040']);
    const monitor = store.getState().monitor;
    // The colour is taken out of the remark, and both a remark without one and a missing remark
    // give an empty string. `itemValue` stays as it was sent, here the number 1 and the text "0".
    expect(monitor.stateDict).toEqual([
      { itemValue: 1, itemName: 'Online', remark: 'color="#2BCEB1"', color: '#2BCEB1' },
      { itemValue: '0', itemName: 'Offline', remark: 'no colour here', color: '' },
      { itemValue: 2, itemName: 'Unknown', color: '' },
    ]);
    expect(monitor.pcsStatusDict[0].color).toBe('#FF5353');
    // codes the answer lacks become empty lists
    expect(monitor.breakStatusDict).toEqual([]);
    // The thunk walks the codes of the set it asked for, not those of the answer, so the "Cooling"
    // entry under 100018 is never dispatched.
    expect(monitor.airStatusDict).toEqual([]);
  });

  test('the environment set goes out in its own order: working mode before working state', async () => {
    server.on(MULTI, {
      body: envelope({
        success: true,
        code: 200,
        data: {
          100023: [{ itemValue: 1, itemName: 'Auto mode' }],
          100020: [{ itemValue: 1, itemName: 'Dehumidifying' }],
          200004: [{ itemValue: 1, itemName: 'Grade 1' }],
        },
      }),
    });
    const store = createAppStore();
    await store.dispatch(loadMonitorDicts(ENVIRONMENT_DICTS));
    expect(askedFor()).toEqual([
      '100018,100019,100023,100021,100022,100024,100025,100026,200004,200003,100020',
    ]);
    // Lists are matched by code, not by position: 100023 fills the running-mode list and 100020
    // the working-state list, although 100020 is asked for last. Swapping the two in the table
    // would show modes as states.
    const monitor = store.getState().monitor;
    expect(monitor.dehumidificationRunDict[0].itemName).toBe('Auto mode');
    expect(monitor.dehumidificationWorkDict[0].itemName).toBe('Dehumidifying');
    expect(monitor.liquidLevelDict[0].itemName).toBe('Grade 1');
  });

  test.each([
    ['an unsuccessful answer', { body: envelope({ success: false, code: 500, message: 'busy' }) }],
    ['an answer without data', { body: envelope({ success: true, code: 200 }) }],
    ['a page of HTML', { type: 'text/html', body: '<html>gateway</html>' }],
  ])('%s empties every list of the set that an earlier fetch had filled', async (_case, failure) => {
    // `nth` counts from 0, so the first request fills `stateDict` and the second gets the failure
    // under test.
    server.on(MULTI, (_request, nth) =>
      nth === 0
        ? {
            body: envelope({
              success: true,
              code: 200,
              data: { 100012: [{ itemValue: 1, itemName: 'Online' }] },
            }),
          }
        : failure,
    );
    const store = createAppStore();
    await store.dispatch(loadMonitorDicts(MONITOR_SCREEN_DICTS));
    expect(store.getState().monitor.stateDict).toHaveLength(1);
    // `loadMonitorDicts` skips a set only while it is loading, so a loaded one is fetched again;
    // `ensureMonitorDicts` would have returned without a request.
    await store.dispatch(loadMonitorDicts(MONITOR_SCREEN_DICTS));
    expect(store.getState().monitor.stateDict).toEqual([]);
  });

  const online = envelope({
    success: true,
    code: 200,
    data: { 100012: [{ itemValue: 1, itemName: 'Online' }] },
  });

  test('a set that failed is asked for again; one stored or on its way is not', async () => {
    server.on(MULTI, (_request, nth) => (nth === 0 ? { drop: true } : { body: online }));
    const store = createAppStore();
    await store.dispatch(loadMonitorDicts(MONITOR_SCREEN_DICTS));
    expect(store.getState().monitor.stateDict).toEqual([]);
    // The first call marks the set as loading before it waits for the network, so the second finds
    // it on its way and returns at once.
    await Promise.all([
      store.dispatch(ensureMonitorDicts(MONITOR_SCREEN_DICTS)),
      store.dispatch(ensureMonitorDicts(MONITOR_SCREEN_DICTS)),
    ]);
    expect(store.getState().monitor.stateDict).toHaveLength(1);
    await store.dispatch(ensureMonitorDicts(MONITOR_SCREEN_DICTS));
    // One dropped request and one successful one: neither the parallel call nor the call after
    // loading added a third.
    expect(server.requests).toHaveLength(2);
  });

  test('a station change empties every list at once and drops the late answer of the station before', async () => {
    // The promise callback runs at once, so `release` already holds the real resolver when the
    // handler is set up; the empty function only gives the variable a starting value.
    let release: () => void = () => undefined;
    const late = new Promise<void>((resolve) => (release = resolve));
    server.on(MULTI, async (_request, nth) => {
      if (nth === 1) await late;
      return { body: online };
    });
    const store = createAppStore();
    store.dispatch(changeStation({ id: 1 }));
    await store.dispatch(loadMonitorDicts(MONITOR_SCREEN_DICTS));
    const pending = store.dispatch(loadMonitorDicts(MONITOR_SCREEN_DICTS));
    // The station may change only after the second request has reached the server; otherwise the
    // test would not prove that an answer already under way is dropped.
    await server.waitForRequests(2);
    store.dispatch(changeStation({ id: 2 }));
    expect(store.getState().monitor.stateDict).toEqual([]);
    release();
    await pending;
    // The late answer was asked for under station 1 and finds station 2 in the store, so the thunk
    // returns before it touches a list or the set's status.
    expect(store.getState().monitor.stateDict).toEqual([]);
    // The same station again (a fresh copy of its record) keeps what it has.
    await store.dispatch(ensureMonitorDicts(MONITOR_SCREEN_DICTS));
    store.dispatch(changeStation({ id: 2, stationName: 'fresh' }));
    expect(store.getState().monitor.stateDict).toHaveLength(1);
  });

  test("with a user signed in, no answer brings back the station's kept words; a refusal does not", async () => {
    // Replies by request number: words that are stored and kept, a dropped connection, then an
    // answer that refuses.
    const replies = [
      { body: online },
      { drop: true as const },
      { body: envelope({ success: false, code: 500, message: 'busy' }) },
    ];
    server.on(MULTI, (_request, nth) => replies[nth]);
    const store = createAppStore();
    // Both the user and the station are needed: `keptUnder` gives no place to keep words when
    // either is missing, and the dropped request would then empty the lists.
    store.dispatch(setUserInfo({ userId: 7 }));
    store.dispatch(changeStation({ id: 3 }));
    await store.dispatch(loadMonitorDicts(MONITOR_SCREEN_DICTS));
    await store.dispatch(loadMonitorDicts(MONITOR_SCREEN_DICTS));
    expect(store.getState().monitor.stateDict).toEqual([{ itemValue: 1, itemName: 'Online', color: '' }]);
    // Not done: still asked for again, as any failed set.
    expect(store.getState().monitor.dictSets[MONITOR_SCREEN_DICTS[0][0]]).toBe('failed');
    // A refusal is still an answer, so the kept words are not read and the set's lists become
    // empty, even though words for user 7 and station 3 are still kept.
    await store.dispatch(loadMonitorDicts(MONITOR_SCREEN_DICTS));
    expect(store.getState().monitor.stateDict).toEqual([]);
    // Writes at once, so that no write stays due after the file.
    await dropKeptAnswers('7');
  });
});
