import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import { View } from 'react-native';
import glyphMap from './mciGlyphs.json';

/**
 * The MaterialCommunityIcons set with only the glyphs the app and Paper name (the full map is
 * 7,000+ names, a large part of the first load). The app imports its icons from here;
 * metro.config.js (and Jest's moduleNameMapper) hand this module out for
 * `@expo/vector-icons/MaterialCommunityIcons` too, so Paper's own icons come from it as well.
 * mciGlyphs.json is written by scripts/icon-subset.ts; AppIcons.test.ts fails when a name in
 * the source is missing from it.
 */
const IconSet = createIconSet(glyphMap, 'material-community', font);

type IconProps = ComponentProps<typeof IconSet>;

/**
 * Every icon is decoration unless it is given a name: the glyph is a private-use character
 * that a screen reader would read as noise, and it must not end up in the name of the
 * button or card around it. An icon that carries meaning on its own gets `accessibilityLabel`.
 */
function AccessibleIcon(props: IconProps) {
  const label = props.accessibilityLabel ?? props['aria-label'];
  if (!label) return <HiddenIcon {...props} />;
  // The name sits on a wrapper: the glyph itself stays text inside an image, which some
  // screen readers read out after the name.
  const { style, testID, accessibilityLabel: _a, 'aria-label': _b, ...icon } = props;
  return (
    <View role="img" aria-label={label} style={style} testID={testID}>
      <HiddenIcon {...icon} />
    </View>
  );
}

function HiddenIcon(props: IconProps) {
  return (
    <IconSet
      {...props}
      role={undefined}
      aria-hidden
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const MaterialCommunityIcons = Object.assign(AccessibleIcon, {
  glyphMap: IconSet.glyphMap,
  font: IconSet.font,
  getRawGlyphMap: IconSet.getRawGlyphMap,
  getFontFamily: IconSet.getFontFamily,
  loadFont: IconSet.loadFont,
  getImageSource: IconSet.getImageSource,
});

export default MaterialCommunityIcons;

/** The name of a glyph of the set. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
