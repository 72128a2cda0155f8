import type {
  DebugLog,
  PackageInfo,
  PlatformSettings,
  PushPort,
  SecureStorage,
  SystemChrome,
  UrlLauncher,
} from '../ports';
import { createDebugLog } from './debugLog';
import { createPackageInfo } from './packageInfo';
import { createPush } from './push';
import { createSecureStorage } from './secureStorage';
import { createSystemChrome } from './systemChrome';
import { createUrlLauncher } from './urlLauncher';

/** One adapter per platform facility for the running target (device or web). */
export interface PlatformAdapters {
  debugLog: DebugLog;
  systemChrome: SystemChrome;
  packageInfo: PackageInfo;
  urlLauncher: UrlLauncher;
  secureStorage: SecureStorage;
  /** Absent while the target has no push client. */
  push?: PushPort;
}

/**
 * The adapters of the running target. Each adapter module with a variant per target is
 * resolved by the bundler (`x.native.ts` on the device, `x.web.ts` on the web; `x.d.ts` is the
 * one signature both keep), so the other target's libraries stay out of the bundle.
 */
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
