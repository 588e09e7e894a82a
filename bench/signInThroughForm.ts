/** Signing in through the app's own form, as an operator would, for the benchmarks that start signed in. */
import type { BrowserContext } from 'playwright-core';

import { en } from '../src/i18n/en';
import { DEMO_ACCOUNT } from '../simulator/world';

/** Signs in at `url` once; the context keeps the tokens (IndexedDB) for the signed-in starts after it. */
export async function signInThroughForm(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  try {
    await page.goto(url);
    await page.getByTestId('account-input').filter({ visible: true }).fill(DEMO_ACCOUNT.account);
    await page.getByTestId('password-input').filter({ visible: true }).fill(DEMO_ACCOUNT.password);
    await page.getByRole('checkbox').filter({ visible: true }).click();
    await page.getByRole('button', { name: en.login, exact: true }).filter({ visible: true }).click();
    await page.getByTestId('header-station').filter({ hasText: /\S/ }).first().waitFor();
  } catch (error) {
    const seen = problems.length > 0 ? `; the page reported: ${problems.join(' | ')}` : '';
    throw new Error(`signing in at ${url} failed: ${String(error)}${seen}`);
  } finally {
    await page.close();
  }
}
