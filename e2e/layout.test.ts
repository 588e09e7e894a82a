/*
 * Measures the app's screens as a real browser lays them out, and fails when texts overlap, are
 * cut off, break across lines or crowd a title. Tests open their own browser context at a chosen
 * width, sign in, wait for the content to show, and only then measure, since a measurement taken
 * early would judge placeholders. Some checks read the layout once and others retry until it
 * settles. The last two groups use English at one width to watch a language switch frame by frame
 * and to read the computed focus ring.
 */
import type { Page } from 'playwright-core';

import { en, LANGUAGES, type Locale, type Texts, zh } from './languages';
import { brokenFigures, clippedTexts, ellipsizedTexts, gapBetween, overlappingTexts } from './layoutHelpers';
import { openApp, setUpBrowserRun } from './run';
import { signIn } from './signInFlows';
import { eventually } from './waits';

jest.setTimeout(240_000);

const run = setUpBrowserRun();

const WIDTHS = [320, 390];

/**
 * The viewport belongs to the context, so the width holds from the first layout on. Only the page
 * is returned: a caller ends with `page.context().close()`, which closes the page along with its
 * context.
 */
async function open(locale: Locale, width: number): Promise<Page> {
  const context = await run.browser.newContext({ locale, viewport: { width, height: 740 } });
  return openApp(run, context);
}

/** Home once its figures have come. */
async function homeShown(page: Page): Promise<void> {
  await page.getByTestId('home-figure-totalPower').filter({ hasText: /\d/ }).waitFor();
}

/** Waits until no text of `within` covers another or is cut off. */
async function expectTidy(page: Page, within: string): Promise<void> {
  // Both lists are gathered in each attempt and compared as one object, so a failure shows
  // overlaps and cut texts together.
  await eventually(
    async () => ({
      overlaps: await overlappingTexts(page, within),
      clipped: await clippedTexts(page, within),
    }),
    (found) => expect(found).toEqual({ overlaps: [], clipped: [] }),
  );
}

/** Waits until every figure matched by `figures` is whole on its lines. */
async function expectWholeFigures(page: Page, figures: string): Promise<void> {
  // Without a match there would be no figure to find broken, and a misspelt selector would pass.
  // `count()` does not wait, so callers have to see the content on the page first.
  await expect(page.locator(figures).count()).resolves.toBeGreaterThan(0);
  await eventually(
    () => brokenFigures(page, figures),
    (broken) => expect(broken).toEqual([]),
  );
}

/** The compact station name keeps clear of the centred title of its header. */
async function expectStationClearOfTitle(page: Page, title: string): Promise<void> {
  const station = page.getByTestId('header-station-compact').filter({ visible: true });
  const heading = page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });
  await heading.waitFor();
  // The gap is read once, without a retry, which is why the heading is awaited first. A gap of
  // exactly 8 passes and 7.5 fails.
  await expect(gapBetween(station, heading)).resolves.toBeGreaterThanOrEqual(8);
}

const goBack = (page: Page, texts: Texts) =>
  page.getByRole('link', { name: texts.goBack }).filter({ visible: true }).click();

describe.each(LANGUAGES)('layout in %s', (_language, locale, texts) => {
  it.each(WIDTHS)('at %i px no title overlaps another and no text is cut off', async (width) => {
    const page = await open(locale, width);
    await signIn(page, texts);
    await homeShown(page);
    // Overlaps are looked for inside one part at a time, so these four checks say nothing of a
    // text in one part covering a text in another. The clipping check that follows takes the whole
    // page.
    for (const part of ['home-banner', 'home-energy', 'home-overview', 'home-index']) {
      expect(await overlappingTexts(page, `[data-testid="${part}"]`)).toEqual([]);
    }
    expect(await clippedTexts(page)).toEqual([]);
    expect(await ellipsizedTexts(page, '[data-testid="home-overview-strip"]')).toEqual([]);
    await expectWholeFigures(page, '[data-testid="home-overview"] [data-testid^="home-figure-"]');
    await page.getByTestId('home-overview').getByText(texts.basicOverview).click();
    // The rated power stands for the second view of the overview having been drawn; measuring
    // straight after the click could still read the first view.
    await page.getByTestId('home-figure-ratedPower').waitFor();
    expect(await overlappingTexts(page, '[data-testid="home-overview"]')).toEqual([]);
    expect(await clippedTexts(page)).toEqual([]);

    await page.getByTestId('tab-me').click();
    await page.getByTestId('me-card').waitFor();
    expect(await clippedTexts(page)).toEqual([]);
    await page.getByTestId('me-list-versionUpgrade').click();
    await page.getByTestId('version-screen').waitFor();
    expect(await clippedTexts(page)).toEqual([]);
    await page.context().close();
  });

  it.each(WIDTHS)('at %i px the Device tab and a detail page keep their figures whole', async (width) => {
    const page = await open(locale, width);
    await signIn(page, texts);
    await page.getByTestId('tab-device').click();
    await expectStationClearOfTitle(page, texts.deviceMonitor);
    // Pairs a sub-tab's index with the test id of the cards it shows. The two must stay in step,
    // or the wait for the first card runs out.
    const pages: [number, string][] = [
      [0, 'pcs-card'],
      [1, 'battery-card'],
      [2, 'load-card'],
    ];
    for (const [index, card] of pages) {
      await page.getByTestId(`monitor-sub-tab-${index}`).click();
      await page.getByTestId(card).first().waitFor();
      await expectWholeFigures(page, `[data-testid="${card}"] [data-testid$="-value"]`);
      await expectTidy(page, `[data-testid="${card}"]`);
    }
    await page.getByTestId('monitor-sub-tab-0').click();
    await page.getByTestId('pcs-card-detail').first().click();
    // A digit is required because the detail page may be there before its values, and an empty
    // page would pass as tidy.
    await page.getByTestId('monitor-detail').filter({ hasText: /\d/ }).waitFor();
    await expectTidy(page, '[data-testid="monitor-detail"]');
    await page.context().close();
  });

  it.each(WIDTHS)('at %i px Statistics, alarms and the switcher hold their layout', async (width) => {
    const page = await open(locale, width);
    await signIn(page, texts);
    await page.getByTestId('tab-statistics').click();
    await expectStationClearOfTitle(page, texts.statisticalAnalysis);
    // The chosen category's title stands whole under the carousel, not cut by the band's lower edge.
    const cutBy = await page.getByTestId('statistics-carousel-title-0').evaluate((title) => {
      const { bottom } = title.getBoundingClientRect();
      // Climbs from the title through its ancestors and stops at the nearest one that does not let
      // content overflow and ends above the title's bottom. With the title ending at 200 and such
      // a box at 190 the result is 10. An end at 199.6 falls within the half-pixel tolerance and
      // is passed over. A cut that is found exceeds 0.5, so it rounds to at least 1 and cannot be
      // mistaken for the 0 that means no cut.
      for (let box = title.parentElement; box; box = box.parentElement) {
        if (
          getComputedStyle(box).overflowY !== 'visible' &&
          box.getBoundingClientRect().bottom < bottom - 0.5
        )
          return Math.round(bottom - box.getBoundingClientRect().bottom);
      }
      return 0;
    });
    expect(cutBy).toBe(0);
    const overview = '[data-testid$="-overview-left-figure"], [data-testid$="-overview-right-figure"]';
    // One visible figure with a digit is enough to go on; the checks below retry, which gives the
    // other cards time to settle.
    await page.locator(overview).filter({ visible: true, hasText: /\d/ }).first().waitFor();
    await expectWholeFigures(page, overview);
    await expectTidy(page, '[data-testid$="-overview"]');

    await page.getByTestId('tab-home').click();
    await page.getByTestId('home-alarm-bell').click();
    await page.getByTestId('alarm-row').first().waitFor();
    await expectTidy(page, '[data-testid="alarm-list"]');
    await expectTidy(page, '[data-testid="alarm-grade-button"]');
    await goBack(page, texts);

    await page.getByTestId('tab-me').click();
    await page.getByTestId('me-list-switchStation').click();
    await page.getByTestId('station-row').first().waitFor();
    await expectTidy(page, '[data-testid="station-list"]');
    await page.context().close();
  });

  it('keeps a blank before a unit that starts with a count and groups large figures', async () => {
    const page = await open(locale, 390);
    await signIn(page, texts);
    await homeShown(page);
    // The demo station's total revenue is counted in tens of thousands.
    const income = await page.getByTestId('home-figure-income').innerText();
    // The English unit starts with digits, so without the blank 12.5 would read as `12.510k CNY`;
    // the pattern refuses that. The Chinese unit starts with a character and has to follow the
    // number directly.
    expect(income).toMatch(locale === 'en-US' ? /^￥[\d,.]+ 10k CNY$/ : /^￥[\d,.]+万元$/);
    for (const id of ['home-figure-dailyAccumulateInput', 'home-figure-totalPower']) {
      const text = await page.getByTestId(id).innerText();
      // Four digits or more before the point come in groups of three.
      expect(text).not.toMatch(/\d{4}/);
    }
    await page.context().close();
  });

  it('names the browser tab in the interface language', async () => {
    const page = await open(locale, 390);
    await page.getByPlaceholder(texts.enterAccount).filter({ visible: true }).waitFor();
    // Whitespace is taken out of the expected text before comparing, so a label written `A B` is
    // expected as `AB` in the title.
    await expect(page.title()).resolves.toBe(texts.login.replace(/\s/g, ''));
    await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe(
      locale === 'en-US' ? 'en' : 'zh-CN',
    );
    await signIn(page, texts);
    await expect(page.title()).resolves.toBe(texts.home);
    await page.context().close();
  });
});

describe('the language switch', () => {
  it('draws the new language in place: no reload, no blank frame, the same tab', async () => {
    const page = await open('en-US', 390);
    await signIn(page, en);
    await page.getByTestId('tab-me').click();
    await page.getByTestId('me-card').waitFor();
    // Every frame from here on is looked at: one without the tab bar's texts would be a blank one.
    await page.evaluate(() => {
      // These marks live on the window object, so a reload would wipe them: both would then read
      // as undefined and the comparison at the end would fail.
      const state = window as unknown as { blankFrames: number; sameDocument: boolean };
      state.blankFrames = 0;
      state.sameDocument = true;
      const look = () => {
        // A missing tab counts as blank just like an empty one, because the optional chaining
        // yields undefined for both the element and its text.
        if (!document.querySelector('[data-testid="tab-me"]')?.textContent?.trim()) state.blankFrames += 1;
        // Queues itself again for the next frame, so the watch goes on until the page closes and
        // needs no stopping.
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    // The listener is added after the app has opened, so the first load is not counted and the
    // expected number is 0.
    let loads = 0;
    page.on('load', () => (loads += 1));
    await page.getByTestId('me-list-language').click();
    await page.getByTestId('language-picker').waitFor();
    await page.getByTestId('language-option-zh').click();
    await page.getByTestId('language-picker-confirm').click();
    // Waiting for the new texts in both the tab bar and the list makes sure the switch has been
    // drawn before the blank frames are read.
    await page.getByTestId('tab-me').getByText(zh.me, { exact: true }).waitFor();
    await page.getByTestId('me-list-switchStation').getByText(zh.switchPlants).waitFor();
    const state = await page.evaluate(() => {
      const { blankFrames, sameDocument } = window as unknown as {
        blankFrames: number;
        sameDocument: boolean;
      };
      return { blankFrames, sameDocument };
    });
    expect(state).toMatchObject({ blankFrames: 0, sameDocument: true });
    expect(loads).toBe(0);
    await expect(page.title()).resolves.toBe(zh.me);
    await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe('zh-CN');
    await page.context().close();
  });
});

describe('the station search', () => {
  it('draws its focus ring around the round pill, not the square field inside it', async () => {
    const page = await open('en-US', 390);
    await signIn(page, en);
    await page.getByTestId('tab-me').click();
    await page.getByTestId('me-list-switchStation').click();
    const input = page.getByTestId('station-search');
    await input.focus();
    const looks = await page.evaluate(() => {
      const of = (id: string) => getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!);
      const field = of('station-search-field');
      const own = of('station-search');
      // An outline style of `none` counts as no ring whatever width is reported; otherwise the
      // computed width is parsed, so `2px` gives 2.
      return {
        inputRing: own.outlineStyle === 'none' ? 0 : parseFloat(own.outlineWidth),
        fieldRing: field.outlineStyle === 'none' ? 0 : parseFloat(field.outlineWidth),
        fieldRadius: parseFloat(field.borderTopLeftRadius),
      };
    });
    expect(looks.inputRing).toBe(0);
    expect(looks.fieldRing).toBeGreaterThan(0);
    // The ring follows the field's corners, so a radius above 10 is what tells the pill from a
    // nearly square box.
    expect(looks.fieldRadius).toBeGreaterThan(10);
    await page.context().close();
  });
});
