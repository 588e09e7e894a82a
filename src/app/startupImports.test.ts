/**
 * What the app loads before its first screen: every module reachable from the entry through static imports
 * (an `import()` is where on-demand loading begins, and type-only imports vanish in the build). Screens and
 * the heavy libraries that only some screens need must stay out, on every platform; this walks the sources
 * the way the bundler resolves them, so a screen imported by the shell by mistake fails here, not in a
 * benchmark weeks later.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import ts from 'typescript';

const ROOT = join(__dirname, '..', '..');
const ENTRY = join(ROOT, 'index.ts');

type Platform = 'web' | 'ios' | 'android';

const platformSuffixes = (platform: Platform) =>
  platform === 'web' ? ['.web', ''] : [`.${platform}`, '.native', ''];

function resolveLocal(from: string, specifier: string, platform: Platform): string | undefined {
  const base = join(dirname(from), specifier);
  const candidates: string[] = [];
  for (const stem of [base, join(base, 'index')]) {
    for (const suffix of platformSuffixes(platform)) {
      for (const ext of ['.tsx', '.ts', '.js']) candidates.push(`${stem}${suffix}${ext}`);
    }
  }
  if (existsSync(base) && statSync(base).isFile()) return base;
  return candidates.find((file) => existsSync(file));
}

/** The static, value-level module specifiers of one source file. */
export function staticImports(text: string, fileName = 'module.tsx'): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const onlyTypes =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            named !== undefined &&
            ts.isNamedImports(named) &&
            named.elements.length > 0 &&
            named.elements.every((element) => element.isTypeOnly)));
      if (!onlyTypes) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (!node.isTypeOnly) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Our files and the packages (as imported) that a start loads on `platform`. */
function startupGraph(platform: Platform) {
  const files = new Set<string>();
  const packages = new Set<string>();
  const pending = [ENTRY];
  while (pending.length) {
    const file = pending.pop() as string;
    if (files.has(file)) continue;
    files.add(file);
    for (const specifier of staticImports(readFileSync(file, 'utf8'), file)) {
      const aliased = specifier.startsWith('@/');
      if (!specifier.startsWith('.') && !aliased) {
        packages.add(specifier);
        continue;
      }
      // The `@/` alias is our own sources, walked like a relative import.
      const target = aliased
        ? resolveLocal(join(ROOT, 'src', 'index.ts'), `./${specifier.slice(2)}`, platform)
        : resolveLocal(file, specifier, platform);
      if (!target) throw new Error(`${relative(ROOT, file)}: cannot resolve ${specifier}`);
      if (/\.(tsx?|js)$/.test(target)) pending.push(target);
    }
  }
  return { files: [...files].map((file) => relative(ROOT, file)), packages: [...packages] };
}

// Libraries that belong to some screens only, and package indexes that pull a whole kit into the first file.
const LATE_PACKAGES = [
  /^node-forge(\/|$)/,
  /^echarts(\/|$)/,
  /^zrender(\/|$)/,
  /^@wuba\/react-native-echarts(\/|$)/,
  /^react-native-reanimated(\/|$)/,
  /^react-native-worklets(\/|$)/,
  /^react-native-gesture-handler(\/|$)/,
  /^react-native-paper$/,
  /^@ant-design\/react-native$/,
  /^@ant-design\/react-native\/lib\/(toast|modal|picker|date-picker)(\/|$)/,
  /^@ant-design\/icons-react-native(\/|$)/,
  /^@react-navigation\/bottom-tabs(\/|$)/,
  // Icons load their set (glyph map, font loader, asset registry) when one first draws.
  /^@expo\/vector-icons(\/|$)/,
  /^expo-font(\/|$)/,
  /^expo-asset(\/|$)/,
];

describe.each<Platform>(['web', 'ios', 'android'])('the start on %s', (platform) => {
  const graph = startupGraph(platform);

  it('holds the shell and no screen', () => {
    expect(graph.files).toEqual(expect.arrayContaining(['src/app/App.tsx', 'src/app/RootNavigator.tsx']));
    expect(graph.files.filter((file) => file.startsWith('src/screens/'))).toEqual([]);
    // Each navigator comes with the screens it opens on, so it is loaded on demand too.
    expect(graph.files).not.toContain('src/app/Tabs.tsx');
    expect(graph.files).not.toContain('src/app/AuthNavigator.tsx');
    // The dark theme comes with its own file, asked for only when the first frame is to be dark.
    expect(graph.files).not.toContain('src/theme/darkPalette.ts');
    expect(graph.files).not.toContain('src/theme/darkTheme.ts');
  });

  it('loads none of the libraries that only some screens use', () => {
    expect(graph.packages.filter((name) => LATE_PACKAGES.some((late) => late.test(name)))).toEqual([]);
  });
});

// What the browser offers itself stays out of the web's start: the phones learn of the network from their
// connectivity library (the web has the browser's own flag and events), and of their language from the
// localization module (the browser names its languages, where the module builds a locale record each).
it.each([
  ['connectivity library', '@react-native-community/netinfo'],
  ['localization module', 'expo-localization'],
])("takes the %s into the phones' start only", (_what, library) => {
  const taken = (platform: Platform) =>
    startupGraph(platform).packages.filter((name) => name.startsWith(library));
  expect(taken('web')).toEqual([]);
  expect(taken('ios')).not.toEqual([]);
  expect(taken('android')).not.toEqual([]);
});

// The request layer and the endpoint functions are used by every screen and by scripts and tests without
// any UI: they may not reach into widgets, the shell or screens (they report through their host instead).
it('keeps the services free of widgets, the shell and screens', () => {
  const dir = join(ROOT, 'src', 'services');
  const reaching: string[] = [];
  for (const name of readdirSync(dir).filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))) {
    const file = join(dir, name);
    for (const specifier of staticImports(readFileSync(file, 'utf8'), file)) {
      const target = specifier.startsWith('.') ? resolveLocal(file, specifier, 'web') : undefined;
      const path = target ? relative(ROOT, target) : '';
      if (/^src\/(components|app|screens)\//.test(path)) reaching.push(`${name} -> ${path}`);
    }
  }
  expect(reaching).toEqual([]);
});

describe('staticImports', () => {
  it.each([
    ["import a from 'a'; import { b } from 'b'; export { c } from 'c'; require('d');", ['a', 'b', 'c', 'd']],
    ["import type { A } from 'a'; import { type B } from 'b'; export type { C } from 'c';", []],
    ["import { type A, b } from 'ab'; import 'side-effect';", ['ab', 'side-effect']],
    ["const later = () => import('later'); import * as all from 'all';", ['all']],
  ])('%s', (text, expected) => {
    expect(staticImports(text)).toEqual(expected);
  });
});

// The bundler hands some modules a smaller stand-in for what they import (metro.config.js): each only for
// the files and platforms it is made for, so a library that needs the whole package still gets it. Expo's
// own settings are left out (they load the bundler, which the test runner cannot).
jest.mock('expo/metro-config', () => ({
  getDefaultConfig: () => ({ resolver: {}, transformer: {}, serializer: {} }),
}));

describe('the stand-ins the bundler hands out', () => {
  type Resolution = { type: string; filePath?: string };
  type ResolveRequest = (
    context: { originModulePath: string; resolveRequest: () => Resolution },
    moduleName: string,
    platform: Platform,
  ) => Resolution;
  const { resolver } = jest.requireActual<{ resolver: { resolveRequest: ResolveRequest } }>(
    join(ROOT, 'metro.config.js'),
  );
  const inModules = (path: string) => join(ROOT, 'node_modules', path);
  const resolve = (origin: string, moduleName: string, platform: Platform) => {
    const found = resolver.resolveRequest(
      { originModulePath: origin, resolveRequest: () => ({ type: 'default' }) },
      moduleName,
      platform,
    );
    return found.filePath ? relative(ROOT, found.filePath) : found.type;
  };
  const webAnimated = inModules('react-native-web/dist/exports/Animated/index.js');
  const ours = join(ROOT, 'src', 'screens', 'home', 'HomeScreen.tsx');
  const paper = inModules('react-native-paper/lib/module/components/Button/utils.js');
  const kitStyle = inModules('@ant-design/react-native/lib/style/index.js');
  const svgWebTransform = inModules('react-native-svg/lib/module/web/utils/parseTransform.js');

  it.each<[string, string, string, Platform, string]>([
    [
      'Animated without its lists',
      webAnimated,
      '../../vendor/react-native/Animated/Animated',
      'web',
      'src/components/animatedWithoutLists.ts',
    ],
    ['the parts of react-i18next', ours, 'react-i18next', 'web', 'src/i18n/reactI18nextParts.ts'],
    ['the parts of react-i18next', ours, 'react-i18next', 'android', 'src/i18n/reactI18nextParts.ts'],
    ["the first kit's colours", paper, 'color', 'ios', 'src/theme/kitColor.ts'],
    ["the second kit's style merge", kitStyle, 'lodash.mergewith', 'web', 'src/components/mergeKitStyles.ts'],
    [
      'the drawing elements',
      ours,
      'react-native-svg',
      'web',
      'node_modules/react-native-svg/lib/module/elements.web.js',
    ],
    [
      'the transform text of the drawing elements',
      svgWebTransform,
      '../../lib/extract/extractTransform',
      'web',
      'src/components/svgTransformText.ts',
    ],
    [
      'the drawing elements without press handling',
      inModules('react-native-svg/lib/module/web/WebShape.js'),
      '../lib/SvgTouchableMixin',
      'web',
      'src/components/svgPressRefused.ts',
    ],
    [
      "the style prefixer's value check",
      inModules('inline-style-prefixer/lib/plugins/crossFade.js'),
      'css-in-js-utils',
      'web',
      'src/components/prefixerValueCheck.ts',
    ],
    [
      "the header's refused search bar",
      inModules('@react-navigation/elements/lib/module/Header/Header.js'),
      './HeaderSearchBar.js',
      'web',
      'src/components/HeaderSearchBarRefused.ts',
    ],
    [
      "the notices' icon on demand",
      inModules('@ant-design/react-native/lib/toast/ToastContainer.js'),
      '../icon',
      'web',
      'src/components/OnDemandKitIcon.tsx',
    ],
    [
      "the web's glyph map",
      ours,
      '@ant-design/icons-react-native/lib/fill',
      'web',
      'node_modules/@ant-design/icons-react-native/es/fill.js',
    ],
  ])('%s', (_what, origin, moduleName, platform, expected) => {
    expect(resolve(origin, moduleName, platform)).toBe(expected);
  });

  it.each<[string, string, string, Platform]>([
    [
      "the phones' Animated",
      inModules('react-native/Libraries/Animated/Animated.js'),
      './AnimatedImplementation',
      'ios',
    ],
    ["a library's react-i18next", inModules('some-library/index.js'), 'react-i18next', 'web'],
    [
      "the navigation library's colours",
      inModules('@react-navigation/elements/lib/module/Header/Header.js'),
      'color',
      'web',
    ],
    ["the phones' drawing package", ours, 'react-native-svg', 'android'],
    [
      "the kit's own icon",
      inModules('@ant-design/react-native/lib/icon/index.js'),
      '@ant-design/icons-react-native',
      'web',
    ],
    [
      "the phones' transform parser",
      inModules('react-native-svg/src/elements/Svg.tsx'),
      '../lib/extract/extractTransform',
      'ios',
    ],
    [
      "a library's drawing package",
      inModules('@wuba/react-native-echarts/lib/module/index.js'),
      'react-native-svg',
      'web',
    ],
    ["the phones' glyph map", ours, '@ant-design/icons-react-native/lib/fill', 'ios'],
  ])('leaves %s alone', (_what, origin, moduleName, platform) => {
    expect(resolve(origin, moduleName, platform)).toBe('default');
  });
});

/** The app's own source files (tests left out) whose names match `pattern`, with their text. */
function sourceFiles(pattern: RegExp): { path: string; text: string }[] {
  const found: { path: string; text: string }[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (pattern.test(name) && !/\.test\.tsx?$/.test(name))
        found.push({ path: relative(ROOT, path), text: readFileSync(path, 'utf8') });
    }
  };
  walk(join(ROOT, 'src'));
  return found;
}

// The web's header comes without its search bar (above): no screen may ask for one.
it('gives no screen search options in its header', () => {
  const asking = sourceFiles(/\.tsx?$/)
    .filter(({ text }) => text.includes('headerSearchBarOptions'))
    .map(({ path }) => path);
  expect(asking).toEqual([]);
});

// The web's drawing elements come without press handling (above): no drawing of ours may take a press.
it('gives no drawing element a press handler', () => {
  const offending: string[] = [];
  for (const { path, text } of sourceFiles(/\.tsx$/)) {
    const drawing = /import (\w+)?[, ]*(?:\{([^}]*)\})? from 'react-native-svg'/.exec(text);
    if (!drawing) continue;
    const elements = [drawing[1], ...(drawing[2] ?? '').split(',')]
      .map((element) =>
        element
          ?.replace(/^\s*type\s+/, '')
          .split(' as ')
          .pop()
          ?.trim(),
      )
      .filter((element): element is string => Boolean(element));
    for (const element of elements) {
      for (const [tag] of text.matchAll(new RegExp(`<${element}\\b[^>]*>`, 'gs'))) {
        if (/\bon(Press|PressIn|PressOut|LongPress)=/.test(tag)) offending.push(`${path}: ${element}`);
      }
    }
  }
  expect(offending).toEqual([]);
});

// Animated reaches the web without its FlatList and SectionList (above): nothing of ours may read them, and
// a tab view must draw its own bar, as the library's bar is the one reader of `Animated.FlatList`.
it('reads no animated list, and draws every tab view with a bar of its own', () => {
  const offending: string[] = [];
  for (const { path, text } of sourceFiles(/\.tsx?$/)) {
    if (/Animated\.(FlatList|SectionList)\b/.test(text)) offending.push(`${path}: animated list`);
    for (const [tabView] of text.matchAll(/<TabView\b[^>]*>/gs)) {
      if (!/renderTabBar=/.test(tabView)) offending.push(`${path}: the library's tab bar`);
    }
  }
  expect(offending).toEqual([]);
});
