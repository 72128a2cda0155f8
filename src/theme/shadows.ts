import { type ViewStyle } from 'react-native';
import { AppColors, withOpacity } from './AppColors';
import { isWeb } from '@/platform/detection';

/**
 * One shadow as view style: native shadow props (iOS), elevation (Android: its own look,
 * roughly matched), and a CSS box-shadow on the web.
 */
export function shadowOf(
  color: string,
  opacity: number,
  offsetY: number,
  blur: number,
  elevation: number,
): ViewStyle {
  if (isWeb) {
    return { boxShadow: `0px ${offsetY}px ${blur}px 0px ${withOpacity(color, opacity)}` };
  }
  return {
    shadowColor: color,
    shadowOpacity: opacity,
    shadowOffset: { width: 0, height: offsetY },
    shadowRadius: blur / 2,
    elevation,
  };
}

/** `textPrimary` at 0.04, 4 down, blur 12: surfaces and notification cards. */
export const softShadow: ViewStyle = shadowOf(AppColors.textPrimary, 0.04, 4, 12, 2);

/** `textPrimary` at 0.06, 8 down, blur 20: the raised login card. */
export const cardShadow: ViewStyle = shadowOf(AppColors.textPrimary, 0.06, 8, 20, 4);
