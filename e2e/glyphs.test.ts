import type { Page } from 'playwright-core';

import { AppRoute } from '../src/app/routes';
import { LANGUAGES } from './languages';
import { iconGlyphs, serifTexts } from './layoutHelpers';
import { navigateInApp } from './navigateInApp';
import { openApp, setUpBrowserRun } from './run';
import { pressLogin, signIn } from './signInFlows';
import { openTab, TABS } from './tabs';
import { eventually } from './waits';

jest.setTimeout(240_000);

const run = setUpBrowserRun();

/**
 * Every icon shown is drawn from its own loaded face, never as the empty box of a fallback, once `family`
 * is among them (a face registered on first use is fetched while its first icon shows).
 */
async function expectGlyphsDrawn(page: Page, family: string): Promise<void> {
  await eventually(
    () => iconGlyphs(page),
    (glyphs) => {
      expect(glyphs.map((g) => g.family)).toContain(family);
      for (const glyph of glyphs) expect(glyph).toMatchObject({ loaded: true, drawnWith: ['custom'] });
    },
  );
}

describe.each(LANGUAGES)('fonts in %s', (_language, locale, texts) => {
  it('draws no text in a serif face on any screen, and every icon from its face', async () => {
    const context = await run.browser.newContext({ locale, viewport: { width: 390, height: 844 } });
    const page = await openApp(run, context);
    await page.getByPlaceholder(texts.enterAccount).filter({ visible: true }).waitFor();
    expect(await serifTexts(page)).toEqual([]);
    // The sign-in's success notice carries the kit's tick. It shows for a second: with the page's clock
    // standing still from the press on, it stays until its icon has been read, however busy the machine.
    await page.clock.install();
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 10_000));
    await pressLogin(page, texts);
    await page.getByText(texts.loginSuccessful).filter({ visible: true }).waitFor();
    await expectGlyphsDrawn(page, 'antoutline');
    await page.clock.resume();
    await page.getByRole('tab', { name: texts.home }).waitFor();

    await page.getByTestId('home-figure-totalPower').filter({ hasText: /\d/ }).waitFor();
    expect(await serifTexts(page)).toEqual([]);
    for (const [tab] of TABS.slice(1)) {
      await openTab(page, tab);
      expect(await serifTexts(page)).toEqual([]);
    }
    await page.getByTestId('me-list-versionUpgrade').click();
    await page.getByTestId('version-screen').waitFor();
    expect(await serifTexts(page)).toEqual([]);
    await navigateInApp(page, AppRoute.STATION);
    await page.getByTestId('station-search').waitFor();
    // The search mark draws once its face has come.
    await expectGlyphsDrawn(page, 'material-community');
    expect(await serifTexts(page)).toEqual([]);
    await context.close();
  });

  it("shows the Me tab's avatar above its card", async () => {
    const context = await run.browser.newContext({ locale, viewport: { width: 320, height: 700 } });
    const page = await openApp(run, context);
    await signIn(page, texts);
    await page.getByTestId('tab-me').click();
    const avatar = page.getByTestId('me-avatar');
    await avatar.waitFor();
    const onTop = await avatar.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && el.contains(hit);
    });
    expect(onTop).toBe(true);
    await context.close();
  });
});
