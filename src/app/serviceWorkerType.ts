/** The web app's service worker as the app sees it; the phones have none. */
export interface ServiceWorkerHost {
  /**
   * Registers the worker once the first screen has been drawn and the page has gone idle: its install
   * fetches every file of the build, which must not compete with the start.
   */
  registerAfter(firstScreenDrawn: Promise<unknown>): void;
  /**
   * Lets a new worker that waits for the app's tabs to close take over now. Resolves true once it controls
   * the page, false when no worker waits (or it did not take over in time): the caller reloads either way.
   */
  activateWaiting(): Promise<boolean>;
}
