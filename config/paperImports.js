// Where each name of the UI kit lives, for its import rewrite (babel.config.js): the kit's own
// table, plus the light theme, which the table leaves out (an import of it would otherwise keep
// the kit's whole index in the bundle).
const kit = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...kit,
  mappings: {
    ...kit.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
};
