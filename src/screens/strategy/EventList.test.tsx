/*
 * Tests the strategy event time line against a test server that pages fifteen generated events by
 * cursor or by page number. Each test registers a reply for the list path, renders the list, then
 * checks both the rows on screen and the query strings the server recorded, since the paging
 * cursor shows only in those. The request counts hold only if the log starts empty for each test.
 * The station is stored before rendering because its id travels as a request header.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import type { StrategyEventRecord } from '@/services/strategy';
import { serveScreenTests } from '@/testing/renderScreen';
import { envelope } from '@/testing/testServer';
import { saveStationInfo, storage, STORAGE_KEYS } from '@/state/storage';
import { EventList } from './EventList';

const LIST = '/api/app/v1/strategy/track/list';
const server = serveScreenTests();
const queries = () =>
  server.requests.filter((request) => request.path === LIST).map((request) => request.query);

/**
 * Month 11 is December in `Date.UTC`, and a UTC instant keeps the cursor values the same in every
 * time zone.
 */
const BASE_TS = Date.UTC(2026, 11, 24, 10, 0, 0);

/** Fifteen events, newest first, a quarter of an hour apart; every fourth a fault. */
const EVENTS: StrategyEventRecord[] = Array.from({ length: 15 }, (_, i) => ({
  ts: BASE_TS - i * 900_000,
  executeTime: `2026-12-24 ${String(10 - Math.floor(i / 4)).padStart(2, '0')}:${String((i % 4) * 15).padStart(2, '0')}:00`,
  workState: i % 4 === 3 ? 3 : i % 2 === 0 ? 1 : '2',
  targetPower: i === 0 ? -500 : 250.5,
  soc: 40 + i,
  activePower: -480,
  loadPower: 1200,
}));

/** Pages like the service: by the cursor when one is sent, else by number. */
function trackList(query: string) {
  const params = new URLSearchParams(query);
  const size = Number(params.get('pageSize'));
  const current = Number(params.get('current'));
  const endDate = params.get('endDate');
  // Strictly earlier, so the event whose ts is the cursor is not sent twice. With the cursor at
  // `EVENTS[9].ts`, events 10 to 14 remain: five records and a total of 5, which ends the list. An
  // empty endDate is falsy and pages from the newest event.
  const after = endDate ? EVENTS.filter((event) => Number(event.ts) < Number(endDate)) : EVENTS;
  return {
    body: envelope({
      success: true,
      code: 200,
      data: {
        records: after.slice((current - 1) * size, current * size),
        total: after.length,
        current,
        pageSize: size,
      },
    }),
  };
}

beforeEach(async () => {
  await storage.save(STORAGE_KEYS.accessToken, 'Bearer test-token');
  await saveStationInfo({ id: 1001, stationName: 'Harbour' });
});

const list = () => screen.getByTestId('strategy-event-list-flat-list');
const rows = () => screen.queryAllByTestId('strategy-event-row');

describe('strategy event time line', () => {
  it('pages by the last event shown: endDate = its ts, startDate empty, current 1', async () => {
    server.on(LIST, (request) => trackList(request.query));
    render(<EventList />);
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(queries()).toEqual(['pageSize=10&current=1']);

    fireEvent(list(), 'endReached');
    // The list renders ten rows before it is laid out; the footer tells that the second page came.
    await screen.findByText('End');
    expect(queries()[1]).toBe(`pageSize=10&current=1&startDate=&endDate=${EVENTS[9].ts}`);
    // All fifteen events are loaded by now, so this one must send nothing. The total of three
    // requests further down proves it: first page, second page, refresh.
    fireEvent(list(), 'endReached');

    // A pull-to-refresh starts over without the cursor.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      await server.waitForRequests(3);
    });
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(queries()).toHaveLength(3);
    expect(queries()[2]).toBe('pageSize=10&current=1');
    // The id is saved as a number and arrives as header text.
    expect(server.requests.every((request) => request.headers['station-id'] === '1001')).toBe(true);
  });

  it('shows each event: date over time, the state tag, the target power and the live figures', async () => {
    server.on(LIST, (request) => trackList(request.query));
    render(<EventList />);
    await waitFor(() => expect(rows()).toHaveLength(10));
    const first = within(rows()[0]);
    expect(first.getByText('2026-12-24')).toBeTruthy();
    expect(first.getByText('10:00:00')).toBeTruthy();
    expect(first.getByText('Charge')).toBeTruthy();
    expect(first.getByText('-500')).toBeTruthy();
    expect(first.getByText(/Real time SOC: 40%/)).toBeTruthy();
    expect(first.getByText(/Real time power: -480kW/)).toBeTruthy();
    expect(first.getByText(/Real time load of PoC: 1200kW/)).toBeTruthy();
    const tagColour = (row: number) =>
      StyleSheet.flatten(within(rows()[row]).getByTestId('strategy-event-tag').props.style).backgroundColor;
    expect(tagColour(0)).toBe('#2BCEB1');
    // A code sent as text finds its colour; a code without one falls back to grey.
    expect(within(rows()[1]).getByText('Discharge')).toBeTruthy();
    expect(tagColour(1)).toBe('#3D8FFF');
    expect(within(rows()[3]).getByText('Fault')).toBeTruthy();
    expect(tagColour(3)).toBe('#999999');
    // Only the newest event has the large blue dot.
    expect(screen.getAllByTestId('strategy-event-dot-first')).toHaveLength(1);
    expect(within(rows()[0]).getByTestId('strategy-event-dot-first')).toBeTruthy();
    expect(screen.getByTestId('paged-list-go-top')).toBeTruthy();
  });

  it('offers a reload after a failed page and keeps the cursor of the rows shown', async () => {
    // `nth` counts from zero, so 1 is the second request: the first page succeeds and the load by
    // cursor fails once.
    server.on(LIST, (request, nth) =>
      nth === 1
        ? { status: 502, type: 'text/html', body: '<html>bad gateway</html>' }
        : trackList(request.query),
    );
    render(<EventList />);
    await waitFor(() => expect(rows()).toHaveLength(10));
    fireEvent(list(), 'endReached');
    fireEvent.press(await screen.findByText('Click to reload'));
    await screen.findByText('End');
    // The failed request and its retry carry the same cursor: a failure must neither move it nor
    // fall back to the first page.
    expect(queries().slice(1)).toEqual([
      `pageSize=10&current=1&startDate=&endDate=${EVENTS[9].ts}`,
      `pageSize=10&current=1&startDate=&endDate=${EVENTS[9].ts}`,
    ]);
  });
});
