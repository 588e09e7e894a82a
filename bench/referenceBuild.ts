/**
 * The reference app's web build (bench/reference into bench/out/reference), made again only when it is
 * missing or older than its sources or the installed packages.
 */
import { existsSync, readdirSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT, runExpoWebExport } from '../scripts/webBuild';

export const REFERENCE_SOURCE_DIR = join(ROOT, 'bench', 'reference');
export const REFERENCE_BUILD_DIR = join(ROOT, 'bench', 'out', 'reference');
const STAMP_FILE = '.reference-build.json';
/** The Expo CLI writes its logs into the project while it builds. */
const NOT_SOURCES = new Set(['.expo', 'node_modules']);

function newestMtime(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (!NOT_SOURCES.has(entry)) newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

function referenceStaleReason(): string | undefined {
  const stamp = join(REFERENCE_BUILD_DIR, STAMP_FILE);
  if (!existsSync(join(REFERENCE_BUILD_DIR, 'index.html')) || !existsSync(stamp)) return 'no build yet';
  const builtAt = statSync(stamp).mtimeMs;
  if (newestMtime(REFERENCE_SOURCE_DIR) > builtAt) return 'bench/reference changed';
  if (newestMtime(join(ROOT, 'package-lock.json')) > builtAt) return 'package-lock.json changed';
  return undefined;
}

function exportReference(log: (line: string) => void): Promise<void> {
  return runExpoWebExport({
    cwd: REFERENCE_SOURCE_DIR,
    args: ['--output-dir', REFERENCE_BUILD_DIR],
    what: 'the reference',
    log,
  });
}

/** Builds the reference unless its build is current. */
export async function ensureReferenceBuild(
  log: (line: string) => void = (line) => console.log(line),
): Promise<{ built: boolean; dir: string }> {
  const reason = referenceStaleReason();
  if (!reason) return { built: false, dir: REFERENCE_BUILD_DIR };
  log(`Building the reference app (${reason}) ...`);
  const startedAt = new Date();
  await exportReference(log);
  const stamp = join(REFERENCE_BUILD_DIR, STAMP_FILE);
  writeFileSync(stamp, JSON.stringify({ builtAt: startedAt.toISOString() }));
  // Dated from the start, so a source saved during the build counts as newer.
  utimesSync(stamp, startedAt, startedAt);
  return { built: true, dir: REFERENCE_BUILD_DIR };
}
