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

// The chart library tries the gesture library in a try and otherwise uses React Native's responder, which is
// all the app asks of it (it never passes `useRNGH`). Given the gesture library, the library would also bring
// reanimated, its worklets and semver: about 15 % of the phones' bytecode that would never run.
const CHART_LIBRARY_FILE = /[\\/]node_modules[\\/]@wuba[\\/]react-native-echarts[\\/]/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-gesture-handler' && CHART_LIBRARY_FILE.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  if (KIT_ICON_SETS.has(moduleName) && KIT_ICON_MODULE.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: ON_DEMAND_ICON };
  }
  if (platform === 'web' && WHOLE_REACT_NATIVE.test(moduleName) && KIT_FILE.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: KIT_REACT_NATIVE };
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
