import { debugLog } from '@/utils/debugLog';
import type { ServiceWorkerHost } from './serviceWorkerType';

/** Written into the export's root by scripts/offlineWebApp.ts; its scope is the whole app. */
const WORKER_URL = '/sw.js';
/** How long a waiting worker gets to take over before the page reloads under the old one. */
const TAKE_OVER_MS = 3000;
/** The longest the registration waits for an idle moment after the first screen. */
const IDLE_TIMEOUT_MS = 3000;

const loaded = (): Promise<void> =>
  document.readyState === 'complete'
    ? Promise.resolve()
    : new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));

const whenIdle = (run: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 0);
};

export const serviceWorker: ServiceWorkerHost = {
  registerAfter(firstScreenDrawn) {
    // Metro's dev server has no worker file, and a worker would keep serving bundles that are being edited.
    if (__DEV__ || !('serviceWorker' in navigator)) return;
    void Promise.all([firstScreenDrawn, loaded()]).then(() =>
      whenIdle(() => {
        navigator.serviceWorker
          .register(WORKER_URL, { scope: '/' })
          .catch((error: unknown) => debugLog('service worker not registered:', error));
      }),
    );
  },

  async activateWaiting() {
    const container = 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
    if (!container?.controller) return false;
    const registration = await container.getRegistration().catch(() => undefined);
    const waiting = registration?.waiting;
    if (!waiting) return false;
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), TAKE_OVER_MS);
      container.addEventListener(
        'controllerchange',
        () => {
          clearTimeout(timer);
          resolve(true);
        },
        { once: true },
      );
      // The message the generated worker listens for when it does not take over on its own.
      waiting.postMessage({ type: 'SKIP_WAITING' });
    });
  },
};
