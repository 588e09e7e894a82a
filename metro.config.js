// https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The first UI kit's own icon module requires the first icon set it finds among three packages (in a
// try each), and every kit component reaches that module through the kit's settings. The set's glyph map
// alone is 50 kB gzip, and it would ride in the start although the app hands the kit an icon of its own.
// Each of those requires gets our on-demand icon instead, so the set loads only when an icon draws.
const KIT_ICON_MODULE =
  /react-native-paper[\\/]lib[\\/](module|commonjs)[\\/]components[\\/]MaterialCommunityIcon\.js$/;
const KIT_ICON_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const ON_DEMAND_ICON = path.join(__dirname, 'src', 'components', 'MaterialIcon.tsx');

// The second UI kit's files are CommonJS and require React Native whole: on the web that is every export
// of react-native-web (the web's Babel plugin turns such a require into one of its index), most of them
// drawn by no screen here. They get the exports they use instead.
const WHOLE_REACT_NATIVE = /^react-native(-web\/dist\/(cjs\/)?index)?$/;
const KIT_FILE = /[\\/]node_modules[\\/]@ant-design[\\/](react-native|icons-react-native)[\\/]/;
const KIT_REACT_NATIVE = path.join(__dirname, 'src', 'components', 'kitReactNative.ts');
// The kit's files a start loads need a few of those exports only: they get a shorter list.
const KIT_START_FILE =
  /[\\/]@ant-design[\\/]react-native[\\/]lib[\\/](provider|portal|toast|checkbox|view|style|locale-provider|_util)[\\/]/;
const KIT_REACT_NATIVE_AT_START = path.join(__dirname, 'src', 'components', 'kitReactNativeAtStart.ts');

// React Native's Animated on the web carries animated FlatList and SectionList, and with them the whole
// virtualized list, into the start (and, shared by two on-demand files, into the common file every start
// loads). No code of ours animates a list; the one library that reads `Animated.FlatList`, the tab view,
// does so in its own bar, which the app's one tab view never draws (it draws its own). Every module gets
// Animated without the two lists (src/components/animatedWithoutLists.ts); the list itself comes with the
// paged list's on-demand file. Web only: the phones' bundle is one file anyway.
const WEB_ANIMATED_EXPORT =
  /[\\/]react-native-web[\\/]dist[\\/](cjs[\\/])?exports[\\/]Animated[\\/]index\.js$/;
const ANIMATED_WITHOUT_LISTS = path.join(__dirname, 'src', 'components', 'animatedWithoutLists.ts');

// Our sources import react-i18next by its index, which also brings the `Trans` components and their HTML
// parser; they get the parts they call instead (src/i18n/reactI18nextParts.ts), which names the modules.
const SRC_DIR = path.join(__dirname, 'src') + path.sep;
const REACT_I18NEXT_PARTS = path.join(__dirname, 'src', 'i18n', 'reactI18nextParts.ts');
const REACT_I18NEXT_MODULE = /^react-i18next\/(dist\/es\/[\w]+\.js)$/;

// The first UI kit comes with its own older copy of the `color` package, the navigation library uses the
// current one: the kit gets the current one, through an adapter that keeps the older measure of light and
// dark (src/theme/kitColor.ts; its test compares the kit's calls on both).
const PAPER_FILE = /[\\/]node_modules[\\/]react-native-paper[\\/](lib|src)[\\/]/;
const KIT_COLOR = path.join(__dirname, 'src', 'theme', 'kitColor.ts');

// The second kit's theme module merges styles with lodash's deep merge, whose deep part its customizer never
// reaches (src/components/mergeKitStyles.ts).
const KIT_STYLE_MODULE = /[\\/]@ant-design[\\/]react-native[\\/]lib[\\/]style[\\/]index\.js$/;
const KIT_STYLE_MERGE = path.join(__dirname, 'src', 'components', 'mergeKitStyles.ts');

// On the web the vector drawing package's index also brings its XML and CSS loaders; our sources draw with
// its elements only. Web only: the phones' index is the package's own sources.
const SVG_ELEMENTS_WEB = path.join(
  __dirname,
  'node_modules',
  'react-native-svg',
  'lib',
  'module',
  'elements.web.js',
);

// The drawing package's web elements write transform lists as text with one function of the module that
// also parses transforms for the phones (two generated parsers): they get the function on its own. Web only.
const SVG_WEB_TRANSFORM =
  /[\\/]react-native-svg[\\/]lib[\\/]module[\\/]web[\\/]utils[\\/]parseTransform\.js$/;
const SVG_TRANSFORM_TEXT = path.join(__dirname, 'src', 'components', 'svgTransformText.ts');

// The drawing package's web elements take React Native's legacy touchable for press handlers on a drawing;
// ours have none (the control around a drawing takes the press). Web only.
const SVG_WEB_SHAPE = /[\\/]react-native-svg[\\/]lib[\\/]module[\\/]web[\\/]WebShape\.js$/;
const SVG_PRESS_REFUSED = path.join(__dirname, 'src', 'components', 'svgPressRefused.ts');

// The web's style prefixer takes one check from its helper package by the package's index, which brings
// every helper it has; it gets the check alone (src/components/prefixerValueCheck.ts).
const PREFIXER_FILE = /[\\/]node_modules[\\/]inline-style-prefixer[\\/]/;
const PREFIXER_VALUE_CHECK = path.join(__dirname, 'src', 'components', 'prefixerValueCheck.ts');

// The navigation header draws its search bar only for a screen with search options (on the web), and no
// screen here has them: the header gets a bar that refuses to draw. Web only: the phones' header draws the
// bar hidden on iOS.
const NAVIGATION_HEADER = /[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]Header[\\/]Header\.js$/;
const HEADER_SEARCH_BAR_REFUSED = path.join(__dirname, 'src', 'components', 'HeaderSearchBarRefused.ts');

// The second kit's notices draw its icon, which brings both glyph maps (7 kB gzip); the loading notice a
// first screen shows draws none. They get an icon that fetches them on first draw. Web only: the phones'
// bundle is one file anyway.
const KIT_TOAST_FILE = /[\\/]@ant-design[\\/]react-native[\\/]lib[\\/]toast[\\/]/;
const ON_DEMAND_KIT_ICON = path.join(__dirname, 'src', 'components', 'OnDemandKitIcon.tsx');

// The kit's icon glyph maps: the web resolves the package to its ES modules, so our sources' import of a
// CommonJS map would be a second copy of it. Web only: the phones resolve the package to those maps.
const KIT_ICON_MAP = /^@ant-design\/icons-react-native\/lib\/(outline|fill)$/;

// The chart library tries the gesture library in a try and otherwise uses React Native's responder, which is
// all the app asks of it (it never passes `useRNGH`). Given the gesture library, the library would also bring
// reanimated, its worklets and semver: about 15 % of the phones' bytecode that would never run.
const CHART_LIBRARY_FILE = /[\\/]node_modules[\\/]@wuba[\\/]react-native-echarts[\\/]/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (moduleName === 'react-native-gesture-handler' && CHART_LIBRARY_FILE.test(origin)) {
    return { type: 'empty' };
  }
  if (platform === 'web' && WEB_ANIMATED_EXPORT.test(origin) && moduleName.endsWith('/Animated/Animated')) {
    return { type: 'sourceFile', filePath: ANIMATED_WITHOUT_LISTS };
  }
  if (moduleName === 'react-i18next' && origin.startsWith(SRC_DIR)) {
    return { type: 'sourceFile', filePath: REACT_I18NEXT_PARTS };
  }
  const i18nextModule = REACT_I18NEXT_MODULE.exec(moduleName);
  if (i18nextModule && origin === REACT_I18NEXT_PARTS) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'node_modules', 'react-i18next', i18nextModule[1]),
    };
  }
  if (moduleName === 'color' && PAPER_FILE.test(origin)) {
    return { type: 'sourceFile', filePath: KIT_COLOR };
  }
  if (moduleName === 'lodash.mergewith' && KIT_STYLE_MODULE.test(origin)) {
    return { type: 'sourceFile', filePath: KIT_STYLE_MERGE };
  }
  if (platform === 'web' && moduleName === 'react-native-svg' && origin.startsWith(SRC_DIR)) {
    return { type: 'sourceFile', filePath: SVG_ELEMENTS_WEB };
  }
  if (
    platform === 'web' &&
    moduleName.endsWith('/extract/extractTransform') &&
    SVG_WEB_TRANSFORM.test(origin)
  ) {
    return { type: 'sourceFile', filePath: SVG_TRANSFORM_TEXT };
  }
  if (platform === 'web' && moduleName === '../lib/SvgTouchableMixin' && SVG_WEB_SHAPE.test(origin)) {
    return { type: 'sourceFile', filePath: SVG_PRESS_REFUSED };
  }
  if (platform === 'web' && moduleName === './HeaderSearchBar.js' && NAVIGATION_HEADER.test(origin)) {
    return { type: 'sourceFile', filePath: HEADER_SEARCH_BAR_REFUSED };
  }
  if (moduleName === 'css-in-js-utils' && PREFIXER_FILE.test(origin)) {
    return { type: 'sourceFile', filePath: PREFIXER_VALUE_CHECK };
  }
  if (platform === 'web' && moduleName === '../icon' && KIT_TOAST_FILE.test(origin)) {
    return { type: 'sourceFile', filePath: ON_DEMAND_KIT_ICON };
  }
  const iconMap = KIT_ICON_MAP.exec(moduleName);
  if (platform === 'web' && iconMap && origin.startsWith(SRC_DIR)) {
    return {
      type: 'sourceFile',
      filePath: path.join(
        __dirname,
        'node_modules',
        '@ant-design',
        'icons-react-native',
        'es',
        `${iconMap[1]}.js`,
      ),
    };
  }
  if (KIT_ICON_SETS.has(moduleName) && KIT_ICON_MODULE.test(origin)) {
    return { type: 'sourceFile', filePath: ON_DEMAND_ICON };
  }
  if (platform === 'web' && WHOLE_REACT_NATIVE.test(moduleName) && KIT_FILE.test(origin)) {
    return {
      type: 'sourceFile',
      filePath: KIT_START_FILE.test(origin) ? KIT_REACT_NATIVE_AT_START : KIT_REACT_NATIVE,
    };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// The phones' bundle is a single file evaluated as it is required: with inline requires a module runs when
// a value of it is first used, not when a module importing it loads, so what the first screen never touches
// never runs at start. The web splits its build into on-demand files instead and keeps Expo's defaults.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const expoOptions = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform === 'web') return expoOptions;
  return { ...expoOptions, transform: { ...expoOptions.transform, inlineRequires: true } };
};

module.exports = config;
