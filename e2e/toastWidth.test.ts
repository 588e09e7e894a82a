import { en } from './languages';
import { openApp, setUpBrowserRun } from './run';
import { signIn } from './signInFlows';
import { control, requests } from './simulatorControl';

jest.setTimeout(120_000);

const run = setUpBrowserRun();

// A service message of this length is real (stack traces, joined field errors): it must wrap inside the
// notice, not stretch the notice to the screen's edges or past them.
const LONG_MESSAGE =
  `${'The station gateway refused the request because its session store is being rebuilt; '.repeat(3)}`
    .slice(0, 200)
    .trim();

const MARGIN = 16;

it.each([320, 390])(
  'a long notice on a %i px wide screen stays narrower than the screen and wraps',
  async (width) => {
    const sized = await run.browser.newContext({ locale: 'en-US', viewport: { width, height: 760 } });
    try {
      const page = await openApp(run, sized);
      await signIn(page, en);
      await page.getByTestId('tab-me').click();
      await page.getByTestId('me-card').waitFor();
      // Every focus of the Me tab asks for the profile: the refusal's message comes as a notice.
      await control(run, 'POST', '/faults', {
        kind: 'code',
        code: 40010,
        message: LONG_MESSAGE,
        path: '/app/v1/user/profile',
        method: 'GET',
        count: 1,
      });
      await page.getByTestId('tab-home').click();
      await page.getByTestId('tab-me').click();
      const text = page.getByText(LONG_MESSAGE).filter({ visible: true }).first();
      await text.waitFor().catch(async (error: unknown) => {
        await page.screenshot({ path: 'test-results/toast.png' });
        const calls = (await requests(run)).map((c) => `${c.method} ${c.path} ${c.fault ?? ''}`);
        throw new Error(`${String(error)}\n${calls.join('; ')}`);
      });
      const { box, lines } = await text.evaluate((node) => {
        // The notice's box is the nearest ancestor with a background of its own.
        let frame = node.parentElement;
        while (frame && getComputedStyle(frame).backgroundColor === 'rgba(0, 0, 0, 0)') {
          frame = frame.parentElement;
        }
        const rect = (frame ?? node).getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(node);
        const tops = new Set(Array.from(range.getClientRects(), (line) => Math.round(line.top)));
        return { box: { left: rect.left, right: rect.right }, lines: tops.size };
      });
      expect(box.left).toBeGreaterThanOrEqual(MARGIN);
      expect(box.right).toBeLessThanOrEqual(width - MARGIN);
      expect(lines).toBeGreaterThanOrEqual(3);
    } finally {
      await sized.close();
    }
  },
);
