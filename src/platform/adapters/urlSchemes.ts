/** The scheme of a link, in lower case, or undefined when it has none. */
export function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
}

/**
 * What a browser page may open: web pages, the phone and the mail app. A browser "answers" for
 * any scheme and then does nothing with geo: or app links on a desktop, so those count as not
 * openable and the caller moves on to a web link.
 */
export const WEB_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'tel', 'mailto']);

/**
 * What the device may hand to the system: web pages, phone, mail and the maps apps. Anything
 * else (intent:, file:, content:, javascript:) is refused even if a caller passes it by mistake.
 */
export const DEVICE_SCHEMES: ReadonlySet<string> = new Set([
  'http',
  'https',
  'tel',
  'mailto',
  'geo',
  'google.navigation',
  'comgooglemaps',
  'maps',
]);

export function hasSchemeIn(url: string, schemes: ReadonlySet<string>): boolean {
  return schemes.has(schemeOf(url) ?? '');
}
