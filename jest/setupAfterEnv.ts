/* eslint-disable @typescript-eslint/no-require-imports */
import { configure } from '@testing-library/react-native';
import { act } from 'react';

import { isLanguageKeptUnset } from '../src/testing/keepLanguageUnset';
import { setConsoleOutput } from '../src/utils/debugLog';

require('react-native-reanimated').setUpTests();

// A busy machine (CI, or another suite running beside this one) takes seconds for what takes milliseconds
// alone: every wait ends on what the screen shows, within one generous limit.
configure({ asyncUtilTimeout: 15_000 });

// The Expo runtime swaps in a structuredClone polyfill that turns a CryptoKey into `{}`; IndexedDB (the web
// token vault) needs the real one.
const nodeStructuredClone = (globalThis as { __nodeStructuredClone?: typeof structuredClone })
  .__nodeStructuredClone;
if (nodeStructuredClone) {
  Object.defineProperty(globalThis, 'structuredClone', {
    value: nodeStructuredClone,
    configurable: true,
    writable: true,
  });
}

// A chart animates on a frame loop of its own, and every frame redraws the chart's view: after a test's last
// wait, its entry animation goes on updating the view between the test's steps. The loop below is the
// renderer's, with each frame inside act() (unless a wait has switched act() off meanwhile).
{
  const holder = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const Animation = require('zrender/lib/animation/Animation').default;
  const requestFrame: (step: () => void) => void =
    require('zrender/lib/animation/requestAnimationFrame').default;
  Animation.prototype._startLoop = function startLoop(this: {
    _running: boolean;
    _paused: boolean;
    update(): void;
  }) {
    this._running = true;
    const step = () => {
      if (!this._running) return;
      requestFrame(step);
      if (this._paused) return;
      if (holder.IS_REACT_ACT_ENVIRONMENT) act(() => this.update());
      else this.update();
    };
    requestFrame(step);
  };
}

/** A module the test file has loaded by now (through its imports), or undefined: the set-up loads none itself. */
function loaded<T>(specifier: string): T | undefined {
  return require.cache[require.resolve(specifier)]?.exports as T | undefined;
}

/** What a file that draws or reads the app's texts has loaded. */
const TEXT_MODULES = ['../src/state/language', 'react-i18next'];

// A file whose code uses the texts starts in English, with no choice stored (a stored one goes out with
// every request, which is the file's own set-up: see serveScreenTests). Switching language inside a test stays the test's own
// business; a file that tests how the app sets its texts up opts out with keepLanguageUnset().
beforeAll(async () => {
  if (isLanguageKeptUnset() || !TEXT_MODULES.some((module) => loaded(module))) return;
  const { setTestLanguage } =
    require('../src/testing/testLanguage') as typeof import('../src/testing/testLanguage');
  await setTestLanguage('en');
});

/** Takes down what a test left shown, and a notice still waiting for its turn, so none reaches the next test. */
function clearNotices(): void {
  // The notices take their kit on first use: without it nothing was ever drawn, and asking for it here would
  // load the kit into files that never show a notice.
  if (loaded('../src/notices/kitNotices'))
    loaded<typeof import('../src/notices/notices')>('../src/notices/notices')?.removeAllNotices();
  loaded<typeof import('@ant-design/react-native/lib/toast')>(
    '@ant-design/react-native/lib/toast',
  )?.default.removeAll();
}

// The testing library unmounts what a test rendered after a turn of the event loop outside act(): an
// answer of the local service that lands in that turn updates a screen nobody waits for any more. This hook
// is declared before the test files load the library, so it runs first and lets that turn pass inside act(),
// then takes the test's notices down while the screen that holds them is still there.
// Node's own setImmediate, taken before any test fakes the timers.
const nextTurn = globalThis.setImmediate;
afterEach(async () => {
  await act(async () => {
    await new Promise((resolve) => nextTurn(resolve));
    clearNotices();
  });
});

// The app's diagnostic lines (every request, every notice) would bury what a failing test prints.
// KORVANE_DEBUG_LOG=1 brings them back for a run.
setConsoleOutput(process.env.KORVANE_DEBUG_LOG === '1');
