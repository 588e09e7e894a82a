import type { CDPSession, Locator, Page } from 'playwright-core';

/** A visible element whose own text is drawn in a face that is not the app's. */
export interface FontFinding {
  text: string;
  fonts: string[];
}

const PROBE = 'data-font-probe';

/**
 * The faces Chromium really drew each visible text of the page with (the computed family list says what
 * was asked for, not what the fallback picked). Icon glyphs are left out: they have their own faces.
 */
export async function drawnFonts(page: Page): Promise<FontFinding[]> {
  const texts = await page.evaluate((probe) => {
    const found: string[] = [];
    let n = 0;
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      el.removeAttribute(probe);
      const own = Array.from(el.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (!own || el.closest('style, script, noscript, title')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      el.setAttribute(probe, String(n++));
      found.push(own.slice(0, 40));
    }
    return found;
  }, PROBE);
  return (await probedFonts(page)).map((probed) => ({
    text: texts[probed.index] ?? '',
    fonts: probed.fonts.map((f) => f.familyName),
  }));
}

interface PlatformFont {
  familyName: string;
  isCustomFont: boolean;
}

/**
 * The faces Chromium drew each element marked with the probe attribute with, and the mark's number. A node
 * the page took away meanwhile (a notice that ended) is no longer shown: it is left out, nothing to judge.
 */
async function probedFonts(page: Page): Promise<{ index: number; fonts: PlatformFont[] }[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: `[${PROBE}]`,
    });
    const probed: { index: number; fonts: PlatformFont[] }[] = [];
    for (const nodeId of nodeIds) {
      const one = await probeFonts(cdp, nodeId);
      if (one) probed.push(one);
    }
    return probed;
  } finally {
    await cdp.detach();
  }
}

async function probeFonts(
  cdp: CDPSession,
  nodeId: number,
): Promise<{ index: number; fonts: PlatformFont[] } | undefined> {
  try {
    const { attributes } = await cdp.send('DOM.getAttributes', { nodeId });
    const index = Number(attributes[attributes.indexOf(PROBE) + 1]);
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return { index, fonts };
  } catch {
    return undefined;
  }
}

const SERIF = /serif/i;
const SANS = /sans/i;

/** The texts drawn, even in part, in a serif face. */
export async function serifTexts(page: Page): Promise<FontFinding[]> {
  return (await drawnFonts(page)).filter(({ fonts }) => fonts.some((f) => SERIF.test(f) && !SANS.test(f)));
}

/** An icon drawn from an icon face, and whether that face really drew it. */
export interface IconGlyph {
  family: string;
  /** The face is registered with the page and has loaded (`document.fonts`). */
  loaded: boolean;
  /** The faces Chromium drew the glyph with: the icon face itself, never a fallback's empty box. */
  drawnWith: string[];
}

const ICON_FACES = /^(antoutline|antfill|material-community)$/i;

/** Every visible icon glyph of the page (icon faces are named in the element's own font family). */
export async function iconGlyphs(page: Page): Promise<IconGlyph[]> {
  const found = await page.evaluate(
    ({ probe, faces }) => {
      const pattern = new RegExp(faces, 'i');
      const registered = new Map<string, boolean>();
      document.fonts.forEach((face) => {
        const name = face.family.replace(/["']/g, '');
        registered.set(name, registered.get(name) === true || face.status === 'loaded');
      });
      const icons: { family: string; loaded: boolean }[] = [];
      for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
        el.removeAttribute(probe);
        const family = getComputedStyle(el).fontFamily.split(',')[0].replace(/["']/g, '').trim();
        if (!pattern.test(family) || !(el.textContent ?? '').trim()) continue;
        if (
          el.parentElement &&
          getComputedStyle(el.parentElement).fontFamily === getComputedStyle(el).fontFamily
        )
          continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        el.setAttribute(probe, String(icons.length));
        icons.push({
          family,
          loaded: registered.get(family) === true && document.fonts.check(`16px "${family}"`),
        });
      }
      return icons;
    },
    { probe: PROBE, faces: ICON_FACES.source },
  );
  return (await probedFonts(page)).map((probed) => ({
    ...found[probed.index],
    drawnWith: probed.fonts.map((f) => (f.isCustomFont ? 'custom' : f.familyName)),
  }));
}

/** The texts of the page whose content runs past their box without an ellipsis that says so. */
export function clippedTexts(page: Page, within = 'body'): Promise<string[]> {
  return page.evaluate((selector) => {
    const clipped: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(`${selector} *`))) {
      const ownText = Array.from(el.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim(),
      );
      if (!ownText || el.closest('svg')) continue;
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || style.textOverflow === 'ellipsis') continue;
      if (el.scrollWidth > el.clientWidth + 1 || box.right > window.innerWidth + 0.5 || box.left < -0.5) {
        clipped.push(`${el.innerText.slice(0, 40)} (${el.scrollWidth} > ${el.clientWidth})`);
      }
    }
    return clipped;
  }, within);
}

/** Pairs of texts (inside `within`) whose boxes cover one another. */
export function overlappingTexts(page: Page, within: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const boxes: { text: string; box: DOMRect }[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(`${selector} *`))) {
      const ownText = Array.from(el.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim(),
      );
      // Nested texts (a unit inside its figure) lie inside their parent's box by design.
      if (!ownText || el.parentElement?.closest('[dir]') !== null || el.closest('svg')) continue;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) boxes.push({ text: el.innerText.slice(0, 30), box });
    }
    const found: string[] = [];
    const SLACK = 1;
    boxes.forEach((a, i) => {
      for (const b of boxes.slice(i + 1)) {
        const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (x > SLACK && y > SLACK) found.push(`${a.text} / ${b.text}`);
      }
    });
    return found;
  }, within);
}

/** The texts (inside `within`) cut short with an ellipsis: fine for a name, never for a title or a figure. */
export function ellipsizedTexts(page: Page, within: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const cut: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(`${selector} *`))) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || getComputedStyle(el).textOverflow !== 'ellipsis') continue;
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
        cut.push(el.innerText.slice(0, 40));
    }
    return cut;
  }, within);
}

/**
 * The figures (elements matching `figures`) that are cut or broken across lines inside the number: a line
 * may end only at a blank or between the figure and a unit that starts with no digit ("-389.8" / "kW").
 */
export function brokenFigures(page: Page, figures: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const broken: string[] = [];
    const NUMBER = /[\d.,\-+￥]/;
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (el.scrollWidth > el.clientWidth + 1) {
        broken.push(`${el.innerText} (cut)`);
        continue;
      }
      // Each drawn character with the top of its line; a change of line between two characters is a break.
      const chars: { char: string; top: number }[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (let i = 0; i < text.length; i++) {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const rect = range.getBoundingClientRect();
          if (rect.width > 0) chars.push({ char: text[i], top: rect.top });
        }
      }
      chars.forEach((at, i) => {
        const before = chars[i - 1];
        if (!before || at.top - before.top < 2) return;
        const atBlank = before.char === ' ' || at.char === ' ';
        const atUnit = NUMBER.test(before.char) && !NUMBER.test(at.char) && !/\d/.test(at.char);
        if (!atBlank && !atUnit) broken.push(`${el.innerText.replace(/\n/g, '⏎')} (broken)`);
      });
    }
    return broken;
  }, figures);
}

/** The gap between the right edge of one element and the left edge of the next (negative: they overlap). */
export async function gapBetween(left: Locator, right: Locator): Promise<number> {
  const a = await left.boundingBox();
  const b = await right.boundingBox();
  if (!a || !b) throw new Error('one of the two is not shown');
  return b.x - (a.x + a.width);
}
