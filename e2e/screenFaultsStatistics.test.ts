import { LANGUAGES, runUnderFaults, screensOf } from './screenFaultTable';
import { type Run, setUpRun } from './harness';

jest.setTimeout(240_000);

const currentRun = setUpRun();
let run: Run;

beforeEach(() => {
  run = currentRun();
});

// each statistics card, under every fault, in both languages.
describe.each(LANGUAGES)('screens under faults in %s', (_language, locale, texts, endCode) => {
  it.each(screensOf('statistics').map((screen) => [screen.name, screen] as const))(
    '%s: a notice, nothing shown or typed lost, and recovery once cleared',
    (_name, screen) => runUnderFaults(run, screen, locale, texts, endCode),
  );
});
