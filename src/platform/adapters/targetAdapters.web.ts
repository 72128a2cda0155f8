import type { AdapterMakers } from '../ports';
import { createAlertNotices } from './alertNotices.web';
import { createAlertSound } from './alertSound.web';
import { createAppActivity } from './appActivity.web';
import { createDebugLog } from './debugLog';
import { createKeepAwake } from './keepAwake.web';
import { createLaunchScreen } from './launchScreen.web';
import { createNetworkState } from './networkState.web';
import { createPackageInfo } from './packageInfo.web';
import { createPhoneAlertSettings } from './phoneAlertSettings.web';
import { createPrint } from './print.web';
import { createPush } from './push.web';
import { createSecureStorage } from './secureStorage.web';
import { createSystemChrome } from './systemChrome.web';
import { createTabSync } from './tabSync.web';
import { createUrlLauncher } from './urlLauncher.web';

/**
 * The web's adapter of every port. Each module is named with its target, so that the device's libraries
 * stay out of this bundle; the table is checked against the ports' table.
 */
export const targetAdapters = {
  debugLog: createDebugLog,
  systemChrome: createSystemChrome,
  launchScreen: createLaunchScreen,
  packageInfo: createPackageInfo,
  urlLauncher: createUrlLauncher,
  // Its parameter is a test's own browser parts, not the settings.
  secureStorage: () => createSecureStorage(),
  print: createPrint,
  alertSound: createAlertSound,
  keepAwake: createKeepAwake,
  networkState: createNetworkState,
  appActivity: createAppActivity,
  alertNotices: createAlertNotices,
  phoneAlertSettings: createPhoneAlertSettings,
  tabSync: createTabSync,
  push: createPush,
} satisfies AdapterMakers;
