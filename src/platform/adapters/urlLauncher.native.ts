import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { UrlLauncher, type LaunchMode } from '../ports';

/**
 * Device: the system's URL handling. The can-open test for tel, mailto, geo and https needs the
 * matching <queries> intents in the Android manifest (app config plugin).
 */
export function createUrlLauncher(): UrlLauncher {
  return {
    canOpen(url: string) {
      return Linking.canOpenURL(url);
    },
    async open(url: string, mode: LaunchMode) {
      if (mode === 'inAppWebView') {
        await WebBrowser.openBrowserAsync(url);
        return true;
      }
      await Linking.openURL(url);
      return true;
    },
  };
}
