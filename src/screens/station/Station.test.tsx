import Toast from '@ant-design/react-native/lib/toast';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider as ReduxProvider } from 'react-redux';

import { testSettings } from '../../../jest/testSettings';
import { AppRoute, type RootStackParamList } from '../../app/routes';
import { theme } from '../../app/theme';
import { applySettings } from '../../config';
import type { StationRecord } from '../../services/types';
import { initLanguage, lngKey } from '../../state/language';
import { saveStationInfo, storage, STORAGE_KEYS } from '../../state/storage';
import { changeStation, createAppStore, type AppStore } from '../../state/store';
import { Station } from './Station';

/** The list row that shows `name`. */
const rowOf = (name: string) => {
  const row = screen.getAllByTestId('station-row').find((candidate) => within(candidate).queryByText(name));
  if (!row) throw new Error(`no row for ${name}`);
  return row;
};
const rowNames = () =>
  screen
    .queryAllByTestId('station-row')
    .map((row) => within(row).getAllByText(/./)[0].props.children as string);

const STATIONS: StationRecord[] = [
  { id: 1, stationName: 'Harbour Storage', stationNo: 'HB-001', runStatus: 1, oldStation: false },
  { id: 2, stationName: 'Ridge Battery Park', stationNo: 'RG-002', runStatus: 50 },
  { id: 3, stationName: 'Valley Reserve', stationNo: 'VL-003', runStatus: 99 },
];

const RUN_STATUSES = [
  { itemValue: '1', itemName: 'Running' },
  { itemValue: '50', itemName: 'Fault' },
];

let server: Server;
let queries: URLSearchParams[] = [];
let stationHeaders: (string | undefined)[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    res.setHeader('Content-Type', 'application/json;charset=UTF-8');
    if (url.pathname === '/api/app/v1/dict') {
      res.end(JSON.stringify({ success: true, code: 200, data: RUN_STATUSES }));
      return;
    }
    if (url.pathname === '/api/app/v1/station/list') {
      queries.push(url.searchParams);
      stationHeaders.push(req.headers['station-id'] as string | undefined);
      const text = url.searchParams.get('queryCondition') ?? '';
      const size = Number(url.searchParams.get('pageSize'));
      const current = Number(url.searchParams.get('current'));
      const matching = STATIONS.filter(
        (station) => station.stationName?.includes(text) || station.stationNo?.includes(text),
      );
      const records = matching.slice((current - 1) * size, current * size);
      res.end(
        JSON.stringify({
          success: true,
          code: 200,
          data: { records, total: matching.length, current, pageSize: size },
        }),
      );
      return;
    }
    res.end(JSON.stringify({ success: false, code: 404, message: 'not found' }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  applySettings({ ...testSettings(), apiBaseUrl: `http://127.0.0.1:${port}/api` });
  await storage.save(lngKey, 'en');
  await initLanguage();
});

afterAll(async () => {
  applySettings(testSettings());
  await new Promise((resolve) => server.close(resolve));
});

const CURRENT: StationRecord = {
  id: 2,
  stationName: 'Ridge Battery Park',
  stationNo: 'RG-002',
  runStatus: 50,
};

beforeEach(async () => {
  queries = [];
  stationHeaders = [];
  await storage.save(STORAGE_KEYS.accessToken, 'Bearer test-token');
  await saveStationInfo(CURRENT);
});

afterEach(() => {
  Toast.removeAll();
});

const Stack = createNativeStackNavigator<RootStackParamList>();

function Opener() {
  return <View testID="opener" />;
}

function renderSwitcher(store: AppStore) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <PaperProvider theme={theme}>
      <ReduxProvider store={store}>
        <NavigationContainer
          ref={navigation}
          initialState={{ index: 1, routes: [{ name: AppRoute.TABS }, { name: AppRoute.STATION }] }}
        >
          <Stack.Navigator>
            <Stack.Screen name={AppRoute.TABS} component={Opener} />
            <Stack.Screen name={AppRoute.STATION} component={Station} />
          </Stack.Navigator>
        </NavigationContainer>
      </ReduxProvider>
    </PaperProvider>,
  );
  return navigation;
}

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
    await waitFor(() => expect(within(row).getByText('Running')).toBeTruthy());
    // A code without a dictionary item or colour shows no tag.
    expect(within(rowOf('Valley Reserve')).queryByTestId('station-run-status')).toBeNull();

    const current = screen.getByTestId('station-current');
    expect(within(current).getByText('Ridge Battery Park')).toBeTruthy();
    expect(within(current).getByText('Fault')).toBeTruthy();
    expect(screen.getByText('Current plant')).toBeTruthy();
    expect(screen.getByText('All plants')).toBeTruthy();
    expect(queries[0].get('queryCondition')).toBe('');
    expect(stationHeaders[0]).toBe('2');
  });

  it('sends the search text as queryCondition and shows the empty view when nothing matches', async () => {
    renderSwitcher(storeWithCurrent());
    await screen.findAllByTestId('station-row');
    expect(rowNames()).toEqual(['Harbour Storage', 'Ridge Battery Park', 'Valley Reserve']);

    fireEvent.changeText(screen.getByLabelText('Enter the plant name/code'), 'VL-0');
    await waitFor(() => expect(rowNames()).toEqual(['Valley Reserve']), { timeout: 3000 });
    expect(queries.at(-1)?.get('queryCondition')).toBe('VL-0');
    expect(queries.at(-1)?.get('current')).toBe('1');

    fireEvent.changeText(screen.getByLabelText('Enter the plant name/code'), 'nothing here');
    await screen.findByText('No Data', {}, { timeout: 3000 });
    expect(within(screen.getByTestId('station-current')).getByText('Ridge Battery Park')).toBeTruthy();
    expect(screen.queryByTestId(/^paged-list-footer/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    await waitFor(() => expect(rowNames()).toHaveLength(3), { timeout: 3000 });
    expect(queries.at(-1)?.get('queryCondition')).toBe('');
  });

  it('makes a chosen station current in the app state, then in storage, then goes back', async () => {
    const store = storeWithCurrent();
    const navigation = renderSwitcher(store);
    await screen.findAllByTestId('station-row');

    const stateWhenSaved: unknown[] = [];
    const original = storage.save.bind(storage);
    const save = jest.spyOn(storage, 'save').mockImplementation((key, value, expiry) => {
      if (key === STORAGE_KEYS.stationInfo) stateWhenSaved.push(store.getState().station.stationInfo);
      return original(key, value, expiry);
    });
    const seenOnReturn: { state?: StationRecord; stored?: Promise<unknown> } = {};
    const unsubscribe = navigation.addListener('state', () => {
      if (navigation.getRootState()?.routes.length === 1 && !seenOnReturn.stored) {
        seenOnReturn.state = store.getState().station.stationInfo;
        seenOnReturn.stored = storage.load(STORAGE_KEYS.stationInfo);
      }
    });
    fireEvent.press(screen.getByRole('button', { name: 'Harbour Storage Plant code: HB-001' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(AppRoute.TABS));
    unsubscribe();
    save.mockRestore();

    const chosen = STATIONS[0];
    // The app state already held the choice when it was written to storage.
    expect(stateWhenSaved).toEqual([chosen]);
    expect(seenOnReturn.state).toEqual(chosen);
    expect(await seenOnReturn.stored).toEqual(chosen);
    await act(async () => undefined);
    expect(await storage.load(STORAGE_KEYS.stationInfo)).toEqual(chosen);
  });

  it('shows an empty current-station row when no station is chosen yet', async () => {
    renderSwitcher(storeWithCurrent({}));
    await screen.findAllByTestId('station-row');
    const current = screen.getByTestId('station-current');
    expect(within(current).getByText('Plant code: ')).toBeTruthy();
    expect(within(current).queryByRole('button')).toBeNull();
  });
});
