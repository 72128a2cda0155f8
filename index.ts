import { createElement, useSyncExternalStore, type ComponentType } from 'react';
import { registerRootComponent } from 'expo';
import type * as App from './src/main';
import { createPush } from './src/platform/adapters/push';
import { createLaunchScreen } from './src/platform/adapters/launchScreen';
import { APP_TITLE } from './src/constants/config';
import { isWeb } from './src/platform/detection';
import { ringInBackground } from './src/platform/adapters/backgroundAlert';
import { askDeviceContrast } from './src/theme/deviceContrast';

// The app's modules are loaded only once the palette is chosen: every style sheet reads its
// colours when its module is first evaluated. A browser answers the contrast question at once;
// the device is asked first (under a short time limit), with its launch screen held meanwhile.
/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the contrast answer */
const loadApp = (): typeof App => require('./src/main') as typeof App;
const requireNotifications = () =>
  require('./src/services/NotificationHelper') as typeof import('./src/services/NotificationHelper');
/* eslint-enable @typescript-eslint/no-require-imports */

/** The push helpers, with what rings a background message set before any handler can run. */
function loadNotifications(): ReturnType<typeof requireNotifications> {
  const notifications = requireNotifications();
  notifications.setBackgroundAlert((message) => ringInBackground(message, APP_TITLE));
  return notifications;
}

// >>> Push messaging: register the background message handler here, before the root component
// is registered (the platform may start the app headless just to run it).
// The registry is filled later, in main(); the device's handler is process-wide, so a client of
// its own serves here, and NotificationHelper.initialize registers it again on the registered one.
createPush().registerBackgroundHandler((message) =>
  loadNotifications()._firebaseMessagingBackgroundHandler(message),
);
// <<<

// On the web the page's splash is already up, and the root view waits for the start-up anyway:
// the root view's registration (the first run of the UI libraries) and then the start-up each
// run as a task of their own after the bundle's evaluation, so that the page is never busy
// with two of them in one go. The device starts at once: its launch screen must be held before
// the first frame.
if (isWeb) {
  const { Root, main } = loadApp();
  loadNotifications();
  setTimeout(() => {
    registerRootComponent(Root);
    setTimeout(() => void main(), 0);
  }, 0);
} else {
  createLaunchScreen().keep();
  let Root: ComponentType | undefined;
  const waiting = new Set<() => void>();
  registerRootComponent(function EntryRoot() {
    const Loaded = useSyncExternalStore(
      (changed) => {
        waiting.add(changed);
        return () => waiting.delete(changed);
      },
      () => Root,
    );
    return Loaded ? createElement(Loaded) : null;
  });
  void askDeviceContrast().then(() => {
    const app = loadApp();
    loadNotifications();
    Root = app.Root;
    waiting.forEach((changed) => changed());
    void app.main();
  });
}
