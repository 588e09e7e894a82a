/*
 * Tests the alarm count of the Home header in two parts. The pure functions are checked with
 * tables of inputs, and the mounted header against a test server with a fake clock. The server's
 * handlers answer by the number of the call, so the text of the badge tells which answer was
 * applied.
 */
import type { ParamListBase } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { connectRequestHost } from '@/services/requestHost';
import { saveStationInfo, storage, STORAGE_KEYS } from '@/state/storage';
import { changeStation, createAppStore, type AppStore } from '@/state/store';
import { renderScreen } from '@/testing/renderScreen';
import { envelope, serveTests } from '@/testing/testServer';
import { alarmBadgeText, Header } from './Header';
import { alarmCountOf } from './homeData';

describe('alarm badge', () => {
  // 99 is the last count written out and 100 the first shortened one. NaN is not greater than 0,
  // so it gives no badge, just like 0.
  it.each([
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [NaN, undefined],
  ])('%d alarms read %s', (count, text) => {
    expect(alarmBadgeText(count)).toBe(text);
  });

  // The first case mixes a number, a text and an entry without a total: 2 + 3 + 0 = 5. A failed
  // call counts 0 even though its data holds a total of 4.
  it.each([
    ['the totals of all records', envelope({ success: true, data: [{ total: 2 }, { total: '3' }, {}] }), 5],
    ['0 for an unsuccessful call', envelope({ success: false, data: [{ total: 4 }] }), 0],
    ['0 for data that is no list', envelope({ success: true, data: { total: 4 } }), 0],
    ['0 for a call that sent nothing', undefined, 0],
    [
      'totals that are no number left out',
      envelope({ success: true, data: [{ total: 'x' }, { total: 1 }] }),
      1,
    ],
  ])('counts %s', (_, result, count) => {
    expect(alarmCountOf(result)).toBe(count);
  });
});

describe('Home header', () => {
  const server = serveTests();

  beforeEach(async () => {
    // The two left real carry the test server's traffic and the waiting below; faked, they would
    // stand still until the clock was moved by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await storage.save(STORAGE_KEYS.accessToken, 'Bearer abc');
  });

  let disconnect: () => void = () => undefined;
  // A test that connects a notice host replaces the empty function above, so the host is released
  // even when the test fails.
  afterEach(() => {
    disconnect();
    jest.useRealTimers();
  });

  const renderHeader = (store: AppStore) => renderScreen<ParamListBase>({ screens: { home: Header }, store });

  const countCalls = () => server.requests.filter((r) => r.path === '/api/app/v1/alarm/count').length;

  it('counts once per station and then every minute while shown', async () => {
    // The first call answers 100, which shows as "99+", and later ones 7, so the change proves
    // that the second answer was drawn.
    server.on('/api/app/v1/alarm/count', (_req, nth) => ({
      body: envelope({ success: true, data: [{ total: nth === 0 ? 100 : 7 }] }),
    }));
    const store = createAppStore();
    const station = { id: 11, stationName: 'Harbour Storage' };
    store.dispatch(changeStation(station));
    await saveStationInfo(station);
    renderHeader(store);

    expect(await screen.findByText('99+')).toBeTruthy();
    expect(countCalls()).toBe(1);

    await act(async () => {
      jest.advanceTimersByTime(60000);
    });
    expect(await screen.findByText('7')).toBeTruthy();
    expect(countCalls()).toBe(2);
  });

  it('counts anew for a chosen station and drops the slower answer for the one before', async () => {
    let answerFirst: (reply: { body: unknown }) => void = () => undefined;
    // The first answer is held back until the test calls answerFirst, while the second call is
    // answered at once. That puts the answers in the opposite order to the requests.
    server.on('/api/app/v1/alarm/count', (_req, nth) =>
      nth === 0
        ? new Promise((resolve) => {
            answerFirst = resolve;
          })
        : { body: envelope({ success: true, data: [{ total: 3 }] }) },
    );
    // The late answer is an unsuccessful one: had it been applied the count would fall to 0, and its notice
    // tells the test when it has reached the app.
    const noticed = new Promise<void>((resolve) => {
      disconnect = connectRequestHost({ showNotice: () => resolve(), endLogin: () => undefined });
    });
    const store = createAppStore();
    const first = { id: 11, stationName: 'Harbour Storage' };
    store.dispatch(changeStation(first));
    await saveStationInfo(first);
    renderHeader(store);
    // The first request must have reached the server before the station changes, or there would be
    // no older answer to drop.
    await act(() => server.waitForRequests(1));

    const second = { id: 12, stationName: 'Ridge Battery Park' };
    // Saved before the dispatch, so the stored station is already 12 when the store's change sets
    // off the new count.
    await saveStationInfo(second);
    await act(async () => {
      store.dispatch(changeStation(second));
    });
    expect(await screen.findByText('3')).toBeTruthy();

    answerFirst({ body: envelope({ success: false, code: 500, message: 'late' }) });
    await act(() => noticed);
    // One more real turn of the event loop, so that a wrongly applied late answer would have
    // reached the badge before the check.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(screen.getByText('3')).toBeTruthy();
    expect(server.requests.map((r) => r.headers['station-id'])).toEqual(['11', '12']);
  });

  it('asks nothing without a current station', async () => {
    renderHeader(createAppStore());
    // Two minutes would hold two polls of the minute timer, so a timer running without a station
    // would show up here.
    await act(async () => {
      jest.advanceTimersByTime(120000);
    });
    expect(countCalls()).toBe(0);
    expect(screen.queryByText(/\d/)).toBeNull();
  });
});
