/*
 * Tests the station screen against a local server that filters and pages three stations, with a
 * real store, storage and navigation around it. Before each test the server gets its dictionary
 * and list answers, and storage gets a token and a current station; the test then picks the
 * station held in the app state and opens the screen above a blank one. Checks read both what is
 * shown and the requests the server recorded. The same station can appear in the current row and
 * in the list, so lookups are made within one row or the other.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppRoute } from '@/app/routes';
import type { StationRecord } from '@/services/types';
import { saveStationInfo, storage, STORAGE_KEYS } from '@/state/storage';
import { changeStation, createAppStore, type AppStore } from '@/state/store';
import { renderScreen, serveScreenTests, withPaperTheme } from '@/testing/renderScreen';
import { envelope } from '@/testing/testServer';
import { Station } from './Station';

/** The list row that shows `name`. */
const rowOf = (name: string) => {
  // A string is matched against the whole text, so the full station name is needed.
  const row = screen.getAllByTestId('station-row').find((candidate) => within(candidate).queryByText(name));
  if (!row) throw new Error(`no row for ${name}`);
  return row;
};
/**
 * The name is the first non-empty text in a row, ahead of the tag and the code, so the first match
 * is the station's name.
 */
const rowNames = () =>
  screen
    .queryAllByTestId('station-row')
    .map((row) => within(row).getAllByText(/./)[0].props.children as string);

/**
 * The three statuses cover different cases: 1 and 50 have dictionary items, while 99 has none and
 * leaves its row without a tag.
 */
const STATIONS: StationRecord[] = [
  { id: 1, stationName: 'Harbour Storage', stationNo: 'HB-001', runStatus: 1, oldStation: false },
  { id: 2, stationName: 'Ridge Battery Park', stationNo: 'RG-002', runStatus: 50 },
  { id: 3, stationName: 'Valley Reserve', stationNo: 'VL-003', runStatus: 99 },
];

const RUN_STATUSES = [
  { itemValue: '1', itemName: 'Running' },
  { itemValue: '50', itemName: 'Fault' },
];

const LIST = '/api/app/v1/station/list';
const server = serveScreenTests();
const listCalls = () => server.requests.filter((request) => request.path === LIST);
const queries = () => listCalls().map((request) => new URLSearchParams(request.query));
const stationHeaders = () => listCalls().map((request) => request.headers['station-id']);
/**
 * Lists one type code per dictionary request, so its length also shows how often the dictionary
 * was fetched.
 */
const dictTypeCodes = () =>
  server.requests
    .filter((request) => request.path === '/api/app/v1/dict')
    .map((request) => new URLSearchParams(request.query).get('typeCode'));

beforeEach(() => {
  server.on('/api/app/v1/dict', { body: envelope({ success: true, code: 200, data: RUN_STATUSES }) });
  server.on(LIST, (request) => {
    const params = new URLSearchParams(request.query);
    const text = params.get('queryCondition') ?? '';
    const size = Number(params.get('pageSize'));
    const current = Number(params.get('current'));
    // The match is case-sensitive and looks at name and code: 'VL-0' finds only VL-003.
    const matching = STATIONS.filter(
      (station) => station.stationName?.includes(text) || station.stationNo?.includes(text),
    );
    // Pages count from 1. With a size of 2, page 2 is slice(2, 4) and holds just the third
    // station, while the total still says 3.
    const records = matching.slice((current - 1) * size, current * size);
    return {
      body: envelope({
        success: true,
        code: 200,
        data: { records, total: matching.length, current, pageSize: size },
      }),
    };
  });
});

const CURRENT: StationRecord = {
  id: 2,
  stationName: 'Ridge Battery Park',
  stationNo: 'RG-002',
  runStatus: 50,
};

// Storage holds station 2 in every test, even the one whose app state has no station, so the empty
// screen there follows from the app state.
beforeEach(async () => {
  await storage.save(STORAGE_KEYS.accessToken, 'Bearer test-token');
  await saveStationInfo(CURRENT);
});

/**
 * Gives the station screen something to go back to.
 */
function Opener() {
  return <View testID="opener" />;
}

/**
 * Opens two routes, so going back leaves exactly one in the root stack; the selection test uses
 * that count to notice the return.
 */
function renderSwitcher(store: AppStore) {
  return renderScreen({
    screens: { [AppRoute.TABS]: Opener, [AppRoute.STATION]: Station },
    open: [AppRoute.TABS, AppRoute.STATION],
    store,
    around: [withPaperTheme],
  }).navigation;
}

/**
 * The station is dispatched before anything renders, so the first list request can already carry
 * its id.
 */
function storeWithCurrent(station: StationRecord = CURRENT) {
  const store = createAppStore();
  store.dispatch(changeStation(station));
  return store;
}

describe('station switcher', () => {
  it('shows the current station above the list, with run-status tags from the dictionary', async () => {
    renderSwitcher(storeWithCurrent());
    await screen.findAllByTestId('station-row');
    const row = rowOf('Harbour Storage');
    expect(within(row).getByText('Harbour Storage')).toBeTruthy();
    expect(within(row).getByText('Plant code: HB-001')).toBeTruthy();
    // The dictionary has its own request and may arrive after the rows, so the first tag is waited
    // for. Once it shows, the current row's tag can be read directly.
    await waitFor(() => expect(within(row).getByText('Running')).toBeTruthy());
    // A code without a dictionary item or colour shows no tag.
    expect(within(rowOf('Valley Reserve')).queryByTestId('station-run-status')).toBeNull();

    const current = screen.getByTestId('station-current');
    expect(within(current).getByText('Ridge Battery Park')).toBeTruthy();
    expect(within(current).getByText('Fault')).toBeTruthy();
    expect(screen.getByText('Current plant')).toBeTruthy();
    expect(screen.getByText('All plants')).toBeTruthy();
    expect(queries()[0].get('queryCondition')).toBe('');
    expect(stationHeaders()[0]).toBe('2');
  });

  it('sends the search text as queryCondition and shows the empty view when nothing matches', async () => {
    renderSwitcher(storeWithCurrent());
    await screen.findAllByTestId('station-row');
    expect(rowNames()).toEqual(['Harbour Storage', 'Ridge Battery Park', 'Valley Reserve']);

    fireEvent.changeText(screen.getByLabelText('Enter the plant name/code'), 'VL-0');
    await waitFor(() => expect(rowNames()).toEqual(['Valley Reserve']));
    expect(queries().at(-1)?.get('queryCondition')).toBe('VL-0');
    // A changed search starts again from the first page.
    expect(queries().at(-1)?.get('current')).toBe('1');

    fireEvent.changeText(screen.getByLabelText('Enter the plant name/code'), 'nothing here');
    await screen.findByText('No Data');
    // The search narrows the list only; the current station stays although it does not match.
    expect(within(screen.getByTestId('station-current')).getByText('Ridge Battery Park')).toBeTruthy();
    expect(screen.queryByTestId(/^paged-list-footer/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    await waitFor(() => expect(rowNames()).toHaveLength(3));
    expect(queries().at(-1)?.get('queryCondition')).toBe('');
    // The run-status dictionary is fetched once for the screen, not again for each search.
    expect(dictTypeCodes()).toEqual(['100036']);
  });

  it('makes a chosen station current in the app state, then in storage, then goes back', async () => {
    const store = storeWithCurrent();
    const navigation = renderSwitcher(store);
    await screen.findAllByTestId('station-row');

    // Collects the app state at each write of the station. Comparing it with a one-element list
    // later proves two things: the station was written once, and the state had changed before that
    // write.
    const stateWhenSaved: unknown[] = [];
    // Taken before the spy is installed, since the mock would otherwise call itself, and bound
    // because it is called without its object.
    const original = storage.save.bind(storage);
    const save = jest.spyOn(storage, 'save').mockImplementation((key, value, expiry) => {
      if (key === STORAGE_KEYS.stationInfo) stateWhenSaved.push(store.getState().station.stationInfo);
      return original(key, value, expiry);
    });
    const seenOnReturn: { state?: StationRecord; stored?: Promise<unknown> } = {};
    const unsubscribe = navigation.addListener('state', () => {
      // State events can come more than once, so only the first one with a single route left is
      // recorded.
      if (navigation.getRootState()?.routes.length === 1 && !seenOnReturn.stored) {
        seenOnReturn.state = store.getState().station.stationInfo;
        // The listener cannot wait, so it keeps the promise of a read begun at the moment of
        // return, and the test awaits it afterwards.
        seenOnReturn.stored = storage.load(STORAGE_KEYS.stationInfo);
      }
    });
    // The current station's row has no button role, so this name can only match a row in the list.
    fireEvent.press(screen.getByRole('button', { name: 'Harbour Storage Plant code: HB-001' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(AppRoute.TABS));
    unsubscribe();
    save.mockRestore();

    const chosen = STATIONS[0];
    // The app state already held the choice when it was written to storage.
    expect(stateWhenSaved).toEqual([chosen]);
    expect(seenOnReturn.state).toEqual(chosen);
    expect(await seenOnReturn.stored).toEqual(chosen);
    // Lets pending updates finish, then storage is read again to show that nothing later replaced
    // the choice.
    await act(async () => undefined);
    expect(await storage.load(STORAGE_KEYS.stationInfo)).toEqual(chosen);
  });

  it('shows an empty current-station row and an empty list, asked of nobody, when no station is chosen yet', async () => {
    // A station without an id stands for none chosen.
    renderSwitcher(storeWithCurrent({}));
    await screen.findByTestId('paged-list-empty');
    expect(screen.queryAllByTestId('station-row')).toEqual([]);
    expect(screen.queryByTestId('paged-list-footer-failed')).toBeNull();
    // Covers the dictionary as well as the list: no request of either kind went out.
    expect(server.requests).toEqual([]);
    const current = screen.getByTestId('station-current');
    expect(within(current).getByText('Plant code: ')).toBeTruthy();
    expect(within(current).queryByRole('button')).toBeNull();
  });
});
