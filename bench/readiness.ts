/**
 * When a start counts as done: the screen's first meaningful content is drawn. The time is taken inside the
 * page, in the animation frame that paints it, so the driver's round trips do not count.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface Readiness {
  /** For the report. */
  label: string;
  /** Elements any one of which, once drawn, makes the screen ready. */
  selector: string;
  /**
   * What the element must hold: text, text or a picture (canvas, svg, img), a figure (text with a digit: the
   * service's value, not the "--" or bare-unit placeholder drawn before the answer), or nothing (an input).
   */
  content: 'text' | 'any' | 'figure' | 'none';
}

export interface HomeReadiness extends Readiness {
  /** A test ID that occurs in the build's scripts when the build has this element. */
  marker: string;
}

/**
 * The Home tab's content, in order of preference: the first whose marker occurs in the build decides. A
 * figure counts once it shows the service's answer; builds without figures fall back to the header with the
 * station's name.
 */
export const HOME_READINESS: readonly HomeReadiness[] = [
  {
    label: 'first Home figure with its value',
    marker: 'home-figure',
    selector: '[data-testid^="home-figure"]',
    content: 'figure',
  },
  {
    label: 'Home header station name',
    marker: 'header-station',
    selector: '[data-testid="header-station"]',
    content: 'text',
  },
];

/** Picks the Home readiness for a build from the text of its scripts (every chunk, lazy ones included). */
export function homeReadiness(buildScripts: readonly string[]): HomeReadiness {
  const found = HOME_READINESS.find(({ marker }) => buildScripts.some((script) => script.includes(marker)));
  // The last entry is today's Home screen: a build without any marker is measured by it all the same.
  return found ?? HOME_READINESS[HOME_READINESS.length - 1];
}

/** The signed-out start: the sign-in form's account input. */
export const SIGN_IN_READINESS: Readiness = {
  label: 'sign-in account input',
  selector: '[data-testid="account-input"]',
  content: 'none',
};

/** The reference app's first page text (bench/reference/ReferenceApp.tsx). */
export const REFERENCE_READINESS: Readiness = {
  label: 'reference first text',
  selector: '[data-testid="reference-text"]',
  content: 'text',
};

/** The text of every script file in a web build. */
export function readBuildScripts(dir: string): string[] {
  const scripts: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.m?js$/.test(entry.name)) scripts.push(readFileSync(path, 'utf8'));
    }
  };
  walk(dir);
  return scripts;
}

/** Where the probe leaves its finding on `window`. */
export const PROBE_GLOBAL = '__startBench';

/**
 * The page side, as plain script text: the TypeScript runner's helpers do not exist in the page. Each DOM
 * change only looks the element up (no layout); the drawn check waits for the next animation frame, where
 * layout is due anyway, and repeats each frame while the element is there but not yet shown.
 */
const PROBE = `function (ready, globalName) {
  var state = { readyAt: undefined };
  var settle;
  state.done = new Promise(function (resolve) { settle = resolve; });
  window[globalName] = state;
  if (performance.setResourceTimingBufferSize) performance.setResourceTimingBufferSize(100000);
  var frameQueued = false;
  function hasContent(el) {
    if (ready.content === 'none') return true;
    var text = (el.textContent || '').trim();
    if (ready.content === 'figure') return /[0-9]/.test(text);
    if (text !== '') return true;
    return ready.content === 'any' && el.querySelector('canvas, svg, img') !== null;
  }
  function candidates() {
    return Array.prototype.filter.call(document.querySelectorAll(ready.selector), hasContent);
  }
  function drawn(el) {
    var box = el.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    return el.checkVisibility ? el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) : true;
  }
  function onFrame() {
    frameQueued = false;
    if (state.readyAt !== undefined) return;
    var found = candidates();
    if (found.length === 0) return;
    if (!found.some(drawn)) return queueFrame();
    state.readyAt = performance.now();
    observer.disconnect();
    settle(state.readyAt);
  }
  function queueFrame() {
    if (frameQueued) return;
    frameQueued = true;
    requestAnimationFrame(onFrame);
  }
  var observer = new MutationObserver(function () {
    if (state.readyAt === undefined && candidates().length > 0) queueFrame();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
}`;

/** The init script that records, in ms since navigation start, when `ready` first holds. */
export const readinessProbeScript = (ready: Readiness): string =>
  `(${PROBE})(${JSON.stringify(ready)}, ${JSON.stringify(PROBE_GLOBAL)});`;
