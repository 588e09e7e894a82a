/*
 * Drives the whole Device screen against a test server. Before each test every endpoint gets a
 * default reply, which a test replaces before the render or action that sends the request;
 * renderMonitor then mounts the screen, and settle waits for the answers before anything is
 * checked. Two logs are shared by the helpers: the server's requests, which show what was loaded
 * and for which station, and the notices, which show what the user was told. Because settle takes
 * the running total of requests, its number grows through a test.
 */
import enUS from '@ant-design/react-native/lib/locale-provider/en_US';
import Picker from '@ant-design/react-native/lib/picker';
import KitProvider from '@ant-design/react-native/lib/provider';
import { useRoute, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { BatteryBoxPicture } from '@/assets/monitor/BatteryBoxPicture';
import { CabinetPicture } from '@/assets/monitor/CabinetPicture';
import { AppRoute } from '@/app/routes';
import { shownLoading, subscribeNotices, type NoticeEvent } from '@/notices/notices';
import type { StationRecord } from '@/services/types';
import { saveStationInfo, storage, STORAGE_KEYS } from '@/state/storage';
import { changeStation, changeVisible, createAppStore, setUserInfo, type AppStore } from '@/state/store';
import { renderScreen, serveScreenTests } from '@/testing/renderScreen';
import { envelope, type Recorded, type Reply } from '@/testing/testServer';
import { MonitorScreen } from './MonitorScreen';

/**
 * The paths below carry no query, since calls() compares them with request.path and the query is
 * checked apart from it.
 */
const API = '/api/app/v1/monitor';
const PCS_STATS = `${API}/pcs/online-status-statistics`;
const BATTERY_STATS = `${API}/battery/online-status-statistics`;
const LOAD_STATS = `${API}/load/online-status-statistics`;
const PCS_LIST = `${API}/pcs/infos`;
const BATTERY_LIST = `${API}/battery/box/infos`;
const LOAD_LIST = `${API}/load/infos`;
const TREE = `${API}/devices-tree`;
const DICTS = '/api/app/v1/dict/multi';

/**
 * The ids differ so that the station-id header tells for which station a request was sent.
 */
const WUXI: StationRecord = { id: 1001, stationName: 'Wuxi' };
const NANJING: StationRecord = { id: 1002, stationName: 'Nanjing' };

const ok = (data: unknown): Reply => ({ body: envelope({ success: true, code: 200, data }) });
/**
 * An answer that arrives and reports failure in its body. The { drop: true } reply of the last
 * group is the other case, where no answer comes at all.
 */
const refused: Reply = { body: envelope({ success: false, code: 500, message: 'Service busy' }) };
/**
 * The total equals the number of records, so this one page is the whole list.
 */
const page = (records: unknown[]) => ok({ records, total: records.length, current: 1, pageSize: 10 });

/**
 * One itemValue is a number and the other a text, so a work state has to match across both types.
 * The second item's empty remark covers a word without a colour.
 */
const PCS_STATUS = [
  { itemValue: 2, itemName: 'Charging', remark: 'color="#2BCEB1"' },
  { itemValue: '4', itemName: 'Fault', remark: '' },
];

const server = serveScreenTests();
/**
 * A new array for each test, so the counts of notices start from zero.
 */
let notices: NoticeEvent[] = [];
/**
 * Does nothing until beforeEach has subscribed, so afterEach can call it without a check.
 */
let unsubscribe: () => void = () => undefined;

/**
 * Prints the route's params as JSON for detailParams to parse back. JSON drops undefined members,
 * so a param passed as undefined looks the same as one left out.
 */
function Detail() {
  const route = useRoute();
  return <Text testID="detail-params">{JSON.stringify(route.params)}</Text>;
}
/**
 * A destination without content, used to take the focus away from the Device screen.
 */
function Away() {
  return <View testID="away" />;
}

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

beforeEach(async () => {
  await storage.save(STORAGE_KEYS.accessToken, 'Bearer abc');
  // Both dictionary sets come from this one path, so the reply depends on typeCodes: the set
  // starting with 100031 gets the PCS states, the environment set an empty answer.
  server.on(DICTS, (req) => {
    const codes = new URLSearchParams(req.query).get('typeCodes') ?? '';
    return ok(codes.startsWith('100031') ? { '100031': PCS_STATUS } : {});
  });
  // The default totals 4, 2 and 3 differ, so a count stored under the wrong sub-tab shows up as a
  // wrong number.
  server.on(PCS_STATS, ok({ total: 4 }));
  server.on(BATTERY_STATS, ok({ BOX: { total: 2 } }));
  server.on(LOAD_STATS, ok({ total: 3 }));
  server.on(PCS_LIST, page([]));
  server.on(BATTERY_LIST, page([]));
  server.on(LOAD_LIST, page([]));
  server.on(TREE, ok({}));
  notices = [];
  unsubscribe = subscribeNotices((event) => notices.push(event));
});

afterEach(() => {
  unsubscribe();
  // Ends the fake clock of the pull test, which would otherwise carry over into the tests after
  // it.
  jest.useRealTimers();
});

/**
 * The kit's own texts follow its provider and not the app's translations; this locale gives the
 * picker the "Ok" and "Cancel" that the tests press.
 */
function KitInEnglish({ children }: { children: ReactNode }) {
  return <KitProvider locale={enUS}>{children}</KitProvider>;
}

async function renderMonitor(station: StationRecord = WUXI, signedIn?: AppStore) {
  // Saved before the render, because the first requests start as soon as the screen shows. A test
  // that needs a certain user passes its own store as signedIn.
  await saveStationInfo(station);
  const { store, navigation, unmount } = renderScreen<ParamListBase>({
    screens: { [AppRoute.MONITOR]: MonitorScreen, [AppRoute.MONITOR_DETAIL]: Detail, away: Away },
    station,
    store: signedIn,
    around: [KitInEnglish],
  });
  return { store, navigation, unmount };
}

/**
 * Keeps the order of arrival, so calls(path)[1] is the second request to that path.
 */
const calls = (path: string) => server.requests.filter((request: Recorded) => request.path === path);

/** Lets the answers of the requests sent so far reach the screen. */
async function settle(requests?: number) {
  // The number is the total since the test began, not the count of new requests. A first show
  // makes 7: the PCS statistics, the device tree, two dictionary sets and three lists; a sub-tab
  // change adds the statistics of that tab, which makes 8.
  if (requests !== undefined) await act(() => server.waitForRequests(requests));
  // An answer passes through several promises before it is drawn, so one turn of the event loop
  // may not be enough. The loop needs a real setImmediate, which is why the fake clock leaves that
  // one out.
  for (let i = 0; i < 8; i++) await act(() => new Promise((resolve) => setImmediate(resolve)));
}

/**
 * Joins nested texts without a separator, so a figure and its unit read as one, such as "12.5A".
 */
const textOf = (node: ReactTestInstance): string =>
  node.children
    .map((child: ReactTestInstance | string): string => (typeof child === 'string' ? child : textOf(child)))
    .join('');

/** The count cells of a summary card, each as its label and value. */
const cellsOf = (testID: string) =>
  screen
    .getAllByTestId(new RegExp(`^${testID}-`))
    .filter((node) => !/-(time|row|value)$/.test(String(node.props.testID)));
/**
 * Relies on the order of a cell's children, label first and value second; cellValues below does
 * the same.
 */
const cellLabels = (testID: string) =>
  cellsOf(testID).map((cell) => textOf(cell.children[0] as ReactTestInstance));
const cellValues = (testID: string) =>
  cellsOf(testID).map((cell) => textOf(cell.children[1] as ReactTestInstance));
const timeOf = (testID: string) => textOf(screen.getByTestId(`${testID}-time`));
/**
 * Flattening merges an array of styles, so the colour is found whichever entry sets it.
 */
const backgroundOf = (node: ReactTestInstance): unknown =>
  (StyleSheet.flatten(node.props.style) as { backgroundColor?: string }).backgroundColor;
const listOf = (name: 'pcs' | 'battery' | 'load') => screen.getByTestId(`${name}-list-flat-list`);
/**
 * Calls the refresh control's handler directly instead of imitating the gesture.
 */
const pull = (name: 'pcs' | 'battery' | 'load') =>
  act(() => listOf(name).props.refreshControl.props.onRefresh());
/**
 * Counts every loading notice shown since the test began, removed ones included; shownLoading
 * tells whether one is up at the moment.
 */
const loadingNotices = () => notices.filter((n) => n.kind === 'loading');

/** Each card's texts in reading order: name, badges, then label and value of every cell. */
const cardTexts = (testID: string) =>
  screen.getAllByTestId(testID).map((card) => within(card).getAllByText(/.*/).map(textOf));

describe('device cards', () => {
  it('shows each PCS by the card rules: state badge from the dictionary, offline mark, units', async () => {
    // The online state comes as 1, 0, "1", true and not at all, the work state as 2, 0, "9", 4 and
    // not at all, so both are tried as number, as text and as a missing value.
    server.on(
      PCS_LIST,
      page([
        {
          deviceInfo: { id: 1, name: 'PCS-1', code: 'P1' },
          pcsData: {
            onlineState: 1,
            workState: 2,
            idc: 12.5,
            udc: 0,
            pdc: null,
            ua: '230.1',
            ub: 231,
            uc: 232,
            ia: 0,
            ib: 1.5,
            ic: '',
            activePower: -50,
            reactivePower: 3,
          },
        },
        { deviceInfo: { id: 2, name: 'PCS-2', code: 'P2' }, pcsData: { onlineState: 0, workState: 0 } },
        { deviceInfo: { id: 3, name: 'PCS-3', code: 'P3' }, pcsData: { onlineState: '1', workState: '9' } },
        { deviceInfo: { id: 4, name: 'PCS-4', code: 'P4' }, pcsData: { onlineState: true, workState: 4 } },
        { deviceInfo: { id: 5, name: 'PCS-5', code: 'P5' }, pcsData: null },
      ]),
    );
    await renderMonitor();
    await settle(7);

    const cards = screen.getAllByTestId('pcs-card');
    // Zero is a reading and keeps its unit, as in "0V" and "0A", while the null of pdc and the
    // empty text of ic both read "--" without one.
    expect(cardTexts('pcs-card')[0]).toEqual([
      'PCS-1',
      'Charging',
      'detail',
      'DC：',
      ...['Idc', '12.5A', 'Udc', '0V', 'Pdc', '--'],
      'AC：',
      ...['Ua', '230.1V', 'Ub', '231V', 'Uc', '232V', 'Active power', '-50kW'],
      ...['Ia', '0A', 'Ib', '1.5A', 'Ic', '--', 'Reactive power', '3kvar'],
    ]);
    const badges = cards.map((card) => within(card).queryByTestId('pcs-card-state'));
    // 2: the dictionary's word and colour; 0 and none: no badge; 9: no item, grey without text;
    // "4" matches 4 but its item has no colour.
    expect(badges.map((b) => (b ? [textOf(b), backgroundOf(b)] : null))).toEqual([
      ['Charging', '#2BCEB1'],
      null,
      ['', '#999999'],
      ['Fault', '#999999'],
      null,
    ]);
    // 1, "1" and true are online; 0 and a record whose pcsData is null are offline.
    expect(cards.map((card) => within(card).queryByTestId('pcs-card-offline') !== null)).toEqual([
      false,
      true,
      false,
      false,
      true,
    ]);
    // Without data all eleven figures fall back: three on the DC side and eight on the AC side.
    expect(cardTexts('pcs-card')[4].filter((text) => text === '--')).toHaveLength(11);
  });

  it('shows each battery unit by the card rules: work and fault badges, SOC, energies and shortcuts', async () => {
    server.on(
      BATTERY_LIST,
      page([
        {
          batteryBox: {
            code: 'B1',
            name: 'Box 1',
            type: 'BOX',
            online: true,
            workState: null,
            faultCount: 3,
          },
          boxRealTimeData: {
            soc: 0,
            chargeCapacity: null,
            chargeCapacityUnit: 'kWh',
            dischargeCapacity: 50,
            dischargeCapacityUnit: 'kWh',
          },
          airCoolData: { airCode: 'AIR-1' },
          fireHostData: '',
          leakDetectorData: { leakDetectorCode: 'LEAK-1' },
          liquidCoolData: null,
        },
        { batteryBox: { code: 'C1', name: 'Cabinet 1', type: 'CABINET', online: 0, workState: 1 } },
        {
          batteryBox: {
            code: 'B2',
            name: 'Box 2',
            type: 'BOX',
            online: 'yes',
            workState: '1',
            faultCount: 0,
          },
        },
        {
          batteryBox: { code: 'B3', name: 'Box 3', type: 'BOX', online: 1, workState: 2 },
          boxRealTimeData: { soc: 87.5, dischargeCapacity: '', dischargeCapacityUnit: 'MWh' },
          fireDetectorData: { fireDetectorCode: 'FD-3' },
          liquidCoolData: { liquidCode: 'LC-3' },
          leakDetectorData: { leakDetectorCode: 'LEAK-3' },
          dehumidityData: { dehumidityCode: 'DH-3' },
          fireHostData: { fireHostCode: 'FH-3' },
          airCoolData: { airCode: 'AIR-3' },
        },
      ]),
    );
    await renderMonitor();
    await settle(7);
    fireEvent.press(screen.getByTestId('monitor-sub-tab-1'));
    await settle(8);

    const texts = cardTexts('battery-card');
    // The empty text of fireHostData and the null of liquidCoolData give no shortcut. A capacity
    // keeps its unit without a value, so null with "kWh" reads "--kWh", and a null work state
    // reads "Standby".
    expect(texts[0]).toEqual([
      'Box 1',
      'Standby',
      'Fault3',
      'detail',
      ...['SOC', '0%', 'Chargeable energy', '--kWh', 'Dischargeable energy', '50kWh'],
      'Air Conditioner',
      'Liquid Leakage Detection',
    ]);
    // Offline: no work badge, the fault badge stays and reads "Fault" without a count.
    expect(texts[1]).toEqual([
      'Cabinet 1',
      'Fault',
      'detail',
      ...['SOC', '--', 'Chargeable energy', '--', 'Dischargeable energy', '--'],
    ]);
    // The work state "1" works as text too, and a fault count of 0 is printed, unlike a missing
    // one.
    expect(texts[2].slice(0, 3)).toEqual(['Box 2', 'Charge', 'Fault0']);
    expect(texts[3].slice(0, 2)).toEqual(['Box 3', 'Discharge']);
    // The first four texts are name, work, fault and detail. The shortcuts come out in the card's
    // fixed order, although the record names the fire detector first and the air conditioner last.
    expect(texts[3].slice(4)).toEqual([
      ...['SOC', '87.5%', 'Chargeable energy', '--', 'Dischargeable energy', '--MWh'],
      'Air Conditioner',
      'Fire Host',
      'Dehumidifier',
      'Liquid Cooler',
      'Liquid Leakage Detection',
      'Fire Detection',
    ]);

    const cards = screen.getAllByTestId('battery-card');
    const work = cards.map((card) => within(card).queryByTestId('battery-card-work'));
    // Standby, charge and discharge each have their own colour; the offline cabinet has no work
    // badge to colour.
    expect(work.map((badge) => (badge ? backgroundOf(badge) : null))).toEqual([
      '#FFD50C',
      null,
      '#2BCEB1',
      '#3D8FFF',
    ]);
    expect(backgroundOf(within(cards[1]).getByTestId('battery-card-fault'))).toBe('#FF5353');
    expect(cards.map((card) => within(card).queryByTestId('battery-card-offline') !== null)).toEqual([
      false,
      true,
      false,
      false,
    ]);
    expect(within(cards[0]).UNSAFE_queryAllByType(BatteryBoxPicture)).toHaveLength(1);
    expect(within(cards[1]).UNSAFE_queryAllByType(CabinetPicture)).toHaveLength(1);
    // Without environment data the divider is gone along with the shortcuts.
    expect(within(cards[1]).queryByTestId('battery-environment-divider')).toBeNull();
    expect(within(cards[0]).queryByTestId('battery-environment-divider')).not.toBeNull();
  });

  it('shows each load meter by the card rules, offline when its state code is no true value', async () => {
    server.on(
      LOAD_LIST,
      page([
        {
          deviceInfo: { id: 1, name: 'Meter 1', code: 'M1', onlineState: 1 },
          meterData: {
            activePower: 0,
            reactivePower: null,
            positiveActiveTotal: '1200.5',
            reverseActiveTotal: 7,
          },
        },
        { deviceInfo: { id: 2, name: 'Meter 2', code: 'M2', onlineState: '0' } },
        { deviceInfo: { id: 3, name: 'Meter 3', code: 'M3' }, meterData: {} },
      ]),
    );
    await renderMonitor();
    await settle(7);
    fireEvent.press(screen.getByTestId('monitor-sub-tab-2'));
    await settle(8);
    // Energies get a thousands separator even when they arrive as text: "1200.5" becomes
    // "1,200.5kW·h".
    expect(cardTexts('load-card')[0]).toEqual([
      'Meter 1',
      'detail',
      ...['Total active power', '0kW', 'Total reactive power', '--'],
      ...['Positive active total energy', '1,200.5kW·h', 'Reverse active total energy', '7kW·h'],
    ]);
    // Skips the name and the detail link; all four figures of a meter without data are "--".
    expect(
      cardTexts('load-card')[1]
        .slice(2)
        .filter((text) => text === '--'),
    ).toHaveLength(4);
    // The state codes are 1, "0" and none. The text "0" is the telling case, because JavaScript
    // takes it as true while the card must show offline.
    expect(
      screen
        .getAllByTestId('load-card')
        .map((card) => within(card).queryByTestId('load-card-offline') !== null),
    ).toEqual([false, true, true]);
  });

  // Each row gives a name, the statistics path, its reply, the card's id and the expected labels
  // and values. The fallbacks differ by card: a missing PCS member is empty but "--" before any
  // statistics, a battery count is "--" when null or missing, and a load count is "-" before any
  // statistics but "--" when empty. In the first row standby: 0 fills the cell labelled "Idle" and
  // stewing: 1 the one labelled "Standby".
  it.each([
    [
      'PCS counts as received, a missing member empty',
      PCS_STATS,
      ok({ total: 4, charge: 1, disCharge: '2', standby: 0, stewing: 1 }),
      'pcs-summary',
      ['Total', 'Charge', 'Discharge', 'Idle', 'Standby', 'Other'],
      ['4', '1', '2', '0', '1', ''],
    ],
    [
      'PCS counts before any statistics',
      PCS_STATS,
      refused,
      'pcs-summary',
      ['Total', 'Charge', 'Discharge', 'Idle', 'Standby', 'Other'],
      ['--', '--', '--', '--', '--', '--'],
    ],
    [
      'battery counts of boxes and cabinets',
      BATTERY_STATS,
      ok({ BOX: { total: 2, charge: 1, disCharge: null, standby: 1 }, CABINET: { total: '3', charge: 0 } }),
      'battery-summary',
      [
        ...['Battery box', 'Charge', 'Discharge', 'Standby'],
        ...['Integrated cabinet', 'Charge', 'Discharge', 'Standby'],
      ],
      ['2', '1', '--', '1', '3', '0', '--', '--'],
    ],
    [
      'battery counts of boxes only',
      BATTERY_STATS,
      ok({ BOX: { total: 2, charge: 1, disCharge: 1, standby: 0 } }),
      'battery-summary',
      ['Battery box', 'Charge', 'Discharge', 'Standby'],
      ['2', '1', '1', '0'],
    ],
    [
      'load counts, an empty one "--"',
      LOAD_STATS,
      ok({ total: 3, run: 2, offline: '' }),
      'load-summary',
      ['Total', 'On-line', 'Off-line'],
      ['3', '2', '--'],
    ],
    [
      'load counts before any statistics',
      LOAD_STATS,
      refused,
      'load-summary',
      ['Total', 'On-line', 'Off-line'],
      ['-', '-', '-'],
    ],
  ])('summary card: %s', async (_name, path, reply, testID, labels, values) => {
    // Set before the render, as the PCS statistics are requested on the first show.
    server.on(path, reply);
    await renderMonitor();
    await settle(7);
    // Each sub-tab's statistics come when it is chosen.
    const tab = { [PCS_STATS]: 0, [BATTERY_STATS]: 1, [LOAD_STATS]: 2 }[path];
    // The first sub-tab is already chosen, so it needs no press and the total stays at 7.
    if (tab !== 0) fireEvent.press(screen.getByTestId(`monitor-sub-tab-${tab}`));
    await settle(tab === 0 ? 7 : 8);
    expect(cellLabels(testID)).toEqual(labels);
    expect(cellValues(testID)).toEqual(values);
  });

  it('shows only the time line on the battery summary without statistics of either kind', async () => {
    // An answer with neither BOX nor CABINET: no counts at all, where an answer with BOX alone
    // still gives the four cells of the boxes.
    server.on(BATTERY_STATS, ok({}));
    await renderMonitor();
    await settle(7);
    fireEvent.press(screen.getByTestId('monitor-sub-tab-1'));
    await settle(8);
    expect(screen.queryAllByTestId('battery-summary-row')).toHaveLength(0);
    expect(timeOf('battery-summary')).toMatch(/^Data updated on \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });
});

const dictCodes = () => calls(DICTS).map((r) => new URLSearchParams(r.query).get('typeCodes'));
/**
 * Compared as whole texts, so the order of the codes within a set matters as well.
 */
const MONITOR_SET = '100031,100012,100039,100013,100040';
const ENVIRONMENT_SET = '100018,100019,100023,100021,100022,100024,100025,100026,200004,200003,100020';
/**
 * The pages of the sub-tabs not chosen stay mounted but hidden, and queries pass over hidden
 * elements without this option.
 */
const hidden = { includeHiddenElements: true };
const detailParams = () => JSON.parse(textOf(screen.getByTestId('detail-params'))) as unknown;

async function switchStation(store: ReturnType<typeof createAppStore>, station: StationRecord) {
  // Storage comes first because the dispatch sets off the new station's requests; whatever reads
  // the saved station from then on must find the new one.
  await saveStationInfo(station);
  act(() => {
    store.dispatch(changeStation(station));
  });
}

describe('the Device screen', () => {
  it('loads on first show, per sub-tab on a change, and everything again per station', async () => {
    const { store } = await renderMonitor();
    await settle(7);
    // Statistics are fetched for the chosen sub-tab alone, whereas all three lists load with the
    // screen.
    expect(calls(PCS_STATS)).toHaveLength(1);
    expect(calls(BATTERY_STATS)).toHaveLength(0);
    expect(calls(TREE)).toHaveLength(1);
    // Sorted because the two dictionary requests may arrive in either order.
    expect(dictCodes().sort()).toEqual([ENVIRONMENT_SET, MONITOR_SET]);
    // The lists' endpoints take no parameters: neither the page nor the station id goes out.
    for (const path of [PCS_LIST, BATTERY_LIST, LOAD_LIST])
      expect(calls(path).map((r) => r.query)).toEqual(['']);
    // One notice for the whole first load, already removed by the time of the next check.
    expect(loadingNotices()).toEqual([{ kind: 'loading', text: 'Loading' }]);
    expect(shownLoading()).toBeUndefined();
    expect(screen.getByTestId('battery-list', hidden)).toBeTruthy();
    expect(screen.getByTestId('load-list', hidden)).toBeTruthy();

    fireEvent.press(screen.getByTestId('monitor-sub-tab-1'));
    await settle(8);
    expect(calls(BATTERY_STATS)).toHaveLength(1);
    expect(loadingNotices()).toHaveLength(2);
    expect(screen.getByTestId('monitor-sub-tab-1').props.accessibilityState).toEqual({ selected: true });
    expect(cellValues('battery-summary')).toEqual(['2', '--', '--', '--']);
    // A sub-tab change reloads no list.
    expect(calls(PCS_LIST).length + calls(BATTERY_LIST).length + calls(LOAD_LIST).length).toBe(3);

    await switchStation(store, NANJING);
    await settle(14);
    // The battery sub-tab is the chosen one, so its statistics are fetched for the new station and
    // the PCS count of requests stays at one.
    expect(calls(BATTERY_STATS)).toHaveLength(2);
    expect(calls(PCS_STATS)).toHaveLength(1);
    expect(calls(TREE)).toHaveLength(2);
    expect(dictCodes().filter((codes) => codes === MONITOR_SET)).toHaveLength(2);
    // The environment words are the station's too: the change has emptied them with the others.
    expect(dictCodes().filter((codes) => codes === ENVIRONMENT_SET)).toHaveLength(2);
    for (const path of [PCS_LIST, BATTERY_LIST, LOAD_LIST]) {
      expect(calls(path).map((r) => r.headers['station-id'])).toEqual(['1001', '1002']);
    }
    expect(calls(BATTERY_STATS)[1].headers['station-id']).toBe('1002');
    expect(loadingNotices()).toHaveLength(3);
    expect(shownLoading()).toBeUndefined();
  });

  it('stores two loads in flight under their own sub-tabs; the first answer removes the one notice', async () => {
    let release: (reply: Reply) => void = () => undefined;
    // Holds the answer back: the request stays open until the test calls release, which does
    // nothing before the request has come in.
    server.on(PCS_STATS, () => new Promise<Reply>((resolve) => (release = resolve)));
    await renderMonitor();
    await settle(7);
    expect(shownLoading()).toBeDefined();

    fireEvent.press(screen.getByTestId('monitor-sub-tab-1'));
    await settle(8);
    expect(cellValues('battery-summary')[0]).toBe('2');
    // The PCS request is still open, yet the battery answer has removed the notice: the loads
    // share one notice instead of having one each.
    expect(shownLoading()).toBeUndefined();

    // The late answer must land under the PCS sub-tab, now hidden, and leave the battery counts as
    // they are.
    release(ok({ total: 4, charge: 1 }));
    await settle();
    expect(screen.getByTestId('pcs-summary-total-value', hidden)).toHaveTextContent('4');
    expect(cellValues('battery-summary')[0]).toBe('2');

    // A refused answer leaves the counts shown; its notice goes all the same.
    server.on(PCS_STATS, refused);
    fireEvent.press(screen.getByTestId('monitor-sub-tab-0'));
    await settle(9);
    expect(cellValues('pcs-summary').slice(0, 2)).toEqual(['4', '1']);
    expect(shownLoading()).toBeUndefined();
  });

  it('drops a statistics answer that comes after the station changed', async () => {
    let release: (reply: Reply) => void = () => undefined;
    // nth counts this path's requests from 0: the first is held back, and a later one would answer
    // with a total of 9.
    server.on(BATTERY_STATS, (_req, nth) =>
      nth === 0 ? new Promise<Reply>((resolve) => (release = resolve)) : ok({ BOX: { total: 9 } }),
    );
    const { store } = await renderMonitor();
    await settle(7);
    fireEvent.press(screen.getByTestId('monitor-sub-tab-1'));
    await settle(8);
    // Leaving the battery sub-tab first makes the station change fetch PCS statistics instead. A
    // battery row could then come from nothing but the late answer.
    fireEvent.press(screen.getByTestId('monitor-sub-tab-0'));
    await switchStation(store, NANJING);
    await settle(15);
    // This answer belongs to station 1001 while 1002 is chosen, so it must not fill the battery
    // summary.
    release(ok({ BOX: { total: 1 } }));
    await settle();
    expect(screen.queryAllByTestId('battery-summary-row', hidden)).toHaveLength(0);
  });

  it('quietly reloads the statistics and the list on a pull, and shows when', async () => {
    // The month argument counts from 0, so 2 is March. nextTick and setImmediate stay real because
    // the waiting in settle depends on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], now: new Date(2026, 2, 10, 8, 0, 0) });
    await renderMonitor();
    await settle(7);
    expect(timeOf('pcs-summary')).toBe('Data updated on 2026-03-10 08:00:00');

    jest.setSystemTime(new Date(2026, 2, 10, 8, 1, 5));
    server.on(PCS_STATS, ok({ total: 5 }));
    await pull('pcs');
    // A pull sends two requests, the statistics and the list, which takes the total from 7 to 9.
    await settle(9);
    expect(calls(PCS_STATS)).toHaveLength(2);
    expect(calls(PCS_LIST)).toHaveLength(2);
    // Still the notice of the first show; the pull has added none.
    expect(loadingNotices()).toHaveLength(1);
    expect(cellValues('pcs-summary')[0]).toBe('5');
    expect(timeOf('pcs-summary')).toBe('Data updated on 2026-03-10 08:01:05');

    // The other pages take the time of the screen's next statistics request.
    jest.setSystemTime(new Date(2026, 2, 10, 8, 2, 0));
    fireEvent.press(screen.getByTestId('monitor-sub-tab-2'));
    await settle(10);
    expect(timeOf('load-summary')).toBe('Data updated on 2026-03-10 08:02:00');
    expect(cellValues('load-summary')[0]).toBe('3');

    jest.setSystemTime(new Date(2026, 2, 10, 8, 3, 30));
    // With the statistics refused and the list answered, the count of 3 stays while the time still
    // moves on to 08:03:30.
    server.on(LOAD_STATS, refused);
    await pull('load');
    await settle(12);
    expect(calls(LOAD_STATS)).toHaveLength(2);
    expect(calls(LOAD_LIST)).toHaveLength(2);
    expect(cellValues('load-summary')[0]).toBe('3');
    expect(timeOf('load-summary')).toBe('Data updated on 2026-03-10 08:03:30');
  });

  it('reloads without a notice when the station changes behind another screen, and closes the picker on leaving', async () => {
    const { store, navigation } = await renderMonitor();
    await settle(7);
    act(() => {
      store.dispatch(changeVisible(true));
    });
    act(() => navigation.navigate('away'));
    // Losing the focus closes the picker in the store, without any press on it.
    expect(store.getState().monitor.pickerVisible).toBe(false);

    await switchStation(store, NANJING);
    await settle(13);
    expect(calls(PCS_STATS)).toHaveLength(2);
    // The station changed while the screen had no focus, so the one notice is still that of the
    // first show.
    expect(loadingNotices()).toHaveLength(1);
  });

  it('opens the detail page of a card and of an environment shortcut', async () => {
    server.on(PCS_LIST, page([{ deviceInfo: { id: 1, name: 'PCS-1', code: 'P1' }, pcsData: {} }]));
    server.on(
      BATTERY_LIST,
      page([
        {
          batteryBox: { code: 'B1', name: 'Box 1', type: 'BOX' },
          dehumidityData: { dehumidityCode: 'DH-1' },
        },
      ]),
    );
    server.on(LOAD_LIST, page([{ deviceInfo: { id: 7, name: 'Meter 7', code: 'M7' } }]));
    const { navigation } = await renderMonitor();
    await settle(7);
    // Chooses the sub-tab, presses the link and reads the params at once, as the cards are already
    // loaded. Going back lets the next call start from the Device screen again.
    const open = async (tab: number, testID: string) => {
      fireEvent.press(screen.getByTestId(`monitor-sub-tab-${tab}`));
      fireEvent.press(screen.getByTestId(testID));
      const params = detailParams();
      act(() => navigation.goBack());
      return params;
    };
    expect(await open(0, 'pcs-card-detail')).toEqual({ title: 'PCS-1', code: 'P1', detailType: 'PCS' });
    expect(await open(1, 'battery-card-detail')).toEqual({
      title: 'Box 1',
      code: 'B1',
      detailType: 'Battery',
    });
    // A shortcut opens the device and not its unit: the title is the shortcut's label and the code
    // is dehumidityCode, not "B1".
    expect(await open(1, 'battery-environment-dehumidifier')).toEqual({
      title: 'Dehumidifier',
      code: 'DH-1',
      detailType: 'dehumidifier',
    });
    expect(await open(2, 'load-card-detail')).toEqual({ title: 'Meter 7', code: 'M7', detailType: 'onload' });
  });
});

describe('the device picker', () => {
  // The keys are the roots of the tree: 电池 is shown as "Battery" and 负载 as "Load". The empty PCS
  // list gives that root its "-" entry, and the stack under Box A gives the third column something
  // to choose.
  const TREE_DATA = {
    PCS: [],
    电池: [
      {
        deviceName: 'Box A',
        deviceCode: 'BOX-A',
        deviceType: 'BOX',
        subDevices: [{ deviceName: 'Stack 2', deviceCode: 'BMS-A2', deviceType: 'BMS' }],
      },
    ],
    负载: [{ deviceName: 'Meter 1', deviceCode: 'M1', deviceType: 'METER' }],
  };

  it('refuses the "-" of a root without devices and stays open', async () => {
    server.on(TREE, ok(TREE_DATA));
    const { store } = await renderMonitor();
    await settle(7);
    // A function, so that each call reads the picker's current props after the store has changed.
    const picker = () => screen.UNSAFE_getByType(Picker);
    expect(picker().props.cols).toBe(3);
    expect(picker().props.visible).toBe(false);
    act(() => {
      store.dispatch(changeVisible(true));
    });
    expect(picker().props.visible).toBe(true);
    // The kit's own confirm with nothing turned: the first entry of each column, here PCS and its "-".
    fireEvent.press(screen.getByText('Ok', hidden));
    expect(notices.filter((n) => n.kind === 'toast')).toEqual([{ kind: 'toast', text: '错误详情' }]);
    expect(screen.queryByTestId('detail-params')).toBeNull();
    // The kit closes itself after a confirm, and DevicePicker doesn't pass that close on. Cancel
    // has no confirm before it, so its close reaches onClose and the store.
    expect(store.getState().monitor.pickerVisible).toBe(true);

    fireEvent.press(screen.getByText('Cancel', hidden));
    expect(store.getState().monitor.pickerVisible).toBe(false);
  });

  it('opens a stack under its box, and offers no device of the station before when the next tree fails', async () => {
    // The first station gets its tree; the request after the station change is refused.
    server.on(TREE, (_req, nth) => (nth === 0 ? ok(TREE_DATA) : refused));
    const { store, navigation } = await renderMonitor();
    await settle(7);
    const picker = () => screen.UNSAFE_getByType(Picker);
    const data = picker().props.data as { label: string; children: { label: string; value: string }[] }[];
    expect(data.map((root) => [root.label, root.children.map((c) => c.label)])).toEqual([
      ['PCS', ['-']],
      ['Battery', ['Box A']],
      ['Load', ['Meter 1']],
    ]);
    act(() => {
      store.dispatch(changeVisible(true));
    });
    const box = data[1].children[0] as {
      label: string;
      value: string;
      children: { label: string; value: string }[];
    };
    const stack = box.children[0];
    // Calls the confirm handler directly instead of turning the wheels. The values and the items
    // must describe the same path, one entry per column.
    act(() =>
      picker().props.onOk(['电池', box.value, stack.value], { items: [data[1], box, stack], columns: [] }),
    );
    // A stack has no page of its own here: title and code are those of its box, and the stack's
    // code travels as bmsCode.
    expect(detailParams()).toEqual({
      title: 'Box A',
      code: 'BOX-A',
      detailType: 'Battery',
      bmsCode: 'BMS-A2',
    });
    expect(store.getState().monitor.pickerVisible).toBe(false);

    act(() => navigation.goBack());
    await switchStation(store, NANJING);
    await settle(13);
    expect(calls(TREE)).toHaveLength(2);
    const after = picker().props.data as { label: string; children: { label: string }[] }[];
    // The failed request leaves each root with its "-" instead of the devices of the station
    // before.
    expect(after.map((root) => [root.label, root.children.map((c) => c.label)])).toEqual([
      ['PCS', ['-']],
      ['Battery', ['-']],
      ['Load', ['-']],
    ]);
  });
});

describe('device lists when no answer comes', () => {
  const PCS_PAGE = page([
    { deviceInfo: { id: 1, name: 'PCS-1', code: 'P1' }, pcsData: { onlineState: 1, idc: 12.5 } },
  ]);
  // A new store for each render, with a user id that decides whose kept cards may be shown.
  const signedIn = (userId: number) => {
    const store = createAppStore();
    store.dispatch(setUserInfo({ userId }));
    return store;
  };
  // The first text of a card is its name.
  const names = () => screen.queryAllByTestId('pcs-card').map((card) => within(card).getAllByText(/.*/)[0]);

  it('shows the kept cards muted under the bar, to the same user only, until a fresh answer', async () => {
    // Counted from 0, requests 0 and 3 are answered and 1 and 2 dropped: user 7 loads the list,
    // user 8 and then user 7 again get no answer, and the pull at the end gets a fresh one.
    server.on(PCS_LIST, (_req, nth) => (nth === 0 || nth === 3 ? PCS_PAGE : { drop: true }));
    const first = await renderMonitor(WUXI, signedIn(7));
    await settle(7);
    expect(names()).toHaveLength(1);
    // Unmounting ends the first screen, so cards seen by a later one must have been kept outside
    // it.
    first.unmount();

    const other = await renderMonitor(WUXI, signedIn(8));
    // Each render makes its own 7 requests, so the totals waited for are 7, 14 and 21.
    await settle(14);
    expect(calls(PCS_LIST)).toHaveLength(2);
    // The same station but another user: the cards kept for user 7 must not appear.
    expect(names()).toHaveLength(0);
    expect(screen.queryByTestId('last-known-bar')).toBeNull();
    other.unmount();

    await renderMonitor(WUXI, signedIn(7));
    await settle(21);
    expect(calls(PCS_LIST)).toHaveLength(3);
    expect(names().map(textOf)).toEqual(['PCS-1']);
    expect(screen.getByTestId('last-known-bar')).toHaveTextContent(/^Updated \d\d:\d\d, just now$/);
    expect(StyleSheet.flatten(listOf('pcs').props.contentContainerStyle)).toMatchObject({ opacity: 0.6 });

    await pull('pcs');
    await settle(server.requests.length + 1);
    expect(calls(PCS_LIST)).toHaveLength(4);
    // The fresh answer removes the bar, while the card itself stays.
    expect(screen.queryByTestId('last-known-bar')).toBeNull();
    expect(names().map(textOf)).toEqual(['PCS-1']);
  });
});
