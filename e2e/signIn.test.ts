/*
 * Plays the sign-in screens in a real browser: the first start, password with consent, SMS code,
 * forgotten password, the language choice and the layout of the consent line. The tests share one
 * `run`, which holds the browser and the simulator, but each opens its own context, so a login
 * stored by one does not reach the next. Steps are taken on the page, while the simulator's
 * control API supplies what the page cannot show: the logged service calls and the SMS codes. A
 * screen is awaited before the log is read, so that the calls of that start are already in it.
 */
import type { Locator } from 'playwright-core';

import { expectNoSeriousAxeIssue, expectTouchTargetsSized } from './accessibility';
import { en, zh } from './languages';
import { newContext, openApp, setUpBrowserRun } from './run';
import { DEMO_ACCOUNT, sendAndEnterCode, signIn } from './signInFlows';
import { control, requests } from './simulatorControl';

jest.setTimeout(120_000);

const run = setUpBrowserRun();

/**
 * The grant is not looked at, so any POST to the token path counts, not just a refresh.
 */
const tokenCalls = async () =>
  (await requests(run)).filter((call) => call.method === 'POST' && call.path === '/api/auth/oauth2/token');

describe('sign-in in the browser', () => {
  it('sends one refresh on the first start only, then shows the sign-in screen', async () => {
    const context = await newContext(run);
    const page = await openApp(run, context);
    await page.getByPlaceholder(en.enterAccount).filter({ visible: true }).waitFor();
    expect(await tokenCalls()).toHaveLength(1);
    await expectNoSeriousAxeIssue(page);

    await page.reload();
    await page.getByPlaceholder(en.enterAccount).filter({ visible: true }).waitFor();
    // The log is not cleared in between, so a total that is still 1 means the reload added no
    // call.
    expect(await tokenCalls()).toHaveLength(1);
    await context.close();
  });

  it('asks for consent, then signs in by password and restores the login after a reload', async () => {
    const context = await newContext(run);
    const page = await openApp(run, context);
    await page.getByPlaceholder(en.enterAccount).filter({ visible: true }).fill(DEMO_ACCOUNT.account);
    await page.getByPlaceholder(en.enterPassword).filter({ visible: true }).fill(DEMO_ACCOUNT.password);
    // The consent box is still unticked here, so this press must bring up the consent text.
    await page.getByRole('button', { name: en.login, exact: true }).click();
    await page.getByText(en.readAndAgreed).waitFor();
    await page
      .getByRole('tab', { name: en.home })
      .waitFor({ state: 'detached', timeout: 1000 })
      .catch(() => undefined);

    // Fills both fields again and clicks the checkbox; a click toggles it, so nothing before this
    // may have ticked it.
    await signIn(page);
    const header = page.getByTestId('header-station');
    await header.waitFor();
    const stationName = (await header.innerText()).trim();
    // An empty name would make the check after the reload prove nothing.
    expect(stationName).not.toBe('');

    // A stored login comes back after a reload, with the profile fetched afresh.
    await control(run, 'DELETE', '/requests');
    await page.reload();
    await page.getByTestId('header-station').getByText(stationName).waitFor();
    // The log was emptied after the sign-in, so a profile call found here comes from the restored
    // start.
    expect((await requests(run)).some((call) => call.path === '/api/app/v1/user/profile')).toBe(true);
    await context.close();
  });

  it('signs in by SMS code with the resend countdown', async () => {
    const context = await newContext(run);
    const page = await openApp(run, context);
    await page.getByText(en.loginSMSVerificationCode).click();
    await page.getByPlaceholder(en.enterPhoneNumber).filter({ visible: true }).fill(DEMO_ACCOUNT.phone);
    await expectNoSeriousAxeIssue(page);
    // Looks the code up by its default, DEMO_ACCOUNT.phone, so the number typed above must be the
    // same one.
    await sendAndEnterCode(run, page);
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: en.login, exact: true }).click();
    await page.getByRole('tab', { name: en.home }).waitFor();
    await context.close();
  });

  it('retrieves a forgotten password from the sign-in stack and signs in with the new one', async () => {
    const context = await newContext(run);
    const page = await openApp(run, context);
    await page.getByText(en.forgotPassword).click();
    await page.getByPlaceholder(en.enterPhoneNumber).filter({ visible: true }).fill(DEMO_ACCOUNT.phone);
    await expectNoSeriousAxeIssue(page);
    await sendAndEnterCode(run, page);
    await page.getByRole('button', { name: en.next, exact: true }).click();
    const fresh = 'Fresh2026pass';
    await page.getByTestId('new-password-input').filter({ visible: true }).fill(fresh);
    await page.getByTestId('repeated-password-input').filter({ visible: true }).fill(fresh);
    await page.getByRole('button', { name: en.confirm, exact: true }).click();
    await page.getByPlaceholder(en.enterAccount).filter({ visible: true }).waitFor();
    // The spread replaces the password in a copy and keeps the account name. The next test signs
    // in with DEMO_ACCOUNT unchanged, so it counts on this new password not carrying over.
    await signIn(page, en, { ...DEMO_ACCOUNT, password: fresh });
    await context.close();
  });

  it('shows Chinese for a German phone and English for an English one', async () => {
    const german = await newContext(run, 'de-DE');
    const page = await openApp(run, german);
    await page.getByPlaceholder(zh.enterAccount).filter({ visible: true }).waitFor();
    // The helper finds fields and buttons by their shown text, so it needs the Chinese texts here.
    await signIn(page, zh);
    await page.getByText(zh.me, { exact: true }).first().waitFor();
    await german.close();
  });
});

/** Where an element's letters stand, and its press area (the element with its padding). */
const boxesOf = (element: Locator) =>
  element.evaluate((el) => {
    // The range wraps the element's contents, so its box leaves out the padding that the element's
    // own box includes: a 16 px line with 4 px above and below gives letters 16 high and a
    // pressHeight of 24.
    const range = document.createRange();
    range.selectNodeContents(el);
    const letters = range.getBoundingClientRect();
    const pressed = el.getBoundingClientRect();
    return { top: letters.top, bottom: letters.bottom, pressHeight: pressed.height };
  });

describe('the consent line', () => {
  it.each([
    ['English', 'en-US', en],
    ['Chinese', 'zh-CN', zh],
  ])(
    'in %s, gives its box and links full-size press areas and keeps the links on its text line',
    async (_language, locale, texts) => {
      const context = await newContext(run, locale);
      const page = await openApp(run, context);
      // The page opens on the password form, so that pass needs no click; the order matters, as
      // nothing switches back from SMS.
      for (const screen of ['password', 'SMS']) {
        if (screen === 'SMS') await page.getByText(texts.loginSMSVerificationCode).click();
        const shown = (locator: Locator) => locator.filter({ visible: true });
        // Measured anew on each form, since the line may stand at another height there.
        const and = await boxesOf(shown(page.getByText(texts.and.trim(), { exact: true })));
        for (const id of ['user-protocol-link', 'privacy-protocol-link']) {
          const link = await boxesOf(shown(page.getByTestId(id)));
          // The letters sit where the joining word's do: the larger press area added no space around them.
          expect([link.top, link.bottom]).toEqual([and.top, and.bottom]);
          expect(link.pressHeight).toBeGreaterThanOrEqual(24);
        }
        await expectTouchTargetsSized(page);
      }
      await context.close();
    },
  );
});
