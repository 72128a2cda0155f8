import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';
import { SystemChrome } from '../ports';

/** Device: portrait only (either way up); light navigation bar, light status bar icons. */
export function createSystemChrome(): SystemChrome {
  return {
    async lockPortrait() {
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
