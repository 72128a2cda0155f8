import { registry } from '../core/registry';
import { platformAdapters, type PlatformAdapters } from './adapters/platformAdapters';
import {
  DebugLog,
  PackageInfo,
  PrintPort,
  LaunchScreen,
  AlertNotices,
  AlertSound,
  AppActivity,
  KeepAwake,
  NetworkState,
  PhoneAlertSettings,
  PushPort,
  SecureStorage,
  SystemChrome,
  TabSync,
  UrlLauncher,
  type PlatformSettings,
} from './ports';

/**
 * Puts the platform adapters into the registry under their ports. Runs first thing at start,
 * before any service that uses them is created (loadingControllers) and before the push set-up.
 */
export function registerPlatform(
  settings: PlatformSettings,
  adapters: PlatformAdapters = platformAdapters(settings),
): void {
  registry.put(DebugLog, adapters.debugLog);
  registry.put(SystemChrome, adapters.systemChrome);
  registry.put(LaunchScreen, adapters.launchScreen);
  registry.put(PackageInfo, adapters.packageInfo);
  registry.put(UrlLauncher, adapters.urlLauncher);
  registry.put(SecureStorage, adapters.secureStorage);
  registry.put(PrintPort, adapters.print);
  registry.put(AlertSound, adapters.alertSound);
  registry.put(KeepAwake, adapters.keepAwake);
  registry.put(NetworkState, adapters.networkState);
  registry.put(AppActivity, adapters.appActivity);
  registry.put(AlertNotices, adapters.alertNotices);
  registry.put(PhoneAlertSettings, adapters.phoneAlertSettings);
  registry.put(TabSync, adapters.tabSync);
  if (adapters.push) registry.put(PushPort, adapters.push);
}
