import type { BrowserContext, Page, Request, Response } from 'playwright-core';

import { callOf, cancelledCall, sentCall } from './appCalls';
import { en, type Texts } from './languages';
import { newContext, openApp, type Run } from './run';
import { control, requests } from './simulatorControl';
import { drawn, eventually, WAIT_MS } from './waits';

/** What a screen case works with. */
export interface Session {
  run: Run;
  page: Page;
  texts: Texts;
}

/** A failure of one call that the screen must get over by itself once the fault is cleared. */
export interface TransientFault {
  name: string;
  fault: Record<string, unknown>;
  /** The notice it must show: the service's message, or the request layer's own text. */
  notice: (texts: Texts) => string | RegExp;
  /** No answer at all: the page's clock runs past the request's 20-second time-out. */
  timesOut?: boolean;
  /** The service answered and said no: screens that empty their figures on a failed call do so here. */
  refusal?: boolean;
}

// Each fault shows a text of its own, so that a notice still on show from the one before cannot pass for it.
// The HTML prefix and the parser's words are the same in every language.
export const TRANSIENT_FAULTS: TransientFault[] = [
  {
    name: 'status 500 with a message',
    fault: { kind: 'status500', message: 'Station service unavailable' },
    notice: () => 'Station service unavailable',
  },
  { name: 'an HTML page', fault: { kind: 'html' }, notice: () => /响应失败/ },
  // Past the page's 20-second time-out by its clock, the answer still comes (a few seconds later): a call
  // that is never answered would hold Chromium's cache entry of its URL, and the next call of the same URL
  // would wait for it, which tells nothing about the app.
  {
    name: 'an answer later than the time-out',
    fault: { kind: 'delay', delayMs: 3_000 },
    notice: (texts) => texts.networkRequestTimeout,
    timesOut: true,
  },
  { name: 'broken JSON', fault: { kind: 'badjson' }, notice: () => /Unreadable answer/ },
  {
    name: 'success false with a code and a message',
    fault: { kind: 'code', code: 40010, message: 'Plant data is being recalculated' },
    notice: () => 'Plant data is being recalculated',
    refusal: true,
  },
];

export type Area = 'station' | 'statistics' | 'lists' | 'account';

export interface ScreenCase {
  name: string;
  area: Area;
  /** From a fresh browser to the screen with its figures or its typed form shown. */
  open(session: Session): Promise<void>;
  /** Service paths (under /api) the fault hits; the late answer takes the first alone. */
  paths: string[];
  method?: 'GET' | 'POST' | 'PUT';
  /** A figure or text the screen shows, which a failed call must leave as it was. */
  kept?: (session: Session) => Promise<string>;
  /** A refusal of the service empties `kept` to dashes instead (the screen's own rule for a failed call). */
  refusalEmpties?: boolean;
  /** A refusal empties the screen (a chart's "No Data" and dashes): whether it then shows that. */
  failureEmpties?: (session: Session) => Promise<boolean>;
  /** What was typed into the form, which a failed submit must leave as it was. */
  typed?: (session: Session) => Promise<string[]>;
  /**
   * Brings the page to where `again` asks, before a fault is armed: for a screen whose way back in passes
   * another screen that calls the same path, which would otherwise meet the fault first.
   */
  ready?: (session: Session) => Promise<void>;
  /** Makes the screen ask again as a user or its timer would: a poll, a pull, a re-focus, a re-submit. */
  again(session: Session): Promise<void>;
  /** Once the fault is cleared, after `again`: the screen shows what the service answered. */
  recovered(session: Session): Promise<void>;
  /** A form: the successful re-submit leaves it, so it comes only after the last fault. */
  form?: boolean;
  /** Back onto the form from where `recovered` left the page (forms that need a token). */
  reenter?: (session: Session) => Promise<void>;
  /** The calls carry the login: 23000 renews it, 23001 and 23002 end it. */
  signedIn: boolean;
  /** The failure is silent here by design (the on/off-grid card's timer refresh). */
  quiet?: boolean;
}

/** The browser's own lines about a 500 or 502 answer are the fault's, not the app's. */
export function forgetStatusLines(run: Run): void {
  const own = run.errors.filter(
    (line) => !/^console: Failed to load resource: .*status of 50[02]\b/.test(line),
  );
  run.errors.splice(0, run.errors.length, ...own);
}

/**
 * The service runs a late call once its delay is over, cancelled or not: waits until it has, so that what the
 * call does there (an SMS code issued) lands within its own step.
 */
async function servedLate(run: Run, path: string): Promise<void> {
  await eventually(
    () => requests(run),
    (calls) => expect(calls.some((call) => call.path === `/api${path}` && call.fault === 'delay')).toBe(true),
  );
}

/**
 * The browser reports a call as it issues it, before it is on the wire: on a busy machine a time-out run at
 * once could cancel it before the service has seen it, and the late answer would never come. The service
 * takes the armed fault as the call arrives.
 */
async function takenByService(run: Run): Promise<void> {
  await eventually(
    () => control<{ faults: unknown[] }>(run, 'GET', '/faults'),
    ({ faults }) => expect(faults).toEqual([]),
  );
}

const isAnswerOf = (path: string) => (response: Response) =>
  new URL(response.url()).pathname === `/api${path}`;

/** The next answer of one service path (under /api). */
export const answerOf = (page: Page, path: string) => page.waitForResponse(isAnswerOf(path));

/** The first shown element with the text. */
export const visibleText = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true }).first();

const LOGIN_ENDED: Record<number, [string, string]> = {
  23001: ['The login is invalid, please log in again', '登录已失效，请重新登录'],
  23002: ['Your account has logged in elsewhere, please log in again', '账号已在其他地方登录，请重新登录'],
};

/**
 * One screen through every fault in one browser: each transient fault shows its notice and leaves the
 * figures and the typed text as they were, the next request after it is cleared shows fresh figures;
 * then 23000 renews the login and sends the call again, and `endCode` (23001 or 23002) ends at sign-in.
 */
export async function runUnderFaults(
  run: Run,
  screen: ScreenCase,
  locale: 'en-US' | 'zh-CN',
  texts: Texts,
  endCode: 23001 | 23002,
): Promise<void> {
  const context: BrowserContext = await newContext(run, locale);
  await context.clock.install();
  const page = await openApp(run, context);
  const session: Session = { run, page, texts };
  // A load can bring another of the same path after it (a paged list's next page, a second query): a fault
  // for one call is armed only once the screen's calls have come to rest, so that the screen's next ask meets it.
  const ours = (request: Request) => screen.paths.some((path) => callOf(path)(request));
  let started = 0;
  let open = 0;
  page.on('request', (request) => {
    if (!ours(request)) return;
    started += 1;
    open += 1;
  });
  const ended = (request: Request) => {
    if (ours(request)) open -= 1;
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  const atRest = async () => {
    const end = Date.now() + WAIT_MS;
    for (;;) {
      if (Date.now() > end) throw new Error(`${open} calls of ${screen.name} still open after ${WAIT_MS} ms`);
      const seen = started;
      await drawn(page);
      await drawn(page);
      if (open === 0 && started === seen) return;
    }
  };
  const arm = async (fault: Record<string, unknown>, path: string, count: number | 'all') => {
    await atRest();
    await control(run, 'POST', '/faults', { ...fault, path, method: screen.method, count });
  };
  // What a fault wiped or changed, gathered over all faults so that one run tells every case.
  const lost: string[] = [];
  let step = 'opening';
  try {
    await screen.open(session);
    let before = screen.kept ? await screen.kept(session) : undefined;
    if (before !== undefined) expect(before).not.toMatch(/^(--)?$/);
    const typed = screen.typed ? await screen.typed(session) : undefined;

    for (const { name, fault, notice, timesOut, refusal } of TRANSIENT_FAULTS) {
      step = name;
      if (screen.ready) await screen.ready(session);
      // The late answer comes once, for the first call; the others are answered at once.
      const paths = timesOut ? screen.paths.slice(0, 1) : screen.paths;
      for (const path of paths) await arm(fault, path, timesOut ? 1 : 'all');
      const late = timesOut ? cancelledCall(page, callOf(paths[0])) : undefined;
      const sent = timesOut ? sentCall(page, callOf(paths[0])) : undefined;
      await screen.again(session);
      if (sent) {
        await sent;
        await takenByService(run);
        await page.clock.runFor(20_000);
      }
      if (!screen.quiet) await visibleText(page, notice(texts)).waitFor();
      // What the late answer brings is dropped: what the screen showed stays.
      await late;
      if (timesOut) await servedLate(run, paths[0]);
      await drawn(page);
      if (before !== undefined && screen.kept) {
        const after = await screen.kept(session);
        if (refusal && screen.failureEmpties) {
          if (!(await screen.failureEmpties(session)))
            lost.push(`${name}: not emptied, ${JSON.stringify(after)}`);
        } else if (refusal && screen.refusalEmpties) {
          if (!/^--$/.test(after)) lost.push(`${name}: ${JSON.stringify(after)} instead of "--"`);
        } else if (after !== before) {
          lost.push(`${name}: ${JSON.stringify(before)} became ${JSON.stringify(after)}`);
        }
      }
      if (typed && screen.typed) expect([name, await screen.typed(session)]).toEqual([name, typed]);
      await control(run, 'DELETE', '/faults');
      if (!screen.form) {
        step = `${name}, recovering`;
        if (screen.ready) await screen.ready(session);
        const answer = answerOf(page, screen.paths[0]);
        await screen.again(session);
        expect((await answer).ok()).toBe(true);
        await screen.recovered(session);
        if (screen.kept) before = await screen.kept(session);
      }
    }
    step = 'the re-submit';
    if (screen.form) {
      await screen.again(session);
      await screen.recovered(session);
    }
    if (screen.signedIn) {
      // A token that ran out: renewed once, and the call sent again with it, without a word to the user.
      step = '23000';
      if (screen.reenter) await screen.reenter(session);
      if (screen.ready) await screen.ready(session);
      await arm({ kind: 'code', code: 23000 }, screen.paths[0], 1);
      const renewed = page.waitForResponse((response) => response.url().includes('/auth/oauth2/token'));
      let answers = 0;
      const resent = page.waitForResponse(
        (response) => isAnswerOf(screen.paths[0])(response) && ++answers === 2,
      );
      await screen.again(session);
      await renewed;
      await resent;
      await screen.recovered(session);
      const expired = texts === en ? 'The access token has expired' : '访问令牌已过期';
      expect(await visibleText(page, expired).count()).toBe(0);

      // A login the service declares invalid ends at the sign-in screen, with the service's words.
      step = String(endCode);
      if (screen.reenter) await screen.reenter(session);
      if (screen.ready) await screen.ready(session);
      await arm({ kind: 'code', code: endCode }, screen.paths[0], 1);
      await screen.again(session);
      await page.getByPlaceholder(texts.enterAccount).filter({ visible: true }).waitFor();
      // A quiet call ends the login all the same, without a word.
      if (!screen.quiet) await visibleText(page, LOGIN_ENDED[endCode][texts === en ? 0 : 1]).waitFor();
    }
  } catch (error) {
    // What the page showed when the step failed, for whoever reads the failure (the folder is not kept).
    const shot = `test-results/faults-${locale}-${screen.name.replace(/\W+/g, '-')}.png`;
    await page.screenshot({ path: shot }).catch(() => undefined);
    const faults = (await requests(run))
      .slice(-6)
      .map((call) => `${call.method} ${call.path}?${call.query} ${call.fault ?? ''}`);
    throw new Error(
      `${screen.name}, at ${step}: ${(error as Error).message}\nlast calls: ${faults.join('; ')}`,
    );
  } finally {
    forgetStatusLines(run);
    await context.close();
  }
  expect(lost).toEqual([]);
}
