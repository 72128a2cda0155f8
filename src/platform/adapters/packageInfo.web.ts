import { WEB_BUILD_NUMBER } from '../../constants/config';
import { PackageInfo } from '../ports';

/** Web: the build number the web build was exported with. */
export function createPackageInfo(): PackageInfo {
  return {
    async buildNumber() {
      return WEB_BUILD_NUMBER;
    },
  };
}
