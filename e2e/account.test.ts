/*
 * Drives the running app in a browser through the Me tab, the language picker, the account edit
 * forms and the password retrieval, and then through broken, late and refused answers. Tests open
 * a context of their own with `openMe`, arrange the service with `control`, act on the page, and
 * compare what the page shows with what the simulator received (`calls`) and stored
 * (`storedProfile`). A locator wait on the page comes before a count or a stored value is read,
 * because those reads do not wait themselves. Tests change nick names and passwords on the
 * simulator, while later ones expect the demo account's first values again, so they depend on
 * starting from a fresh state.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { UNBOUND_ACCOUNT } from '../simulator/accounts';
import { expectNoSeriousAxeIssueIn } from './accessibility';
import { callOf, cancelledCall, sentCall } from './appCalls';
import { en, LANGUAGES, type Locale, type Texts, zh } from './languages';
import { forgetFaultLines, newContext, openApp, setUpBrowserRun } from './run';
import { type Credentials, DEMO_ACCOUNT, sendAndEnterCode, signIn } from './signInFlows';
import { control, requests } from './simulatorControl';

// The limit holds for a single test, which may sign in, walk through several screens and sit out
// simulated delays; Jest's default of a few seconds would end it half-way.
jest.setTimeout(240_000);

const run = setUpBrowserRun();

/**
 * These are written without the `/api` prefix, which is how the fault settings take them. `calls`
 * and `isProfileAnswer` put the prefix on before they compare with a request seen on the wire.
 */
const PROFILE = '/app/v1/user/profile';
const LOGOUT = '/app/v1/user/logout/logout';
const PASSWORD = '/app/v1/user/profile/password';

/**
 * The caller owns the context and closes it at the end of the test.
 */
interface Opened {
  context: BrowserContext;
  page: Page;
}

interface OpenOptions {
  account?: Credentials;
  /** The page's timers run on Playwright's clock. */
  clock?: boolean;
}

/** Signed in and on the Me tab. */
async function openMe(locale: Locale = 'en-US', options: OpenOptions = {}): Promise<Opened> {
  const context = await newContext(run, locale);
  // The clock goes in before the page is opened, so that timers set during start-up are on it too.
  // Time still flows by itself afterwards; `runFor` only makes it jump ahead.
  if (options.clock) await context.clock.install();
  const page = await openApp(run, context);
  // The texts have to match the browser's language, since the sign-in screen is in that language
  // before anything has been chosen in the app.
  await signIn(page, locale === 'en-US' ? en : zh, options.account);
  await page.getByTestId('tab-me').click();
  await page.getByTestId('me-card').waitFor();
  return { context, page };
}

/** From the Me tab to the account details and on to one edit form. */
async function openEdit(page: Page, type: 'nickName' | 'phone' | 'email' | 'password'): Promise<void> {
  // The Me tab must be showing when this starts. Waiting for each screen before pressing on it
  // keeps a press from landing on the one before.
  await page.getByTestId('me-card').click();
  await page.getByTestId('account-screen').waitFor();
  await page.getByTestId(`account-edit-${type}`).click();
  await page.getByTestId('change-screen').waitFor();
}

/**
 * Counts at the simulator rather than in the page, so a request that was answered with a refusal
 * counts as well. Method and path must both match: reading and saving the profile share one path
 * and differ by GET and PUT.
 */
const calls = async (method: string, path: string) =>
  (await requests(run)).filter((r) => r.method === method && r.path === `/api${path}`);

/**
 * Reads what the service really holds, which tells a saved value from one that is merely
 * displayed.
 */
const storedProfile = (userName: string = DEMO_ACCOUNT.account) =>
  control<Record<string, unknown>>(run, 'GET', `/profile?userName=${userName}`);

/** The header title of the screen shown on top. */
const header = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).filter({ visible: true }).first();

/** The header's back link of the screen on top. */
const goBack = (page: Page, texts: Texts = en) =>
  page.getByRole('link', { name: texts.goBack }).filter({ visible: true }).click();

/** The text notice, or the notice panel with a mark, showing `text`. */
const notice = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true }).first();

/** Waits until no animation runs (a dialog fading in has colours of its own half-way). */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0);

/**
 * At 74 characters it is far beyond the 30 the edit form accepts, so the test writes it straight
 * into the simulator's profile.
 */
const LONG_NICK = 'Operations and Maintenance Shift Supervisor of the Northern Storage Plants';

// The group runs once per language: `locale` sets up the browser, `texts` holds the words expected
// on the page.
describe.each(LANGUAGES)('the Me tab in %s', (_language, locale, texts) => {
  it('shows the card with a long nick name cut by an ellipsis, and every row leads where it says', async () => {
    // Set before signing in, so that the first profile the app fetches already carries the long
    // name.
    await control(run, 'POST', '/profile', { userName: DEMO_ACCOUNT.account, nickName: LONG_NICK });
    const { context, page } = await openMe(locale);
    const nick = page.getByTestId('me-nick-name');
    await nick.filter({ hasText: LONG_NICK }).waitFor();
    // A range over the text gives one rectangle per line box or text piece, and pieces on one line
    // share a top. Tops of 100.2 and 100.4 both round to 100 and count as one line; a wrapped name
    // would add a second top. A `scrollWidth` above `clientWidth` means the text is wider than its
    // box.
    const box = await nick.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const lineTops = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
      return {
        cut: el.scrollWidth > el.clientWidth,
        ellipsis: getComputedStyle(el).textOverflow,
        lines: lineTops.size,
      };
    });
    // The three belong together: the ellipsis style alone would also be there on a name that fits,
    // and a wrapped name would not be cut at all.
    expect(box).toEqual({ cut: true, ellipsis: 'ellipsis', lines: 1 });
    await expect(page.getByTestId('me-user-name').innerText()).resolves.toBe(DEMO_ACCOUNT.account);
    await expect(page.getByTestId('me-org-name').innerText()).resolves.toBe('Huadian Energy Storage Co.');

    const row = (value: string) => page.getByTestId(`me-list-${value}`);
    const back = () => goBack(page, texts);
    await expect(row('switchStation').innerText()).resolves.toContain(texts.switchPlants);
    await expect(page.getByTestId('me-language-label').innerText()).resolves.toBe(texts.languageAuto);
    // The label and the number may be laid out apart, so `\s+` accepts a line break between them
    // as well as a space.
    await expect(row('version').innerText()).resolves.toMatch(new RegExp(`${texts.version}\\s+v1\\.0\\.0`));
    // The simulator's release is newer than the app: the red dot is up.
    await row('versionUpgrade').getByTestId('update-dot').waitFor();
    await expect(row('userProtocol').innerText()).resolves.toContain(texts.userAgreement);
    await expect(row('policy').innerText()).resolves.toContain(texts.privacyAgreement);
    await expectNoSeriousAxeIssueIn(page, '[data-testid="me-screen"]');

    // The version row does nothing: it is no button, and pressing it leaves the tab as it is.
    await expect(row('version').getAttribute('role')).resolves.toBeNull();
    await row('version').click();
    await row('switchStation').click();
    await page.getByPlaceholder(texts.enterPlantNameCode).waitFor();
    // `count` looks once and does not wait. Asked only after the plant search has appeared, it
    // comes late enough to catch a version screen opened by the press before.
    await expect(page.getByTestId('version-screen').count()).resolves.toBe(0);
    await back();

    await row('versionUpgrade').click();
    await page.getByTestId('version-screen').waitFor();
    await back();
    for (const [value, title] of [
      ['userProtocol', texts.userAgreement],
      ['policy', texts.privacyAgreement],
    ]) {
      await row(value).click();
      await header(page, title).waitFor();
      await back();
    }
    await page.getByTestId('me-card').click();
    await page.getByTestId('account-screen').waitFor();
    // `innerText` gives the whole name even where the style cuts it on screen, so this compares
    // the full value.
    await expect(page.getByTestId('account-nick-name').innerText()).resolves.toBe(LONG_NICK);
    await context.close();
  });

  it('logs out with one request however fast OK is pressed twice, and keeps all but the tokens', async () => {
    const { context, page } = await openMe(locale);
    await page.getByTestId('logout-button').click();
    await page.getByTestId('logout-dialog').getByText(texts.areYouSureToLogOut).waitFor();
    await settled(page);
    await expectNoSeriousAxeIssueIn(page, '[data-testid="logout-dialog"]');
    // Cancel closes the dialog and sends nothing.
    await page.getByTestId('logout-cancel').click();
    await page.getByTestId('logout-dialog').waitFor({ state: 'hidden' });

    await page.getByTestId('logout-button').click();
    // The answer comes late, so that the second press meets the first request still outstanding.
    await control(run, 'POST', '/faults', { kind: 'delay', delayMs: 1500, path: LOGOUT });
    const confirm = page.getByTestId('logout-confirm');
    await confirm.click();
    await confirm.click();
    await page.getByPlaceholder(texts.enterAccount).filter({ visible: true }).waitFor();
    await notice(page, texts.exitSuccessful).waitFor();
    // One request in total covers both halves of the test: the cancelled dialog sent none, and the
    // double press sent one.
    expect(await calls('DELETE', LOGOUT)).toHaveLength(1);

    // The stored profile and station stay; without the tokens the next start opens on sign-in.
    const kept = await page.evaluate(() => [
      localStorage.getItem('userInfo'),
      localStorage.getItem('stationInfo'),
    ]);
    // A key that had been removed would read as null, which `stringContaining` does not match, so
    // this also proves that both entries still exist.
    expect(kept).toEqual([
      expect.stringContaining(DEMO_ACCOUNT.account),
      expect.stringContaining('stationName'),
    ]);
    await page.reload();
    await page.getByPlaceholder(texts.enterAccount).filter({ visible: true }).waitFor();
    await context.close();
  });
});

/**
 * Puts a backslash before characters that mean something in a pattern. The masked phone
 * `139****2222` becomes `139\*\*\*\*2222`; left as it is, the repeated asterisks would make the
 * pattern invalid and `RegExp` would throw.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * The anchors make the match cover the whole text. Without them `Night shift` would also be found
 * inside a longer nick name.
 */
const exactly = (text: string) => new RegExp(`^${escape(text)}$`);

/** Waits until the element of `testID` shows exactly `text`. */
const shows = (page: Page, testID: string, text: string) =>
  page
    .getByTestId(testID)
    .filter({ hasText: exactly(text) })
    .waitFor();

/** Marks the page, so that a test can tell whether it was loaded again since. */
const mark = (page: Page) => page.evaluate(() => ((window as unknown as { marked: boolean }).marked = true));
/**
 * A reload creates a new window object without the property, so the comparison with true gives
 * false then, and not undefined.
 */
const stillMarked = (page: Page) =>
  page.evaluate(() => (window as unknown as { marked?: boolean }).marked === true);

describe('the language picker', () => {
  it('switches the whole app to Chinese and back in place, also for the same choice', async () => {
    const { context, page } = await openMe('en-US');
    const open = async () => {
      await page.getByTestId('me-list-language').click();
      await page.getByTestId('language-picker').waitFor();
      await settled(page);
    };
    // `texts` are the words expected after the change, not those in use while the picker is open.
    // That is why the picker itself is worked by test IDs only.
    const choose = async (value: string, texts: Texts) => {
      await open();
      await page.getByTestId(`language-option-${value}`).click();
      await page.getByTestId('language-picker-confirm').click();
      // On the web the screens are drawn afresh where they stand, in the chosen language throughout.
      for (const [tab, key] of [
        ['home', 'home'],
        ['device', 'device'],
        ['statistics', 'statistics'],
        ['me', 'me'],
      ] as const) {
        await shows(page, `tab-${tab}`, texts[key]);
      }
      // Pressing the tab here makes the helper independent of which tab shows after the redraw,
      // and leaves the next call where `open` can find the language row.
      await page.getByTestId('tab-me').click();
      await page.getByTestId('me-list-switchStation').getByText(texts.switchPlants).waitFor();
    };

    await open();
    // A fresh context has no language chosen yet, so the option that follows the system is the one
    // ticked.
    await expect(page.getByTestId('language-option-locale').getAttribute('aria-checked')).resolves.toBe(
      'true',
    );
    await expectNoSeriousAxeIssueIn(page, '[data-testid="language-picker"]');
    // Closing without confirming changes nothing and restarts nothing.
    await mark(page);
    await page.getByTestId('language-option-zh').click();
    await page.getByTestId('language-picker-cancel').click();
    await page.getByTestId('language-picker').waitFor({ state: 'hidden' });
    // The label and the mark together show that a choice was ticked but not taken: the text stays,
    // and the page was not loaded again.
    await shows(page, 'me-language-label', en.languageAuto);
    expect(await stillMarked(page)).toBe(true);

    await choose('zh', zh);
    await shows(page, 'me-language-label', '简体中文');
    // The quotes are part of what is looked for, as the value is stored in quoted form.
    expect(await page.evaluate(() => localStorage.getItem('@lng'))).toContain('"zh"');
    await choose('en', en);
    await shows(page, 'me-language-label', 'English');
    // The choice already in use is stored all the same; on the web nothing reloads the page.
    await mark(page);
    await choose('en', en);
    expect(await stillMarked(page)).toBe(true);
    // Following the system gives English here because the context was opened with `en-US`; a
    // Chinese context would need `zh` as the expected texts.
    await choose('locale', en);
    await shows(page, 'me-language-label', en.languageAuto);
    await context.close();
  });
});

describe('account edits', () => {
  const confirm = (page: Page) => page.getByTestId('change-confirm').click();

  it('accepts a nick name of 30 characters and refuses one of 31 without sending it', async () => {
    const { context, page } = await openMe();
    await openEdit(page, 'nickName');
    await header(page, en.changeUsername).waitFor();
    const input = page.getByTestId('nick-name-input');
    // The new value starts empty although the profile has one.
    await expect(input.inputValue()).resolves.toBe('');
    await expectNoSeriousAxeIssueIn(page, '[data-testid="change-screen"]');

    await confirm(page);
    await notice(page, en.usernameCannotBeEmpty).waitFor();
    await input.fill('n'.repeat(31));
    await confirm(page);
    await notice(page, en['enter2-10ChineseOrEnglishCharacters']).waitFor();
    // Checked once after both attempts, so it covers the empty name and the one of 31 characters.
    expect(await calls('PUT', PROFILE)).toHaveLength(0);
    await expect(input.inputValue()).resolves.toBe('n'.repeat(31));

    // Length is counted in UTF-16 units, where the battery sign takes two: 12 for `Night shift `
    // with its space, 2 for the Chinese characters, 1 for the space and 2 for the sign make 17,
    // and `padEnd` adds 13 dots to reach 30.
    const thirty = 'Night shift 夜班 🔋'.padEnd(30, '.');
    expect(thirty).toHaveLength(30);
    await input.fill(thirty);
    await confirm(page);
    await page.getByTestId('account-screen').waitFor();
    await notice(page, 'Updated successfully').waitFor();
    await shows(page, 'account-nick-name', thirty);
    expect((await storedProfile()).nickName).toBe(thirty);
    await expectNoSeriousAxeIssueIn(page, '[data-testid="account-screen"]');
    await goBack(page);
    // The Me card is a second place that shows the name, so it must have taken up the change too.
    await shows(page, 'me-nick-name', thirty);
    await context.close();
  });

  // The columns are the field, its input's test ID, the value typed, the value shown afterwards
  // and the form's title. A phone is shown with its first three and last four digits, so
  // 13911112222 reads 139****2222; the address is shown in full.
  it.each([
    ['phone', 'phone-input', '13911112222', '139****2222', en.changePhone],
    [
      'email',
      'email-input',
      'night_shift@plant-2.example.cn',
      'night_shift@plant-2.example.cn',
      en.changeEmail,
    ],
  ] as const)(
    'changes the %s with the current password, which is checked first and refused by the service when wrong',
    async (type, inputID, value, shown, title) => {
      const { context, page } = await openMe('en-US');
      await openEdit(page, type);
      await header(page, title).waitFor();
      await expect(page.getByTestId(inputID).inputValue()).resolves.toBe('');
      await expectNoSeriousAxeIssueIn(page, '[data-testid="change-screen"]');
      await page.getByTestId(inputID).fill(value);
      await confirm(page);
      await notice(page, en.passwordCannotBeEmpty).waitFor();
      expect(await calls('PUT', PROFILE)).toHaveLength(0);

      await page.getByTestId('current-password-input').fill('Wrong@2026');
      await confirm(page);
      const refusal = 'The password is incorrect';
      // The request layer's plain notice and then the panel with the error mark; the panel replaces the
      // plain one within the same frame, so the panel is what shows.
      await page.getByTestId('notice-error-panel').getByText(refusal).waitFor();
      // Exactly one: the attempt without a password stayed in the page, the one with the wrong
      // password reached the service.
      expect(await calls('PUT', PROFILE)).toHaveLength(1);
      await expect(page.getByTestId(inputID).inputValue()).resolves.toBe(value);
      await expect(page.getByTestId('current-password-input').inputValue()).resolves.toBe('Wrong@2026');

      await page.getByTestId('current-password-input').fill(DEMO_ACCOUNT.password);
      await confirm(page);
      await page.getByTestId('account-screen').waitFor();
      await shows(page, `account-${type}`, shown);
      // The stored value is compared with what was typed, not with the masked form on the screen.
      expect((await storedProfile())[type]).toBe(value);
      await context.close();
    },
  );

  it('binds a phone and an e-mail address for a user who has neither, in Chinese', async () => {
    const { context, page } = await openMe('zh-CN', { account: UNBOUND_ACCOUNT });
    await page.getByTestId('me-card').click();
    // With no number the mask has no digits around it and only the four asterisks remain, while a
    // missing address shows the invitation to bind one.
    await shows(page, 'account-phone', '****');
    await shows(page, 'account-email', `${zh.toBind} >`);
    await expectNoSeriousAxeIssueIn(page, '[data-testid="account-screen"]');
    for (const [type, inputID, value, shown, title] of [
      ['phone', 'phone-input', '13612345678', '136****5678', zh.bindPhone],
      ['email', 'email-input', 'tech@example.com', 'tech@example.com', zh.bindEmail],
    ] as const) {
      await page.getByTestId(`account-edit-${type}`).click();
      await header(page, title).waitFor();
      await page.getByTestId('current-password-input').fill(UNBOUND_ACCOUNT.password);
      await page.getByTestId(inputID).fill(value);
      await confirm(page);
      await page.getByTestId('account-screen').waitFor();
      await shows(page, `account-${type}`, shown);
    }
    // Read after both edits, so it also shows that binding the address left the phone in place.
    // `toMatchObject` ignores the profile's other fields.
    expect(await storedProfile(UNBOUND_ACCOUNT.account)).toMatchObject({
      phone: '13612345678',
      email: 'tech@example.com',
    });
    await context.close();
  });

  it('changes the password, ends the login, and then only the new password signs in', async () => {
    const { context, page } = await openMe();
    await openEdit(page, 'password');
    await header(page, en.changePassword).waitFor();
    await expectNoSeriousAxeIssueIn(page, '[data-testid="change-screen"]');
    // Fills all three fields anew and confirms, so an attempt does not depend on what the one
    // before left in the form.
    const fill = async (old: string, next: string, repeated: string) => {
      await page.getByTestId('current-password-input').fill(old);
      await page.getByTestId('new-password-input').fill(next);
      await page.getByTestId('repeated-password-input').fill(repeated);
      await confirm(page);
    };
    await fill(DEMO_ACCOUNT.password, 'Better@2027', 'Other@2027');
    await notice(page, en.passwordsDoNotMatch).waitFor();
    expect(await calls('PUT', PASSWORD)).toHaveLength(0);
    // The strength is the service's to judge: the form sends it, the service refuses it.
    await fill(DEMO_ACCOUNT.password, 'abcdefghij', 'abcdefghij');
    await page
      .getByTestId('notice-error-panel')
      .getByText(/8-20 characters/)
      .waitFor();
    // Still one: the attempt with two different new passwords was stopped in the form, and only
    // the weak one was sent.
    expect(await calls('PUT', PASSWORD)).toHaveLength(1);

    await fill(DEMO_ACCOUNT.password, 'Better@2027', 'Better@2027');
    await page.getByPlaceholder(en.enterAccount).filter({ visible: true }).waitFor();
    await page.getByTestId('notice-success-panel').getByText('Logged out').waitFor();
    expect(await calls('DELETE', LOGOUT)).toHaveLength(1);

    // Locators look the element up when they are used, so these three serve both sign-in attempts.
    // The visibility filter passes over a like field on a screen that is still in the document but
    // hidden.
    const account = page.getByPlaceholder(en.enterAccount).filter({ visible: true });
    const password = page.getByPlaceholder(en.enterPassword).filter({ visible: true });
    const login = page.getByRole('button', { name: en.login, exact: true }).filter({ visible: true });
    await account.fill(DEMO_ACCOUNT.account);
    await password.fill(DEMO_ACCOUNT.password);
    // Pressed once for both attempts, since another press would clear the box again.
    await page.getByRole('checkbox').filter({ visible: true }).click();
    await login.click();
    // The old password has to be refused first; a successful sign-in with the new one alone would
    // not show that the old one had stopped working.
    await notice(page, 'Incorrect account or password').waitFor();
    await password.fill('Better@2027');
    await login.click();
    await page.getByRole('tab', { name: en.home }).waitFor();
    await context.close();
  });
});

describe('forgotten password from the account area', () => {
  it('leads from the password form to the retrieval for the own phone, and the new password signs in', async () => {
    const { context, page } = await openMe('en-US', { clock: true });
    await openEdit(page, 'password');
    await page.getByTestId('change-forgot-password').click();
    await sendAndEnterCode(run, page);
    await page.getByRole('button', { name: en.next, exact: true }).click();
    const fresh = 'Fresh2026pass';
    // The account area's password form uses the same test IDs, so the filter picks the field of
    // the retrieval screen on top.
    await page.getByTestId('new-password-input').filter({ visible: true }).fill(fresh);
    await page.getByTestId('repeated-password-input').filter({ visible: true }).fill(fresh);
    await page.getByRole('button', { name: en.confirm, exact: true }).filter({ visible: true }).click();
    await notice(page, en.successfullyChangePassword).waitFor();
    // The notice stays a few seconds, then the sign-in stack replaces the retrieval.
    await page.clock.runFor(10_000);
    await signIn(page, en, { account: DEMO_ACCOUNT.account, password: fresh });
    await context.close();
  });
});

describe.each(LANGUAGES)('faults on the Me tab and the edit form in %s', (_language, locale, texts) => {
  // Each fault is paired with the notice it leads to. The last pattern allows either word in any
  // case, because the browser words that error itself.
  const FAULTS: [Record<string, unknown>, RegExp][] = [
    // The HTML prefix, the parser's words and the browser's own fetch error read the same in both languages.
    [{ kind: 'html' }, /响应失败/],
    [{ kind: 'badjson' }, /Unreadable answer/],
    [{ kind: 'drop' }, /fetch|network/i],
  ];
  const arm = (fault: Record<string, unknown>) => control(run, 'POST', '/faults', fault);
  const disarm = () => control(run, 'DELETE', '/faults');
  // Takes the method first and returns the test for a response. Comparing `pathname` leaves host
  // and query out of it, and the method keeps a profile read from passing for a save.
  const isProfileAnswer =
    (method: string) => (response: { url(): string; request(): { method(): string } }) =>
      new URL(response.url()).pathname === `/api${PROFILE}` && response.request().method() === method;

  /** Leaves the Me tab and comes back: every focus fetches the profile again. */
  const refocus = async (page: Page) => {
    await page.getByTestId('tab-home').click();
    await page.getByTestId('tab-me').click();
  };

  it('keeps the card as it was under a broken or late profile answer, with a notice', async () => {
    const { context, page } = await openMe(locale, { clock: true });
    await shows(page, 'me-nick-name', 'Demo Operator');
    // Changed only after the card has shown the old name. From here on an answer that got through
    // would put `Fresh Nick` on the card, so the old name staying proves that the broken one was
    // not used.
    await control(run, 'POST', '/profile', { userName: DEMO_ACCOUNT.account, nickName: 'Fresh Nick' });
    for (const [fault, text] of FAULTS) {
      // Armed until disarmed: Chromium sends a GET again by itself when its connection drops.
      await arm({ ...fault, path: PROFILE, method: 'GET', count: 'all' });
      await refocus(page);
      await notice(page, text).waitFor();
      // Comes after the notice on purpose: before it, the old name would show simply because no
      // answer had arrived yet.
      await shows(page, 'me-nick-name', 'Demo Operator');
      await disarm();
    }
    forgetFaultLines(run);
    await refocus(page);
    await shows(page, 'me-nick-name', 'Fresh Nick');

    // A late answer: the request gives up after 20 s, and the answer that comes after changes nothing.
    await control(run, 'POST', '/profile', { userName: DEMO_ACCOUNT.account, nickName: 'Late Nick' });
    // The 3 seconds pass in real time at the simulator, while the page's 20 seconds pass at once
    // on its own clock, so the request times out before its answer comes. Nothing disarms this
    // fault; the later refocus relies on its being used up by this one request.
    await arm({ kind: 'delay', delayMs: 3000, path: PROFILE, method: 'GET' });
    // Both watchers are set up before the tab is pressed, as an event that fires before anyone
    // listens is missed.
    const late = cancelledCall(page, callOf(PROFILE, 'GET'));
    const sent = sentCall(page, callOf(PROFILE, 'GET'));
    await refocus(page);
    // The clock may jump only once the request is out; otherwise the 20 seconds could pass before
    // its timeout had begun to count.
    await sent;
    await page.clock.runFor(20_000);
    await notice(page, texts.networkRequestTimeout).waitFor();
    await late;
    await shows(page, 'me-nick-name', 'Fresh Nick');
    await refocus(page);
    await shows(page, 'me-nick-name', 'Late Nick');
    await context.close();
  });

  it('keeps the typed nick name under each broken or late answer, and saves it once the service answers', async () => {
    const { context, page } = await openMe(locale, { clock: true });
    await openEdit(page, 'nickName');
    const input = page.getByTestId('nick-name-input');
    await input.fill('Night shift');
    // The three faults meet the same open form one after the other, without retyping, so a value
    // lost after any of them would show in the next check.
    for (const [fault, text] of FAULTS) {
      await arm({ ...fault, path: PROFILE, method: 'PUT', count: 'all' });
      await page.getByTestId('change-confirm').click();
      await page.getByTestId('notice-error-panel').getByText(text).waitFor();
      await expect(input.inputValue()).resolves.toBe('Night shift');
      await disarm();
    }
    forgetFaultLines(run);

    await arm({ kind: 'delay', delayMs: 3000, path: PROFILE, method: 'PUT' });
    const late = cancelledCall(page, callOf(PROFILE, 'PUT'));
    const sentEdit = sentCall(page, callOf(PROFILE, 'PUT'));
    await page.getByTestId('change-confirm').click();
    await sentEdit;
    await page.clock.runFor(20_000);
    await page.getByTestId('notice-error-panel').getByText(texts.networkRequestTimeout).waitFor();
    await late;
    await expect(input.inputValue()).resolves.toBe('Night shift');
    // The typed name could still be in the document under another screen, so the form is also
    // checked to be the one in view.
    await expect(page.getByTestId('change-screen').isVisible()).resolves.toBe(true);

    // Confirms again without touching the field: what is saved is the text that outlived the
    // failures.
    await page.getByTestId('change-confirm').click();
    await shows(page, 'account-nick-name', 'Night shift');
    await context.close();
  });

  it.each([
    ['the Me tab', 'GET'],
    ['the edit form', 'PUT'],
  ])(
    'renews a token that ran out (23000) on %s and shows the answer of the call sent again',
    async (where, method) => {
      const { context, page } = await openMe(locale);
      await shows(page, 'me-nick-name', 'Demo Operator');
      if (where === 'the edit form') {
        await openEdit(page, 'nickName');
        await page.getByTestId('nick-name-input').fill('Night shift');
      } else {
        // Gives the repeated fetch something new to bring; with the name unchanged, the card would
        // look the same whether or not it was sent again.
        await control(run, 'POST', '/profile', { userName: DEMO_ACCOUNT.account, nickName: 'Fresh Nick' });
      }
      await arm({ kind: 'code', code: 23000, path: PROFILE, method });
      // Opening the tab has already fetched the profile, so the check at the end is relative: with
      // 2 reads before, it expects 4, the refused one and the one sent again.
      const before = (await calls(method, PROFILE)).length;
      const renewed = page.waitForResponse((response) => response.url().includes('/auth/oauth2/token'));
      // The first answer is the refusal, the second the call sent again with the new token.
      let answers = 0;
      // `&&` stops at the first false, so `answers` grows only for profile answers of this method.
      // The token's own answer leaves it at 0, the refusal makes it 1, and the repeated call makes
      // it 2 and ends the wait.
      const resent = page.waitForResponse((response) => isProfileAnswer(method)(response) && ++answers === 2);
      if (method === 'GET') await refocus(page);
      else await page.getByTestId('change-confirm').click();
      await renewed;
      await resent;
      if (method === 'GET') {
        await shows(page, 'me-nick-name', 'Fresh Nick');
      } else {
        // The call sent again carries what was typed: nothing of the form is lost on the way.
        await page.getByTestId('account-screen').waitFor();
        await shows(page, 'account-nick-name', 'Night shift');
        expect((await storedProfile()).nickName).toBe('Night shift');
      }
      // Exactly two more also rules out a further repeat after the successful one.
      expect(await calls(method, PROFILE)).toHaveLength(before + 2);
      // A refusal that the renewal answered is no news for the user.
      expect(
        await notice(page, locale === 'en-US' ? 'The access token has expired' : '访问令牌已过期').count(),
      ).toBe(0);
      await context.close();
    },
  );

  it.each([
    ['the Me tab', 'GET'],
    ['the edit form', 'PUT'],
  ])('ends at the sign-in screen when the service refuses the login (23001) on %s', async (where, method) => {
    const { context, page } = await openMe(locale);
    if (where === 'the edit form') {
      await openEdit(page, 'nickName');
      await page.getByTestId('nick-name-input').fill('Night shift');
    }
    // Unlike 23000, this code is not answered with a renewed token and a second try: the same two
    // calls must lead out to sign-in, even with a name typed into the form.
    await arm({ kind: 'code', code: 23001, path: PROFILE, method });
    if (method === 'GET') await refocus(page);
    else await page.getByTestId('change-confirm').click();
    await page.getByPlaceholder(texts.enterAccount).filter({ visible: true }).waitFor();
    await context.close();
  });
});
