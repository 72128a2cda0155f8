import type { PlatformSettings } from '../ports';
import type { PlatformAdapters } from './platformAdapters';
import { createDebugLog } from './debugLog.web';
import { createPackageInfo } from './packageInfo.web';
import { createPush } from './push.web';
import { createSecureStorage } from './secureStorage.web';
import { createSystemChrome } from './systemChrome.web';
import { createUrlLauncher } from './urlLauncher.web';

/** The adapters of the web build. Each module is imported by its own target's name, so the other target's libraries stay out of this bundle. */
export function platformAdapters(settings: PlatformSettings): PlatformAdapters {
  return {
    debugLog: createDebugLog(),
    systemChrome: createSystemChrome(),
    packageInfo: createPackageInfo(settings),
    urlLauncher: createUrlLauncher(),
    secureStorage: createSecureStorage(),
    // >>> Push messaging: the push client adapter of this target goes here (push: createPush(settings)).
    push: createPush(settings),
    // <<<
  };
}
