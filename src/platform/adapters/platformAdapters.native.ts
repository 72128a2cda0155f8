import type { PlatformSettings } from '../ports';
import type { PlatformAdapters } from './platformAdapters';
import { createDebugLog } from './debugLog.native';
import { createPackageInfo } from './packageInfo.native';
import { createPush } from './push.native';
import { createSecureStorage } from './secureStorage.native';
import { createSystemChrome } from './systemChrome.native';
import { createUrlLauncher } from './urlLauncher.native';

/** The adapters of the device build. Each module is imported by its own target's name, so the other target's libraries stay out of this bundle. */
export function platformAdapters(settings: PlatformSettings): PlatformAdapters {
  return {
    debugLog: createDebugLog(),
    systemChrome: createSystemChrome(),
    packageInfo: createPackageInfo(),
    urlLauncher: createUrlLauncher(),
    secureStorage: createSecureStorage(),
    // >>> Push messaging: the push client adapter of this target goes here (push: createPush(settings)).
    push: createPush(settings),
    // <<<
  };
}
