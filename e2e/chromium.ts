import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The system's Chromium: the CHROMIUM_PATH setting, else the first known name on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

// Without these, Chromium keeps reaching for outside hosts, which a closed network refuses noisily.
const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function launchOptions() {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No Chromium found: install it (e.g. apt-get install chromium) or set CHROMIUM_PATH.');
  }
  // The sandbox cannot start as root; ordinary users keep it.
  const asRoot = process.getuid?.() === 0;
  return {
    executablePath,
    headless: true,
    chromiumSandbox: !asRoot,
    args: [...QUIET_FLAGS, ...(asRoot ? ['--no-sandbox'] : [])],
  };
}

/**
 * The shared browser. Its contexts and pages come without the app's service worker unless a caller asks
 * for it: the worker's install fetches every file of the build after the first screen, which would add
 * requests to tests that count them or check that a file is not loaded before it is needed.
 */
export async function launchChromium(): Promise<Browser> {
  const browser = await chromium.launch(launchOptions());
  const newContext = browser.newContext.bind(browser);
  const newPage = browser.newPage.bind(browser);
  browser.newContext = (options = {}) => newContext({ serviceWorkers: 'block', ...options });
  browser.newPage = (options = {}) => newPage({ serviceWorkers: 'block', ...options });
  return browser;
}

/**
 * A browser with a profile of its own in `userDataDir`, service worker allowed: Chromium installs a web app
 * only from such a profile, never from an incognito context as `newContext` makes.
 */
export function launchPersistentChromium(userDataDir: string, locale: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    ...launchOptions(),
    locale,
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'allow',
  });
}
