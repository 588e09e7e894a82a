/**
 * Which element is the largest contentful paint, and which elements moved, as the browser itself reports
 * them (PerformanceObserver). Lighthouse 12.2.3 names neither with the system Chromium: its trace reader
 * fails on that Chromium's screenshot events, and the element audits come back as errors.
 */
import type { BrowserContext } from 'playwright-core';

/** CPU slowed as on a mid-range phone, so the order of paints is the one a phone sees. */
const CPU_SLOWDOWN = 4;
/** After the page's load: how long later paints and shifts are still taken in. */
const SETTLE_MS = 4000;

export interface PaintedElements {
  /** The last candidate: when it painted (ms after navigation), its area in px², the element. */
  largest?: { at: number; size: number; element: string };
  /** Each shift: when, its score, and every element that moved with its box before and after. */
  shifts: { at: number; value: number; moved: string[] }[];
}

// Runs in the page before its own scripts: plain browser code, no imports.
const OBSERVE = `(() => {
  const seen = (window.__painted = { largest: undefined, shifts: [] });
  const name = (node) => {
    const el = node && node.nodeType === 3 ? node.parentElement : node;
    if (!el || !el.tagName) return String(node);
    const id = el.getAttribute('data-testid');
    const text = (el.textContent || '').trim().slice(0, 30);
    return el.tagName.toLowerCase() + (id ? '[' + id + ']' : '') + (text ? ' "' + text + '"' : '');
  };
  const rect = (r) => Math.round(r.x) + ',' + Math.round(r.y) + ' ' + Math.round(r.width) + 'x' + Math.round(r.height);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      seen.largest = { at: Math.round(e.startTime), size: e.size, element: name(e.element) };
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.hadRecentInput) continue;
      seen.shifts.push({
        at: Math.round(e.startTime),
        value: e.value,
        moved: e.sources.map((s) => name(s.node) + ' ' + rect(s.previousRect) + ' -> ' + rect(s.currentRect)),
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

/** Opens `url` in a new page of `context` and reports what painted largest and what moved. */
export async function paintedElements(context: BrowserContext, url: string): Promise<PaintedElements> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(OBSERVE);
    await page.goto(url, { waitUntil: 'load' });
    // A wait on purpose: what is measured is whatever paints or moves in this time, there is no end to wait for.
    await page.waitForTimeout(SETTLE_MS);
    return await page.evaluate(() => (window as unknown as { __painted: PaintedElements }).__painted);
  } finally {
    await page.close();
  }
}

export function paintedLines({ largest, shifts }: PaintedElements): string[] {
  const lines = [
    largest
      ? `largest paint: ${largest.element}, ${largest.size} px² at ${largest.at} ms`
      : 'largest paint: none seen',
  ];
  for (const shift of shifts) {
    lines.push(`layout shift ${shift.value.toFixed(3)} at ${shift.at} ms: ${shift.moved.join('; ')}`);
  }
  if (shifts.length === 0) lines.push('layout shifts: none');
  return lines;
}
