/**
 * The start probe in Chromium: `npx tsx --test bench/readiness.test.ts` (not part of `npm test`). The page is
 * handed over by the browser itself, so nothing is served.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';
import { HOME_READINESS, PROBE_GLOBAL, readinessProbeScript } from './readiness';

const PAGE_URL = 'http://127.0.0.1:9/';

/** Home's figures as the app draws them before the answer, then one of them with the service's value. */
const page = (answer: string) => `<!doctype html><body>
  <div data-testid="home-figure-dailyIncome">--</div>
  <div data-testid="home-figure-yearLoss">%</div>
  <div data-testid="home-figure-income"> </div>
  <div data-testid="home-figure-charge" style="display:none">123</div>
  <script>
    setTimeout(function () {
      window.answeredAt = performance.now();
      document.querySelector('[data-testid="home-figure-yearLoss"]').textContent = ${JSON.stringify(answer)};
    }, 300);
  </script>`;

let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(() => browser.close());

describe('Home readiness in the page', () => {
  const figure = HOME_READINESS[0];

  for (const answer of ['0 %', '12.5%', '￥46,627.28']) {
    it(`waits past the placeholders and a hidden figure for "${answer}"`, async () => {
      const tab = await browser.newPage();
      try {
        await tab.route(PAGE_URL, (route) => route.fulfill({ contentType: 'text/html', body: page(answer) }));
        await tab.addInitScript({ content: readinessProbeScript(figure) });
        await tab.goto(PAGE_URL);
        const [readyAt, answeredAt] = await tab.evaluate<[number, number]>(
          `window.${PROBE_GLOBAL}.done.then(function (at) { return [at, window.answeredAt]; })`,
        );
        assert.ok(answeredAt > 0 && readyAt >= answeredAt, `ready at ${readyAt}, answered at ${answeredAt}`);
      } finally {
        await tab.close();
      }
    });
  }
});
