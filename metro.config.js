// Metro: Expo's defaults, plus one alias for the UI kit. The app imports its icon set from
// src/theme/AppIcons.tsx, which keeps only the glyphs the app names instead of the whole
// 7,000-name map; react-native-paper asks for the package's set by name, and gets ours too.
// (Jest's moduleNameMapper in package.json resolves that name to the same module.)
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const appIcons = path.join(__dirname, 'src', 'theme', 'AppIcons.tsx');

const ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  // Paper asks for this name when the first is missing; Expo maps it to the same package.
  'react-native-vector-icons/MaterialCommunityIcons',
]);

config.resolver.resolveRequest = (context, moduleName, platform) =>
  ICON_SETS.has(moduleName) && context.originModulePath.includes(`${path.sep}node_modules${path.sep}`)
    ? { type: 'sourceFile', filePath: appIcons }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
