import * as Application from 'expo-application';
import { PackageInfo } from '../ports';

/** Device: the installed build number (Android versionCode) from the package. */
export function createPackageInfo(): PackageInfo {
  return {
    async buildNumber() {
      return Application.nativeBuildVersion ?? '';
    },
  };
}
