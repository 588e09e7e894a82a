/*
 * Drives the nick-name form in a real browser and counts what the page sends to the simulated
 * service. The page's presses, the simulator's faults and its request log work on the one shared
 * run. The order matters: the clock is installed before the app opens, and the delay is armed and
 * the log emptied before the first press. Both languages take the same path.
 */
import type { Page } from 'playwright-core';

import { en, type Texts, zh } from './languages';
import { newContext, openApp, setUpBrowserRun } from './run';
import { DEMO_ACCOUNT, signIn } from './signInFlows';
import { control, requests } from './simulatorControl';

jest.setTimeout(180_000);

const run = setUpBrowserRun();

const PROFILE = '/app/v1/user/profile';

/**
 * Takes the path as the app names it and adds the `/api` prefix the log carries, so
 * `/app/v1/user/profile` matches `/api/app/v1/user/profile`.
 */
const calls = async (method: string, path: string) =>
  (await requests(run)).filter((r) => r.method === method && r.path === `/api${path}`);

async function openNickNameEdit(page: Page): Promise<void> {
  await page.getByTestId('tab-me').click();
  await page.getByTestId('me-card').click();
  await page.getByTestId('account-screen').waitFor();
  await page.getByTestId('account-edit-nickName').click();
  await page.getByTestId('change-screen').waitFor();
}

describe.each<[string, string, Texts, string]>([
  ['English', 'en-US', en, 'Updated successfully'],
  ['Chinese', 'zh-CN', zh, '修改成功'],
])('the nick-name edit in %s', (_language, locale, texts, message) => {
  it('sends one request for a double tap and Enter, then shows the success panel and the plain notice', async () => {
    const context = await newContext(run, locale);
    await context.clock.install();
    const page = await openApp(run, context);
    await signIn(page, texts);
    await openNickNameEdit(page);
    await page.getByTestId('nick-name-input').fill('Night shift');
    // The held answer keeps the first request open while the second tap and both Enter presses
    // arrive; a quick answer could end the form before they tested anything.
    await control(run, 'POST', '/faults', { kind: 'delay', path: `/api${PROFILE}`, delayMs: 1500 });
    await control(run, 'DELETE', '/requests');
    const confirm = page.getByTestId('change-confirm');
    await confirm.dblclick();
    await confirm.press('Enter');
    await confirm.press('Enter');
    await page.getByTestId('notice-success-panel').getByText(message).waitFor();
    // Counted only after the success panel has shown, so repeats sent during the wait would be in
    // the log too.
    expect(await calls('PUT', PROFILE)).toHaveLength(1);
    // The plain notice follows once the panel has gone, not on top of it.
    await page.clock.runFor(2500);
    await page.getByTestId('notice-success-panel').waitFor({ state: 'detached' });
    await page.getByText(message, { exact: true }).filter({ visible: true }).waitFor();
    expect(
      (await control<{ nickName: string }>(run, 'GET', `/profile?userName=${DEMO_ACCOUNT.account}`)).nickName,
    ).toBe('Night shift');
    await context.close();
  });
});
