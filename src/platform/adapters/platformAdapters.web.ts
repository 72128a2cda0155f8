import type { PlatformAdapters } from './platformAdapters';
import { createAlertNotices } from './alertNotices.web';
import { createAlertSound } from './alertSound.web';
import { createAppActivity } from './appActivity.web';
import { createDebugLog } from './debugLog.web';
import { createLaunchScreen } from './launchScreen.web';
import { createKeepAwake } from './keepAwake.web';
import { createNetworkState } from './networkState.web';
import { createPackageInfo } from './packageInfo.web';
import { createPrint } from './print.web';
import { createPush } from './push.web';
import { createSecureStorage } from './secureStorage.web';
import { createSystemChrome } from './systemChrome.web';
import { createUrlLauncher } from './urlLauncher.web';

/** The adapters of the web build. Each module is imported by its own target's name, so the other target's libraries stay out of this bundle. */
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
