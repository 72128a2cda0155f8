// Metro: Expo's defaults, plus one alias for the UI kit. The app imports its icon set from
// src/theme/AppIcons.tsx, which keeps only the glyphs the app names instead of the whole
// 7,000-name map; react-native-paper asks for the package's set by name, and gets ours too.
// (Jest's moduleNameMapper in package.json resolves that name to the same module.)
const { execFileSync } = require('child_process');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { exportedAssets } = require('./config/exportedAssets');

// Build-time files first (the icon font subset, the web fonts, the web page that paints the
// splash before the bundle): see scripts/webAssets.ts.
execFileSync(
  path.join(__dirname, 'node_modules', '.bin', 'tsx'),
  [path.join(__dirname, 'scripts', 'webAssets.ts')],
  {
    stdio: 'inherit',
  },
);

const config = getDefaultConfig(__dirname);

const appIcons = path.join(__dirname, 'src', 'theme', 'AppIcons.tsx');

const ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  // Paper asks for this name when the first is missing; Expo maps it to the same package.
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// The icon font itself: the subset with only the glyphs of that map.
const ICON_FONT = /(^|\/)Fonts\/MaterialCommunityIcons\.ttf$/;
const iconFontSubset = path.join(__dirname, 'assets', 'generated', 'MaterialCommunityIcons.ttf');

// One copy of each colour package: Paper's colour helper brings its own older copies of
// color-convert and color-name, which would be bundled beside the project's. The newer ones give
// the same results for every conversion Paper's helper makes (they differ only in the HCG hue
// and the grey model's conversions, which it never asks for).
const PAPER_COLOR = `${path.sep}react-native-paper${path.sep}node_modules${path.sep}color`;
const ONE_COPY = new Set(['color-convert', 'color-name']);
const projectRoot = path.join(__dirname, 'index.ts');

// Web: the animated lists that only the kit's Animated object names load with the screens after
// sign-in (see src/shell/lazyAnimatedList.web.tsx), so that the login page's bundle holds no
// virtualized-list code.
const ANIMATED_LISTS = new Map(
  ['AnimatedFlatList', 'AnimatedSectionList'].map((name) => [
    `./components/${name}.js`,
    path.join(__dirname, 'src', 'shell', `lazy${name}.web.ts`),
  ]),
);
const WEB_ANIMATED = `${path.sep}react-native-web${path.sep}dist${path.sep}vendor${path.sep}react-native${path.sep}Animated${path.sep}Animated.js`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && ANIMATED_LISTS.has(moduleName) && context.originModulePath.endsWith(WEB_ANIMATED))
    return { type: 'sourceFile', filePath: ANIMATED_LISTS.get(moduleName) };
  if (ONE_COPY.has(moduleName) && context.originModulePath.includes(PAPER_COLOR))
    return context.resolveRequest({ ...context, originModulePath: projectRoot }, moduleName, platform);
  if (ICON_SETS.has(moduleName) && context.originModulePath.includes(`${path.sep}node_modules${path.sep}`))
    return { type: 'sourceFile', filePath: appIcons };
  if (ICON_FONT.test(moduleName)) return { type: 'assetFiles', filePaths: [iconFontSubset] };
  return context.resolveRequest(context, moduleName, platform);
};

// Web: each module runs when its exports are first used rather than all at the bundle's start,
// so the start runs only what the first screen needs (the bundle's evaluation took half the
// time in a trace at the phone-like CPU slowdown). The device bundles keep the usual order:
// their entry file registers handlers through imports that must run before the app starts.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = defaultTransformOptions
    ? await defaultTransformOptions(entryPoints, options, getDependencies)
    : {};
  if (options.platform !== 'web') return base;
  // (Metro's own import handling would keep imports eager: the modules become CommonJS first.)
  return {
    ...base,
    transform: { ...base.transform, experimentalImportSupport: false, inlineRequires: true },
  };
};

// The dev server (`npm start`) also answers the export-style URLs the web page preloads.
const enhance = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) =>
  exportedAssets(__dirname, enhance ? enhance(middleware, server) : middleware);

module.exports = config;
