/** The benchmark's own arithmetic: `npx tsx --test bench/startFigures.test.ts` (not part of `npm test`). */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';

import { homeReadiness } from './readiness';
import { gzipSum, median, parseBenchArgs, scriptsRequestedBefore, summaryLine } from './startFigures';

describe('start-up figures', () => {
  it('takes the middle value, or the mean of the middle two', () => {
    assert.equal(median([5, 1, 3]), 3);
    // Sorted as numbers the list is 1, 3, 4, 10, so the middle two average to 3.5; a default text
    // sort would put 10 before 3 and give 6.5.
    assert.equal(median([4, 1, 3, 10]), 3.5);
    assert.throws(() => median([]));
  });

  it('counts each script requested before ready once, by path or by initiator', () => {
    const at = (path: string, initiatorType: string, startTime: number) => ({
      name: `http://127.0.0.1:1${path}`,
      initiatorType,
      startTime,
    });
    // The repeated index-1.js collapses to its first place in the list, chunk-3.js counts by its
    // path although it was fetched, and Station-4.js drops out because a start at exactly 400 is
    // not before 400.
    const resources = [
      at('/_expo/static/js/web/index-1.js', 'script', 10),
      at('/_expo/static/js/web/Tabs-2.js?platform=web', 'script', 200),
      at('/_expo/static/js/web/index-1.js', 'script', 300),
      at('/chunk-3.js', 'fetch', 250),
      at('/api/app/v1/user/profile', 'fetch', 260),
      at('/favicon.ico', 'other', 20),
      at('/_expo/static/js/web/Station-4.js', 'script', 400),
    ];
    assert.deepEqual(scriptsRequestedBefore(resources, 400), [
      'http://127.0.0.1:1/_expo/static/js/web/index-1.js',
      'http://127.0.0.1:1/_expo/static/js/web/Tabs-2.js?platform=web',
      'http://127.0.0.1:1/chunk-3.js',
    ]);
  });

  it('gzips each body on its own', () => {
    const a = 'a'.repeat(5000);
    const b = 'b'.repeat(5000);
    // One stream over both bodies would share a single gzip header and trailer, so the expected
    // value adds two separate lengths.
    assert.equal(gzipSum([a, b]), gzipSync(a, { level: 6 }).length + gzipSync(b, { level: 6 }).length);
    assert.equal(gzipSum([]), 0);
  });

  it('reads --runs and --app-build, and refuses what is not a count', () => {
    assert.deepEqual(parseBenchArgs([]), { runs: 7 });
    assert.deepEqual(parseBenchArgs(['--runs', '9']), { runs: 9 });
    assert.deepEqual(parseBenchArgs(['--runs=3', '--app-build', '/tmp/b']), { runs: 3, appBuild: '/tmp/b' });
    // "0" passes the digits pattern but falls below 1, "2.5" fails the pattern, and --rounds is
    // rejected before its value is read.
    for (const bad of [['--runs'], ['--runs', '0'], ['--runs', '2.5'], ['--rounds', '3'], ['--app-build']]) {
      // The string is only the message shown when nothing is thrown; it is not matched against the
      // error.
      assert.throws(() => parseBenchArgs(bad), bad.join(' '));
    }
  });

  it('ends with each ratio at 4x first and its unthrottled one beside it, at two decimals', () => {
    assert.equal(
      summaryLine({ 4: { start: 2.346, js: 1 }, 1: { start: 0.904, js: 0.8751 } }),
      'start ratio 2.35 (unthrottled 0.90), js ratio 1.00 (unthrottled 0.88)',
    );
  });
});

describe('Home readiness', () => {
  it('waits for the first figure once the build has figures, else for the header station', () => {
    assert.equal(homeReadiness(['t("x"),{testID:"header-station"}']).marker, 'header-station');
    // The figure id sits in the second text, yet it wins over the header station in the first; its
    // ending is filled in at run time, hence the prefix selector.
    assert.equal(
      homeReadiness(['{testID:"header-station"}', '{testID:`home-figure-${k}`}']).selector,
      '[data-testid^="home-figure"]',
    );
    assert.equal(homeReadiness([]).marker, 'header-station');
  });
});
