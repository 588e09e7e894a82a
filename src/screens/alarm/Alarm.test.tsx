/*
 * Checks the alarm screen as a user meets it, by rendering it in a navigation stack against a
 * scripted server and reading both what is drawn and which queries went out. Before each test a
 * token and a station are stored and the count, dictionary and list endpoints get default answers;
 * a test that needs other answers registers them again before it renders. The list script pages
 * real rows by cursor, so a wrong cursor or filter shows up in the rows as well as in the recorded
 * queries.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppRoute } from '@/app/routes';
import { saveStationInfo, storage, STORAGE_KEYS } from '@/state/storage';
import { renderScreen, serveScreenTests, withPaperTheme } from '@/testing/renderScreen';
import { envelope, type Reply } from '@/testing/testServer';
import { darkPalette } from '@/theme/darkPalette';
import { DARK_THEME } from '@/theme/darkTheme';
import { ThemeContext } from '@/theme/themeContext';
import { Alarm } from './Alarm';

const COUNT = '/api/app/v1/alarm/count';
const LIST = '/api/app/v1/alarm/datas';
const DICT = '/api/app/v1/dict';

/**
 * The two dictionaries differ on purpose: grade values are texts and device values are numbers, so
 * matching has to work across both forms.
 */
const GRADES = [
  { itemValue: '1', itemName: 'Critical' },
  { itemValue: '2', itemName: 'Major' },
  { itemValue: '3', itemName: 'Minor' },
];
const DEVICE_TYPES = [
  { itemValue: 1, itemName: 'PCS' },
  { itemValue: 2, itemName: 'Battery' },
];

/** 25 alarms, newest (highest id) first; every third one sends its grade as text. */
const ALARMS = Array.from({ length: 25 }, (_, i) => ({
  id: 500 - i,
  level: i % 3 === 0 ? String(1 + (i % 3)) : 1 + (i % 3),
  eventName: `Alarm ${500 - i}`,
  eventDesc: `What happened to ${500 - i}`,
  location: 'Wuxi / BOX-01 / Stack 1',
  collectTime: `2026-03-10 08:${String(59 - i).padStart(2, '0')}:00`,
  deviceType: 1 + (i % 2),
}));

/**
 * A reply the service calls successful, while `refused` below is an answered request whose
 * envelope says it failed.
 */
const ok = (data: unknown): Reply => ({ body: envelope({ success: true, code: 200, data }) });
const refused: Reply = { body: envelope({ success: false, code: 500, message: 'Service busy' }) };

const server = serveScreenTests();
/**
 * Decodes each query into a plain object, so every value compares as text: a page size of 10 is
 * '10' here.
 */
const queriesOf = (path: string) =>
  server.requests.filter((r) => r.path === path).map((r) => Object.fromEntries(new URLSearchParams(r.query)));
const listQueries = () => queriesOf(LIST);

/** The list as the service pages it: by the cursor row, page 1 holding the rows after it. */
function scriptList() {
  // The filters combine, and an absent parameter lets all rows pass. With id=481 the rows 480 to
  // 476 remain, so `total` is 5: it counts what lies after the cursor, not the whole list of 25.
  server.on(LIST, (request) => {
    const q = Object.fromEntries(new URLSearchParams(request.query));
    const matching = ALARMS.filter(
      (a) =>
        (q.level === undefined || String(a.level) === q.level) &&
        (q.deviceType === undefined || String(a.deviceType) === q.deviceType) &&
        (q.id === undefined || a.id < Number(q.id)),
    );
    const size = Number(q.pageSize);
    const current = Number(q.current);
    const records = matching.slice((current - 1) * size, current * size);
    return ok({ records, total: matching.length, current, pageSize: size });
  });
}

function scriptDictionaries(grades: Reply = ok(GRADES), devices: Reply = ok(DEVICE_TYPES)) {
  // Both dictionaries share one path and differ only in `typeCode`; any code other than the
  // grades' gets the device types.
  server.on(DICT, (request) =>
    new URLSearchParams(request.query).get('typeCode') === '100006' ? grades : devices,
  );
}

// Storage is filled before anything renders, and these default answers must be in place first,
// since a test's own `server.on` for the same path has to come later to replace them.
beforeEach(async () => {
  await storage.save(STORAGE_KEYS.accessToken, 'Bearer test-token');
  await saveStationInfo({ id: 1001, stationName: 'Wuxi' });
  // One entry uses numbers and the other texts; the sum shown must still be 3 + 9 = 12, not a
  // joined text.
  server.on(
    COUNT,
    ok([
      { eventType: 1, total: 3 },
      { eventType: '2', total: '9' },
    ]),
  );
  scriptDictionaries();
  scriptList();
});

function Opener() {
  return <View testID="opener" />;
}

function InDark({ children }: { children: ReactNode }) {
  return <ThemeContext.Provider value={DARK_THEME}>{children}</ThemeContext.Provider>;
}

/**
 * Opens the alarm screen on top of a plain one; `dark` adds a provider that hands the dark theme
 * straight to the screen.
 */
function renderAlarms({ dark = false } = {}) {
  renderScreen({
    screens: { [AppRoute.TABS]: Opener, [AppRoute.ALARM]: Alarm },
    open: [AppRoute.TABS, AppRoute.ALARM],
    station: { id: 1001, stationName: 'Wuxi' },
    around: dark ? [withPaperTheme, InDark] : [withPaperTheme],
  });
}

/**
 * Gives an empty array when no row is mounted, so a `waitFor` on the length can simply try again.
 */
const rows = () => screen.queryAllByTestId('alarm-row');
/**
 * Throws when no panel is open, as `getAllByTestId` needs at least one match. Each label must be a
 * single string child to be compared this way.
 */
const choiceTexts = () =>
  screen.getAllByTestId('alarm-panel-choice').map((c) => within(c).getByText(/.*/).props.children as string);
const flatList = () => screen.getByTestId('alarm-list-flat-list');
/** Records the list holds (it mounts only the rows near the view). */
const held = () => (flatList().props.data as unknown[]).length;
/**
 * Calls the list's own handler, since no real scrolling or layout happens in the test renderer.
 */
const reachEnd = () => act(() => flatList().props.onEndReached({ distanceFromEnd: 0 }));
const pull = () => act(() => flatList().props.refreshControl.props.onRefresh());
const openGrades = () => fireEvent.press(screen.getByTestId('alarm-grade-button'));
const openDevices = () => fireEvent.press(screen.getByTestId('alarm-device-button'));

describe('alarm notifications', () => {
  it('shows the grade counts with their sum, and filters by grade from the first page', async () => {
    renderAlarms();
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(screen.getByTestId('alarm-grade-button')).toHaveTextContent('All types');
    expect(screen.getByTestId('alarm-device-button')).toHaveTextContent('All devices');
    // An exact match, so it also proves that no `level`, `deviceType` or `id` goes out at first.
    // The shown names travel with the query.
    expect(listQueries()[0]).toEqual({
      pageSize: '10',
      current: '1',
      _eventName: 'All types',
      _deviceName: 'All devices',
    });

    openGrades();
    // Counts and grade names come from separate requests, so the labels are complete only once
    // both have arrived.
    await waitFor(() => expect(choiceTexts()).toEqual(['All types(12)', 'Critical(3)', 'Major(9)']));
    const color = (label: string) =>
      StyleSheet.flatten(screen.getByText(label).props.style as object) as { color?: string };
    expect(color('All types(12)').color).toBe('#0072E5');
    expect(color('Major(9)').color).toBe('#222222');

    // Major is the count entry whose `eventType` is the text '2', while the matching alarms carry
    // the number 2.
    fireEvent.press(screen.getByText('Major(9)'));
    expect(screen.queryByTestId('alarm-panel-grade')).toBeNull();
    expect(screen.getByTestId('alarm-grade-button')).toHaveTextContent('Major');
    await waitFor(() => expect(listQueries().at(-1)).toMatchObject({ level: '2', current: '1' }));
    // The first ten rows had already set a cursor; it must be gone, or the filtered list would
    // start after row 491.
    expect(listQueries().at(-1)).not.toHaveProperty('id');
    expect(listQueries().at(-1)?._eventName).toBe('Major');
    // Every third alarm from the second on is Major, which makes 8 of the 25 and fits on one page.
    await waitFor(() => expect(rows().length).toBe(ALARMS.filter((a) => String(a.level) === '2').length));

    openGrades();
    expect(screen.getByRole('button', { name: 'Major(9)', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByText('All types(12)'));
    await waitFor(() => expect(listQueries().at(-1)?._eventName).toBe('All types'));
    expect(listQueries().at(-1)).not.toHaveProperty('level');
    await waitFor(() => expect(rows()).toHaveLength(10));

    // Neither a change of filter nor a pull fetches the counts or dictionaries again.
    await pull();
    // The four are the opening request, the Major filter, the return to all types and the pull.
    await waitFor(() => expect(listQueries()).toHaveLength(4));
    expect(queriesOf(COUNT)).toHaveLength(1);
    // Sorted because the order in which the two dictionaries are requested does not matter.
    expect(
      queriesOf(DICT)
        .map((q) => q.typeCode)
        .sort(),
    ).toEqual(['100006', '100038']);
  });

  it('asks for further pages as page 1 after the last row, and for the first page again without it', async () => {
    renderAlarms();
    await waitFor(() => expect(held()).toBe(10));
    await reachEnd();
    await waitFor(() => expect(held()).toBe(20));
    // The cursor is the id of the tenth row, 500 - 9 = 491, and `current` stays 1 because the
    // script counts pages from the cursor.
    expect(listQueries()[1]).toEqual({
      pageSize: '10',
      current: '1',
      _eventName: 'All types',
      _deviceName: 'All devices',
      id: String(ALARMS[9].id),
    });
    await reachEnd();
    await waitFor(() => expect(held()).toBe(25));
    expect(listQueries()[2]).toMatchObject({ current: '1', id: String(ALARMS[19].id) });
    // The last page holds the five rows after the cursor out of five: the list has ended.
    await screen.findByText('End');
    // Reaching the end of a finished list must send nothing, so the count stays at three.
    await reachEnd();
    expect(listQueries()).toHaveLength(3);

    await pull();
    await waitFor(() => expect(listQueries()).toHaveLength(4));
    expect(listQueries()[3]).not.toHaveProperty('id');
    await waitFor(() => expect(held()).toBe(10));

    // After a filter change the cursor is that of the new list, and carries the new filter.
    openDevices();
    fireEvent.press(screen.getByText('Battery'));
    await waitFor(() =>
      expect(listQueries().at(-1)).toMatchObject({ deviceType: '2', _deviceName: 'Battery' }),
    );
    expect(listQueries().at(-1)).not.toHaveProperty('id');
    // Battery is every second alarm, 12 in all: a full page of ten and then two more, which takes
    // a second request.
    const battery = ALARMS.filter((a) => a.deviceType === 2);
    await waitFor(() => expect(held()).toBe(10));
    await reachEnd();
    await waitFor(() => expect(held()).toBe(battery.length));
    // The tenth battery alarm is the one with id 481, so the cursor comes from the filtered rows
    // and not from the tenth alarm overall.
    expect(listQueries().at(-1)).toMatchObject({ deviceType: '2', current: '1', id: String(battery[9].id) });
  });

  it('shows each row with its grade tag and three lines, and does nothing on a tap', async () => {
    // Three rows for three cases: a grade sent as the number 3, one sent as the text '1', and
    // grade 9, which no dictionary entry has and whose other fields are missing.
    server.on(LIST, ok({ records: [ALARMS[2], ALARMS[0], { id: 7, level: 9, eventName: 'Odd' }], total: 3 }));
    renderAlarms();
    await waitFor(() => expect(rows()).toHaveLength(3));
    const [minor, critical, odd] = rows();
    // Flattened first, since the style may be an array whose later entries override earlier ones.
    const tagColor = (row: ReactTestInstance) =>
      (
        StyleSheet.flatten(within(row).getByTestId('alarm-grade-tag').props.style as object) as {
          backgroundColor?: string;
        }
      ).backgroundColor;
    expect(tagColor(minor)).toBe('#1A6CFE');
    expect(within(minor).getByText('Minor')).toBeTruthy();
    // A grade sent as text finds its dictionary name and colour like a number.
    expect(tagColor(critical)).toBe('#F54E4B');
    expect(within(critical).getByText('Critical')).toBeTruthy();
    expect(within(critical).getByText('Alarm 500')).toBeTruthy();
    expect(within(critical).getByText('Description：')).toBeTruthy();
    expect(within(critical).getByText('What happened to 500')).toBeTruthy();
    expect(within(critical).getByText('Location：')).toBeTruthy();
    expect(within(critical).getByText('Time：')).toBeTruthy();
    expect(within(critical).getByText('2026-03-10 08:59:00')).toBeTruthy();
    // A grade outside the dictionary: the tag of no grade, without a text.
    expect(tagColor(odd)).toBe('#0088FF');
    expect(within(within(odd).getByTestId('alarm-grade-tag')).queryByText(/./)).toBeNull();

    // The number of requests before the tap is the baseline; a tap that loaded anything would
    // raise it.
    const before = server.requests.length;
    fireEvent.press(critical);
    expect(within(critical).queryAllByRole('button')).toEqual([]);
    expect(server.requests).toHaveLength(before);
  });

  it('draws the rows, their grade tags and the filter panel in the dark palette under the dark theme', async () => {
    server.on(LIST, ok({ records: [ALARMS[2], ALARMS[0]], total: 2 }));
    renderAlarms({ dark: true });
    await waitFor(() => expect(rows()).toHaveLength(2));
    const style = (node: ReactTestInstance) =>
      StyleSheet.flatten(node.props.style as object) as { backgroundColor?: string; color?: string };
    const [minor, critical] = rows();
    expect(style(minor).backgroundColor).toBe(darkPalette.card);
    expect(style(within(minor).getByTestId('alarm-grade-tag')).backgroundColor).toBe(darkPalette.alarmMinor);
    // Minor has a text colour of its own on its tag, while Critical below takes the general one
    // for status tags.
    expect(style(within(minor).getByText('Minor')).color).toBe(darkPalette.onAlarmMinor);
    expect(style(within(critical).getByTestId('alarm-grade-tag')).backgroundColor).toBe(
      darkPalette.alarmCritical,
    );
    expect(style(within(critical).getByText('Critical')).color).toBe(darkPalette.onStatusTag);
    expect(style(within(critical).getByText('Alarm 500')).color).toBe(darkPalette.text);
    expect(style(within(critical).getByText('Location：')).color).toBe(darkPalette.textSecondary);

    openGrades();
    await waitFor(() => expect(choiceTexts()).toEqual(['All types(12)', 'Critical(3)', 'Major(9)']));
    expect(style(screen.getByText('All types(12)')).color).toBe(darkPalette.filterSelected);
    expect(style(screen.getByText('Major(9)')).color).toBe(darkPalette.text);
    expect(style(screen.getByTestId('alarm-panel-dim')).backgroundColor).toBe(darkPalette.filterDim);
  });

  it('opens one panel at a time and closes both from the dimmed layer', async () => {
    renderAlarms();
    await waitFor(() => expect(rows()).toHaveLength(10));
    openDevices();
    // Read without waiting, so the device dictionary must have arrived by the time the ten rows
    // are shown.
    expect(choiceTexts()).toEqual(['All devices', 'PCS', 'Battery']);
    openGrades();
    expect(screen.queryByTestId('alarm-panel-device')).toBeNull();
    expect(screen.getByTestId('alarm-panel-grade')).toBeTruthy();
    // A second press on the same button closes its panel, where a press on the other button swaps
    // panels.
    openGrades();
    expect(screen.queryByTestId('alarm-panel-grade')).toBeNull();
    openDevices();
    fireEvent.press(screen.getByTestId('alarm-panel-dim'));
    expect(screen.queryByTestId('alarm-panel-device')).toBeNull();
    // Opening and closing panels without a choice leaves the filter alone, so the opening request
    // remains the only one.
    expect(listQueries()).toHaveLength(1);
  });

  it('keeps All types(0) alone when the counts fail, and no names when the dictionaries fail', async () => {
    server.on(COUNT, refused);
    // The grades are refused by the service and the device types get a dropped reply, so both
    // kinds of failure are covered.
    scriptDictionaries(refused, { drop: true });
    renderAlarms();
    await waitFor(() => expect(rows()).toHaveLength(10));
    await waitFor(() => expect(queriesOf(DICT)).toHaveLength(2));
    // Lets the pending failures reach the screen's state first; otherwise the checks below could
    // pass merely because nothing had been handled yet.
    await act(async () => undefined);
    openGrades();
    expect(choiceTexts()).toEqual(['All types(0)']);
    openDevices();
    expect(choiceTexts()).toEqual(['All devices']);
    expect(within(rows()[0]).queryByText('Critical')).toBeNull();
    expect(within(rows()[0]).getByText('Alarm 500')).toBeTruthy();
  });

  it('shows grade names with empty texts when the dictionary lacks a counted grade', async () => {
    // The junk entry must be skipped without spoiling the sum of 2 + 1. Grade 4 is not in the
    // dictionary, so its label is an empty name followed by its count, "(1)".
    server.on(COUNT, ok([{ eventType: 1, total: 2 }, { eventType: 4, total: 1 }, 'junk']));
    renderAlarms();
    await waitFor(() => expect(rows()).toHaveLength(10));
    openGrades();
    await waitFor(() => expect(choiceTexts()).toEqual(['All types(3)', 'Critical(2)', '(1)']));
    fireEvent.press(screen.getByText('(1)'));
    // The empty name is still sent as a parameter. No alarm has grade 4, so the list then turns
    // out empty.
    await waitFor(() => expect(listQueries().at(-1)).toMatchObject({ level: '4', _eventName: '' }));
    await screen.findByText('No Data');
  });
});
