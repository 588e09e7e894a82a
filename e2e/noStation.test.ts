/*
 * Signs in where the app has no station to ask about and checks that it sends no call bound to a
 * station and shows empty states instead of errors. One test uses an account without stations and
 * then binds one through the simulator; the other lets the profile request fail. Both read the
 * simulator's log before reloading the page, because the station comes with the reload and such
 * calls are expected from then on.
 */
import type { Page } from 'playwright-core';

import { en, LANGUAGES, type Texts } from './languages';
import { forgetFaultLines, newContext, openApp, setUpBrowserRun } from './run';
import { DEMO_ACCOUNT, signIn } from './signInFlows';
import { control, requests } from './simulatorControl';
import { bindStations, stationScopedCalls, textOf } from './stationHelpers';

jest.setTimeout(180_000);

const run = setUpBrowserRun();

const NEWBIE = { account: 'newbie', password: 'Newbie@2026' };
/**
 * The id is what gets bound and the name is what the header must then show, so the two have to
 * belong to the same station in the simulator.
 */
const BOUND = { id: 2001, name: 'Hangzhou Bay Grid Storage' };
const REFUSAL = /Station-Id|missing header|缺少/;

/** What a tab shows with no station: no error notice, nothing the service refused. */
async function expectNoRefusal(page: Page): Promise<void> {
  // Counts at once without waiting, so it says something only after the screen has settled.
  await expect(page.getByText(REFUSAL).count()).resolves.toBe(0);
}

async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label, exact: true }).click();
}

async function backFromSubPage(page: Page, texts: Texts): Promise<void> {
  await page.getByText(texts.goBack, { exact: true }).filter({ visible: true }).first().click();
}

describe.each(LANGUAGES)('a tenant without stations, in %s', (_language, locale, texts) => {
  it('asks for nothing of a station on any tab and shows the empty states; a bound station shows later', async () => {
    const context = await newContext(run, locale);
    const page = await openApp(run, context);
    await signIn(page, texts, NEWBIE);

    // Home: every figure "--", the bell without a badge.
    await page.getByTestId('home-figure-dailyIncome').filter({ hasText: /^--$/ }).waitFor();
    expect(await textOf(page, 'home-figure-dischargeDoD')).toBe('--');
    // The bell and the detail link below each open a list that must be empty. Both are pressed on
    // Home, hence the way back after each.
    await page.getByTestId('home-alarm-bell').click();
    await page.getByTestId('paged-list-empty').filter({ visible: true }).first().waitFor();
    await backFromSubPage(page, texts);
    await page.getByText(texts.detail, { exact: true }).first().click();
    await page.getByTestId('paged-list-empty').filter({ visible: true }).first().waitFor();
    await backFromSubPage(page, texts);

    // Device: the summary without counts and the lists' empty picture.
    await openTab(page, texts.device);
    await page.getByTestId('pcs-summary').waitFor();
    await page.getByTestId('pcs-list').getByTestId('paged-list-empty').waitFor();

    await openTab(page, texts.statistics);
    await page.getByText(texts.revenueStatistics).first().waitFor();

    // Me, and the switcher from there: its own empty list under the empty current station.
    await openTab(page, texts.me);
    await page.getByText(NEWBIE.account, { exact: true }).first().waitFor();
    await page.getByText(texts.switchPlants, { exact: true }).first().click();
    await page.getByTestId('station-list').getByTestId('paged-list-empty').waitFor();
    // The empty picture alone does not rule out a failed load, so the list's failure footer must
    // be missing as well.
    await expect(
      page.getByTestId('station-list').getByTestId('paged-list-footer-failed').count(),
    ).resolves.toBe(0);
    await expectNoRefusal(page);

    // The log is not cleared in this test, so this covers everything since the sign-in, on all the
    // tabs visited.
    expect(await stationScopedCalls(run)).toEqual([]);

    await bindStations(run, NEWBIE.account, [BOUND.id]);
    await page.reload();
    await page.getByTestId('header-station').getByText(BOUND.name).waitFor();
    await page.getByTestId('home-figure-dailyIncome').filter({ hasText: /^￥/ }).waitFor();
    const scoped = (await requests(run)).filter((call) => call.path === '/api/app/v1/home-page');
    // Shows that Home's call does appear in the log once there is a station.
    expect(scoped.length).toBeGreaterThan(0);
    await context.close();
  });
});

describe('a sign-in whose profile request fails', () => {
  // Both answers arrive but cannot be read as JSON, so the app is left without a profile although
  // the login itself went through.
  it.each([
    ['an HTML page', 'html'],
    ['broken JSON', 'badjson'],
  ])('with %s asks for nothing of a station until the profile comes', async (_label, kind) => {
    const context = await newContext(run);
    const page = await openApp(run, context);
    // Set before the sign-in, which is when the profile is asked for. The fault's path goes
    // without the /api prefix that paths in the request log carry.
    await control(run, 'POST', '/faults', { kind, path: '/app/v1/user/profile' });
    await signIn(page, en, DEMO_ACCOUNT);
    await page.getByTestId('home-figure-dailyIncome').filter({ hasText: /^--$/ }).waitFor();
    await openTab(page, en.device);
    await page.getByTestId('pcs-summary').waitFor();
    await openTab(page, en.home);
    expect(await stationScopedCalls(run)).toEqual([]);
    forgetFaultLines(run);

    // The next start asks for the profile again, and with it comes the first station.
    await page.reload();
    // The fault is not lifted by hand, so it must not outlast the first profile request. Real
    // amounts here also show that the account does have a station, and that "--" came from the
    // missing profile.
    await page.getByTestId('home-figure-dailyIncome').filter({ hasText: /^￥/ }).waitFor();
    await context.close();
  });
});
