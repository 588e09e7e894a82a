/** Globals that the app's modules read when they load, for the simulator tests that import them. */
(globalThis as { __DEV__?: boolean }).__DEV__ ??= true;

export {};
