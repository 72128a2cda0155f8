// Expo's preset, plus the UI kit's import rewrite: `import { TextInput } from 'react-native-paper'`
// becomes an import of that one component's file, so the bundle carries only the components the
// app uses instead of the whole kit (its index pulls in every component, about 250 KB of code).
const path = require('path');

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [['react-native-paper/babel', { mappings: path.join(__dirname, 'config', 'paperImports.js') }]],
  };
};
