import { LANGUAGES, runUnderFaults, screensOf } from './screenFaultTable';
import { type Run, setUpRun } from './harness';

jest.setTimeout(240_000);

const currentRun = setUpRun();
let run: Run;

beforeEach(() => {
  run = currentRun();
});

// Home, the Device tab and a device detail page, under every fault, in both languages.
describe.each(LANGUAGES)('screens under faults in %s', (_language, locale, texts, endCode) => {
  it.each(screensOf('station').map((screen) => [screen.name, screen] as const))(
    '%s: a notice, nothing shown or typed lost, and recovery once cleared',
    (_name, screen) => runUnderFaults(run, screen, locale, texts, endCode),
  );
});
