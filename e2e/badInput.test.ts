/*
 * Puts one shared table of awkward texts through the sign-in, SMS login, password retrieval,
 * account edit and station search forms of the running app, and checks what each form keeps, sends
 * or refuses. Evidence comes from two places: request bodies captured in the browser, with
 * passwords and accounts deciphered by the same keys, and the simulator's request log. Tests clear
 * both before the step they judge, so a leftover call would spoil the next assertion. The page's
 * clock is under test control, and notices are run off the screen between inputs so that an old
 * one can't satisfy the next wait.
 */
import type { Page, Request } from 'playwright-core';

import { PasswordCipher } from '../simulator/cipher';
import { DEFAULT_DATA_DIR } from '../simulator/options';
import { loadOrCreateSecrets } from '../simulator/secrets';
import { en, type Locale, TEXTS } from './languages';
import { newContext, openApp, setUpBrowserRun } from './run';
import { DEMO_ACCOUNT, sendAndEnterCode, signIn } from './signInFlows';
import { control, requests } from './simulatorControl';

// Each test walks through the whole input table in one browser page, some of them twice, so the
// limit covers a long series of round trips.
jest.setTimeout(300_000);

const run = setUpBrowserRun();

// The same keys the test build enciphers with: what went out can be read back and compared with the input.
const cipher = new PasswordCipher(loadOrCreateSecrets(DEFAULT_DATA_DIR));

/** What people type that a form must survive; each is short enough for a 30-character nick name but `long`. */
const INPUTS = {
  long: 'Northern storage plant shift '.repeat(12).trim(),
  emoji: '🔋⚡👩‍🔧',
  rightToLeft: 'محطة שלום',
  markup: '<b>x</b><script>1</script>',
  image: '<img src=x onerror=alert(1)>',
  padded: '  demo  ',
  blanks: '     ',
  quotes: `' OR '1'='1'; --"`,
} as const;
type InputName = keyof typeof INPUTS;
/**
 * Object.entries widens the keys to string; the cast brings the names back so that comparisons
 * such as name === 'blanks' are checked by the compiler. The order is that of the table: `long`
 * runs first and `quotes` last.
 */
const CASES = Object.entries(INPUTS) as [InputName, string][];

/**
 * These paths carry the /api prefix because they are compared whole, with a URL's pathname and
 * with the path in the simulator's log.
 */
const TOKEN = '/api/auth/oauth2/token';
const PROFILE = '/api/app/v1/user/profile';
const PASSWORD = '/api/app/v1/user/profile/password';

/** Request bodies the page sent to `path` (read in the browser: the simulator logs no bodies). */
function bodiesOf(page: Page, path: string, method = 'POST'): string[] {
  // The array is handed out while still empty and fills as the page sends. Callers must empty it
  // in place with splice(0): the listener keeps pushing to this same array, so a fresh one would
  // stay empty.
  const sent: string[] = [];
  page.on('request', (request: Request) => {
    // The method is part of the match because a path can serve reads as well: a GET of the profile
    // must not count as a save.
    if (new URL(request.url()).pathname === path && request.method() === method) {
      // A request without a body still adds an entry, so the array's length remains a count of the
      // calls.
      sent.push(request.postData() ?? '');
    }
  });
  return sent;
}

const callsOf = async (path: string) => (await requests(run)).filter((call) => call.path === path);

/**
 * Nothing typed became markup: no element of the inputs was created, no handler of theirs ran, and the
 * page never broke (the run's own check fails on page and console errors).
 */
async function expectNoMarkup(page: Page): Promise<void> {
  // The checks run inside the page and look for what the inputs would have become as HTML: a b
  // element, an img whose src is exactly x, and a script whose whole text is 1.
  expect(
    await page.evaluate(() => ({
      b: document.querySelector('b') !== null,
      img: document.querySelector('img[src="x"]') !== null,
      script: Array.from(document.querySelectorAll('script')).some((s) => s.textContent === '1'),
    })),
  ).toEqual({ b: false, img: false, script: false });
}

/** The notice showing exactly `text`; notices are then moved on until it has gone, so the next is new. */
async function expectNotice(page: Page, text: string): Promise<void> {
  // Restricting to visible matches and taking the first keeps the wait from failing when the same
  // text is in the page more than once.
  const notice = page.getByText(text, { exact: true }).filter({ visible: true }).first();
  await notice.waitFor();
  await page.clock.runFor(5_000);
  // Detached here means that no visible match is left; a hidden copy of the text doesn't hold the
  // wait up.
  await page.getByText(text, { exact: true }).filter({ visible: true }).waitFor({ state: 'detached' });
}

/**
 * The same test id serves several screens (phone-input appears in the SMS login, the retrieval and
 * the phone edit), and a locator that matches two elements makes fill throw. The visible filter
 * picks the one on the current screen.
 */
const input = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** A browser whose timers the test may move on; the app starts on the sign-in screen. */
async function openSignIn(locale: Locale): Promise<Page> {
  const context = await newContext(run, locale);
  // The clock has to be installed before the app is opened, so that the timers the app sets from
  // its start are ones runFor can move.
  await context.clock.install();
  const page = await openApp(run, context);
  await page.getByPlaceholder(TEXTS[locale].enterAccount).filter({ visible: true }).waitFor();
  return page;
}

describe.each<[Locale]>([['en-US'], ['zh-CN']])('bad input on the sign-in screen (%s)', (locale) => {
  const texts = TEXTS[locale];

  it('refuses blanks with the notice, and sends anything else enciphered as typed, cut at 20', async () => {
    const page = await openSignIn(locale);
    const sent = bodiesOf(page, TOKEN);
    // Clicked once, ahead of both loops, because another click would toggle it back.
    await page.getByRole('checkbox').filter({ visible: true }).click();
    for (const [field, other, refusal] of [
      ['account-input', ['password-input', DEMO_ACCOUNT.password], texts.usernameCannotBeEmpty],
      ['password-input', ['account-input', DEMO_ACCOUNT.account], texts.passwordCannotBeEmpty],
    ] as const) {
      // The other field holds a valid value throughout, so a refusal can only concern the field
      // under test. In the second round this also replaces the last bad text left in the account
      // field.
      await input(page, other[0]).fill(other[1]);
      for (const [name, text] of CASES) {
        // With 20 units, `long` is kept as "Northern storage pla" and `markup` as
        // "<b>x</b><script>1</s", while `emoji` has 8 units and stays whole.
        await input(page, field).fill(text);
        // The field takes 20 UTF-16 units at most.
        const kept = text.slice(0, 20);
        await expect(input(page, field).inputValue()).resolves.toBe(kept);
        sent.splice(0);
        await control(run, 'DELETE', '/requests');
        if (name === 'blanks') {
          await page.getByTestId('login-button').click();
          await expectNotice(page, refusal);
          expect(await callsOf(TOKEN)).toEqual([]);
        } else {
          // The wait is set up before the click; a fast answer could otherwise arrive before
          // anyone listens for it.
          const answer = page.waitForResponse((r) => new URL(r.url()).pathname === TOKEN);
          await page.getByTestId('login-button').click();
          await answer;
          const form = new URLSearchParams(sent[0]);
          const typed = field === 'account-input' ? form.get('username') : form.get('password');
          // The count is compared together with the text, so a login sent twice fails as well. For
          // `padded` the deciphered value must still have its two spaces on either side.
          expect([sent.length, cipher.decipher(typed)]).toEqual([1, kept]);
          // The service refuses the login: its message shows, and the screen stays.
          await page.clock.runFor(5_000);
        }
        await expectNoMarkup(page);
      }
    }
    await expect(page.getByTestId('login-button').count()).resolves.toBe(1);
    await page.context().close();
  });
});

describe('bad input on the SMS login and the password retrieval', () => {
  it('refuses every one with the phone, code or password notice, and sends nothing', async () => {
    const page = await openSignIn('en-US');
    await page.getByText(en.loginSMSVerificationCode).click();
    await input(page, 'phone-input').waitFor();
    // Cleared once for both loops: the check after them then covers the phone and the code inputs
    // together.
    await control(run, 'DELETE', '/requests');
    for (const [name, text] of CASES) {
      await input(page, 'phone-input').fill(text);
      // Unlike the account field, this one keeps the full text, all 347 characters of `long`
      // included.
      await expect(input(page, 'phone-input').inputValue()).resolves.toBe(text);
      await page.getByRole('button', { name: en.getSMS, exact: true }).click();
      await expectNotice(page, name === 'blanks' ? en.phoneNumberCannotBeEmpty : en.invalidPhoneNumber);
    }
    // A valid number stays in place from here on, so that the notices below are about the code.
    await input(page, 'phone-input').fill(DEMO_ACCOUNT.phone);
    for (const [name, text] of CASES) {
      await input(page, 'code-input').fill(text);
      await page.getByTestId('login-button').click();
      await expectNotice(
        page,
        name === 'blanks' ? en.verificationCodeCannotBeEmpty : en.verificationCodeIsError,
      );
    }
    // The whole log is compared, not one path, so a call to any service would fail the test.
    expect(await requests(run)).toEqual([]);
    await expectNoMarkup(page);

    // The retrieval's second step: every input fails the password rule, blanks included (nothing is trimmed).
    await page.getByText(en.loginViaUsername).click();
    await page.getByText(en.forgotPassword).click();
    await input(page, 'phone-input').fill(DEMO_ACCOUNT.phone);
    await sendAndEnterCode(run, page);
    await page.getByRole('button', { name: en.next, exact: true }).click();
    await input(page, 'new-password-input').waitFor();
    // Sending the code has just made calls of its own; they are dropped so that the log shows only
    // what the password step sends.
    await control(run, 'DELETE', '/requests');
    for (const [, text] of CASES) {
      await input(page, 'new-password-input').fill(text);
      // Both fields get the same text, which rules out a mismatch as the reason for the refusal.
      await input(page, 'repeated-password-input').fill(text);
      await expect(input(page, 'new-password-input').inputValue()).resolves.toBe(text);
      await page.getByRole('button', { name: en.confirm, exact: true }).click();
      await expectNotice(page, en.passwordMustIncludeCharacters);
    }
    expect(await requests(run)).toEqual([]);
    await expectNoMarkup(page);
    await page.context().close();
  });
});

/** Signed in, on the account details. */
async function openAccount(locale: Locale): Promise<Page> {
  const page = await openSignIn(locale);
  await signIn(page, TEXTS[locale]);
  await page.getByTestId('tab-me').click();
  await page.getByTestId('me-card').click();
  await page.getByTestId('account-screen').waitFor();
  return page;
}

async function openEdit(page: Page, type: 'nickName' | 'phone' | 'email' | 'password'): Promise<void> {
  await page.getByTestId(`account-edit-${type}`).click();
  await page.getByTestId('change-screen').waitFor();
}

describe.each<[Locale]>([['en-US'], ['zh-CN']])('bad input as a nick name (%s)', (locale) => {
  const texts = TEXTS[locale];

  it('saves each as typed and shows it back as text, but refuses one of more than 30 characters', async () => {
    const page = await openAccount(locale);
    const sent = bodiesOf(page, PROFILE, 'PUT');
    for (const [name, text] of CASES) {
      await openEdit(page, 'nickName');
      await input(page, 'nick-name-input').fill(text);
      sent.splice(0);
      await page.getByTestId('change-confirm').click();
      // At 347 characters only `long` is over the limit. The refusal leaves the edit screen open,
      // so the test goes back by itself to where the next openEdit starts; a successful save
      // returns there without help.
      if (name === 'long') {
        await expectNotice(page, texts['enter2-10ChineseOrEnglishCharacters']);
        expect(sent).toEqual([]);
        await page.getByRole('link', { name: texts.goBack }).filter({ visible: true }).first().click();
        continue;
      }
      await page.getByTestId('account-screen').filter({ visible: true }).waitFor();
      expect(sent.map((body) => (JSON.parse(body) as { nickName?: unknown }).nickName)).toEqual([text]);
      // The comparison uses the raw textContent because Playwright's text matching normalises
      // whitespace, which would hide the difference between "  demo  " and "demo" and leave
      // nothing of `blanks`.
      await page.waitForFunction(
        (wanted) =>
          Array.from(document.querySelectorAll('[data-testid="account-nick-name"]')).some(
            (el) => el.textContent === wanted,
          ),
        text,
      );
      // Reads the name from the simulator as well, so the test doesn't rest on what the app
      // displays.
      expect(
        (await control<{ nickName: string }>(run, 'GET', `/profile?userName=${DEMO_ACCOUNT.account}`))
          .nickName,
      ).toBe(text);
      // And on the Me tab's card.
      await page.getByRole('link', { name: texts.goBack }).filter({ visible: true }).first().click();
      await page.waitForFunction(
        (wanted) =>
          Array.from(document.querySelectorAll('[data-testid="me-nick-name"]')).some(
            (el) => el.textContent === wanted,
          ),
        text,
      );
      await expectNoMarkup(page);
      // The next round opens the edit from the account screen, so the loop has to end there.
      await page.getByTestId('me-card').click();
      await page.getByTestId('account-screen').waitFor();
    }
    await page.context().close();
  });
});

describe('bad input in the phone, e-mail and password edits', () => {
  it('refuses each as a phone or an address, and sends each as a password, enciphered as typed', async () => {
    const page = await openAccount('en-US');
    await control(run, 'DELETE', '/requests');
    for (const [type, field, refusal] of [
      ['phone', 'phone-input', en.invalidPhoneNumber],
      ['email', 'email-input', en.invalidEmailAddress],
    ] as const) {
      await openEdit(page, type);
      // Filled once with the right password and left alone, so that the refusals concern the phone
      // or the address.
      await input(page, 'current-password-input').fill(DEMO_ACCOUNT.password);
      for (const [, text] of CASES) {
        await input(page, field).fill(text);
        await expect(input(page, field).inputValue()).resolves.toBe(text);
        await page.getByTestId('change-confirm').click();
        // Blanks are not an empty value here: they fail the rule.
        await expectNotice(page, refusal);
      }
      await page.getByRole('link', { name: en.goBack }).filter({ visible: true }).first().click();
      await page.getByTestId('account-screen').filter({ visible: true }).waitFor();
    }
    // Only PUT calls count as a change; reading the profile uses the same path.
    expect(await callsOf(PROFILE).then((calls) => calls.filter((c) => c.method === 'PUT'))).toEqual([]);

    // The new password's strength is the service's to judge; the old one is wrong, so nothing changes.
    await openEdit(page, 'password');
    const sent = bodiesOf(page, PASSWORD, 'PUT');
    for (const [name, text] of CASES) {
      for (const field of ['current-password-input', 'new-password-input', 'repeated-password-input']) {
        await input(page, field).fill(text);
      }
      sent.splice(0);
      if (name === 'long') {
        // Longer than the cipher can take, and than any password the rule allows: refused on the spot.
        await page.getByTestId('change-confirm').click();
        await expectNotice(page, en.passwordMustIncludeCharacters);
        expect(sent).toEqual([]);
        continue;
      }
      const answer = page.waitForResponse((r) => new URL(r.url()).pathname === PASSWORD);
      await page.getByTestId('change-confirm').click();
      await answer;
      // The fallback gives JSON.parse a valid string if no body was captured.
      const body = JSON.parse(sent[0] ?? '{}') as Record<string, unknown>;
      expect([sent.length, cipher.decipher(body.oldPassword), cipher.decipher(body.newPassword)]).toEqual([
        1,
        text,
        text,
      ]);
      await page.getByTestId('notice-error-panel').waitFor();
      await page.clock.runFor(5_000);
      // The panel must be gone before the next round, or that round's wait would be met by this
      // one.
      await page.getByTestId('notice-error-panel').waitFor({ state: 'detached' });
      await expectNoMarkup(page);
    }
    await page.getByTestId('change-screen').waitFor();
    await page.context().close();
  });
});

describe.each<[Locale]>([['en-US'], ['zh-CN']])('bad input in the station search (%s)', (locale) => {
  const texts = TEXTS[locale];

  it('asks the service for each text as typed and shows it back in the search bar as text', async () => {
    const page = await openSignIn(locale);
    await signIn(page, texts);
    await page.getByTestId('header-station').click();
    const search = page.getByPlaceholder(texts.enterPlantNameCode);
    // Waiting for a row lets the list's first load finish before the log is cleared, since that
    // call doesn't carry the text being tested.
    await page.getByTestId('station-row').first().waitFor();
    for (const [name, full] of CASES) {
      // The service takes 200 characters at most; the field stops there.
      const text = name === 'long' ? full.repeat(2).slice(0, 200) : full;
      await control(run, 'DELETE', '/requests');
      // searchParams.get decodes the query, so it can be compared with the text as typed. Matching
      // on the text also skips a late answer to the previous input.
      const answer = page.waitForResponse(
        (r) =>
          new URL(r.url()).pathname === '/api/app/v1/station/list' &&
          new URL(r.url()).searchParams.get('queryCondition') === text,
      );
      // For `long`, 694 characters are entered and the first 200 are expected in both the call and
      // the field.
      await search.fill(name === 'long' ? full.repeat(2) : full);
      // Moves the page's timers past the debounce, so the search goes out without a real wait.
      await page.clock.runFor(600);
      await answer;
      const asked = (await callsOf('/api/app/v1/station/list')).map((call) =>
        new URLSearchParams(call.query).get('queryCondition'),
      );
      // Nothing but the text as typed is asked for (how many loads the debounce makes is the list's own).
      expect([...new Set(asked)]).toEqual([text]);
      await expect(search.inputValue()).resolves.toBe(text);
      await expectNoMarkup(page);
    }
    await page.context().close();
  });
});
