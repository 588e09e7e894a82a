import type { Page } from 'playwright-core';

/** A text drawn in a chart that cannot be read: too little contrast, or not in the app's font stack. */
export interface UnreadableText {
  chart: string;
  text: string;
  fill: string;
  background: string;
  contrast: number;
  font: string;
}

/**
 * Every `<text>` of every chart drawn on the page, checked for a contrast of at least 4.5:1 against the
 * first opaque background behind its chart, and for a font family that is the app's sans-serif stack
 * (`fontStack`) rather than the browser's serif default. Resolves with the offenders and the number of
 * texts looked at.
 */
export function unreadableChartTexts(
  page: Page,
  fontStack: string,
): Promise<{ checked: number; unreadable: UnreadableText[] }> {
  return page.evaluate((stack) => {
    const channels = (colour: string): number[] | undefined => {
      const match = /rgba?\(([^)]+)\)/.exec(colour);
      if (!match) return undefined;
      return match[1].split(',').map((part) => Number(part.trim()));
    };
    // No destructuring in here: the test's compiler would leave helpers behind that the page lacks.
    const luminance = (rgb: number[]) => {
      const linear = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(rgb[0]) + 0.7152 * linear(rgb[1]) + 0.0722 * linear(rgb[2]);
    };
    const backgroundOf = (node: Element): string => {
      for (let at: Element | null = node; at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        const rgba = channels(colour);
        if (rgba && (rgba.length < 4 || rgba[3] > 0)) return colour;
      }
      return 'rgb(255, 255, 255)';
    };
    const families = (font: string) =>
      font
        .split(',')
        .map((family) => family.trim().replace(/^["']|["']$/g, ''))
        .join(',');
    const wanted = families(stack);
    const unreadable: UnreadableText[] = [];
    let checked = 0;
    for (const host of Array.from(document.querySelectorAll('[data-testid="chart-host"]'))) {
      const chart =
        host
          .closest('[data-testid$="-chart-0"], [data-testid$="-chart-1"], [data-testid$="-chart-2"]')
          ?.getAttribute('data-testid') ??
        host.parentElement?.closest('[data-testid]')?.getAttribute('data-testid') ??
        '?';
      const background = backgroundOf(host);
      for (const node of Array.from(host.querySelectorAll('svg text'))) {
        const text = (node.textContent ?? '').trim();
        const style = getComputedStyle(node);
        if (!text || style.display === 'none' || style.visibility === 'hidden') continue;
        checked += 1;
        const fill = channels(style.fill);
        const back = channels(background);
        const contrast =
          fill && back
            ? (Math.max(luminance(fill), luminance(back)) + 0.05) /
              (Math.min(luminance(fill), luminance(back)) + 0.05)
            : 0;
        const font = families(style.fontFamily);
        if (contrast < 4.5 || font !== wanted) {
          unreadable.push({
            chart,
            text,
            fill: style.fill,
            background,
            contrast: Math.round(contrast * 100) / 100,
            font: style.fontFamily,
          });
        }
      }
    }
    return { checked, unreadable };
  }, fontStack);
}

/**
 * From now on, records the chart boxes in which "No Data" appears (by the test id of the nearest tagged
 * box around it), so that a test can tell that a chart never claimed an empty answer while one was on
 * its way. Read the record with `emptiesSeen`.
 */
export async function recordEmpties(page: Page): Promise<void> {
  await page.evaluate(() => {
    const holder = window as unknown as { chartEmpties?: string[] };
    holder.chartEmpties = [];
    const note = (node: Node) => {
      if (!(node instanceof Element)) return;
      const empties = node.matches('[data-testid="chart-empty"]')
        ? [node]
        : Array.from(node.querySelectorAll('[data-testid="chart-empty"]'));
      for (const empty of empties) {
        const box = empty.parentElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '?';
        holder.chartEmpties?.push(box);
      }
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach(note);
        if (change.type === 'attributes') note(change.target);
      }
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-testid'],
    });
  });
}

export function emptiesSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { chartEmpties?: string[] }).chartEmpties ?? []);
}
