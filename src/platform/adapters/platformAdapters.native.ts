import type { PlatformAdapters } from './platformAdapters';
import { createAlertNotices } from './alertNotices.native';
import { createAlertSound } from './alertSound.native';
import { createAppActivity } from './appActivity.native';
import { createDebugLog } from './debugLog.native';
import { createLaunchScreen } from './launchScreen.native';
import { createKeepAwake } from './keepAwake.native';
import { createNetworkState } from './networkState.native';
import { createPackageInfo } from './packageInfo.native';
import { createPrint } from './print.native';
import { createPush } from './push.native';
import { createSecureStorage } from './secureStorage.native';
import { createSystemChrome } from './systemChrome.native';
import { createUrlLauncher } from './urlLauncher.native';

/** The adapters of the device build. Each module is imported by its own target's name, so the other target's libraries stay out of this bundle. */
export function platformAdapters(): PlatformAdapters {
  return {
    debugLog: createDebugLog(),
    systemChrome: createSystemChrome(),
    launchScreen: createLaunchScreen(),
    packageInfo: createPackageInfo(),
    urlLauncher: createUrlLauncher(),
    secureStorage: createSecureStorage(),
    print: createPrint(),
    alertSound: createAlertSound(),
    keepAwake: createKeepAwake(),
    networkState: createNetworkState(),
    appActivity: createAppActivity(),
    alertNotices: createAlertNotices(),
    // >>> Push messaging: the push client adapter of this target goes here (push: createPush()).
    push: createPush(),
    // <<<
  };
}
