import type { BrowserContext, Page } from 'playwright-core';

import { expectNoSeriousAxeIssueIn } from './accessibility';
import { cancelledCall, sentCall } from './appCalls';
import { en, LANGUAGES, type Texts } from './languages';
import { forgetFaultLines, newContext, openApp, setUpBrowserRun } from './run';
import { signIn } from './signInFlows';
import { control } from './simulatorControl';

jest.setTimeout(180_000);

const run = setUpBrowserRun();

const UPGRADE = '/api/app/v1/upgrade';

const isUpgradeAnswer = (response: { url(): string }) => new URL(response.url()).pathname === UPGRADE;

const setRelease = (release: Record<string, unknown>) => control(run, 'POST', '/release', release);

interface Opened {
  context: BrowserContext;
  page: Page;
}

/** Signed in, on the Me tab once its update check has been answered; `clock`: timers on Playwright's clock. */
async function openMe(locale: string, texts: Texts, clock = false): Promise<Opened> {
  const context = await newContext(run, locale);
  if (clock) await context.clock.install();
  const page = await openApp(run, context);
  await signIn(page, texts);
  const checked = page.waitForResponse(isUpgradeAnswer);
  await page.getByTestId('tab-me').click();
  await checked;
  await page.getByTestId('me-card').waitFor();
  return { context, page };
}

/** From the Me tab to the version page, once its release record has been answered. */
async function openVersion(page: Page): Promise<void> {
  const answered = page.waitForResponse(isUpgradeAnswer);
  await enterVersion(page);
  await answered;
}

/** From the Me tab to the version page, whatever becomes of its release record. */
async function enterVersion(page: Page): Promise<void> {
  await page.getByTestId('me-list-versionUpgrade').click();
  await page.getByTestId('version-screen').waitFor();
}

const button = (page: Page, label: string) =>
  page.getByTestId('version-button').filter({ hasText: new RegExp(`^${label}$`) });

/** Marks the page, so that a test can tell whether it was loaded again since. */
const mark = (page: Page) => page.evaluate(() => ((window as unknown as { marked: boolean }).marked = true));
const stillMarked = (page: Page) =>
  page.evaluate(() => (window as unknown as { marked?: boolean }).marked === true);

/** What an answer set off has run its course by the next frame. */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));

/** Presses the button and resolves once the page has loaded again. */
async function pressAndReload(page: Page, label: string): Promise<void> {
  await mark(page);
  const reloaded = page.waitForEvent('load');
  await button(page, label).click();
  await reloaded;
  expect(await stillMarked(page)).toBe(false);
  await page.getByTestId('tab-home').waitFor();
}

describe.each(LANGUAGES)('the version page in %s', (_language, locale, texts) => {
  it('offers the newer release with its size and log, and loads the page again to take it', async () => {
    const { context, page } = await openMe(locale, texts);
    await page.getByTestId('me-list-versionUpgrade').getByTestId('update-dot').waitFor();
    await openVersion(page);
    await page.getByTestId(locale === 'en-US' ? 'version-logo-en' : 'version-logo').waitFor();
    await page.getByTestId('version-installed').getByText(`${texts.version} v1.0.0`).waitFor();
    await page.getByTestId('version-size').getByText(`${texts.size} 48.6MB`).waitFor();
    await page.getByText(texts.updateLog, { exact: true }).waitFor();
    await page
      .getByTestId('version-log')
      .getByText(/1\.1\.0/)
      .waitFor();
    await button(page, texts.downloadAndUpdate).waitFor();
    await expectNoSeriousAxeIssueIn(page, '[data-testid="version-screen"]');
    await pressAndReload(page, texts.downloadAndUpdate);
    await context.close();
  });

  it('says "Latest version" for a release that is not newer, and takes a release that appears meanwhile', async () => {
    await setRelease({ version: '1.0.0', size: null, updateLog: null });
    const { context, page } = await openMe(locale, texts);
    await nextFrame(page);
    expect(await page.getByTestId('update-dot').count()).toBe(0);
    await openVersion(page);
    await button(page, texts.currentVersionIsLatestVersion).waitFor();
    // A record without size and log: the label, a blank and "MB"; an empty log.
    await page.getByTestId('version-size').getByText(`${texts.size} MB`).waitFor();
    await expect(page.getByTestId('version-log').innerText()).resolves.toBe('');
    await expectNoSeriousAxeIssueIn(page, '[data-testid="version-screen"]');

    await mark(page);
    const asked = page.waitForResponse(isUpgradeAnswer);
    await button(page, texts.currentVersionIsLatestVersion).click();
    await asked;
    await page
      .getByText(texts.currentVersionIsLatestVersion, { exact: true })
      .filter({ visible: true })
      .nth(1)
      .waitFor();
    expect(await stillMarked(page)).toBe(true);

    // The label does not gate the press: the service is asked again and its new release is taken.
    await setRelease({ version: '1.0.1' });
    await pressAndReload(page, texts.currentVersionIsLatestVersion);
    await context.close();
  });
});

describe('links from the service', () => {
  it('opens nothing for a download link of a refused scheme: no navigation, no window, no script', async () => {
    const { context, page } = await openMe('en-US', en);
    await openVersion(page);
    const start = page.url();
    const outside: string[] = [];
    context.on('request', (request) => {
      if (!request.url().startsWith(run.stack.url)) outside.push(request.url());
    });
    await mark(page);
    for (const link of [
      'javascript:window.__ran=1',
      'javascript:opener&&(opener.__ran=1)',
      'intent://scan/#Intent;scheme=zxing;package=com.example;end',
      'file:///etc/passwd',
      'data:text/html,<script>opener&&(opener.__ran=1)</script>',
      'korvane-update://install?pkg=x',
      // A release build opens plain http for no host.
      'http://downloads.example.com/app.apk',
      'https://user:secret@downloads.example.com/app.apk',
    ]) {
      await setRelease({ downloadLink: link });
      const asked = page.waitForResponse(isUpgradeAnswer);
      await button(page, en.downloadAndUpdate).click();
      const answer = (await (await asked).json()) as { data: { downloadLink: string } };
      expect(answer.data.downloadLink).toBe(link);
      await nextFrame(page);
      expect({
        link,
        url: page.url(),
        pages: context.pages().length,
        ran: await page.evaluate(() => (window as unknown as { __ran?: number }).__ran),
        marked: await stillMarked(page),
      }).toEqual({ link, url: start, pages: 1, ran: undefined, marked: true });
    }
    expect(outside).toEqual([]);
    await page.getByTestId('version-screen').waitFor();
    await context.close();
  });
});

describe.each(LANGUAGES)('the version page under faults in %s', (_language, locale, texts) => {
  const arm = (fault: Record<string, unknown>) =>
    control(run, 'POST', '/faults', { path: UPGRADE, ...fault });
  const disarm = () => control(run, 'DELETE', '/faults');
  const notice = (page: Page, text: string | RegExp) =>
    page.getByText(text).filter({ visible: true }).first();
  const goBack = (page: Page) =>
    page.getByRole('link', { name: texts.goBack }).filter({ visible: true }).click();

  /** What the page shows of the installed version and the release record. */
  const shown = async (page: Page) => ({
    installed: await page.getByTestId('version-installed').innerText(),
    size: await page.getByTestId('version-size').innerText(),
    log: await page.getByTestId('version-log').innerText(),
    button: await page.getByTestId('version-button').innerText(),
  });
  /** The page without a release record: the installed version and "Latest version", never a blank page. */
  const withoutRecord = () => ({
    installed: `${texts.version} v1.0.0`,
    size: `${texts.size} MB`,
    log: '',
    button: texts.currentVersionIsLatestVersion,
  });
  /** Waits for the demo release to be drawn, and checks all of it. */
  const expectRelease = async (page: Page) => {
    await page.getByTestId('version-size').getByText(`${texts.size} 48.6MB`).waitFor();
    expect(await shown(page)).toEqual({
      installed: `${texts.version} v1.0.0`,
      size: `${texts.size} 48.6MB`,
      log: expect.stringContaining('1.1.0') as unknown,
      button: texts.downloadAndUpdate,
    });
  };

  it('shows a notice and the installed version without the release, and the release when opened again', async () => {
    const { context, page } = await openMe(locale, texts, true);
    // The HTML prefix, the parser's words and the browser's own fetch error read the same in both languages.
    for (const [fault, text] of [
      [{ kind: 'html' }, /响应失败/],
      [{ kind: 'badjson' }, /Unreadable answer/],
      [{ kind: 'drop' }, /fetch|network/i],
    ] as const) {
      // Armed until disarmed: Chromium sends a GET again by itself when its connection drops.
      await arm({ ...fault, count: 'all' });
      await enterVersion(page);
      await notice(page, text).waitFor();
      await nextFrame(page);
      expect(await shown(page)).toEqual(withoutRecord());
      await disarm();
      await goBack(page);
      await openVersion(page);
      await expectRelease(page);
      await goBack(page);
    }
    forgetFaultLines(run);

    // A late answer: the request gives up after 20 s, and the answer that comes after changes nothing.
    await arm({ kind: 'delay', delayMs: 3_000 });
    const late = cancelledCall(page, isUpgradeAnswer);
    const sent = sentCall(page, isUpgradeAnswer);
    await enterVersion(page);
    await sent;
    await page.clock.runFor(20_000);
    await notice(page, texts.networkRequestTimeout).waitFor();
    expect(await shown(page)).toEqual(withoutRecord());
    await late;
    await nextFrame(page);
    expect(await shown(page)).toEqual(withoutRecord());
    // The press asks afresh, so the release that the late answer held is taken all the same.
    await pressAndReload(page, texts.currentVersionIsLatestVersion);
    await context.close();
  });

  it('renews a token that ran out (23000) and shows the release of the call sent again', async () => {
    const { context, page } = await openMe(locale, texts);
    await arm({ kind: 'code', code: 23000 });
    const renewed = page.waitForResponse((response) => response.url().includes('/auth/oauth2/token'));
    // The first answer is the refusal, the second the call sent again with the new token.
    let answers = 0;
    const resent = page.waitForResponse((response) => isUpgradeAnswer(response) && ++answers === 2);
    await enterVersion(page);
    await renewed;
    await resent;
    await expectRelease(page);
    // A refusal that the renewal answered is no news for the user.
    expect(
      await notice(page, locale === 'en-US' ? 'The access token has expired' : '访问令牌已过期').count(),
    ).toBe(0);
    await context.close();
  });

  it('ends at the sign-in screen when the service refuses the login (23001)', async () => {
    const { context, page } = await openMe(locale, texts);
    await arm({ kind: 'code', code: 23001 });
    // The refusal may come before the page is drawn: no waiting for the page itself.
    await page.getByTestId('me-list-versionUpgrade').click();
    await page.getByPlaceholder(texts.enterAccount).filter({ visible: true }).waitFor();
    await notice(
      page,
      locale === 'en-US' ? 'The login is invalid, please log in again' : '登录已失效，请重新登录',
    ).waitFor();
    await context.close();
  });
});
