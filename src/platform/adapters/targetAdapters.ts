import type { AdapterMakers } from '@/platform/ports';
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

/**
 * The running target's adapter of every port. An adapter module with a variant per target is
 * resolved by the bundler (`x.native.ts` on the device, `x.web.ts` on the web), so the other
 * target's libraries stay out of the bundle. The typecheck holds both variants to the ports'
 * table: `tsc` resolves the device's (tsconfig.json), `npm run lint:ports` the web's.
 */
export const targetAdapters = {
  debugLog: createDebugLog,
  systemChrome: createSystemChrome,
  launchScreen: createLaunchScreen,
  packageInfo: createPackageInfo,
  urlLauncher: createUrlLauncher,
  // The web variant's parameter is a test's own browser parts, not the settings.
  secureStorage: () => createSecureStorage(),
  print: createPrint,
  alertSound: createAlertSound,
  keepAwake: createKeepAwake,
  networkState: createNetworkState,
  appActivity: createAppActivity,
  alertNotices: createAlertNotices,
  phoneAlertSettings: createPhoneAlertSettings,
  tabSync: createTabSync,
  push: createPush,
} satisfies AdapterMakers;
