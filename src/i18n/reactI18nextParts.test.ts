import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

const ROOT = join(__dirname, '..', '..');
const PARTS = join(__dirname, 'reactI18nextParts.ts');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The value names each file imports from `specifier` (type-only imports vanish in the build). */
function importedNames(file: string, specifier: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const names: string[] = [];
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    if (statement.moduleSpecifier.text !== specifier || statement.importClause?.isTypeOnly) continue;
    const clause = statement.importClause;
    if (clause?.name) names.push('default');
    const bindings = clause?.namedBindings;
    if (bindings && ts.isNamespaceImport(bindings)) names.push('*');
    if (bindings && ts.isNamedImports(bindings)) {
      for (const element of bindings.elements) {
        if (!element.isTypeOnly) names.push((element.propertyName ?? element.name).text);
      }
    }
  }
  return names;
}

/** What the parts module re-exports, with the package file each name comes from. */
function partsExports(): { name: string; from: string }[] {
  const source = ts.createSourceFile(PARTS, readFileSync(PARTS, 'utf8'), ts.ScriptTarget.Latest, true);
  return source.statements.flatMap((statement) => {
    if (!ts.isExportDeclaration(statement) || !statement.moduleSpecifier) return [];
    if (!ts.isStringLiteral(statement.moduleSpecifier) || !statement.exportClause) return [];
    if (!ts.isNamedExports(statement.exportClause)) return [];
    const from = (statement.moduleSpecifier as ts.StringLiteral).text;
    return statement.exportClause.elements.map((element) => ({ name: element.name.text, from }));
  });
}

// The bundler hands our sources the parts module for the package: a name they import and it lacks would be
// undefined in the app, though the type checker (which reads the package's index) passes it.
it("names every part of react-i18next our sources import, each from the package's own module", () => {
  const exported = new Set(partsExports().map(({ name }) => name));
  const missing = sources(join(ROOT, 'src')).flatMap((file) =>
    importedNames(file, 'react-i18next')
      .filter((name) => !exported.has(name))
      .map((name) => `${relative(ROOT, file)}: ${name}`),
  );
  expect(missing).toEqual([]);

  for (const { name, from } of partsExports()) {
    const path = from.startsWith('react-i18next/dist/')
      ? join(ROOT, 'node_modules', from)
      : join(ROOT, 'node_modules', 'react-i18next', 'dist', 'es', `${from.split('/').pop()}.js`);
    expect(readFileSync(path, 'utf8')).toMatch(new RegExp(`export (function|const) ${name}\\b`));
  }
});
