/*
 * Drives the Me tab through the shared harness, with scripted answers for the profile, the update
 * check and the logout, and checks the screen, the root stack, the storage and the requests sent.
 * The defaults describe a successful profile refresh with no update on offer; a test overrides
 * single answers before the request it concerns. Since requests and storage are asynchronous, a
 * test first waits for a sign that the work has happened and then checks its results. The checks
 * for something absent need a short real delay instead, because they would otherwise pass before
 * the answer arrives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';

import { AppRoute } from '@/app/routes';
import { navigationRef } from '@/app/navigationRef';
import { appearanceChoice, initAppearance } from '@/state/appearance';
import { keepAnswer, readKeptAnswer } from '@/state/lastKnownAnswers';
import { storage, STORAGE_KEYS } from '@/state/storage';
import {
  demoProfile,
  ok,
  refused,
  renderAccount,
  rootRoutes,
  serveAccountTests,
  signedInStation,
  type Answers,
} from '@/testing/accountHarness';
import { setTestLanguage } from '@/testing/testLanguage';
import { updatePlatform as androidPlatform } from './updatePlatform.android';
import { updatePlatform as iosPlatform } from './updatePlatform.ios';
import { updatePlatform as webPlatform } from './updatePlatform.web';
import type { UpdatePlatform } from './updatePlatformType';

/**
 * Imported by their full suffix, because a plain updatePlatform import resolves to a single
 * platform's file. This way one test run covers all three.
 */
const platforms: Record<string, UpdatePlatform> = {
  Android: androidPlatform,
  iOS: iosPlatform,
  web: webPlatform,
};

/**
 * jest.mocked changes the type alone. reloadAppAsync must already be a mock function by the time
 * this runs, or mockClear below would fail.
 */
const reload = jest.mocked(reloadAppAsync);

/**
 * Differs from demoProfile in nick name and organisation, so a check can tell the fetched profile
 * from the one the app started with: Day Shift against Night Shift.
 */
const fresh = { ...demoProfile, nickName: 'Day Shift', orgName: 'Fresh Org' };

/**
 * No update is on offer by default: the download link is empty, and the store's 1.0.0 equals the
 * installed version. Being a function, it builds the answers anew at each call.
 */
const defaults = (): Answers => ({
  'GET /app/v1/user/profile': ok(fresh),
  'GET /app/v1/upgrade': ok({ downloadLink: '', size: 12, updateLog: '' }),
  'GET /store/lookup': {
    body: { results: [{ version: '1.0.0', trackViewUrl: 'https://apps.example/id1' }] },
  },
  'DELETE /app/v1/user/logout/logout': ok(true, 'Logged out'),
});

const { answer, sent, notices } = serveAccountTests(defaults);

// Calls would otherwise add up across tests and break the checks for exactly one restart or for
// none.
beforeEach(() => reload.mockClear());

/**
 * Waits until the update check has gone out, by whichever of the two requests the platform uses.
 * It does not wait for the answer, so a test that depends on the result needs a wait of its own.
 */
const settle = () =>
  waitFor(() =>
    expect(sent('GET /app/v1/upgrade').length + sent('GET /store/lookup').length).toBeGreaterThan(0),
  );

describe('Me: the user card', () => {
  it('shows the profile fetched on focus and stores it', async () => {
    const { store } = renderAccount();
    // The card may first draw the stored Night Shift, so the new name is the sign that the answer
    // is in; the checks below rely on that.
    await waitFor(() => expect(screen.getByTestId('me-nick-name')).toHaveTextContent('Day Shift'));
    expect(screen.getByTestId('me-user-name')).toHaveTextContent('operator01');
    expect(screen.getByTestId('me-org-name')).toHaveTextContent('Fresh Org');
    expect(store.getState().user.userInfo).toEqual(fresh);
    expect(await storage.load(STORAGE_KEYS.userInfo)).toEqual(fresh);
    // The current station is not re-picked by the refresh.
    expect(store.getState().station.stationInfo).toEqual({});
  });

  it('keeps the card as it was when the profile answer is unsuccessful', async () => {
    answer('GET /app/v1/user/profile', refused('Service busy'));
    const { store } = renderAccount();
    // The notice shows that the refusal has been handled. Without this wait, an unchanged card
    // would prove nothing.
    await waitFor(() => expect(notices.texts()).toContain('Service busy'));
    expect(screen.getByTestId('me-nick-name')).toHaveTextContent('Night Shift');
    expect(store.getState().user.userInfo).toEqual(demoProfile);
  });

  it('keeps a long nick name on one line, cut at its end', async () => {
    const longName = 'N'.repeat(80);
    answer('GET /app/v1/user/profile', ok({ ...fresh, nickName: longName }));
    renderAccount();
    // The long name is the profile answer's, so the screen is checked once that answer is in.
    await waitFor(() => expect(screen.getByTestId('me-nick-name')).toHaveTextContent(longName));
    const nick = screen.getByTestId('me-nick-name');
    expect(nick.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });

  // Opening the details over the tabs takes the focus away and going back returns it, so the count
  // of profile requests goes from 1 to 2.
  it('fetches the profile again each time the tab comes back into focus', async () => {
    renderAccount();
    await waitFor(() => expect(sent('GET /app/v1/user/profile')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('me-card'));
    await waitFor(() => expect(rootRoutes().names).toEqual([AppRoute.TABS, AppRoute.MAIN_DETAIL]));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(sent('GET /app/v1/user/profile')).toHaveLength(2));
  });
});

describe('Me: the settings rows', () => {
  // A row's test ID is the list's ID followed by the item's value, so renaming a value in the
  // screen also breaks these lookups.
  it.each([
    ['me-list-switchStation', AppRoute.STATION],
    ['me-list-versionUpgrade', AppRoute.VERSION],
    ['me-list-userProtocol', AppRoute.USER_PROTOCOL],
    ['me-list-policy', AppRoute.PRIVACY_POLICY],
    ['me-card', AppRoute.MAIN_DETAIL],
  ])('%s opens %s', async (testID, route) => {
    renderAccount();
    await settle();
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(rootRoutes().names).toEqual([AppRoute.TABS, route]));
  });

  it('shows the installed version on a row that is not a button', async () => {
    renderAccount();
    await settle();
    const row = screen.getByTestId('me-list-version');
    // The title and the value are separate texts that the matcher joins without a space, hence
    // Versionv1.0.0.
    expect(row).toHaveTextContent('Versionv1.0.0');
    expect(row.props.accessibilityRole).toBeUndefined();
    // A press handler may reach the host view as onClick or stay as onPress, so both names are
    // looked at.
    expect(row.props.onClick ?? row.props.onPress).toBeUndefined();
  });
});

describe('Me: the update dot', () => {
  const link = { 'GET /app/v1/upgrade': ok({ downloadLink: 'https://dl.example/a.apk' }) };
  // Android and web go by the download link, iOS by the store's version: 1.0.1 against the
  // installed 1.0.0 gives a dot, while the same version gives none even when a link is on offer.
  // The explicit tuple type lets rows with differently shaped answers share one table.
  it.each<[string, string, boolean, Answers]>([
    ['Android', 'a download link', true, link],
    ['Android', 'no download link', false, {}],
    ['Android', 'an unsuccessful answer', false, { 'GET /app/v1/upgrade': refused('No release') }],
    ['web', 'a download link', true, link],
    ['web', 'no download link', false, {}],
    [
      'iOS',
      'a newer store version',
      true,
      { 'GET /store/lookup': { body: { results: [{ version: '1.0.1' }] } } },
    ],
    ['iOS', 'a download link but the same store version', false, link],
    ['iOS', 'a store without results', false, { 'GET /store/lookup': { body: { results: [] } } }],
  ])('%s, %s: dot %s', async (name, _label, dot, answers) => {
    const platform = platforms[name];
    // The overrides must be in place before rendering, as the update check starts with the screen.
    for (const [key, reply] of Object.entries(answers)) answer(key, reply);
    renderAccount({ platform });
    const asked = platform.source === 'store' ? 'GET /store/lookup' : 'GET /app/v1/upgrade';
    await waitFor(() => expect(sent(asked)).toHaveLength(1));
    if (dot) await waitFor(() => expect(screen.getByTestId('update-dot')).toBeTruthy());
    else {
      // The dot is absent before the answer too, so waiting for its absence would pass at once.
      // The 50 ms after the request give the answer time to be drawn.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.queryByTestId('update-dot')).toBeNull();
    }
    if (platform.source === 'release') {
      // Web is asked about as android too, since both release platforms must send this same query.
      // Comparing the whole object also rejects extra parameters.
      expect(Object.fromEntries(new URLSearchParams(sent(asked)[0].query))).toEqual({
        currentVersion: '1.0.0',
        platformType: 'android',
      });
    }
  });
});

describe('Me: the language picker', () => {
  // With nothing stored the current option is locale, which the row shows as Default.
  it.each([
    ['nothing stored', undefined, 'Default', 'locale'],
    ['English stored', 'en', 'English', 'en'],
    ['Chinese stored', 'zh', '简体中文', 'zh'],
  ])('with %s the row and the picker show the stored choice', async (_label, stored, label, option) => {
    // Saved before rendering so that the screen finds it when it loads the stored choice.
    if (stored) await storage.save(STORAGE_KEYS.lng, stored);
    renderAccount();
    await waitFor(() => expect(screen.getByTestId('me-language-label')).toHaveTextContent(label));
    fireEvent.press(screen.getByTestId('me-list-language'));
    expect(screen.getByTestId(`language-option-${option}`).props.accessibilityState).toEqual({
      checked: true,
    });
  });

  // The second case picks the language already in use: confirming it must still store it and
  // restart once.
  it.each([
    ['another choice', 'en', 'zh'],
    ['the choice already current', 'en', 'en'],
  ])('confirming %s stores it and restarts the app', async (_label, stored, picked) => {
    await storage.save(STORAGE_KEYS.lng, stored);
    renderAccount();
    await waitFor(() => expect(screen.getByTestId('me-language-label')).toHaveTextContent('English'));
    fireEvent.press(screen.getByTestId('me-list-language'));
    fireEvent.press(screen.getByTestId(`language-option-${picked}`));
    fireEvent.press(screen.getByTestId('language-picker-confirm'));
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(await storage.load(STORAGE_KEYS.lng)).toBe(picked);
    expect(screen.queryByTestId('language-picker')).toBeNull();
    // The switch has already changed the text engine's language; the next tests read English again.
    await act(() => setTestLanguage('en'));
  });

  // The zh option is pressed but never confirmed. Reopening must mark en again, so a pick inside
  // the sheet may not outlive its closing.
  it('changes nothing when closed without confirming, and reopens on the current value', async () => {
    await storage.save(STORAGE_KEYS.lng, 'en');
    renderAccount();
    await waitFor(() => expect(screen.getByTestId('me-language-label')).toHaveTextContent('English'));
    fireEvent.press(screen.getByTestId('me-list-language'));
    fireEvent.press(screen.getByTestId('language-option-zh'));
    fireEvent.press(screen.getByTestId('language-picker-cancel'));
    expect(screen.queryByTestId('language-picker')).toBeNull();
    fireEvent.press(screen.getByTestId('me-list-language'));
    expect(screen.getByTestId('language-option-en').props.accessibilityState).toEqual({ checked: true });
    expect(reload).not.toHaveBeenCalled();
    expect(await storage.load(STORAGE_KEYS.lng)).toBe('en');
  });

  it('closes when the tab loses focus', async () => {
    renderAccount();
    await settle();
    fireEvent.press(screen.getByTestId('me-list-language'));
    expect(screen.getByTestId('language-picker')).toBeTruthy();
    act(() => navigationRef.navigate(AppRoute.STATION));
    await waitFor(() => expect(rootRoutes().names).toEqual([AppRoute.TABS, AppRoute.STATION]));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(rootRoutes().names).toEqual([AppRoute.TABS]));
    // Checked after the focus is back: the picker has to be really closed, not just hidden while
    // another screen covers the tab.
    expect(screen.queryByTestId('language-picker')).toBeNull();
  });
});

describe('Me: the appearance picker', () => {
  // The choice lives in the module for the whole file; each test starts with none stored.
  afterEach(async () => {
    // The stored value goes first, so that initAppearance finds none and the next test starts from
    // system.
    await storage.remove(STORAGE_KEYS.appearance);
    await act(() => initAppearance());
  });

  // Mapped over the three options, it shows that exactly one is marked, which a look at the chosen
  // option alone would miss.
  const checked = (value: string) =>
    screen.getByTestId(`appearance-option-${value}`).props.accessibilityState.checked;

  it('marks the current choice; confirming Dark applies and stores it at once, without a restart', async () => {
    renderAccount();
    await settle();
    expect(screen.getByTestId('me-appearance-label')).toHaveTextContent('System');
    fireEvent.press(screen.getByTestId('me-list-appearance'));
    expect(['system', 'light', 'dark'].map(checked)).toEqual([true, false, false]);

    fireEvent.press(screen.getByTestId('appearance-option-dark'));
    fireEvent.press(screen.getByTestId('appearance-picker-confirm'));
    // Read straight after the press, without waiting, because the choice has to apply at once.
    // Storing is asynchronous, so the next check waits for it.
    expect(appearanceChoice()).toBe('dark');
    await waitFor(async () => expect(await storage.load(STORAGE_KEYS.appearance)).toBe('dark'));
    expect(screen.queryByTestId('appearance-picker')).toBeNull();
    expect(screen.getByTestId('me-appearance-label')).toHaveTextContent('Dark');
    expect(reload).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('me-list-appearance'));
    expect(['system', 'light', 'dark'].map(checked)).toEqual([false, false, true]);
  });

  it('changes nothing when closed without confirming', async () => {
    renderAccount();
    await settle();
    fireEvent.press(screen.getByTestId('me-list-appearance'));
    fireEvent.press(screen.getByTestId('appearance-option-light'));
    fireEvent.press(screen.getByTestId('appearance-picker-cancel'));
    expect(screen.queryByTestId('appearance-picker')).toBeNull();
    expect(appearanceChoice()).toBe('system');
    expect(await storage.load(STORAGE_KEYS.appearance)).toBeUndefined();
  });
});

describe('Me: logout', () => {
  // Leaves the dialog open for the test to confirm or cancel. Settling first keeps the screen's
  // opening requests from mixing with the logout steps.
  const openDialog = async () => {
    await settle();
    fireEvent.press(screen.getByTestId('logout-button'));
    expect(screen.getByText('Are you sure to log out?')).toBeTruthy();
  };

  it('sends one request for two fast presses, removes the tokens and kept answers and opens the sign-in stack alone', async () => {
    // The 150 ms delay keeps the first request under way while the second press arrives; with an
    // instant answer the test could not show that the press is ignored.
    answer('DELETE /app/v1/user/logout/logout', { ...ok(true, 'Logged out'), delayMs: 150 });
    await storage.save(STORAGE_KEYS.lng, 'en');
    keepAnswer('7', '1\n/app/v1/home-page', { dailyIncome: 1 }, 1);
    const { store } = renderAccount();
    await openDialog();
    fireEvent.press(screen.getByTestId('logout-confirm'));
    fireEvent.press(screen.getByTestId('logout-confirm'));
    await waitFor(() => expect(rootRoutes().names).toEqual([AppRoute.AUTH]));
    // Longer than the answer's 150 ms, so a second request would have shown up before the count
    // below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(sent('DELETE /app/v1/user/logout/logout')).toHaveLength(1);
    expect(sent('DELETE /app/v1/user/logout/logout')[0].headers.authorization).toBe('Bearer access-1');
    expect(notices.texts()).toContain('Exit successfully');
    expect(await storage.load(STORAGE_KEYS.accessToken)).toBeUndefined();
    expect(await storage.load(STORAGE_KEYS.refreshToken)).toBeUndefined();
    // What logout leaves behind: the station, the profile and the language stay stored, while the
    // tokens and the kept answers go. The profile is the fetched one, because the refresh on focus
    // had replaced the stored copy.
    expect(await storage.load(STORAGE_KEYS.stationInfo)).toEqual(signedInStation);
    expect(await storage.load(STORAGE_KEYS.userInfo)).toEqual(fresh);
    expect(await storage.load(STORAGE_KEYS.lng)).toBe('en');
    expect(await readKeptAnswer('7', '1\n/app/v1/home-page')).toBeUndefined();
    expect(store.getState().user.isLogined).toBe(true);
  });

  // The two ways to fail: an answer that succeeds but carries false, and an outright refusal.
  // Neither may end the session.
  it.each([
    ['an answer without a true data', ok(false)],
    ['a refused logout', refused('Logout failed')],
  ])('keeps the dialog and the login after %s; a later press sends again', async (_label, reply) => {
    answer('DELETE /app/v1/user/logout/logout', reply);
    renderAccount();
    await openDialog();
    fireEvent.press(screen.getByTestId('logout-confirm'));
    await waitFor(() => expect(sent('DELETE /app/v1/user/logout/logout')).toHaveLength(1));
    // Gives the answer time to be handled; right after sending, the dialog would still be open in
    // any case.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('logout-dialog')).toBeTruthy();
    expect(rootRoutes().names).toEqual([AppRoute.TABS]);
    expect(await storage.load(STORAGE_KEYS.accessToken)).toBe('Bearer access-1');
    // A second request shows that the guard against double presses is released once a logout has
    // failed.
    fireEvent.press(screen.getByTestId('logout-confirm'));
    await waitFor(() => expect(sent('DELETE /app/v1/user/logout/logout')).toHaveLength(2));
  });

  it('cancel closes the dialog without a request', async () => {
    renderAccount();
    await openDialog();
    fireEvent.press(screen.getByTestId('logout-cancel'));
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(sent('DELETE /app/v1/user/logout/logout')).toHaveLength(0);
  });
});
