import * as SplashScreen from 'expo-splash-screen';
import { LaunchScreen } from '@/platform/ports';

/** Device: the native splash screen that the app config's splash plugin sets up. */
export function createLaunchScreen(): LaunchScreen {
  let hidden = false;
  return {
    keep() {
      // Refused when the launch screen is already gone (a hot reload): nothing is left to keep.
      SplashScreen.preventAutoHideAsync().catch(() => undefined);
    },
    hide() {
      if (hidden) return;
      hidden = true;
      SplashScreen.hide();
    },
  };
}
