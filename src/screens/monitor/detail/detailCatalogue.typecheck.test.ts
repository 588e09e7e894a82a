import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

// detailCatalogue.typecheck.ts proves the catalogue types by failing to compile when they loosen; that only
// holds while the compiler reads it. (No file may import it: src/i18n/textKeys.typecheck.test.ts checks that
// for every *.typecheck module.)
const root = join(__dirname, '..', '..', '..', '..');
const checkFile = join(__dirname, 'detailCatalogue.typecheck.ts');

test('the catalogue type check is compiled by tsc and claims refusals', () => {
  const configPath = join(root, 'tsconfig.json');
  const { config } = ts.readConfigFile(configPath, ts.sys.readFile);
  const files = ts.parseJsonConfigFileContent(config, ts.sys, root, undefined, configPath).fileNames;
  expect(files).toContain(checkFile);
  expect(readFileSync(checkFile, 'utf8').match(/@ts-expect-error/g)?.length).toBeGreaterThanOrEqual(10);
});
