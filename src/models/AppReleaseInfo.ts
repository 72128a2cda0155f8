import { textOf, type JsonObject } from '@/core/json';
import { textOr } from './fieldReaders';

const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;

/** A decimal integer text as a number; 0 for anything else ("12.0", "", "0x1F", "null"). */
export function parseBuildNumber(text: string): number {
  return DECIMAL_INTEGER.test(text) ? parseInt(text, 10) : 0;
}

/**
 * Whether a text from the server may be handed to an outside app as a download address:
 * only absolute http(s) URLs with a host. The URL class of React Native parses leniently,
 * so the text itself must also begin with the scheme and "//" and hold no blanks.
 */
export function isWebDownloadUrl(text: string): boolean {
  if (!/^https?:\/\/[^\s/?#]+[^\s]*$/i.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** The latest published release, as the release endpoint describes it. */
export class AppReleaseInfo {
  constructor(
    readonly versionName: string,
    readonly versionCode: number,
    /** As the server sent it; only a web address (`isWebDownloadUrl`) is ever opened. */
    readonly downloadUrl: string,
    readonly releaseNotes: string,
    readonly forceUpdate: boolean,
  ) {}

  static fromJson(json: JsonObject): AppReleaseInfo {
    return new AppReleaseInfo(
      textOr(json.version_name, '0.0.0'),
      parseBuildNumber(textOf(json.version_code)),
      textOr(json.download_url, ''),
      textOr(json.release_notes, 'A new version is available.'),
      json.force_update === true,
    );
  }
}
