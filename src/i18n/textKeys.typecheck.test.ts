import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

// textKeys.typecheck.tsx proves the text types by failing to compile when they loosen; that only holds while
// the compiler reads it, and it must never run or ship, so nothing may import it.
const root = join(__dirname, '..', '..');
const checkFile = join(__dirname, 'textKeys.typecheck.tsx');
// `import … from`, `export … from`, `import(…)`, `require(…)` and `jest.mock(…)` of any *.typecheck module.
const importsTypecheck =
  /(?:\bfrom|\bimport|\brequire|\.mock)\s*\(?\s*['"][^'"\n]*\.typecheck(?:\.tsx?)?['"]/;

function compiledFiles(): string[] {
  const configPath = join(root, 'tsconfig.json');
  const { config } = ts.readConfigFile(configPath, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config, ts.sys, root, undefined, configPath).fileNames;
}

describe('the text key type check', () => {
  const files = compiledFiles();

  test('is compiled by tsc', () => {
    expect(files).toContain(checkFile);
  });

  test('is imported by no other file', () => {
    const importers = files
      .filter((file) => file !== checkFile && !file.includes('/node_modules/'))
      .filter((file) => importsTypecheck.test(readFileSync(file, 'utf8')))
      .map((file) => relative(root, file));
    expect(importers).toEqual([]);
  });
});
