import { registerRootComponent } from 'expo';
import { Root, main } from './src/main';
import { createPush } from './src/platform/adapters/push';
import { APP_TITLE } from './src/constants/config';
import { isWeb } from './src/platform/detection';
import { ringInBackground } from './src/platform/adapters/backgroundAlert';
import { _firebaseMessagingBackgroundHandler, setBackgroundAlert } from './src/services/NotificationHelper';

// >>> Push messaging: register the background message handler here, before the root component
// is registered (the platform may start the app headless just to run it).
// The registry is filled later, in main(); the device's handler is process-wide, so a client of
// its own serves here, and NotificationHelper.initialize registers it again on the registered one.
setBackgroundAlert((message) => ringInBackground(message, APP_TITLE));
createPush().registerBackgroundHandler(_firebaseMessagingBackgroundHandler);
// <<<

// On the web the page's splash is already up, and the root view waits for the start-up anyway:
// the root view's registration (the first run of the UI libraries) and then the start-up each
// run as a task of their own after the bundle's evaluation, so that the page is never busy
// with two of them in one go. The device starts at once: its launch screen must be held before
// the first frame.
if (isWeb) {
  setTimeout(() => {
    registerRootComponent(Root);
    setTimeout(() => void main(), 0);
  }, 0);
} else {
  registerRootComponent(Root);
  void main();
}
