// The test fake of every port; tests only.
import {
  LaunchScreen,
  PackageInfo,
  putPorts,
  SystemChrome,
  UrlLauncher,
  type LaunchMode,
  type PlatformAdapters,
} from '@/platform/ports';
import {
  FakeAlertNotices,
  FakeAlertSound,
  FakeAppActivity,
  FakeKeepAwake,
  FakeNetworkState,
  FakeTabSync,
} from './alertFakes';
import { FakePhoneAlertSettings } from './FakePhoneAlertSettings';
import { FakePrintPort } from './FakePrintPort';
import { FakePushPort } from './FakePushPort';
import { MemoryLog, MemoryStorage } from './memoryPorts';

/** Counts the calls; a phone's orientation and bars are nothing a test can see. */
export class FakeSystemChrome extends SystemChrome {
  portraitLocks = 0;
  barStyles = 0;
  async lockPortrait(): Promise<void> {
    this.portraitLocks++;
  }
  async setSystemBarStyle(): Promise<void> {
    this.barStyles++;
  }
}

export class FakeLaunchScreen extends LaunchScreen {
  kept = false;
  hidden = false;
  keep(): void {
    this.kept = true;
  }
  hide(): void {
    this.hidden = true;
  }
}

/** Answers `build`. */
export class FakePackageInfo extends PackageInfo {
  build = '1';
  async buildNumber(): Promise<string> {
    return this.build;
  }
}

/** Opens everything it is asked to and keeps what, with the mode. */
export class FakeUrlLauncher extends UrlLauncher {
  readonly opened: { url: string; mode: LaunchMode }[] = [];
  async canOpen(): Promise<boolean> {
    return true;
  }
  async open(url: string, mode: LaunchMode): Promise<boolean> {
    this.opened.push({ url, mode });
    return true;
  }
}

/** A fresh fake of every port; the table is checked against the ports' table. */
export function fakePorts() {
  return {
    debugLog: new MemoryLog(),
    systemChrome: new FakeSystemChrome(),
    launchScreen: new FakeLaunchScreen(),
    packageInfo: new FakePackageInfo(),
    urlLauncher: new FakeUrlLauncher(),
    secureStorage: new MemoryStorage(),
    print: new FakePrintPort(),
    alertSound: new FakeAlertSound(),
    keepAwake: new FakeKeepAwake(),
    networkState: new FakeNetworkState(),
    appActivity: new FakeAppActivity(),
    alertNotices: new FakeAlertNotices(),
    phoneAlertSettings: new FakePhoneAlertSettings(),
    tabSync: new FakeTabSync(),
    push: new FakePushPort(),
  } satisfies PlatformAdapters;
}

export type FakePorts = ReturnType<typeof fakePorts>;

/**
 * Puts a fresh fake of every port into the registry, as start-up puts the adapters, and hands
 * them back for the test to steer. A test's own fake of a port goes in after this.
 */
export function registerFakePorts(): FakePorts {
  const fakes = fakePorts();
  putPorts(fakes);
  return fakes;
}
