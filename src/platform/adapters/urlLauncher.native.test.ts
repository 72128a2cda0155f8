import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { createUrlLauncher } from './urlLauncher.native';

jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
}));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

beforeEach(() => jest.clearAllMocks());

describe('device URL launcher', () => {
  it.each([
    { name: 'web link', url: 'https://maps.google.com/?daddr=48.86,2.34', allowed: true },
    { name: 'plain http', url: 'http://store.test/app.apk', allowed: true },
    { name: 'phone', url: 'tel:+15550101', allowed: true },
    { name: 'mail', url: 'MAILTO:customer@store.test', allowed: true },
    { name: 'map position', url: 'geo:48.86,2.34?q=48.86,2.34', allowed: true },
    { name: 'navigation app', url: 'google.navigation:q=48.86,2.34', allowed: true },
    { name: 'Android intent', url: 'intent://scan/#Intent;scheme=zxing;end', allowed: false },
    { name: 'local file', url: 'file:///data/data/app/secrets.xml', allowed: false },
    { name: 'content provider', url: 'content://contacts/people/1', allowed: false },
    { name: 'script', url: 'javascript:alert(1)', allowed: false },
    { name: 'no scheme', url: '+15550101', allowed: false },
  ])('$name: allowed $allowed', async ({ url, allowed }) => {
    const launcher = createUrlLauncher();
    await expect(launcher.canOpen(url)).resolves.toBe(allowed);
    await expect(launcher.open(url, 'externalApplication')).resolves.toBe(allowed);
    expect(Linking.canOpenURL).toHaveBeenCalledTimes(allowed ? 1 : 0);
    expect(Linking.openURL).toHaveBeenCalledTimes(allowed ? 1 : 0);
  });

  it('refuses an unlisted scheme for the in-app browser too', async () => {
    await expect(createUrlLauncher().open('file:///sdcard/x.html', 'inAppWebView')).resolves.toBe(false);
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });
});
