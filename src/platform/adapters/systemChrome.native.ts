import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import { Dimensions, Platform } from 'react-native';
import { locksToPortrait } from '@/platform/orientationRule';
import { SystemChrome } from '@/platform/ports';

/** Device: phones portrait only (either way up); light navigation bar, light status bar icons. */
export function createSystemChrome(): SystemChrome {
  return {
    async lockPortrait() {
      // Phones only: the manifest leaves every device free to turn, and a tablet stays so.
      if (!locksToPortrait(Dimensions.get('screen'))) return;
      // Resolves once the platform has applied the lock.
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
    },
    async setSystemBarStyle() {
      // The bars are drawn edge to edge: the style sets the colour of their icons over the app.
      if (Platform.OS === 'android') NavigationBar.setStyle('light');
      setStatusBarStyle('light');
    },
  };
}
