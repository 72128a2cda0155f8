import type {
  DebugLog,
  PackageInfo,
  PrintPort,
  LaunchScreen,
  AlertNotices,
  AlertSound,
  AppActivity,
  KeepAwake,
  NetworkState,
  PushPort,
  SecureStorage,
  SystemChrome,
  UrlLauncher,
} from '../ports';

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
  /** Absent while the target has no push client. */
  push?: PushPort;
}

/** Resolved per target: platformAdapters.native.ts or platformAdapters.web.ts. */
export function platformAdapters(): PlatformAdapters;
