import { Text, useWindowDimensions, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '@/theme/AppColors';
import { regularTextStyle } from '@/theme/textStyles';

/**
 * The screen width in a view (re-renders on resize or rotation). One of the look's layout
 * functions beside `pagePadding` and `labelInput`, kept for full-width fields.
 * @public
 */
export function useSizeWidth(): number {
  return useWindowDimensions().width;
}

/**
 * The full width of a screen whose width is known: what full-width fields are given.
 * @public
 */
export function sizeWidth(width: number): number {
  return width;
}

export interface HorizontalPadding {
  paddingLeft: number;
  paddingRight: number;
}

/** Horizontal page inset of the login and dashboard screens: 5 % of the width, kept within 16..24. */
export function pagePadding(width: number): HorizontalPadding {
  const inset = Math.min(24, Math.max(16, width * 0.05));
  return { paddingLeft: inset, paddingRight: inset };
}

/**
 * Bottom padding of a scrolling list: its own `gap` below the last row plus the system bar's
 * inset, which edge-to-edge windows draw over the list's end.
 */
export function useListBottomPadding(gap: number): { paddingBottom: number } {
  return { paddingBottom: gap + useSafeAreaInsets().bottom };
}

/** `pagePadding` of the current window. */
export function usePagePadding(): HorizontalPadding {
  return pagePadding(useWindowDimensions().width);
}

const labelText: TextStyle = { ...regularTextStyle, fontSize: 16 };
const asterisk: TextStyle = { ...regularTextStyle, fontSize: 16, color: AppColors.error };

/** Label of a required field: the text, then a red "*" right after it, on one line. */
export function labelInput(text: string) {
  return (
    <Text style={labelText} numberOfLines={1}>
      {text}
      <Text style={asterisk}>*</Text>
    </Text>
  );
}
