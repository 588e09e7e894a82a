import type { BrowserContext, Page } from 'playwright-core';

import { darkPalette } from '../src/theme/darkPalette';
import { lightPalette } from '../src/theme/palette';
import { expectNoSeriousAxeIssueIn } from './accessibility';
import { callOf, cancelledCall, sentCall } from './appCalls';
import { recordDrawnTexts } from './drawnTexts';
import { LANGUAGES, type Texts } from './languages';
import { newContext, openApp, setUpBrowserRun, type Run } from './run';
import { DEMO_ACCOUNT } from './signInFlows';
import { control, requests } from './simulatorControl';
import { drawn, eventually } from './waits';

jest.setTimeout(180_000);

const run = setUpBrowserRun({ serviceClock: { at: '2026-03-10T06:30:00Z' } });

const HOME = '/api/app/v1/home-page';
const TOKEN = '/api/auth/oauth2/token';
const REGION = '[data-testid="offline-live-region"]';

const bar = (page: Page) => page.getByTestId('offline-bar');

/** A notice showing exactly `text`, not the offline bar's own words. */
const notice = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .and(page.locator(`:not(${REGION} *)`))
    .first();

/**
 * Chromium's own line for each request it could not send without a network; the page's code is fetched
 * before the network goes, so only calls and the code a press fetches on demand meet it.
 */
function forgetOfflineLines(run: Run): void {
  const own = run.errors.filter(
    (line) => !/^console: Failed to load resource: net::ERR_INTERNET_DISCONNECTED/.test(line),
  );
  run.errors.splice(0, run.errors.length, ...own);
}

/** The sign-in screen of a fresh profile, and its notices' code fetched (an empty press draws one). */
async function openSignIn(context: BrowserContext, texts: Texts): Promise<Page> {
  const page = await openApp(run, context);
  await page.getByRole('button', { name: texts.login, exact: true }).filter({ visible: true }).click();
  await notice(page, texts.usernameCannotBeEmpty).waitFor();
  return page;
}

async function fillSignIn(page: Page, texts: Texts, password: string): Promise<void> {
  await page.getByPlaceholder(texts.enterAccount).filter({ visible: true }).fill(DEMO_ACCOUNT.account);
  await page.getByPlaceholder(texts.enterPassword).filter({ visible: true }).fill(password);
}

const pressLoginButton = (page: Page, texts: Texts) =>
  page.getByRole('button', { name: texts.login, exact: true }).filter({ visible: true }).click();

const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

const barColour = (page: Page) => bar(page).evaluate((el) => getComputedStyle(el).backgroundColor);

describe.each(LANGUAGES)('offline in %s', (_language, locale, texts) => {
  it('shows the bar at the foot while the browser is offline, below the screen, in both modes, and takes it away on return', async () => {
    const context = await run.browser.newContext({ locale, viewport: { width: 320, height: 568 } });
    // The dark theme's own file comes a moment after the first screen; the switch below happens offline.
    const darkThemeFile = context.waitForEvent('response', {
      predicate: (response) => /\/darkTheme-[0-9a-f]+\.js$/.test(new URL(response.url()).pathname),
    });
    const page = await openSignIn(context, texts);
    expect(await page.locator(REGION).innerText()).toBe('');
    await darkThemeFile;

    await context.setOffline(true);
    await bar(page).getByText(texts.noNetworkConnection, { exact: true }).waitFor();
    await page.getByRole('status').filter({ hasText: texts.noNetworkConnection }).waitFor();
    // In the flow below the app, not over it: the app ends where the bar begins, the bar at the window's foot.
    const boxes = await page.locator(REGION).evaluate((region) => {
      const app = region.previousElementSibling?.getBoundingClientRect();
      const own = region.getBoundingClientRect();
      return { appBottom: app?.bottom, top: own.top, bottom: own.bottom, height: window.innerHeight };
    });
    expect(boxes.appBottom).toBeCloseTo(boxes.top, 0);
    expect(boxes.bottom).toBeCloseTo(boxes.height, 0);
    expect(await barColour(page)).toBe(rgb(lightPalette.offlineBar));
    await expectNoSeriousAxeIssueIn(page, REGION);

    await page.emulateMedia({ colorScheme: 'dark' });
    await eventually(
      () => barColour(page),
      (colour) => expect(colour).toBe(rgb(darkPalette.offlineBar)),
    );
    await expectNoSeriousAxeIssueIn(page, REGION);

    await context.setOffline(false);
    await bar(page).waitFor({ state: 'detached' });
    await context.close();
  });

  it('keeps the sign-in screen offline and says on each press that the network is missing', async () => {
    const context = await newContext(run, locale);
    const page = await openSignIn(context, texts);
    await page.getByRole('checkbox').filter({ visible: true }).click();

    // The cipher's code is not fetched yet: the press needs the network for it.
    await context.setOffline(true);
    await bar(page).waitFor();
    await fillSignIn(page, texts, DEMO_ACCOUNT.password);
    await pressLoginButton(page, texts);
    await notice(page, texts.noNetworkConnection).waitFor();

    // Online, a wrong password fetches the cipher and is refused; offline again, the login cannot go out.
    await context.setOffline(false);
    await bar(page).waitFor({ state: 'detached' });
    await fillSignIn(page, texts, 'Wrong@2026');
    const refused = page.waitForResponse((response) => new URL(response.url()).pathname === TOKEN);
    await pressLoginButton(page, texts);
    await refused;
    await context.setOffline(true);
    await bar(page).waitFor();
    const tokenCalls = (await requests(run)).filter((call) => call.path === TOKEN).length;
    await fillSignIn(page, texts, DEMO_ACCOUNT.password);
    const failed = cancelledCall(page, callOf(TOKEN, 'POST'));
    await pressLoginButton(page, texts);
    await failed;
    await notice(page, texts.noNetworkConnection).waitFor();
    expect((await requests(run)).filter((call) => call.path === TOKEN)).toHaveLength(tokenCalls);
    await page.getByPlaceholder(texts.enterAccount).filter({ visible: true }).waitFor();

    // With the network back the same press signs in.
    await context.setOffline(false);
    await bar(page).waitFor({ state: 'detached' });
    await pressLoginButton(page, texts);
    await page.getByRole('tab', { name: texts.home }).waitFor();
    forgetOfflineLines(run);
    await context.close();
  });

  it('on Home shows only the bar when a poll meets no network, and the figures stay', async () => {
    const context = await newContext(run, locale);
    await context.clock.install();
    const page = await openSignIn(context, texts);
    await fillSignIn(page, texts, DEMO_ACCOUNT.password);
    await page.getByRole('checkbox').filter({ visible: true }).click();
    await pressLoginButton(page, texts);
    const figure = page.getByTestId('home-figure-dailyIncome');
    await figure.filter({ hasText: /^￥/ }).waitFor();
    const drawnTexts = await recordDrawnTexts(page, REGION);

    // The poll goes out while the network is there and is still on its way when it goes: whether the browser
    // drops it or the app gives up on it 20 s later, it ends with no answer while the device is offline.
    await control(run, 'POST', '/faults', { kind: 'hang', path: '/app/v1/home-page' });
    const sent = sentCall(page, callOf(HOME));
    await control(run, 'POST', '/clock', { advanceMs: 30_000 });
    await page.clock.runFor(30_000);
    await sent;
    const ended = cancelledCall(page, callOf(HOME));
    await context.setOffline(true);
    await bar(page).waitFor();
    await page.clock.runFor(20_000);
    await ended;
    await drawn(page);
    await drawn(page);

    const failureWords = [texts.networkRequestTimeout, texts.noNetworkConnection, 'Failed to fetch'];
    expect((await drawnTexts()).filter((text) => failureWords.some((words) => text.includes(words)))).toEqual(
      [],
    );
    expect(await figure.innerText()).toMatch(/^￥/);
    await expectNoSeriousAxeIssueIn(page, REGION);

    await context.setOffline(false);
    await bar(page).waitFor({ state: 'detached' });
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname === HOME);
    await control(run, 'POST', '/clock', { advanceMs: 30_000 });
    await page.clock.runFor(30_000);
    await answered;
    await figure.filter({ hasText: /^￥/ }).waitFor();
    forgetOfflineLines(run);
    await context.close();
  });
});
