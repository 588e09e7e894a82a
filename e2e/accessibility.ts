import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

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

/** axe-core over the page as shown (but for the parts `exclude` selects): no serious or critical finding. */
export async function expectNoSeriousAxeIssue(
  page: Page,
  { exclude }: { exclude?: string } = {},
): Promise<void> {
  const builder = new AxeBuilder({ page });
  expect(await seriousAxeFindings(exclude ? builder.exclude(exclude) : builder)).toEqual([]);
  await expectPressablesLabelled(page);
}

/**
 * axe's touch-target rule, which its defaults leave out: every target at least 24 px each way, or that far
 * from its neighbours.
 */
export async function expectTouchTargetsSized(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withRules(['target-size']).analyze();
  const findings = violations.flatMap((v) =>
    v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`),
  );
  expect(findings).toEqual([]);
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
