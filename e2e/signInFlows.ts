import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../simulator/world';
import { en, type Texts } from './languages';
import { control, type ControlledRun } from './simulatorControl';

export { DEMO_ACCOUNT };

export interface Credentials {
  account: string;
  password: string;
}

/** Fills the password form, ticks the consent and presses the login button. */
export async function pressLogin(
  page: Page,
  texts: Texts = en,
  account: Credentials = DEMO_ACCOUNT,
): Promise<void> {
  await page.getByPlaceholder(texts.enterAccount).filter({ visible: true }).fill(account.account);
  await page.getByPlaceholder(texts.enterPassword).filter({ visible: true }).fill(account.password);
  await page.getByRole('checkbox').filter({ visible: true }).click();
  await page.getByRole('button', { name: texts.login, exact: true }).filter({ visible: true }).click();
}

/** Password login through the form, consent ticked, until the tabs show. */
export async function signIn(
  page: Page,
  texts: Texts = en,
  account: Credentials = DEMO_ACCOUNT,
): Promise<void> {
  await pressLogin(page, texts, account);
  await page.getByRole('tab', { name: texts.home }).waitFor();
}

/**
 * Asks for an SMS code on the screen shown (in the language of `texts`), waits for the countdown and types
 * the code the service sent to `phone`.
 */
export async function sendAndEnterCode(
  run: ControlledRun,
  page: Page,
  { phone = DEMO_ACCOUNT.phone, texts = en }: { phone?: string; texts?: Texts } = {},
): Promise<void> {
  await page.getByRole('button', { name: texts.getSMS, exact: true }).filter({ visible: true }).click();
  // Any second of the countdown: a busy machine may look only after its first ticks.
  await page.getByText(/^\d{1,2}s$/).waitFor();
  const { code } = await control<{ code: string }>(run, 'GET', `/sms/last?mobile=${phone}`);
  await page.getByPlaceholder(texts.enterCode).filter({ visible: true }).fill(code);
}
