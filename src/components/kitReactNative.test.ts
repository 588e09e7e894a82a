import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import * as kitReactNative from './kitReactNative';
import * as kitReactNativeAtStart from './kitReactNativeAtStart';

// Expo's own bundler settings are left out (they load the bundler, which the test runner cannot).
jest.mock('expo/metro-config', () => ({
  getDefaultConfig: () => ({ resolver: {}, transformer: {}, serializer: {} }),
}));

const MODULES = join(__dirname, '..', '..', 'node_modules');

function scripts(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return scripts(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

/** The exports one of the kit's files reads off its whole-package require of React Native. */
function namesTheFileUses(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const bound = /(\w+)=require\("react-native"\)/.exec(text)?.[1];
  if (!bound) return [];
  return [...text.matchAll(new RegExp(`\\b${bound}\\.(\\w+)`, 'g'))].map(([, name]) => name);
}

const kitFiles = () =>
  ['@ant-design/react-native/lib', '@ant-design/icons-react-native/lib'].flatMap((dir) =>
    scripts(join(MODULES, dir)),
  );

/** Every export the kit's files read off their whole-package require of React Native. */
function namesTheKitUses(): Set<string> {
  return new Set(kitFiles().flatMap(namesTheFileUses));
}

it('gives the second kit every export of react-native-web its files use, and nothing the web lacks', () => {
  const index = readFileSync(join(MODULES, 'react-native-web', 'dist', 'index.js'), 'utf8');
  const web = new Set([...index.matchAll(/ as (\w+) \}/g)].map((match) => match[1]));
  const ours = new Set(Object.keys(kitReactNative));
  expect([...namesTheKitUses()].filter((name) => web.has(name) && !ours.has(name))).toEqual([]);
  // A name the web lacks is taken from its whole index by the Babel plugin: the package would be back.
  expect([...ours].filter((name) => !web.has(name))).toEqual([]);
});

// The bundler hands each kit file one of the two lists (metro.config.js): the files a start loads get the
// shorter one, so every name such a file reads must be on it.
it("gives each of the kit's files a list with every export it reads", () => {
  type ResolveRequest = (
    context: { originModulePath: string; resolveRequest: () => { type: string } },
    moduleName: string,
    platform: string,
  ) => { type: string; filePath?: string };
  const { resolver } = jest.requireActual<{ resolver: { resolveRequest: ResolveRequest } }>(
    join(__dirname, '..', '..', 'metro.config.js'),
  );
  const lists = new Map<string, Set<string>>([
    [join(__dirname, 'kitReactNative.ts'), new Set(Object.keys(kitReactNative))],
    [join(__dirname, 'kitReactNativeAtStart.ts'), new Set(Object.keys(kitReactNativeAtStart))],
  ]);
  const missing: string[] = [];
  const given = new Set<string>();
  // The phones' own files never reach the web's bundle.
  for (const file of kitFiles().filter((path) => !/\.(native|ios|android)\.js$/.test(path))) {
    const names = namesTheFileUses(file);
    if (names.length === 0) continue;
    const { filePath } = resolver.resolveRequest(
      { originModulePath: file, resolveRequest: () => ({ type: 'default' }) },
      'react-native',
      'web',
    );
    const list = filePath === undefined ? undefined : lists.get(filePath);
    if (!list) {
      missing.push(`${file}: the whole package`);
      continue;
    }
    given.add(filePath as string);
    for (const name of names) if (!list.has(name)) missing.push(`${file}: ${name}`);
  }
  expect(missing).toEqual([]);
  expect(given.size).toBe(2);
});
