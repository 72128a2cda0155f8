import type {
  AlertNotices,
  AlertSound,
  AppActivity,
  DebugLog,
  KeepAwake,
  LaunchScreen,
  NetworkState,
  PackageInfo,
  PhoneAlertSettings,
  PlatformSettings,
  PrintPort,
  PushPort,
  SecureStorage,
  SystemChrome,
  TabSync,
  UrlLauncher,
} from '../ports';
import { createAlertNotices } from './alertNotices';
import { createAlertSound } from './alertSound';
import { createAppActivity } from './appActivity';
import { createDebugLog } from './debugLog';
import { createKeepAwake } from './keepAwake';
import { createLaunchScreen } from './launchScreen';
import { createNetworkState } from './networkState';
import { createPackageInfo } from './packageInfo';
import { createPhoneAlertSettings } from './phoneAlertSettings';
import { createPrint } from './print';
import { createPush } from './push';
import { createSecureStorage } from './secureStorage';
import { createSystemChrome } from './systemChrome';
import { createTabSync } from './tabSync';
import { createUrlLauncher } from './urlLauncher';

/** One adapter per platform facility for the running target (device or web). */
export interface PlatformAdapters {
  debugLog: DebugLog;
  systemChrome: SystemChrome;
  launchScreen: LaunchScreen;
  packageInfo: PackageInfo;
  urlLauncher: UrlLauncher;
  secureStorage: SecureStorage;
  print: PrintPort;
  alertSound: AlertSound;
  keepAwake: KeepAwake;
  networkState: NetworkState;
  appActivity: AppActivity;
  alertNotices: AlertNotices;
  phoneAlertSettings: PhoneAlertSettings;
  tabSync: TabSync;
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
    launchScreen: createLaunchScreen(),
    packageInfo: createPackageInfo(settings),
    urlLauncher: createUrlLauncher(),
    secureStorage: createSecureStorage(),
    print: createPrint(),
    alertSound: createAlertSound(),
    keepAwake: createKeepAwake(),
    networkState: createNetworkState(),
    appActivity: createAppActivity(),
    alertNotices: createAlertNotices(settings),
    phoneAlertSettings: createPhoneAlertSettings(),
    tabSync: createTabSync(),
    // >>> Push messaging: the push client adapter of this target goes here (push: createPush(settings)).
    push: createPush(settings),
    // <<<
  };
}
