/**
 * What makes a web export an installable app that starts offline: the manifest and its icons, the tags in
 * index.html that point at them, and the service worker, generated from the export's own files. Every web
 * build runs it right after `expo export -p web` (the demo's, the browser tests', `npm run export:web`).
 *
 * `tsx scripts/offlineWebApp.ts <dir>` runs it on an export made by hand.
 */
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { generateSW } from 'workbox-build';

import { CONTENT_HASH } from '../simulator/staticFiles';
import { FIRST_SCREEN_MODULES } from '../src/app/firstScreenModules';
import { STORAGE_KEYS, VAULT_PREFIX } from '../src/state/storageKeys';
import { darkPalette } from '../src/theme/darkPalette';
import { lightPalette } from '../src/theme/palette';

/** The committed icons (drawn by scripts/drawWebAppIcons.ts) and where the export serves them. */
export const ICON_SOURCE_DIR = join(__dirname, '..', 'src', 'assets', 'webApp');
const ICON_DIR = 'icons';

export interface WebAppIcon {
  file: string;
  size: number;
  /** `maskable`: the emblem inside the safe zone on a full-bleed ground, for launchers that cut a shape. */
  purpose: 'any' | 'maskable';
}

export const WEB_APP_ICONS: readonly WebAppIcon[] = [
  { file: 'icon-192.png', size: 192, purpose: 'any' },
  { file: 'icon-512.png', size: 512, purpose: 'any' },
  { file: 'icon-maskable-192.png', size: 192, purpose: 'maskable' },
  { file: 'icon-maskable-512.png', size: 512, purpose: 'maskable' },
];

export const MANIFEST_FILE = 'manifest.webmanifest';
export const WORKER_FILE = 'sw.js';

export function webAppManifest(): Record<string, unknown> {
  return {
    id: '/',
    name: 'Korvane',
    short_name: 'Korvane',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: lightPalette.brand,
    // The ground of the launch screen, as the phones' splash screen.
    background_color: lightPalette.card,
    icons: WEB_APP_ICONS.map(({ file, size, purpose }) => ({
      src: `/${ICON_DIR}/${file}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  };
}

const HEAD_TAGS = [
  `<link rel="manifest" href="/${MANIFEST_FILE}">`,
  // What the page sets itself in the light mode once it runs (src/theme/page.web.ts): no change of colour.
  `<meta name="theme-color" content="${lightPalette.card}">`,
  `<link rel="apple-touch-icon" href="/${ICON_DIR}/${WEB_APP_ICONS[0].file}">`,
];

/** index.html with the manifest and the theme colour in its head (once, however often it runs). */
export function withWebAppTags(html: string): string {
  if (html.includes('rel="manifest"')) return html;
  const tags = HEAD_TAGS.filter((tag) => !(tag.startsWith('<meta') && html.includes('name="theme-color"')));
  return html.replace('</head>', `${tags.join('\n')}\n</head>`);
}

/** Where the export keeps its script files, as index.html addresses them. */
export const WEB_SCRIPT_DIR = '_expo/static/js/web';

export interface FirstScreenFiles {
  signedIn: string[];
  signedOut: string[];
}

/**
 * The addresses of the files each kind of start draws its first screen from (the bundler names a file after
 * the module its `import()` loads, then its hash). A module of the list without its file fails the build:
 * a renamed module must not leave the start without its preloads unnoticed.
 */
export function firstScreenFiles(dir: string): FirstScreenFiles {
  const names = readdirSync(join(dir, WEB_SCRIPT_DIR));
  const fileOf = (module: string) => {
    const found = names.filter((name) => new RegExp(`^${module}-[0-9a-f]{32}\\.js$`).test(name));
    if (found.length !== 1) {
      throw new Error(`the first screen's module ${module}: ${found.length} files in ${WEB_SCRIPT_DIR}`);
    }
    return `/${WEB_SCRIPT_DIR}/${found[0]}`;
  };
  return {
    signedIn: FIRST_SCREEN_MODULES.signedIn.map(fileOf),
    signedOut: FIRST_SCREEN_MODULES.signedOut.map(fileOf),
  };
}

const START_MARK = 'data-first-paint';
/** The React root of the export's index.html, empty until the app first draws into it. */
const ROOT_TAG = '<div id="root"></div>';
/** Set on the root element when a stored light or dark choice overrides the browser's scheme. */
const MODE_MARK = 'data-first-mode';
export const SPLASH_NAME = 'Korvane';
export const SPLASH_ICON_SIZE = 96;

/**
 * What the page shows from its first paint until the app's first frame: the emblem and the app's name in the
 * middle of the launch screen's ground. It sits in the React root, which React empties when it first draws,
 * so nothing of it outlives the start. Hidden from assistive technology: the app's own screen announces
 * itself.
 */
export function splashTag(): string {
  const icon = `/${ICON_DIR}/${WEB_APP_ICONS[0].file}`;
  return (
    `<div ${START_MARK} aria-hidden="true">` +
    `<img src="${icon}" width="${SPLASH_ICON_SIZE}" height="${SPLASH_ICON_SIZE}" alt="" fetchpriority="high">` +
    `<p>${SPLASH_NAME}</p></div>`
  );
}

/**
 * What index.html does before any of the app's scripts has run, as tags for its head:
 * - the page's ground, in the colour of the launch screen (the manifest's background, the phones' splash),
 *   dark in the dark mode, so the first paint is not a blank page of another colour; the app covers it
 *   with its own page colour (src/theme/page.web.ts) as it draws;
 * - the first screen's files preloaded, chosen by whether a login is stored: the vault's sealed token is a
 *   plain entry of the page's storage, read at once, where the app's own check (IndexedDB, a decryption)
 *   ends only after its code has run. A stored light or dark choice (an entry of the storage layer: the value
 *   and its expiry) wins over the browser's scheme, as in the app.
 * - the body without the browser's margin from the first paint (the app's styles take it away only once they
 *   run, which moved the whole page), and the splash (`splashTag`) in the middle of it, its name in the
 *   mode's text colour.
 * Plain script of the oldest kind: it runs before anything else, in any browser the app supports.
 */
export function startTags(files: FirstScreenFiles): string {
  const light = lightPalette.card;
  const dark = darkPalette.card;
  const splash = `[${START_MARK}]`;
  // Later rules win: the light look, the browser's dark scheme, then a stored choice over either.
  const style =
    `<style ${START_MARK}>:root{color-scheme:light dark;background-color:${light}}body{margin:0}` +
    `${splash}{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center}` +
    `${splash} p{margin:16px 0 0;font:bold 36px/44px sans-serif;color:${lightPalette.text}}` +
    `@media (prefers-color-scheme:dark){:root{background-color:${dark}}${splash} p{color:${darkPalette.text}}}` +
    `:root[${MODE_MARK}=dark] ${splash} p{color:${darkPalette.text}}` +
    `:root[${MODE_MARK}=light] ${splash} p{color:${lightPalette.text}}</style>`;
  const script = `<script ${START_MARK}>(function(){
var signedIn=false,mode=null;
try{
signedIn=localStorage.getItem(${JSON.stringify(VAULT_PREFIX + STORAGE_KEYS.accessToken)})!==null;
var entry=JSON.parse(localStorage.getItem(${JSON.stringify(STORAGE_KEYS.appearance)})||"null");
if(entry&&(typeof entry.expires!=="number"||entry.expires>Date.now()))mode=entry.rawData;
}catch(e){}
var root=document.documentElement;
if(mode==="light"||mode==="dark"){root.setAttribute("${MODE_MARK}",mode);root.style.colorScheme=mode;root.style.backgroundColor=mode==="dark"?${JSON.stringify(dark)}:${JSON.stringify(light)};}
var files=signedIn?${JSON.stringify(files.signedIn)}:${JSON.stringify(files.signedOut)};
for(var i=0;i<files.length;i++){var link=document.createElement("link");link.rel="preload";link.as="script";link.href=files[i];document.head.appendChild(link);}
})();</script>`;
  return `${style}\n${script}`;
}

/** index.html with the start's tags in its head and the splash in its root (once, however often it runs). */
export function withStartTags(html: string, files: FirstScreenFiles): string {
  if (html.includes(START_MARK)) return html;
  if (!html.includes(ROOT_TAG)) throw new Error(`index.html has no empty ${ROOT_TAG} for the splash`);
  return html
    .replace('</head>', `${startTags(files)}\n</head>`)
    .replace(ROOT_TAG, ROOT_TAG.replace('></', `>${splashTag()}</`));
}

/**
 * The service worker of the export in `dir`: every file precached (the hashed ones by their name, the
 * others by a hash of their content, so the worker file changes with each build that changes one, and the
 * browser, which asks for it at each start, installs the new one). Page addresses go to the network first
 * and fall back to the precached index.html, whose files the same worker holds. The service (/api) and the
 * simulator's control calls are never cached or answered by it: the app's data hook owns data.
 */
async function writeServiceWorker(dir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    globIgnores: ['**/*.map', WORKER_FILE, 'workbox-*.js', 'metadata.json', '.demo-build.json'],
    swDest: join(dir, WORKER_FILE),
    mode: 'production',
    sourcemap: false,
    // The main bundle is larger than the default limit of 2 MB, and a start offline needs every file.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    dontCacheBustURLsMatching: CONTENT_HASH,
    // Without it the precached index.html would answer "/" from the cache before the network is asked.
    directoryIndex: null,
    // A new worker waits until the app's tabs are gone, or until the Version page's button lets it in.
    skipWaiting: false,
    clientsClaim: true,
    runtimeCaching: [
      {
        // Stringified into the worker: it may use nothing but its arguments.
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' && !/^\/(api|__sim)(\/|$)/.test(url.pathname),
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
    ],
  });
  if (warnings.length) throw new Error(`the service worker: ${warnings.join('; ')}`);
  return { count, size };
}

/** Turns the web export in `dir` into the installable, offline-starting app. */
export async function addOfflineWebApp(
  dir: string,
  log: (line: string) => void = () => undefined,
): Promise<void> {
  mkdirSync(join(dir, ICON_DIR), { recursive: true });
  for (const { file } of WEB_APP_ICONS) copyFileSync(join(ICON_SOURCE_DIR, file), join(dir, ICON_DIR, file));
  writeFileSync(join(dir, MANIFEST_FILE), `${JSON.stringify(webAppManifest(), null, 2)}\n`);
  const index = join(dir, 'index.html');
  writeFileSync(index, withStartTags(withWebAppTags(readFileSync(index, 'utf8')), firstScreenFiles(dir)));
  const { count, size } = await writeServiceWorker(dir);
  log(`Service worker: ${count} files precached, ${(size / 1024 / 1024).toFixed(1)} MB`);
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/offlineWebApp.ts <web export folder>');
    process.exit(2);
  }
  addOfflineWebApp(resolve(dir), (line) => console.log(line)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
