/**
 * The reference app's web build (bench/reference into bench/out/reference), made again only when what it is
 * made of changed: the content of its sources and of the installed packages' lock. Modification times do not
 * count: the Expo CLI writes into the folder at every build, and a checkout dates every file afresh.
 */
import { createHash, type Hash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT, runExpoWebExport } from '../scripts/webBuild';

export const REFERENCE_SOURCE_DIR = join(ROOT, 'bench', 'reference');
export const REFERENCE_BUILD_DIR = join(ROOT, 'bench', 'out', 'reference');
const STAMP_FILE = '.reference-build.json';
/** What the Expo CLI and the bundler write into a project while they build, and packages: not sources. */
const NOT_SOURCES = new Set(['.expo', 'node_modules', '.cache', '.metro-cache', 'dist', 'web-build']);

function hashFolder(hash: Hash, folder: string, base: string): void {
  const entries = readdirSync(folder, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1));
  for (const entry of entries) {
    if (NOT_SOURCES.has(entry.name)) continue;
    const path = join(folder, entry.name);
    const name = join(base, entry.name);
    if (entry.isDirectory()) {
      hashFolder(hash, path, name);
    } else if (entry.isFile()) {
      const body = readFileSync(path);
      // Name and length first, so that moving bytes from one file into the next changes the hash.
      hash.update(`${name}\0${body.length}\0`).update(body);
    }
  }
}

/** The hash of the sources in `sourceDir` (by content and name) and of the lock file's content. */
export function referenceSourceHash(sourceDir: string, lockFile: string): string {
  const hash = createHash('sha256');
  hashFolder(hash, sourceDir, '');
  hash.update('\0lock\0').update(existsSync(lockFile) ? readFileSync(lockFile) : '');
  return hash.digest('hex');
}

/** Why the build in `buildDir` must be made again for sources of `sources` hash, or undefined. */
export function referenceStaleReason(buildDir: string, sources: string): string | undefined {
  const stamp = join(buildDir, STAMP_FILE);
  if (!existsSync(join(buildDir, 'index.html')) || !existsSync(stamp)) return 'no build yet';
  let built: { sources?: unknown };
  try {
    built = JSON.parse(readFileSync(stamp, 'utf8')) as { sources?: unknown };
  } catch {
    return 'unreadable build stamp';
  }
  return built.sources === sources ? undefined : 'bench/reference or package-lock.json changed';
}

function exportReference(log: (line: string) => void): Promise<void> {
  return runExpoWebExport({
    cwd: REFERENCE_SOURCE_DIR,
    args: ['--output-dir', REFERENCE_BUILD_DIR],
    what: 'the reference',
    log,
  });
}

/** Builds the reference unless its build is of the current sources. */
export async function ensureReferenceBuild(
  log: (line: string) => void = (line) => console.log(line),
): Promise<{ built: boolean; dir: string }> {
  // Taken before the build, so a source saved while it runs makes the next run build again.
  const sources = referenceSourceHash(REFERENCE_SOURCE_DIR, join(ROOT, 'package-lock.json'));
  const reason = referenceStaleReason(REFERENCE_BUILD_DIR, sources);
  if (!reason) return { built: false, dir: REFERENCE_BUILD_DIR };
  log(`Building the reference app (${reason}) ...`);
  const startedAt = new Date();
  await exportReference(log);
  writeFileSync(
    join(REFERENCE_BUILD_DIR, STAMP_FILE),
    JSON.stringify({ sources, builtAt: startedAt.toISOString() }),
  );
  return { built: true, dir: REFERENCE_BUILD_DIR };
}
