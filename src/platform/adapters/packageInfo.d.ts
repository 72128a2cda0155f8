import type { PackageInfo, PlatformSettings } from '../ports';

/** The installed build of the running target: packageInfo.native.ts or packageInfo.web.ts. */
export function createPackageInfo(settings: PlatformSettings): PackageInfo;
