import type {
  AlertNotices,
  AlertSound,
  AppActivity,
  DebugLog,
  KeepAwake,
  NetworkState,
  PackageInfo,
  PushPort,
  SecureStorage,
  SystemChrome,
  UrlLauncher,
} from '../ports';

/** One adapter per platform facility for the running target (device or web). */
export interface PlatformAdapters {
  debugLog: DebugLog;
  systemChrome: SystemChrome;
  packageInfo: PackageInfo;
  urlLauncher: UrlLauncher;
  secureStorage: SecureStorage;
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
