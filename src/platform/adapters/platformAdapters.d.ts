import type {
  DebugLog,
  PackageInfo,
  PlatformSettings,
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
  /** Absent while the target has no push client. */
  push?: PushPort;
}

/** Resolved per target: platformAdapters.native.ts or platformAdapters.web.ts. */
export function platformAdapters(settings: PlatformSettings): PlatformAdapters;
