/* eslint-disable @typescript-eslint/no-require-imports */
import { act } from 'react';

import { setConsoleOutput } from '../src/utils/debugLog';

require('react-native-reanimated').setUpTests();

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

// The testing library unmounts what a test rendered after a turn of the event loop outside act(): an
// answer of the local service that lands in that turn updates a screen nobody waits for any more. This hook
// is declared before the test files load the library, so it runs first and lets that turn pass inside act().
// Node's own setImmediate, taken before any test fakes the timers.
const nextTurn = globalThis.setImmediate;
afterEach(async () => {
  await act(async () => {
    await new Promise((resolve) => nextTurn(resolve));
  });
});

// The app's diagnostic lines (every request, every notice) would bury what a failing test prints.
// KORVANE_DEBUG_LOG=1 brings them back for a run.
setConsoleOutput(process.env.KORVANE_DEBUG_LOG === '1');
