/** When the reference is built again: `npx tsx --test bench/referenceBuild.test.ts` (not part of `npm test`). */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, renameSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { referenceSourceHash, referenceStaleReason } from './referenceBuild';

/**
 * Made at load time, not in a hook, because the first describe body already calls hashAfter while
 * the tests are being collected.
 */
const scratch = mkdtempSync(join(tmpdir(), 'reference-build-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Numbers the projects so that no call sees another's files. The number never reaches the hash,
 * which takes names relative to the project folder, so project-1 and project-2 with equal content
 * hash the same.
 */
let made = 0;
/** A fresh reference project and lock file with `change` applied to it; the hash of each. */
function hashAfter(change: (dir: string, lock: string) => void = () => undefined): string {
  const dir = join(scratch, `project-${(made += 1)}`);
  // The lock sits beside the project, not in it, so it counts only through the second argument and
  // not as one of the sources.
  const lock = join(dir, '..', `lock-${made}.json`);
  mkdirSync(join(dir, 'src'), { recursive: true });
  writeFileSync(join(dir, 'index.ts'), 'import "./src/App";');
  writeFileSync(join(dir, 'src', 'App.tsx'), 'export default () => null;');
  writeFileSync(lock, '{"lockfileVersion":3}');
  // Runs once the standard files exist, so a change can overwrite, rename or add to them before
  // the hash is taken.
  change(dir, lock);
  return referenceSourceHash(dir, lock);
}

describe('reference sources hash', () => {
  const base = hashAfter();

  it('stays the same when only dates or build leftovers change', () => {
    const untouched = [
      (dir: string) => utimesSync(join(dir, 'index.ts'), new Date(), new Date(2_000_000_000_000)),
      (dir: string) => {
        mkdirSync(join(dir, '.expo', 'dev', 'logs'), { recursive: true });
        writeFileSync(join(dir, '.expo', 'dev', 'logs', 'export.log'), 'built');
      },
      (dir: string) => {
        // Skipped by folder name, whatever it holds.
        mkdirSync(join(dir, 'node_modules', 'x'), { recursive: true });
        writeFileSync(join(dir, 'node_modules', 'x', 'index.js'), '1');
      },
    ];
    for (const change of untouched) assert.equal(hashAfter(change), base, change.toString());
  });

  it('changes with a file content, a file name, a new file or the lock', () => {
    const changes = [
      (dir: string) => writeFileSync(join(dir, 'src', 'App.tsx'), 'export default () => 1;'),
      (dir: string) => renameSync(join(dir, 'src', 'App.tsx'), join(dir, 'src', 'Main.tsx')),
      (dir: string) => writeFileSync(join(dir, 'metro.config.js'), ''),
      // The same bytes split otherwise between two files.
      (dir: string) => {
        // Six bytes, "export", move across: 19 and 26 bytes become 25 and 20. The joined text
        // stays the same, so only the length hashed before each body tells the two apart.
        writeFileSync(join(dir, 'index.ts'), 'import "./src/App";export');
        writeFileSync(join(dir, 'src', 'App.tsx'), ' default () => null;');
      },
      (_dir: string, lock: string) => writeFileSync(lock, '{"lockfileVersion":3,"packages":{}}'),
    ];
    const hashes = changes.map((change) => hashAfter(change));
    for (const [i, hash] of hashes.entries()) assert.notEqual(hash, base, changes[i].toString());
  });
});

describe('reference stale reason', () => {
  it('builds without a build or stamp, or when the stamp holds other sources', () => {
    // The steps below build on each other in this one folder, so their order matters.
    const build = join(scratch, 'build');
    mkdirSync(build);
    assert.equal(referenceStaleReason(build, 'abc'), 'no build yet');
    // The page alone is not enough: without a stamp nothing says which sources it came from.
    writeFileSync(join(build, 'index.html'), '<!doctype html>');
    assert.equal(referenceStaleReason(build, 'abc'), 'no build yet');
    const stamp = join(build, '.reference-build.json');
    // Cut-off JSON makes the parse throw, which is reported as a reason to rebuild, not as an
    // error.
    writeFileSync(stamp, '{');
    assert.equal(referenceStaleReason(build, 'abc'), 'unreadable build stamp');
    // Only `sources` is compared; the build date plays no part.
    writeFileSync(stamp, JSON.stringify({ sources: 'abc', builtAt: '2026-01-01T00:00:00Z' }));
    assert.equal(referenceStaleReason(build, 'abc'), undefined);
    assert.match(referenceStaleReason(build, 'abd') ?? '', /changed/);
  });
});
