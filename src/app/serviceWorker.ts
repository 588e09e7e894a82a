import type { ServiceWorkerHost } from './serviceWorkerType';

/** The phones install the app as a package: no worker to register or to activate. */
export const serviceWorker: ServiceWorkerHost = {
  registerAfter() {},
  activateWaiting: () => Promise.resolve(false),
};
