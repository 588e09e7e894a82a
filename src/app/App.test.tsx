import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet, Text } from 'react-native';

import { shownLoading } from '@/notices/notices';
import { changeAppearance, initAppearance } from '@/state/appearance';
import { i18n } from '@/state/language';
import { saveFirstStatus, saveStationInfo, storage, STORAGE_KEYS } from '@/state/storage';
import { createAppStore, setLogined } from '@/state/store';
import { envelope, serveTests } from '@/testing/testServer';
import { keepLanguageUnset } from '@/testing/keepLanguageUnset';
import { darkPalette } from '@/theme/darkPalette';
import { lightPalette } from '@/theme/palette';
import App from './App';
import { navigationRef } from './navigationRef';
import { AppRoute } from './routes';

// The app sets its texts up as it starts: the set-up of the tests must not have done it first.
keepLanguageUnset();

const profile = {
  userId: 7,
  nickName: 'Operator',
  tenants: [{ tenantId: 1, stationInfos: [{ id: 11, stationName: 'Harbour Storage', stationNo: 'S11' }] }],
};

const server = serveTests();

beforeEach(() => {
  server.on('/api/app/v1/user/profile', { body: envelope({ success: true, code: 200, data: profile }) });
  server.otherwise({ body: envelope({ success: true, code: 200, data: [] }) });
});

// The choice of mode lives beside the storage for as long as the app runs: back to none after each test.
afterEach(async () => {
  await storage.remove(STORAGE_KEYS.appearance);
  await act(() => initAppearance());
});

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

it('opens a stored login on the tabs and sends the user to sign-in when the login ends', async () => {
  await saveFirstStatus(true);
  await storage.save(STORAGE_KEYS.accessToken, 'Bearer abc');
  await saveStationInfo({ id: 11, stationName: 'Stored name' });

  const store = createAppStore();
  render(<App store={store} />);

  expect(await screen.findByText('Harbour Storage', {})).toBeTruthy();
  for (const tab of ['home', 'device', 'statistics', 'me'])
    expect(screen.getByTestId(`tab-${tab}`)).toBeTruthy();
  expect(routeNames()).toEqual([AppRoute.TABS]);
  // Home's first answers land while nothing else waits: its loading notice goes with the last of them.
  await waitFor(() => expect(shownLoading()).toBeUndefined());

  act(() => navigationRef.navigate(AppRoute.STATION));
  await waitFor(() => expect(routeNames()).toEqual([AppRoute.TABS, AppRoute.STATION]));

  act(() => {
    store.dispatch(setLogined(false));
  });
  await waitFor(() => expect(routeNames()).toEqual([AppRoute.TABS, AppRoute.AUTH]));

  // A sign-in that sets the flag and takes it back at once (its answer was unusable) still gets a fresh
  // sign-in stack.
  const signInKey = navigationRef.getRootState()?.routes[1]?.key;
  act(() => {
    store.dispatch(setLogined(true));
    store.dispatch(setLogined(false));
  });
  await waitFor(() => expect(navigationRef.getRootState()?.routes[1]?.key).not.toBe(signInKey));
  expect(routeNames()).toEqual([AppRoute.TABS, AppRoute.AUTH]);
  // The first screens' code is compiled while the test runs when jest's cache is cold: the suite's generous
  // limit covers it.
});

it('starts in the stored mode and changes mode in place, keeping the navigation state', async () => {
  await saveFirstStatus(true);
  await storage.save(STORAGE_KEYS.accessToken, 'Bearer abc');
  await storage.save(STORAGE_KEYS.appearance, 'dark');

  render(<App store={createAppStore()} />);
  const homeTab = await screen.findByTestId('tab-home');
  const labelColours = () =>
    within(homeTab)
      .UNSAFE_queryAllByType(Text)
      .map((text) => StyleSheet.flatten(text.props.style)?.color);
  expect(labelColours()).toContain(darkPalette.text);
  const tabsKey = navigationRef.getRootState()?.routes[0]?.key;

  await act(() => changeAppearance('light'));
  expect(labelColours()).toContain(lightPalette.text);
  // Redrawn, not remounted: the navigation state stays.
  expect(navigationRef.getRootState()?.routes[0]?.key).toBe(tabsKey);
});

it('draws the screens afresh in a new language with no commit in between that shows none of them', async () => {
  await saveFirstStatus(true);
  await storage.save(STORAGE_KEYS.accessToken, 'Bearer abc');
  const gaps: string[] = [];
  let watching = false;
  const onCommit = () => {
    if (watching && screen.queryByTestId('tab-home') === null) gaps.push(i18n.language);
  };
  render(
    <Profiler id="app" onRender={onCommit}>
      <App store={createAppStore()} />
    </Profiler>,
  );
  expect(await screen.findByText('Harbour Storage', {})).toBeTruthy();
  await waitFor(() => expect(shownLoading()).toBeUndefined());

  watching = true;
  const before = i18n.language;
  const next = before.startsWith('zh') ? 'en' : 'zh';
  try {
    await act(() => i18n.changeLanguage(next));
    await waitFor(() => expect(shownLoading()).toBeUndefined());
    expect(screen.getByTestId('tab-home')).toBeTruthy();
    expect(gaps).toEqual([]);
  } finally {
    watching = false;
    await act(() => i18n.changeLanguage(before));
    await waitFor(() => expect(shownLoading()).toBeUndefined());
  }
});
