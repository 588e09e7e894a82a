/*
 * Describes the account and sign-in screens as entries that know how to open and, where needed,
 * close themselves, and hands them to `walkDark` to be checked in dark mode. The entries run one
 * after another on the same page, so each must leave the app where the next can start: the
 * signed-in ones begin from the Me tab, the signed-out ones from the sign-in screen. A log-out
 * joins the two lists in the full walk, and a second test repeats a few signed-in screens at a
 * width of 320 px.
 */
import type { Page } from 'playwright-core';

import { type DarkBy, type DarkScreen, goBack, openDarkApp, signInDark, walkDark } from './darkChecks';
import { LANGUAGES, type Locale, type Texts } from './languages';
import { setUpBrowserRun } from './run';
import { openTab } from './tabs';

jest.setTimeout(240_000);

const run = setUpBrowserRun();

/**
 * Selecting the tab first means a caller need not know which tab was showing before.
 */
const fromMe = async (page: Page, row: string) => {
  await openTab(page, 'tab-me');
  await page.getByTestId(`me-list-${row}`).click();
};

/** A modal once its fade-in has ended: only then does the browser's modal take its dialog role. */
const dialogShown = (page: Page) => page.locator('[role="dialog"]').last().waitFor();

/**
 * `exact` keeps a longer heading that merely contains the title from matching, and the filter
 * passes over headings that are in the DOM but hidden.
 */
const heading = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).filter({ visible: true }).waitFor();

/** An edit form of the profile, reached from the personal information page, and back to the Me tab. */
const editForm = (type: 'nickName' | 'phone' | 'email' | 'password'): DarkScreen => ({
  name: `edit-${type}`,
  // The type picks the row: `editForm('phone')` clicks `account-edit-phone`. All four types end on
  // the same `change-screen`, so that wait does not tell one form from another.
  open: async (page) => {
    await openTab(page, 'tab-me');
    await page.getByTestId('me-card').click();
    await page.getByTestId(`account-edit-${type}`).click();
    await page.getByTestId('change-screen').waitFor();
  },
  close: async (page, texts) => {
    // The form was opened two levels deep, so it takes two steps back. Waiting for the account
    // page in between keeps the second step from being taken while the form is still closing.
    await goBack(page, texts);
    await page.getByTestId('account-screen').waitFor();
    await goBack(page, texts);
  },
});

/** A sheet of the Me tab, left by its Cancel. */
const meSheet = (sheet: 'language' | 'appearance'): DarkScreen => ({
  name: `${sheet}-sheet`,
  open: async (page) => {
    await fromMe(page, sheet);
    await page.getByTestId(`${sheet}-picker`).waitFor();
    // The picker is in the DOM while the sheet still fades in; this second wait keeps the walk
    // from looking at it half transparent.
    await dialogShown(page);
  },
  close: async (page) => {
    await page.getByTestId(`${sheet}-picker-cancel`).click();
    // The sheet must be gone before the next entry clicks in the Me tab that it covers.
    await page.getByTestId(`${sheet}-picker`).waitFor({ state: 'detached' });
  },
});

/** The screens of the Me tab but the tab itself (`darkMode.test.ts` has the four tabs). */
const ACCOUNT: DarkScreen[] = [
  {
    name: 'station-switcher',
    open: async (page) => {
      await fromMe(page, 'switchStation');
      await page.getByTestId('station-row').first().waitFor();
    },
  },
  {
    name: 'version',
    open: async (page) => {
      await fromMe(page, 'versionUpgrade');
      await page.getByTestId('version-screen').waitFor();
    },
  },
  {
    name: 'user-agreement',
    open: async (page, texts) => {
      await fromMe(page, 'userProtocol');
      await heading(page, texts.userAgreement);
    },
  },
  {
    name: 'privacy-policy',
    open: async (page, texts) => {
      await fromMe(page, 'policy');
      await heading(page, texts.privacyAgreement);
    },
  },
  {
    name: 'personal-info',
    open: async (page) => {
      await openTab(page, 'tab-me');
      await page.getByTestId('me-card').click();
      await page.getByTestId('account-screen').waitFor();
    },
  },
  editForm('nickName'),
  editForm('phone'),
  editForm('email'),
  editForm('password'),
  meSheet('language'),
  meSheet('appearance'),
  {
    name: 'logout-dialog',
    open: async (page, texts) => {
      await openTab(page, 'tab-me');
      await page.getByTestId('logout-button').click();
      await page.getByTestId('logout-dialog').getByText(texts.areYouSureToLogOut).waitFor();
      await dialogShown(page);
    },
    close: async (page) => {
      // Cancelling keeps the session, which `logOut` still needs afterwards to reach the Me tab.
      await page.getByTestId('logout-cancel').click();
      await page.getByTestId('logout-dialog').waitFor({ state: 'hidden' });
    },
  },
];

/** A document of the sign-in screen, shown over it and closed by its button. */
const signInDocument = (link: string): DarkScreen => ({
  name: `sign-in-${link}`,
  open: async (page) => {
    await page.getByTestId(link).filter({ visible: true }).click();
    await page.getByTestId('document-modal-close').filter({ visible: true }).waitFor();
    await dialogShown(page);
  },
  close: async (page) => {
    await page.getByTestId('document-modal-close').filter({ visible: true }).click();
    // With the visible filter, a close button that is hidden and one that was removed both leave
    // no match, and Playwright counts no match as hidden.
    await page.getByTestId('document-modal-close').filter({ visible: true }).waitFor({ state: 'hidden' });
  },
});

/** The screens before signing in, reached from the sign-in screen. */
const SIGNED_OUT: DarkScreen[] = [
  {
    name: 'sign-in',
    open: async (page, texts) => {
      await page.getByPlaceholder(texts.enterAccount).filter({ visible: true }).waitFor();
    },
    // This entry is the starting point of the signed-out walk, so there is nothing to leave, and a
    // step back would lead away from the screen the next entries need.
    close: async () => undefined,
  },
  signInDocument('user-protocol-link'),
  signInDocument('privacy-protocol-link'),
  {
    name: 'sms-sign-in',
    open: async (page, texts) => {
      await page.getByTestId('sms-login-link').filter({ visible: true }).click();
      await page.getByPlaceholder(texts.enterPhoneNumber).filter({ visible: true }).waitFor();
    },
    // Returns by the link on the screen itself and waits for the account field, because the next
    // entry looks for its own link on the account sign-in form.
    close: async (page, texts) => {
      await page.getByTestId('account-login-link').filter({ visible: true }).click();
      await page.getByPlaceholder(texts.enterAccount).filter({ visible: true }).waitFor();
    },
  },
  {
    name: 'forgot-password',
    open: async (page, texts) => {
      await page.getByTestId('forgot-password-link').filter({ visible: true }).click();
      await page.getByTestId('step-1-active').filter({ visible: true }).waitFor();
      await page.getByPlaceholder(texts.enterPhoneNumber).filter({ visible: true }).waitFor();
    },
  },
];

async function logOut(page: Page, texts: Texts): Promise<void> {
  await openTab(page, 'tab-me');
  await page.getByTestId('logout-button').click();
  await page.getByTestId('logout-confirm').click();
  // The account field shows that the sign-in screen is up, which is where the signed-out entries
  // start.
  await page.getByPlaceholder(texts.enterAccount).filter({ visible: true }).waitFor();
}

// The two ways into dark alternate between the languages, so that each is walked in full once.
const BY: Record<Locale, DarkBy> = { 'en-US': 'system', 'zh-CN': 'choice' };

/** The densest screens, checked again on the narrowest phone. */
const NARROW = ['station-switcher', 'personal-info', 'edit-password'];

describe.each(LANGUAGES)('the account screens dark in %s', (language, locale, texts) => {
  // English follows the system setting and Chinese the choice made in the app; both tests of a
  // language use the same way.
  const by = BY[locale];

  it(`signed in and out, dark by ${by}`, async () => {
    const page = await openDarkApp(run, locale, by);
    await signInDark(page, texts, by);
    await walkDark(page, texts, ACCOUNT, language);
    // The order is fixed: the `ACCOUNT` entries need the session, and the `SIGNED_OUT` entries
    // need it ended.
    await logOut(page, texts);
    await walkDark(page, texts, SIGNED_OUT, language);
    await page.context().close();
  });

  it('keeps the densest screens dark at 320 px', async () => {
    const page = await openDarkApp(run, locale, by, 320);
    await signInDark(page, texts, by);
    // The filter keeps the order of `ACCOUNT`, and the names must match exactly, so
    // `edit-password` picks what `editForm('password')` built. The `-320` suffix gives this walk a
    // label different from the full one in the same language.
    await walkDark(
      page,
      texts,
      ACCOUNT.filter(({ name }) => NARROW.includes(name)),
      `${language}-320`,
    );
    await page.context().close();
  });
});
