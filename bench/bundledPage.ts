import { build } from 'esbuild';
import type { Page } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';

/**
 * A page module and everything it imports as one script for the browser, built as production: the figures
 * are to be those of what users run, without the libraries' development checks.
 */
export async function bundledPageScript(entry: string): Promise<string> {
  const bundle = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    platform: 'browser',
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'error',
  });
  return bundle.outputFiles[0].text;
}

export interface BundledPage {
  page: Page;
  /** Ends the browser started for the page. */
  close: () => Promise<void>;
}

/** A blank page in a headless Chromium of its own, with the page module's bundle loaded into it. */
export async function openBundledPage(entry: string): Promise<BundledPage> {
  const script = await bundledPageScript(entry);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: script });
    return { page, close: () => browser.close() };
  } catch (error) {
    await browser.close();
    throw error;
  }
}
