// The browser tests' support in one place, for a file that wants many of its pieces; each piece lives in
// the file of its one job.
export {
  expectNoSeriousAxeIssue,
  expectNoSeriousAxeIssueIn,
  expectPressablesLabelled,
} from './accessibility';
export { callOf, cancelledCall } from './appCalls';
export { componentProps, type ComponentProps } from './componentProps';
export { en, LANGUAGES, type Locale, TEXTS, type Texts, zh } from './languages';
export { navigateInApp } from './navigateInApp';
export {
  expectCleanRun,
  forgetFaultLines,
  newContext,
  openApp,
  type Run,
  type RunOptions,
  startRun,
  setUpBrowserRun,
} from './run';
export { type Credentials, DEMO_ACCOUNT, sendAndEnterCode, signIn } from './signInFlows';
export { control, type LoggedCall, requests } from './simulatorControl';
export { drawn, eventually, settled, WAIT_MS } from './waits';
