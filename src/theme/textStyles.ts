import type { TextStyle } from 'react-native';
import { fontFamilyFor } from './fonts';

/**
 * Base styles: family, weight and letter spacing. Callers add size and colour:
 * `{ ...boldTextStyle, fontSize: 16, color: 'white' }`. To change a weight, start from the
 * base style of that weight (the family depends on it), not by overriding `fontWeight`.
 */
export const boldTextStyle: TextStyle = {
  fontFamily: fontFamilyFor(700),
  fontWeight: '700',
  letterSpacing: 0.1,
};

export const mediumTextStyle: TextStyle = {
  fontFamily: fontFamilyFor(500),
  fontWeight: '500',
  letterSpacing: 0.1,
};

export const regularTextStyle: TextStyle = {
  fontFamily: fontFamilyFor(400),
  fontWeight: '400',
  letterSpacing: 0.15,
};

/**
 * For values from the server, which may be one unbroken run of 10,000 characters: such a text
 * may break between any two characters and shrink below its own width, so it wraps or is cut
 * inside its box instead of pushing its neighbours out. (Android already breaks long words.)
 */
export const breakAnywhereStyle: TextStyle = {
  minWidth: 0,
  ...({ overflowWrap: 'anywhere', wordBreak: 'break-word' } as TextStyle),
};

export const headingStyle: TextStyle = { ...boldTextStyle, fontSize: 24, lineHeight: 24 * 1.2 };

export const subheadingStyle: TextStyle = { ...boldTextStyle, fontSize: 18, lineHeight: 18 * 1.3 };

export const bodyTextStyle: TextStyle = { ...regularTextStyle, fontSize: 16, lineHeight: 16 * 1.5 };
