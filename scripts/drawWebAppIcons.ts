/**
 * `tsx scripts/drawWebAppIcons.ts`: draws the web app's icons from the emblem's shapes and the palette in
 * the system Chromium, into src/assets/webApp/ (committed; run it again when the emblem or its colours
 * change). The plain icons are the emblem's tile on a clear ground; the maskable ones put the emblem inside
 * the safe zone (the middle circle of 80 %) on the brand blue, which a launcher may cut to any shape.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium } from '../e2e/chromium';
import { EMBLEM_SHAPES as E } from '../src/assets/login/emblemShapes';
import { lightPalette as p } from '../src/theme/palette';
import { ICON_SOURCE_DIR, WEB_APP_ICONS, type WebAppIcon } from './offlineWebApp';

/** Of a maskable icon's side, what the emblem's tile takes: its rounded corners stay inside the circle. */
const MASKABLE_EMBLEM_SHARE = 0.6;

const rect = (r: { x: number; y: number; width: number; height: number; rx: number }, fill: string) =>
  `<rect x="${r.x}" y="${r.y}" width="${r.width}" height="${r.height}" rx="${r.rx}" fill="${fill}"/>`;

const emblem = () =>
  [
    `<defs><linearGradient id="fill" x1="0" y1="0" x2="1" y2="1">`,
    `<stop offset="0" stop-color="${p.emblemBatteryTop}"/><stop offset="1" stop-color="${p.emblemBatteryFoot}"/>`,
    `</linearGradient></defs>`,
    rect(E.tile, p.emblemTile),
    rect(E.battery, 'url(#fill)'),
    rect(E.terminal, p.emblemBatteryFoot),
    `<path d="${E.bolt}" fill="${p.onBrand}"/>`,
  ].join('');

function iconSvg({ size, purpose }: WebAppIcon): string {
  if (purpose === 'any') {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${E.size} ${E.size}">${emblem()}</svg>`;
  }
  const scale = MASKABLE_EMBLEM_SHARE;
  const offset = (E.size * (1 - scale)) / 2;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${E.size} ${E.size}">`,
    `<rect width="${E.size}" height="${E.size}" fill="${p.brand}"/>`,
    `<g transform="translate(${offset} ${offset}) scale(${scale})">${emblem()}</g>`,
    `</svg>`,
  ].join('');
}

async function main(): Promise<void> {
  mkdirSync(ICON_SOURCE_DIR, { recursive: true });
  const browser = await launchChromium();
  try {
    for (const icon of WEB_APP_ICONS) {
      const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><style>svg{display:block}</style>${iconSvg(icon)}</body></html>`,
      );
      const path = join(ICON_SOURCE_DIR, icon.file);
      await page.locator('svg').screenshot({ path, omitBackground: true });
      await page.close();
      console.log(`${path} (${icon.size} px, ${icon.purpose})`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
