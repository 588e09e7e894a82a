/*
 * Covers the station switcher from opening it in the header to the choice surviving a reload, and
 * what happens when the login ends while it is open. Both tests sign in through the form in a
 * context of their own, and the second ends the session from the simulator's side.
 */
import { expectNoSeriousAxeIssue } from './accessibility';
import { en } from './languages';
import { newContext, openApp, setUpBrowserRun } from './run';
import { DEMO_ACCOUNT, signIn } from './signInFlows';
import { control } from './simulatorControl';

jest.setTimeout(120_000);

const run = setUpBrowserRun();

describe('station switcher in the browser', () => {
  it('switches the current station, seen in the headers and kept after a reload', async () => {
    const context = await newContext(run);
    const page = await openApp(run, context);
    await signIn(page);
    const header = page.getByTestId('header-station');
    const before = (await header.innerText()).trim();

    await header.click();
    const search = page.getByPlaceholder(en.enterPlantNameCode);
    await search.waitFor();
    await expectNoSeriousAxeIssue(page);

    const rows = page.getByTestId('station-row');
    await rows.first().waitFor();
    // allInnerTexts does not wait for rows, hence the wait for the first one above.
    const names = await rows.allInnerTexts();
    // The first line of a row is taken as its name, so "Plant B\nOnline" gives "Plant B"; blank
    // names and the current station are passed over.
    const target = names.map((n) => n.split('\n')[0].trim()).find((n) => n && n !== before);
    expect(target).toBeDefined();
    await search.fill(target as string);
    // Looked up afresh because the search may redraw the list. hasText matches part of a text, so
    // "Plant 1" would also find "Plant 10", and first() settles on one row.
    await page
      .getByTestId('station-row')
      .filter({ hasText: target as string })
      .first()
      .click();

    await page
      .getByTestId('header-station')
      .getByText(target as string)
      .waitFor();
    await page.getByRole('tab', { name: en.device }).click();
    await page
      .getByTestId('header-station-compact')
      .getByText(target as string)
      .waitFor();

    await page.reload();
    await page
      .getByTestId('header-station')
      .getByText(target as string)
      .waitFor();
    await context.close();
  });

  it('lands on the sign-in screens when the service ends the login while the switcher is open', async () => {
    const context = await newContext(run);
    const page = await openApp(run, context);
    await signIn(page);
    await page.getByTestId('header-station').click();
    const search = page.getByPlaceholder(en.enterPlantNameCode);
    await search.waitFor();

    // Must come before the typing, so that the search meets a login the service has already ended.
    await control(run, 'POST', '/sessions/revoke', { userName: DEMO_ACCOUNT.account });
    await search.fill('a');
    await page.getByPlaceholder(en.enterAccount).waitFor();
    await context.close();
  });
});
