import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { UrlLauncher, type LaunchMode } from '@/platform/ports';
import { DEVICE_SCHEMES, hasSchemeIn } from './urlSchemes';

/**
 * Device: the system's URL handling. The can-open test for tel, mailto, geo and https needs the
 * matching <queries> intents in the Android manifest (app config plugin). Only web, phone, mail
 * and maps links reach the system: any other scheme counts as one that cannot be opened.
 */
export function createUrlLauncher(): UrlLauncher {
  return {
    async canOpen(url: string) {
      if (!hasSchemeIn(url, DEVICE_SCHEMES)) return false;
      return Linking.canOpenURL(url);
    },
    async open(url: string, mode: LaunchMode) {
      if (!hasSchemeIn(url, DEVICE_SCHEMES)) return false;
      if (mode === 'inAppWebView') {
        await WebBrowser.openBrowserAsync(url);
        return true;
      }
      await Linking.openURL(url);
      return true;
    },
  };
}
