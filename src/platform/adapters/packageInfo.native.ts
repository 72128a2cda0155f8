import * as Application from 'expo-application';
import type { PackageInfo, PlatformSettings } from '@/platform/ports';

/** Device: the installed build number (Android versionCode) from the package. */
export function createPackageInfo(_settings: PlatformSettings): PackageInfo {
  return {
    async buildNumber() {
      return Application.nativeBuildVersion ?? '';
    },
  };
}
