/*
 * Runs the app in a browser for each language to check its dark theme. One test has the browser
 * ask for dark and walks the tabs, looking for light areas and accessibility findings. The other
 * starts in a light browser and compares the page background as the choice, a reload and the
 * browser's scheme change it. Each test opens its own context, so no session or stored choice
 * passes between them.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expectNoSeriousAxeIssue } from './accessibility';
import { chooseAppearance, DARK_SHOTS as SHOTS, lightBackgrounds, pageBackground } from './darkChecks';
import { LANGUAGES } from './languages';
import { openApp, setUpBrowserRun } from './run';
import { signIn } from './signInFlows';
import { openTab, TABS } from './tabs';
import { eventually } from './waits';

jest.setTimeout(240_000);

const run = setUpBrowserRun();

describe.each(LANGUAGES)('the dark theme in %s', (language, locale, texts) => {
  it('draws every tab dark, with no light sheet left', async () => {
    mkdirSync(SHOTS, { recursive: true });
    const context = await run.browser.newContext({
      locale,
      colorScheme: 'dark',
      viewport: { width: 390, height: 844 },
    });
    const page = await openApp(run, context);
    await page.getByPlaceholder(texts.enterAccount).filter({ visible: true }).waitFor();
    await page.screenshot({ path: join(SHOTS, `${language}-sign-in.png`) });
    await signIn(page, texts);
    for (const [tab] of TABS) {
      await openTab(page, tab);
      // Taken before the check below, so the picture is kept even when a light element makes that
      // check fail.
      await page.screenshot({ path: join(SHOTS, `${language}-${tab}.png`) });
      await eventually(
        () => lightBackgrounds(page),
        (light) => expect(light).toEqual([]),
      );
      await expectNoSeriousAxeIssue(page);
    }
    // lightBackgrounds looks only at elements inside body, so the colour of body itself is checked
    // here.
    expect(await pageBackground(page)).not.toBe('rgb(255, 255, 255)');
    await context.close();
  });

  it('takes the choice made in Me at once, keeps it over a restart, and follows the browser with System', async () => {
    const context = await run.browser.newContext({ locale, colorScheme: 'light' });
    const page = await openApp(run, context);
    await signIn(page, texts);
    await openTab(page, 'tab-me');
    const light = await pageBackground(page);
    const choose = (choice: 'system' | 'light' | 'dark') => chooseAppearance(page, choice);

    await choose('dark');
    const dark = await pageBackground(page);
    // Read once, without retrying: the colour must have changed by the time the picker is gone.
    expect(dark).not.toBe(light);
    await page.reload();
    await openTab(page, 'tab-me');
    await eventually(
      () => pageBackground(page),
      (shown) => expect(shown).toBe(dark),
    );

    await choose('system');
    await eventually(
      () => pageBackground(page),
      (shown) => expect(shown).toBe(light),
    );
    // Without a reload: the open page has to follow the browser by itself.
    await page.emulateMedia({ colorScheme: 'dark' });
    await eventually(
      () => pageBackground(page),
      (shown) => expect(shown).toBe(dark),
    );
    await context.close();
  });
});
