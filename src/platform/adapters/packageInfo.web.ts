import type { PackageInfo, PlatformSettings } from '@/platform/ports';

/** Web: the build number the web build was exported with. */
export function createPackageInfo(settings: PlatformSettings): PackageInfo {
  return {
    async buildNumber() {
      return settings.webBuildNumber;
    },
  };
}
