import type { AdapterMakers } from '../ports';
import { createAlertNotices } from './alertNotices.native';
import { createAlertSound } from './alertSound.native';
import { createAppActivity } from './appActivity.native';
import { createDebugLog } from './debugLog';
import { createKeepAwake } from './keepAwake.native';
import { createLaunchScreen } from './launchScreen.native';
import { createNetworkState } from './networkState.native';
import { createPackageInfo } from './packageInfo.native';
import { createPhoneAlertSettings } from './phoneAlertSettings.native';
import { createPrint } from './print.native';
import { createPush } from './push.native';
import { createSecureStorage } from './secureStorage.native';
import { createSystemChrome } from './systemChrome.native';
import { createTabSync } from './tabSync.native';
import { createUrlLauncher } from './urlLauncher.native';

/**
 * The device's adapter of every port. Each module is named with its target, so that the web's libraries
 * stay out of this bundle; the table is checked against the ports' table.
 */
export const targetAdapters = {
  debugLog: createDebugLog,
  systemChrome: createSystemChrome,
  launchScreen: createLaunchScreen,
  packageInfo: createPackageInfo,
  urlLauncher: createUrlLauncher,
  secureStorage: createSecureStorage,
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
