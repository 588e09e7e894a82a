/** Reading Lighthouse reports: `npx tsx --test bench/lighthouseFigures.test.ts` (not part of `npm test`). */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type LighthouseReport, medianFigures, pageFigures } from './lighthouseFigures';

/**
 * Only 'target-size' and 'color-contrast' react to `failing`; another id put there changes
 * nothing. The two audits at the end each test one filter of pageFigures on its own:
 * 'video-caption' carries weight but has a null score, 'focus-traps' scores 0 but has weight 0.
 */
const report = (perf: number, lcp: number, failing: string[]): LighthouseReport => ({
  categories: {
    performance: { score: perf, auditRefs: [] },
    accessibility: {
      score: 0.9,
      auditRefs: [
        { id: 'target-size', weight: 7 },
        { id: 'color-contrast', weight: 7 },
        { id: 'label', weight: 10 },
        { id: 'video-caption', weight: 10 },
        { id: 'focus-traps', weight: 0 },
      ],
    },
  },
  audits: {
    'first-contentful-paint': { title: 'FCP', score: 0.5, numericValue: 2500 },
    'largest-contentful-paint': { title: 'LCP', score: 0.3, numericValue: lcp },
    'total-blocking-time': { title: 'TBT', score: 0.6, numericValue: 400 },
    'cumulative-layout-shift': { title: 'CLS', score: 1, numericValue: 0.01 },
    'target-size': { title: 'Touch targets', score: failing.includes('target-size') ? 0 : 1 },
    'color-contrast': { title: 'Contrast', score: failing.includes('color-contrast') ? 0 : 1 },
    label: { title: 'Labels', score: 1 },
    // Not applicable to the page, and a manual check: neither is a failure.
    'video-caption': { title: 'Captions', score: null },
    'focus-traps': { title: 'Focus traps', score: 0 },
  },
});

describe('Lighthouse figures', () => {
  it('lists the weighed accessibility audits that failed, not those that did not apply or are manual', () => {
    const figures = pageFigures(report(0.7, 4100, ['target-size']));
    assert.deepEqual(figures, {
      performance: 0.7,
      accessibility: 0.9,
      fcp: 2500,
      lcp: 4100,
      tbt: 400,
      cls: 0.01,
      failingAccessibility: ['Touch targets'],
    });
    // With no audits, the accessibility refs find nothing and are dropped without an error, so the
    // throw comes from the first numeric figure read, first-contentful-paint.
    assert.throws(() => pageFigures({ ...report(0.7, 1, []), audits: {} }), /largest-contentful-paint|first/);
  });

  it("takes each figure's median on its own and every failure seen in any run", () => {
    const runs = [
      report(0.9, 5000, []),
      report(0.5, 3000, ['color-contrast']),
      report(0.7, 4000, ['target-size']),
    ].map(pageFigures);
    // Performance sorts to 0.5, 0.7, 0.9 and LCP to 3000, 4000, 5000, so the middle values are 0.7
    // and 4000, whatever order the runs came in.
    const med = medianFigures(runs);
    assert.equal(med.performance, 0.7);
    assert.equal(med.lcp, 4000);
    // The failures are a union over the runs, although each audit failed in just one of the three.
    // Sorting keeps the check independent of run order.
    assert.deepEqual(med.failingAccessibility.sort(), ['Contrast', 'Touch targets']);
  });
});
