/*
 * Checks, in each language, that a user can leave a detail page while its answer is still delayed,
 * and that the answer has no effect when it comes. The simulator holds the detail request for five
 * seconds, the test goes back during that time, then waits for the request to end before looking
 * at the page again.
 */
import type { Page } from 'playwright-core';

import { AppRoute } from '../src/app/routes';
import { LANGUAGES, type Texts } from './languages';
import { navigateInApp } from './navigateInApp';
import { newContext, openApp, setUpBrowserRun } from './run';
import { signIn } from './signInFlows';
import { control } from './simulatorControl';

jest.setTimeout(120_000);

const run = setUpBrowserRun();

/**
 * Serves both the simulator's fault and the request listener, which compares it with the URL's
 * pathname, so a query string makes no difference.
 */
const PCS_DETAIL = '/api/app/v1/monitor/pcs/realtime-data';
const PCS = { title: 'PCS 1#', code: 'ST-WX-0001-PCS-01', detailType: 'PCS' };

const loadingNotice = (page: Page, texts: Texts) =>
  page.getByText(texts.dataLoading, { exact: true }).filter({ visible: true });
const detailTitle = (page: Page) => page.getByTestId('detail-title').filter({ visible: true });

/** Two frames: what an answer that just came would change has been drawn by then. */
const drawn = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(null)))),
  );

describe.each(LANGUAGES)('the modal loading notice in %s', (_language, locale, texts) => {
  it('lets the header’s back leave a detail page whose answer is late, and the late answer changes nothing', async () => {
    const context = await newContext(run, locale);
    const page = await openApp(run, context);
    await signIn(page, texts);
    await page.getByRole('tab', { name: texts.device }).click();
    await page.getByTestId('pcs-summary').waitFor();

    await control(run, 'POST', '/faults', { kind: 'delay', delayMs: 5_000, path: PCS_DETAIL });
    // Listening starts before the navigation, so the end of the request cannot be missed. Either
    // outcome resolves the promise, since a page that is left may cancel its request instead of
    // letting it finish.
    const late = new Promise<void>((resolve) => {
      const done = (request: { url(): string }) => {
        if (new URL(request.url()).pathname === PCS_DETAIL) resolve();
      };
      page.on('requestfinished', done);
      page.on('requestfailed', done);
    });
    await navigateInApp(page, AppRoute.MONITOR_DETAIL, PCS);
    await detailTitle(page).getByText(PCS.title, { exact: true }).waitFor();
    await loadingNotice(page, texts).waitFor();

    await page.getByRole('link', { name: texts.goBack }).filter({ visible: true }).first().click();
    await detailTitle(page).waitFor({ state: 'detached' });
    await page.getByTestId('pcs-summary').filter({ visible: true }).waitFor();
    await loadingNotice(page, texts).waitFor({ state: 'detached' });

    // `count` reads the page once without waiting, so the request must have ended and two frames
    // must have passed first; otherwise the zeros could be read before the late answer had any
    // chance to draw something.
    await late;
    await drawn(page);
    expect(await loadingNotice(page, texts).count()).toBe(0);
    expect(await page.getByTestId('detail-title').count()).toBe(0);
    await page.getByTestId('pcs-summary').filter({ visible: true }).waitFor();
    // The app still answers touches: no mask was left over the page.
    await page.getByRole('tab', { name: texts.home }).click();
    await page.getByTestId('header-station').filter({ visible: true }).waitFor();
    await context.close();
  });
});
