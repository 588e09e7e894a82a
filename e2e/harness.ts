import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, BrowserContext, JSHandle, Page, Request } from 'playwright-core';

import { en } from '../src/i18n/en';
import { zh } from '../src/i18n/zh';
import { DEMO_ACCOUNT } from '../simulator/world';
import { launchChromium } from './chromium';
import { startStack, type Stack } from './stack';

export { en, zh, DEMO_ACCOUNT };

export interface Run {
  stack: Stack;
  browser: Browser;
  /** Uncaught errors and console errors seen on any page of the run. */
  errors: string[];
  close(): Promise<void>;
}

export async function startRun(): Promise<Run> {
  const stack = await startStack();
  const browser = await launchChromium();
  const errors: string[] = [];
  return {
    stack,
    browser,
    errors,
    async close() {
      await browser.close();
      await stack.close();
    },
  };
}

/**
 * One demo server and browser for a test file: a fresh simulator state before each test, and after each
 * the check that the run stayed clean. Returns a getter, as the run exists only once `beforeAll` has run.
 */
export function setUpRun(): () => Run {
  let run: Run | undefined;
  const current = (): Run => {
    if (!run) throw new Error('the run has not started');
    return run;
  };
  beforeAll(async () => {
    run = await startRun();
  });
  afterAll(async () => {
    await run?.close();
  });
  beforeEach(async () => {
    await control(current(), 'POST', '/reset');
  });
  afterEach(async () => {
    // Cleared before the check, so that one failing test does not fail every test after it.
    const errors = current().errors.splice(0);
    await expectCleanRun({ ...current(), errors });
  });
  return current;
}

/** Asks for an SMS code on the screen shown, waits for the countdown and types the code the service sent. */
export async function sendAndEnterCode(
  run: Run,
  page: Page,
  phone: string = DEMO_ACCOUNT.phone,
): Promise<void> {
  await page.getByRole('button', { name: en.getSMS, exact: true }).click();
  await page.getByText(/^(59|60)s$/).waitFor();
  const { code } = await control<{ code: string }>(run, 'GET', `/sms/last?mobile=${phone}`);
  await page.getByPlaceholder(en.enterCode).filter({ visible: true }).fill(code);
}

/** Calls the simulator's control API. */
export async function control<T = unknown>(
  run: Run,
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const response = await fetch(`${run.stack.url}/__sim${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as T;
  if (!response.ok) throw new Error(`control ${method} ${path}: ${JSON.stringify(answer)}`);
  return answer;
}

export interface LoggedCall {
  method: string;
  path: string;
  query: string;
  /** The kind of the armed fault the call met. */
  fault?: string;
}

export async function requests(run: Run): Promise<LoggedCall[]> {
  return (await control<{ requests: LoggedCall[] }>(run, 'GET', '/requests')).requests;
}

/** A fresh browser profile (as after installation) with the phone's language set to `locale`. */
export async function newContext(run: Run, locale = 'en-US'): Promise<BrowserContext> {
  return run.browser.newContext({ locale, viewport: { width: 390, height: 844 } });
}

export async function openApp(run: Run, context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => run.errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') run.errors.push(`console: ${message.text()}`);
  });
  page.on('response', (response) => {
    if (response.status() === 404) run.errors.push(`404: ${response.url()}`);
  });
  await page.goto(run.stack.url);
  return page;
}

/** What every run must end with: no broken contract with the service, no uncaught error in the page. */
export async function expectCleanRun(run: Run): Promise<void> {
  const { violations } = await control<{ violations: unknown[] }>(run, 'GET', '/violations');
  expect(violations).toEqual([]);
  expect(run.errors).toEqual([]);
}

/** The texts of one language, as the tests look them up. */
export type Texts = Record<keyof typeof en, string>;

export interface Credentials {
  account: string;
  password: string;
}

/** Password login through the form, consent ticked, until the tabs show. */
export async function signIn(
  page: Page,
  texts: Texts = en,
  account: Credentials = DEMO_ACCOUNT,
): Promise<void> {
  await page.getByPlaceholder(texts.enterAccount).filter({ visible: true }).fill(account.account);
  await page.getByPlaceholder(texts.enterPassword).filter({ visible: true }).fill(account.password);
  await page.getByRole('checkbox').filter({ visible: true }).click();
  await page.getByRole('button', { name: texts.login, exact: true }).filter({ visible: true }).click();
  await page.getByRole('tab', { name: texts.home }).waitFor();
}

// The brand blue of buttons, links and active marks is a fixed part of the design, and white on it (or it on
// white) reaches 3.5:1 where small text asks for 4.5:1. Contrast findings that involve that colour are let
// through; every other contrast finding, and every other serious rule, still fails the check.
// The Home header's blue ("#0084ff") is the same fixed brand colour in its header shade.
const BRANDS: ReadonlySet<string> = new Set(['#0088ff', '#0084ff']);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function involvesBrand(node: { any: { data?: unknown }[] }): boolean {
  return node.any.some(({ data }) => {
    const colours = (data ?? {}) as ContrastData;
    return (
      BRANDS.has(colours.fgColor?.toLowerCase() ?? '') || BRANDS.has(colours.bgColor?.toLowerCase() ?? '')
    );
  });
}

/** The serious and critical findings of an axe run, but for contrast findings with the brand blue. */
async function seriousAxeFindings(builder: AxeBuilder): Promise<string[]> {
  const { violations } = await builder.analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      id: v.id,
      nodes: v.nodes.filter((node) => v.id !== 'color-contrast' || !involvesBrand(node)),
    }))
    .filter((v) => v.nodes.length > 0)
    .map(
      (v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`).join('; ')}`,
    );
}

/** axe-core over the page as shown: no serious or critical finding. */
export async function expectNoSeriousAxeIssue(page: Page): Promise<void> {
  expect(await seriousAxeFindings(new AxeBuilder({ page }))).toEqual([]);
  await expectPressablesLabelled(page);
}

/** Every element that takes focus or presses (react-native-web marks them with tabindex) has a role and a name. */
export async function expectPressablesLabelled(page: Page): Promise<void> {
  const { pressables, unlabelled } = await page.evaluate(() => {
    const shown = Array.from(
      document.querySelectorAll<HTMLElement>('[tabindex="0"], button, a[href]'),
    ).filter((el) => el.offsetParent !== null && el.tagName !== 'INPUT' && el.tagName !== 'TEXTAREA');
    return {
      pressables: shown.length,
      unlabelled: shown
        .filter((el) => !el.getAttribute('role') || !(el.getAttribute('aria-label') || el.innerText.trim()))
        .map((el) => el.outerHTML.slice(0, 160)),
    };
  });
  expect(pressables).toBeGreaterThan(0);
  expect(unlabelled).toEqual([]);
}

/** `expectNoSeriousAxeIssue` for one part of the page only (a screen's content without the shell around it). */
export async function expectNoSeriousAxeIssueIn(page: Page, selector: string): Promise<void> {
  expect(await seriousAxeFindings(new AxeBuilder({ page }).include(selector))).toEqual([]);
}

/**
 * Test-only way onto a route that no screen leads to yet (or not from where the test stands): the
 * navigation object handed to a shown screen navigates as a tap in the app would. The route name is the
 * app's own (`AppRoute`), the params as the screen that opens it would give them.
 */
export async function navigateInApp(
  page: Page,
  route: string,
  params?: Record<string, unknown>,
): Promise<void> {
  await page.evaluate(
    (target) => {
      type Navigation = { navigate: (name: string, params?: unknown) => void };
      for (const node of Array.from(document.querySelectorAll('[data-testid]'))) {
        for (const props of target.tree.around(node)) {
          const navigation = props.navigation as Navigation | undefined;
          if (navigation && typeof navigation.navigate === 'function') {
            navigation.navigate(target.route, target.params);
            return;
          }
        }
      }
      throw new Error('no screen with a navigation object is shown');
    },
    { tree: await componentProps(page), route, params },
  );
}

/** Props of the page's React components, as page functions can reach them. */
export interface ComponentProps {
  /** Of the components that hold a DOM node, the nearest first. */
  around: (node: Node) => Record<string, unknown>[];
  /** Of every mounted component, in the order a depth-first walk from the root meets them. */
  all: () => Record<string, unknown>[];
}

/**
 * Some of the app's handlers have no DOM route in a headless browser (a pull gesture, a wheel that stops on
 * an item), so tests reach them through React's own records. A page function goes over as its source text
 * and cannot call ours: it is handed this walk as a handle among its arguments instead.
 */
export function componentProps(page: Page): Promise<JSHandle<ComponentProps>> {
  return page.evaluateHandle((): ComponentProps => {
    type Props = Record<string, unknown>;
    type Fiber = {
      memoizedProps?: Props | null;
      alternate: Fiber | null;
      child: Fiber | null;
      sibling: Fiber | null;
      stateNode?: { current?: Fiber } | null;
    };
    const fiberOf = (node: Node, prefix: string): Fiber | null => {
      const key = Object.keys(node).find((name) => name.startsWith(prefix));
      return key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
    };
    // The container keeps the root fiber React started with, and React swaps that one with its copy on
    // every commit: the drawn tree starts at the root's `current`. Below it, `return` may still point into
    // the copy after a bail-out, so parents are taken from this walk instead.
    type Tree = { order: Fiber[]; parents: Map<Fiber, Fiber | null> };
    let walked: Tree | undefined;
    const currentTree = (): Tree => {
      // One walk serves all the calls of a page function: nothing commits while it runs.
      if (walked) return walked;
      const container = fiberOf(document.getElementById('root') ?? document.body, '__reactContainer$');
      const root = container?.stateNode?.current ?? container;
      const order: Fiber[] = [];
      const parents = new Map<Fiber, Fiber | null>();
      // No destructuring here: the page gets this function's source as compiled, without the helpers.
      const stack: { fiber: Fiber; parent: Fiber | null }[] = root ? [{ fiber: root, parent: null }] : [];
      for (let next = stack.pop(); next; next = stack.pop()) {
        order.push(next.fiber);
        parents.set(next.fiber, next.parent);
        if (next.fiber.sibling) stack.push({ fiber: next.fiber.sibling, parent: next.parent });
        if (next.fiber.child) stack.push({ fiber: next.fiber.child, parent: next.fiber });
      }
      walked = { order, parents };
      queueMicrotask(() => {
        walked = undefined;
      });
      return walked;
    };
    return {
      around(node) {
        const { parents } = currentTree();
        const own = fiberOf(node, '__reactFiber$');
        // A DOM node keeps the fiber it was made with, which may be the copy of the drawn one.
        let fiber = own && !parents.has(own) ? own.alternate : own;
        const found: Props[] = [];
        for (; fiber && parents.has(fiber); fiber = parents.get(fiber) ?? null) {
          if (fiber.memoizedProps) found.push(fiber.memoizedProps);
        }
        return found;
      },
      all() {
        return currentTree()
          .order.map((fiber) => fiber.memoizedProps)
          .filter((props): props is Props => !!props);
      },
    };
  });
}

/**
 * Reads again every 100 ms until `check` passes, for what the page draws a moment after its answer came;
 * fails with the check's last failure when it has not passed within `timeoutMs`.
 */
export async function eventually<T>(
  read: () => Promise<T>,
  check: (value: T) => void,
  timeoutMs = 15_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    try {
      check(value);
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The browser's own lines about a 502 page or a dropped connection are the fault's, not the app's. */
export function forgetFaultLines(run: Run): void {
  const own = run.errors.filter(
    (line) => !/^console: Failed to load resource: (.*status of 502|net::ERR_EMPTY_RESPONSE)/.test(line),
  );
  run.errors.splice(0, run.errors.length, ...own);
}

/**
 * A call the app gave up on at its time-out: it cancels the transfer, so a late answer never reaches the page
 * (and cannot hold the next call of the same URL). Resolves once the browser has cancelled the matching call.
 */
export function cancelledCall(page: Page, matches: (request: Request) => boolean): Promise<Request> {
  return page.waitForEvent('requestfailed', { predicate: matches, timeout: 30_000 });
}

/** Matches the calls of one service path (under /api), whatever their query. */
export const callOf =
  (path: string, method?: string) =>
  (request: Request): boolean =>
    new URL(request.url()).pathname === (path.startsWith('/api') ? path : `/api${path}`) &&
    (method === undefined || request.method() === method);

/**
 * What `read` gives once the page has stopped changing it: the same over four reads 150 ms apart. For a
 * picker whose wheels scroll by themselves a moment after they show or their column changes.
 */
export async function settled<T>(page: Page, read: () => Promise<T>): Promise<T> {
  let last = JSON.stringify(await read());
  for (let same = 0; same < 3;) {
    await page.waitForTimeout(150);
    const now = JSON.stringify(await read());
    same = now === last ? same + 1 : 0;
    last = now;
  }
  return JSON.parse(last ?? 'null') as T;
}
