import type { Page } from 'playwright-core';

/** Each tab's button and what its screen shows once it is there. */
export const TABS = [
  ['tab-home', 'home-figure-totalPower'],
  ['tab-device', 'monitor-sub-tabs'],
  ['tab-statistics', 'statistics-carousel-item-0'],
  ['tab-me', 'me-card'],
] as const;

export type TabId = (typeof TABS)[number][0];

/** Opens a tab and waits until its screen shows. */
export async function openTab(page: Page, tab: TabId): Promise<void> {
  const [, shown] = TABS.find(([id]) => id === tab) ?? TABS[0];
  await page.getByTestId(tab).click();
  await page.getByTestId(shown).first().waitFor();
}
