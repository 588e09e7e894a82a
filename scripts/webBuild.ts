/**
 * The web builds: `expo export -p web` into dist/ for the demo and into dist-e2e/ for the browser tests and
 * benchmarks, each rebuilt only when its settings changed or a source file is newer than it. Two folders, so
 * that a test run never rewrites the files under a demo that is serving them.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { basename, join } from 'node:path';

import { DEFAULT_APP_STORE_ID, DEFAULT_DATA_DIR } from '../simulator/options';
import { loadOrCreateSecrets, type Secrets } from '../simulator/secrets';
import { addOfflineWebApp } from './offlineWebApp';

export const ROOT = join(__dirname, '..');
export const DIST_DIR = join(ROOT, 'dist');
/** The build the browser tests and benchmarks serve. */
export const TEST_DIST_DIR = join(ROOT, 'dist-e2e');
const STAMP_FILE = '.demo-build.json';
/** What the build is made from, besides node_modules. */
const SOURCES = [
  'src',
  'app.config.ts',
  'metro.config.js',
  'index.ts',
  'package-lock.json',
  'scripts/offlineWebApp.ts',
];

export const DEMO_PORT = 8787;

export type WebSettings = Record<string, string>;

/**
 * The app's settings for a build against the simulator: the shared keys from simulator/.data (never the
 * private key), the service and the store lookup on the page's own origin (so one build serves any port),
 * and demo operator details.
 */
export function webSettings(secrets: Secrets): WebSettings {
  return {
    EXPO_PUBLIC_API_BASE_URL: '/api',
    EXPO_PUBLIC_CLIENT_ID: secrets.clientId,
    EXPO_PUBLIC_CLIENT_SECRET: secrets.clientSecret,
    EXPO_PUBLIC_AES_KEY: secrets.aesKey,
    EXPO_PUBLIC_AES_IV: secrets.aesIv,
    EXPO_PUBLIC_RSA_PUBLIC_KEY: secrets.rsaPublicKey,
    EXPO_PUBLIC_STORE_LOOKUP_URL: '/',
    EXPO_PUBLIC_APP_STORE_ID: DEFAULT_APP_STORE_ID,
    EXPO_PUBLIC_FILING_NUMBER: 'DEMO-ICP-00000000',
    EXPO_PUBLIC_OPERATOR_NAME: 'Korvane Demo Operations Ltd.',
    EXPO_PUBLIC_OPERATOR_PHONE: '+86 400 000 0000',
    EXPO_PUBLIC_OPERATOR_WEBSITE: 'https://operator.example.com',
    EXPO_PUBLIC_REGISTRATION_NAME: 'main',
  };
}

const settingsHash = (settings: WebSettings): string =>
  createHash('sha256')
    .update(JSON.stringify(Object.entries(settings).sort(([a], [b]) => a.localeCompare(b))))
    .digest('hex');

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

/** Why the build in `dist` must be made again, or undefined when it is current. */
export function staleReason(
  settings: WebSettings,
  root: string = ROOT,
  dist: string = join(root, 'dist'),
): string | undefined {
  const stampPath = join(dist, STAMP_FILE);
  if (!existsSync(join(dist, 'index.html')) || !existsSync(stampPath)) return 'no build yet';
  let stamp: { settings?: unknown };
  try {
    stamp = JSON.parse(readFileSync(stampPath, 'utf8')) as { settings?: unknown };
  } catch {
    return 'unreadable build stamp';
  }
  if (stamp.settings !== settingsHash(settings)) return 'settings changed';
  const builtAt = statSync(stampPath).mtimeMs;
  const changed = SOURCES.find((source) => newestMtime(join(root, source)) > builtAt);
  return changed ? `${changed} changed` : undefined;
}

export interface ExpoWebExport {
  /** The project folder the export runs in. */
  cwd: string;
  /** Arguments after `expo export -p web`. */
  args: string[];
  /** Variables added to the environment (settings of the build). */
  env?: Record<string, string>;
  /** Names the build in the error. */
  what: string;
  log: (line: string) => void;
}

/** `expo export -p web` offline, with the last of its output logged when it fails. */
export function runExpoWebExport({ cwd, args, env, what, log }: ExpoWebExport): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', ...args], {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let tail = '';
    const keep = (chunk: Buffer) => {
      tail = (tail + chunk.toString()).slice(-4000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else {
        log(tail);
        reject(new Error(`expo export -p web of ${what} failed with exit code ${code}`));
      }
    });
  });
}

async function exportWeb(settings: WebSettings, dir: string, log: (line: string) => void): Promise<void> {
  // --clear: the bundler's cache lives outside the project and does not know the settings, so a cached
  // module could carry the keys of another checkout's build.
  await runExpoWebExport({
    cwd: ROOT,
    args: ['--clear', '--output-dir', dir],
    env: settings,
    what: 'the app',
    log,
  });
  await addOfflineWebApp(dir, log);
}

/** Builds the web app into `dir` (dist/) unless the build there is current. Resolves with whether it built. */
export async function ensureWebBuild(
  settings: WebSettings,
  log: (line: string) => void = (line) => console.log(line),
  dir: string = DIST_DIR,
): Promise<{ built: boolean; dir: string }> {
  if (!staleReason(settings, ROOT, dir)) return { built: false, dir };
  // Two test runs or a test run and the benchmark may start at once: one builds, the other waits for it
  // and then finds the build current.
  const release = await lockBuild(dir);
  try {
    const reason = staleReason(settings, ROOT, dir);
    if (!reason) return { built: false, dir };
    log(`Building the web app into ${basename(dir)}/ (${reason}) ...`);
    const startedAt = new Date();
    await exportWeb(settings, dir, log);
    const stamp = join(dir, STAMP_FILE);
    writeFileSync(
      stamp,
      JSON.stringify({ settings: settingsHash(settings), builtAt: startedAt.toISOString() }),
    );
    // The stamp dates from the start of the build, so a source saved while it ran counts as newer.
    utimesSync(stamp, startedAt, startedAt);
    return { built: true, dir };
  } finally {
    release();
  }
}

/** A lock older than this was left by a build that died; a real build takes a few minutes at most. */
const STALE_LOCK_MS = 15 * 60 * 1000;

/** Waits until no other process builds into `dir`, then holds its lock until the release is called. */
async function lockBuild(dir: string): Promise<() => void> {
  const LOCK_DIR = join(ROOT, `.web-build-${basename(dir)}.lock`);
  for (;;) {
    try {
      mkdirSync(LOCK_DIR);
      return () => rmSync(LOCK_DIR, { recursive: true, force: true });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const lockedAt = statSync(LOCK_DIR, { throwIfNoEntry: false })?.mtimeMs;
      if (lockedAt !== undefined && Date.now() - lockedAt > STALE_LOCK_MS) {
        rmSync(LOCK_DIR, { recursive: true, force: true });
      }
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
}

/** The build the browser tests and benchmarks serve (dist-e2e/), with the keys of simulator/.data. */
export function ensureTestBuild(log?: (line: string) => void): Promise<{ built: boolean; dir: string }> {
  return ensureWebBuild(webSettings(loadOrCreateSecrets(DEFAULT_DATA_DIR)), log, TEST_DIST_DIR);
}
