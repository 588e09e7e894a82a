import { LANGUAGES } from './languages';
import { newContext, openApp, setUpBrowserRun } from './run';
import { DEMO_ACCOUNT } from './signInFlows';

jest.setTimeout(180_000);

const run = setUpBrowserRun();

describe.each(LANGUAGES)('a code file that fails to load, in %s', (_language, locale, texts) => {
  it('turns the sign-in press into a notice, and the next press loads it and signs in', async () => {
    const context = await newContext(run, locale);
    const page = await openApp(run, context);
    let aborted = 0;
    // The password cipher's file, as after a new build under the open page or a dropped connection.
    await page.route('**/crypto-*.js', async (route) => {
      if (aborted === 0) {
        aborted += 1;
        await route.abort('connectionreset');
      } else await route.continue();
    });
    await page.getByPlaceholder(texts.enterAccount).filter({ visible: true }).fill(DEMO_ACCOUNT.account);
    await page.getByPlaceholder(texts.enterPassword).filter({ visible: true }).fill(DEMO_ACCOUNT.password);
    await page.getByRole('checkbox').filter({ visible: true }).click();
    const login = page.getByRole('button', { name: texts.login, exact: true }).filter({ visible: true });
    await login.click();
    await page.getByText(texts.loadFailedTryAgain).filter({ visible: true }).waitFor();
    expect(aborted).toBe(1);
    await login.click();
    await page.getByRole('tab', { name: texts.home }).waitFor();
    await context.close();
    // The browser reports the one aborted file itself; any other error still fails the run.
    const own = run.errors.findIndex((line) => line.includes('net::ERR_CONNECTION_RESET'));
    expect(own).toBeGreaterThanOrEqual(0);
    run.errors.splice(own, 1);
  });
});
