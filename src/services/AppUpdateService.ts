import { decodeReplyText } from '@/api/charset';
import { isJsonObject, parseJson } from '@/core/json';
import { registry } from '@/core/registry';
import { API_BASE_URL } from '@/constants/config';
import { AppReleaseInfo, isWebDownloadUrl, parseBuildNumber } from '@/models/AppReleaseInfo';
import { PackageInfo } from '@/platform/ports';

export const RELEASE_LOOKUP_TIMEOUT_MS = 12_000;

/** An update to offer: the installed build and the newer release. */
export interface UpdateCheckResult {
  readonly installedCode: number;
  readonly release: AppReleaseInfo;
}

/** Looks up the latest published release and compares builds. */
export const AppUpdateService = {
  /**
   * The latest release, or null on any failure: no network, over 12 s, a status other than
   * 200, undecodable bytes, bad JSON or a JSON value that is not an object. Nothing is logged:
   * a missing release is an ordinary start.
   */
  async fetchLatestRelease(): Promise<AppReleaseInfo | null> {
    // AbortSignal.timeout is missing on React Native: a controller and a timer do the same.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), RELEASE_LOOKUP_TIMEOUT_MS);
    try {
      // No headers at all: the lookup works while signed out and carries no token.
      const reply = await fetch(`${API_BASE_URL}app-downloads/store/`, {
        method: 'GET',
        signal: abort.signal,
      });
      if (reply.status !== 200) return null;
      const bytes = new Uint8Array(await reply.arrayBuffer());
      // The same charset rule as every other reply.
      const json = parseJson(decodeReplyText(bytes, reply.headers.get('content-type')));
      return isJsonObject(json) ? AppReleaseInfo.fromJson(json) : null;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  },

  /** The update to offer, or null when there is none. */
  async checkForUpdate(): Promise<UpdateCheckResult | null> {
    const release = await AppUpdateService.fetchLatestRelease();
    if (!release || release.downloadUrl === '') return null;
    // An address that is not a web address is never opened. A forced release still shows (the
    // server's "force" must not be lost, and "Update" then opens nothing); an optional one with
    // nothing to open is not worth offering.
    if (!release.forceUpdate && !isWebDownloadUrl(release.downloadUrl)) return null;
    const installedCode = await installedBuildNumber();
    // Only build numbers count; the version name plays no part.
    if (installedCode >= release.versionCode) return null;
    return { installedCode, release };
  },
};

async function installedBuildNumber(): Promise<number> {
  const info = registry.find(PackageInfo);
  try {
    return parseBuildNumber(await info.buildNumber());
  } catch {
    return 0;
  }
}
