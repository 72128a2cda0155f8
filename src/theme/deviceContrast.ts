import { AccessibilityInfo, Platform } from 'react-native';
import { setDeviceContrast } from './contrastSetting';

/** How long the start waits for the device's answer before it draws the product's look. */
export const DEVICE_CONTRAST_LIMIT_MS = 300;

/**
 * Asks the device whether high-contrast text is on (Android; iOS's "increase contrast" is the
 * darker-colours setting) and hands the answer to the palette, before the app's modules load.
 * No answer within the limit, or a failure, leaves the product's look.
 */
export async function askDeviceContrast(limitMs = DEVICE_CONTRAST_LIMIT_MS): Promise<boolean> {
  // Each question answers only on its own platform (the other one's never settles).
  const ask =
    Platform.OS === 'android'
      ? AccessibilityInfo.isHighTextContrastEnabled()
      : Platform.OS === 'ios'
        ? AccessibilityInfo.isDarkerSystemColorsEnabled()
        : Promise.resolve(false);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), limitMs);
  });
  const asked = await Promise.race([ask.catch(() => false), late]);
  clearTimeout(timer);
  setDeviceContrast(asked === true);
  return asked === true;
}
