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

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (KIT_ICON_SETS.has(moduleName) && KIT_ICON_MODULE.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: ON_DEMAND_ICON };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
