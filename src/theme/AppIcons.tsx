import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import glyphMap from './mciGlyphs.json';

/**
 * The MaterialCommunityIcons set with only the glyphs the app and Paper name (the full map is
 * 7,000+ names, a large part of the first load). The app imports its icons from here;
 * metro.config.js (and Jest's moduleNameMapper) hand this module out for
 * `@expo/vector-icons/MaterialCommunityIcons` too, so Paper's own icons come from it as well.
 * mciGlyphs.json is written by scripts/icon-subset.ts; AppIcons.test.ts fails when a name in
 * the source is missing from it.
 */
const MaterialCommunityIcons = createIconSet(glyphMap, 'material-community', font);

export default MaterialCommunityIcons;

/** The name of a glyph of the set. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
