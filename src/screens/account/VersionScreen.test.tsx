/*
 * Drives the version screen with the Android, iOS and web update platforms against canned replies.
 * A test sets a route's reply with `answer` before rendering; the mount sends the first request
 * and each press asks again, so two requests to a route mean one press. The outcome is then read
 * from the notices, the spied link opener, the system alert, the app reload or the debug log. The
 * spies, the log lines and the installed version are shared between tests, so the hooks renew or
 * restore them around each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';
import Constants from 'expo-constants';
import { Alert, Linking, type AlertButton } from 'react-native';

import { AppRoute } from '@/app/routes';
import type { Reply } from '@/testing/testServer';
import { attachLogSink } from '@/utils/debugLog';
import { ok, queryOf, refused, renderAccount, serveAccountTests } from '@/testing/accountHarness';
import { updatePlatform as androidPlatform } from './updatePlatform.android';
import { updatePlatform as iosPlatform } from './updatePlatform.ios';
import { updatePlatform as webPlatform } from './updatePlatform.web';
import type { UpdatePlatform } from './updatePlatformType';

const RELEASE = 'GET /app/v1/upgrade';
const STORE = 'GET /store/lookup';
const APK = 'https://dl.example/app-2.0.apk';
const STORE_PAGE = 'https://apps.example/app/id123';

/**
 * These defaults offer no update on any platform: the link is empty and the store's version equals
 * the installed 1.0.0. A test that needs an offer overrides the route before it renders.
 */
const { answer, sent, notices } = serveAccountTests(() => ({
  [RELEASE]: ok({ downloadLink: '', size: 18.5, updateLog: 'Faster charts' }),
  [STORE]: { body: { results: [{ version: '1.0.0', trackViewUrl: STORE_PAGE }] } },
}));

/**
 * `jest.mocked` only adds the mock's type; the function must already be a mock, or `mockClear`
 * below would fail.
 */
const reload = jest.mocked(reloadAppAsync);
let openURL: jest.SpyInstance;
let alert: jest.SpyInstance;
let logLines: string[];
let detachLog: () => void;
/**
 * The cast lets a test write the version. The object is shared, so a change lasts until
 * `afterEach` puts 1.0.0 back.
 */
const expoConfig = Constants.expoConfig as { version: string };

beforeEach(() => {
  // Only the recorded calls are dropped here, since this mock is not a spy made per test. Without
  // it, a reload from an earlier test would count towards `toHaveBeenCalledTimes(1)`.
  reload.mockClear();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The sink below pushes to whatever array this variable holds, so a new array is enough to
  // forget an earlier test's lines.
  logLines = [];
  detachLog = attachLogSink((line) => logLines.push(line));
});

afterEach(() => {
  openURL.mockRestore();
  alert.mockRestore();
  detachLog();
  expoConfig.version = '1.0.0';
});

const renderVersion = (platform: UpdatePlatform) => renderAccount({ route: AppRoute.VERSION, platform });
const button = () => screen.getByTestId('version-button');
const press = () => fireEvent.press(button());

/** Answers the n-th request (from 0) with `replies[n]`, and with the last one from then on. */
function inTurn(...replies: Reply[]) {
  // The count lives in the closure, so each `inTurn` starts from its own first reply. With two
  // replies, calls 0, 1, 2 and 3 get replies 0, 1, 1 and 1.
  let calls = 0;
  return () => {
    const reply = replies[Math.min(calls, replies.length - 1)];
    calls += 1;
    return reply;
  };
}

describe('version: Android', () => {
  // The size prints the same from the number 18.5 as from the text '3', and an absent one leaves a
  // bare "Size MB". A refused answer reads like a release with nothing in it.
  it.each<[string, Reply, string, string, string]>([
    [
      'a download link',
      ok({ downloadLink: APK, size: 18.5, updateLog: 'Faster charts' }),
      'Update',
      'Size 18.5MB',
      'Faster charts',
    ],
    [
      'no download link',
      ok({ downloadLink: '', size: '3', updateLog: 'Nothing new' }),
      'Latest version',
      'Size 3MB',
      'Nothing new',
    ],
    ['neither size nor log', ok({ downloadLink: APK }), 'Update', 'Size MB', ''],
    ['an unsuccessful answer', refused('Upgrade service down'), 'Latest version', 'Size MB', ''],
  ])('with %s', async (_label, reply, label, size, log) => {
    answer(RELEASE, reply);
    renderVersion(androidPlatform);
    await waitFor(() => expect(sent(RELEASE)).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('version-size')).toHaveTextContent(size));
    expect(button()).toHaveTextContent(label);
    expect(screen.getByTestId('version-log')).toHaveTextContent(log);
    expect(screen.getByTestId('version-installed')).toHaveTextContent('Version v1.0.0');
    expect(queryOf(sent(RELEASE)[0])).toEqual({ currentVersion: '1.0.0', platformType: 'android' });
  });

  it('asks again on every press: "Latest version" first, then opens a link that has appeared', async () => {
    // The mount takes the first reply and the two presses take the second and third, so the link
    // exists only for the last press.
    answer(RELEASE, inTurn(ok({ downloadLink: '' }), ok({ downloadLink: '' }), ok({ downloadLink: APK })));
    renderVersion(androidPlatform);
    await waitFor(() => expect(sent(RELEASE)).toHaveLength(1));
    press();
    await waitFor(() => expect(notices.texts()).toEqual(['Latest version']));
    expect(openURL).not.toHaveBeenCalled();
    expect(button()).toHaveTextContent('Latest version');
    // The label still comes from the mount's reply; the press acts on its own fresh answer
    // instead.
    press();
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(APK));
    expect(sent(RELEASE)).toHaveLength(3);
  });

  it('claims no "Latest version" when the check on a press fails: the request layer\'s notice stands', async () => {
    answer(RELEASE, inTurn(ok({ downloadLink: '' }), refused('Upgrade service down')));
    renderVersion(androidPlatform);
    await waitFor(() => expect(sent(RELEASE)).toHaveLength(1));
    press();
    // A refused check makes `findOffer` give undefined rather than null, so the screen adds no
    // notice. Comparing the whole list would expose an extra "Latest version".
    await waitFor(() => expect(notices.texts()).toEqual(['Upgrade service down']));
    expect(sent(RELEASE)).toHaveLength(2);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['intent:', 'intent://install/#Intent;scheme=https;package=com.example;end'],
    ['file:', 'file:///sdcard/Download/app.apk'],
    ['data:', 'data:application/vnd.android.package-archive;base64,AAAA'],
    ['a custom scheme', 'appupgrade://now'],
    ['plain http to another host', 'http://dl.example/app.apk'],
  ])('opens nothing for a link of %s and writes it to the debug log', async (_label, link) => {
    answer(RELEASE, ok({ downloadLink: link }));
    renderVersion(androidPlatform);
    // Every non-empty link counts as an offer, so the button says "Update" even here. The scheme
    // is judged only when the press hands the link to the platform.
    await waitFor(() => expect(button()).toHaveTextContent('Update'));
    press();
    await waitFor(() => expect(logLines.some((line) => line.startsWith('link refused:'))).toBe(true));
    expect(sent(RELEASE)).toHaveLength(2);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('version: iOS', () => {
  // Versions must compare part by part as numbers: as text, 1.10 would sort before 1.9. A missing
  // part counts as zero, so 1.2 equals 1.2.0, and the first differing part decides, so 1.99 stays
  // below 2.0.
  it.each([
    ['1.10 in the store against 1.9 installed is an update', '1.9', '1.10', 'Update'],
    ['1.2 in the store against 1.2.0 installed is not', '1.2.0', '1.2', 'Latest version'],
    ['an older store version is not', '2.0', '1.99', 'Latest version'],
  ])('%s', async (_label, installed, storeVersion, label) => {
    // Set before the render, because the installed version goes into the store comparison, the
    // printed text and the release query.
    expoConfig.version = installed;
    // The release record offers a package: on iOS only the store decides the label.
    answer(RELEASE, ok({ downloadLink: APK, size: 40, updateLog: 'From the record' }));
    answer(STORE, { body: { results: [{ version: storeVersion, trackViewUrl: STORE_PAGE }] } });
    renderVersion(iosPlatform);
    await waitFor(() => expect(sent(STORE)).toHaveLength(1));
    // The record and the store answer separately and in no fixed order, so the log and the label
    // are each waited for.
    await waitFor(() => expect(screen.getByTestId('version-log')).toHaveTextContent('From the record'));
    await waitFor(() => expect(button()).toHaveTextContent(label));
    expect(screen.getByTestId('version-size')).toHaveTextContent('Size 40MB');
    expect(screen.getByTestId('version-installed')).toHaveTextContent(`Version v${installed}`);
    // iOS also sends 'android', because `fetchRelease` uses that platform type for every caller.
    expect(queryOf(sent(RELEASE)[0])).toEqual({ currentVersion: installed, platformType: 'android' });
  });

  it('asks the store again and confirms in the system alert before opening the store page', async () => {
    answer(STORE, { body: { results: [{ version: '9.0', trackViewUrl: STORE_PAGE }] } });
    renderVersion(iosPlatform);
    await waitFor(() => expect(button()).toHaveTextContent('Update'));
    press();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(sent(STORE)).toHaveLength(2);
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual([
      'Version Update',
      'A new version is available, please update the application',
    ]);
    // The mocked alert displays nothing, so the test calls the handlers itself. It picks them by
    // position, which makes this order matter: "Later" first, "Update" second.
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Later', 'cancel'],
      ['Update', undefined],
    ]);
    // "Later" only closes the alert.
    buttons[0].onPress?.();
    expect(openURL).not.toHaveBeenCalled();
    buttons[1].onPress?.();
    expect(openURL).toHaveBeenCalledWith(STORE_PAGE);
  });

  // All three end as a null offer, so a failed lookup counts as no update. This differs from a
  // failed release check, which gives undefined and leaves the screen silent.
  it.each<[string, Reply]>([
    ['the same store version', { body: { results: [{ version: '1.0.0', trackViewUrl: STORE_PAGE }] } }],
    ['a store answer that is not JSON', { body: '<html>busy</html>', type: 'text/html' }],
    ['a lost connection', { drop: true }],
  ])('with %s a press says "Latest version" and shows no alert', async (_label, reply) => {
    answer(STORE, reply);
    renderVersion(iosPlatform);
    await waitFor(() => expect(sent(STORE)).toHaveLength(1));
    press();
    await waitFor(() => expect(notices.texts()).toEqual(['Latest version']));
    expect(alert).not.toHaveBeenCalled();
  });

  it('opens nothing when the store page is not an https link', async () => {
    answer(STORE, { body: { results: [{ version: '9.0', trackViewUrl: 'javascript:alert(1)' }] } });
    renderVersion(iosPlatform);
    await waitFor(() => expect(button()).toHaveTextContent('Update'));
    press();
    // The alert still appears, because the link is checked only once "Update" is confirmed.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    (alert.mock.calls[0][2] as AlertButton[])[1].onPress?.();
    expect(openURL).not.toHaveBeenCalled();
    expect(logLines.some((line) => line.startsWith('link refused:'))).toBe(true);
  });
});

describe('version: web', () => {
  it('reloads the page for a newer release and never opens its link', async () => {
    answer(RELEASE, ok({ downloadLink: APK, size: 18.5, updateLog: 'Faster charts' }));
    renderVersion(webPlatform);
    await waitFor(() => expect(button()).toHaveTextContent('Update'));
    expect(screen.getByTestId('version-size')).toHaveTextContent('Size 18.5MB');
    // On the web the link only signals that a newer release exists; taking the offer reloads the
    // app.
    press();
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(openURL).not.toHaveBeenCalled();
  });

  // The web platform checks the link although it never opens it: a refused link also prevents the
  // reload.
  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['intent:', 'intent://x#Intent;end'],
  ])('does nothing for a link of %s: no reload, nothing handed to the link handler', async (_label, link) => {
    answer(RELEASE, ok({ downloadLink: link }));
    renderVersion(webPlatform);
    await waitFor(() => expect(button()).toHaveTextContent('Update'));
    press();
    await waitFor(() => expect(logLines.some((line) => line.startsWith('link refused:'))).toBe(true));
    expect(reload).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('says "Latest version" when the service offers nothing', async () => {
    // No override is needed: the default record has an empty link, which becomes a null offer and
    // so the notice.
    renderVersion(webPlatform);
    await waitFor(() => expect(sent(RELEASE)).toHaveLength(1));
    press();
    await waitFor(() => expect(notices.texts()).toEqual(['Latest version']));
    expect(reload).not.toHaveBeenCalled();
  });
});
