import type { ViewStyle } from 'react-native';

/** The box of a banner under the app bar: one row that wraps, inset from the screen's edges. */
export const bannerFrame: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  flexWrap: 'wrap',
  gap: 8,
  marginHorizontal: 12,
  marginTop: 8,
  paddingHorizontal: 12,
  paddingVertical: 8,
  borderRadius: 14,
};
