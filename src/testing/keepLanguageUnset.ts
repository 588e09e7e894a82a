// Read by the jest set-up (jest/setupAfterEnv.ts) before the first test of a file; imports nothing, so that
// the set-up loads no app code through it.

const holder = globalThis as typeof globalThis & { __keepLanguageUnset?: boolean };

/**
 * For a file that tests how the app sets its texts up itself: the jest set-up then leaves the text engine
 * as the file finds it. Called at the top of the file, before its tests run.
 */
export function keepLanguageUnset(): void {
  holder.__keepLanguageUnset = true;
}

export function isLanguageKeptUnset(): boolean {
  return holder.__keepLanguageUnset === true;
}
