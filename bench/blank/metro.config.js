// The blank page is its own Expo project so that it is bundled by the same Metro and Babel set-up
// as the app, from the repository's node_modules (found by walking up from here), which Metro
// only reads inside its watch folders.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const repoRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
module.exports = config;
