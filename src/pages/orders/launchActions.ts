import { debugLog, errorText } from '@/core/log';
import type { UrlLauncher } from '@/platform/ports';
import { coordinateText } from '@/pages/shared/orderFormat';
import { showDefaultSnackbar } from './orderSnackbars';

const GOOGLE_HOST = 'https://www.google.com';
const GOOGLE_MAPS_HOST = 'https://maps.google.com';
const APPLE_MAPS_HOST = 'https://maps.apple.com';

/**
 * Percent-encodes a URI path the way a URI builder does: everything but unreserved
 * characters, sub-delimiters, ":" , "@" and "/". A "?" or "#" in a phone number or address
 * therefore can never add a query or fragment to the link.
 */
export function encodeUriPath(path: string): string {
  return Array.from(new TextEncoder().encode(path))
    .map((byte) => {
      const ch = String.fromCharCode(byte);
      return byte < 0x80 && /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/.test(ch)
        ? ch
        : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    })
    .join('');
}

async function openContact(
  launcher: UrlLauncher,
  scheme: 'tel' | 'mailto',
  value: string,
  failure: string,
): Promise<void> {
  const url = `${scheme}:${encodeUriPath(value)}`;
  try {
    if (await launcher.canOpen(url)) {
      await launcher.open(url, 'platformDefault');
      return;
    }
  } catch (error) {
    // A launcher that fails is, for the user, the same as no app to open it with.
    debugLog(`Failed to launch with URL: ${url}, Error: ${errorText(error)}`);
  }
  showDefaultSnackbar('Ops!', failure);
}

/** Calls the number in the phone app, or says it cannot. */
export function openPhone(launcher: UrlLauncher, phone: string): Promise<void> {
  return openContact(launcher, 'tel', phone, 'Unable to open the phone. ');
}

/** Writes to the address in the mail app, or says it cannot. */
export function openEmail(launcher: UrlLauncher, email: string): Promise<void> {
  return openContact(launcher, 'mailto', email, 'Unable to open the email. ');
}

/** The links tried, in order, for a position: a maps app first, then the web map services. */
export function mapLinks(latitude: number, longitude: number): string[] {
  const pos = `${coordinateText(latitude)},${coordinateText(longitude)}`;
  return [
    `geo:${pos}?q=${pos}`,
    `${GOOGLE_HOST}/maps/dir/?api=1&destination=${pos}`,
    `${GOOGLE_MAPS_HOST}/?q=${pos}`,
    `${APPLE_MAPS_HOST}/?q=${pos}`,
    `${GOOGLE_HOST}/maps/search/?api=1&query=${pos}`,
  ];
}

/** The fallback's links, tried with a can-open test before the in-app page. */
export function fallbackMapLinks(latitude: number, longitude: number): string[] {
  const pos = `${coordinateText(latitude)},${coordinateText(longitude)}`;
  return [`geo:${pos}?q=${pos}`, `google.navigation:q=${pos}`, `${GOOGLE_MAPS_HOST}/?daddr=${pos}`];
}

/** The map page opened in the in-app browser when nothing else could be opened. */
export function inAppMapPage(latitude: number, longitude: number): string {
  return `${GOOGLE_HOST}/maps/@${coordinateText(latitude)},${coordinateText(longitude)},15z`;
}

/** Opens the position in whatever can show it; ends in the in-app page, "Error" only if even that fails. */
export async function openMap(launcher: UrlLauncher, latitude: number, longitude: number): Promise<void> {
  try {
    for (const link of mapLinks(latitude, longitude)) {
      try {
        new URL(link);
        if (await launcher.canOpen(link)) {
          await launcher.open(link, 'externalApplication');
          return;
        }
      } catch (error) {
        debugLog(`Failed to launch with URL: ${link}, Error: ${errorText(error)}`);
      }
    }
    await _launchMapsFallback(launcher, latitude, longitude);
  } catch (error) {
    debugLog(`Error launching maps: ${errorText(error)}`);
    showDefaultSnackbar('Error', 'Could not launch maps. Please check if you have a maps app installed.');
  }
}

export async function _launchMapsFallback(
  launcher: UrlLauncher,
  latitude: number,
  longitude: number,
): Promise<void> {
  for (const link of fallbackMapLinks(latitude, longitude)) {
    try {
      new URL(link);
      if (await launcher.canOpen(link)) {
        await launcher.open(link, 'externalApplication');
        return;
      }
    } catch {
      // One unusable link is no reason to stop: the next one may work.
    }
  }
  const page = inAppMapPage(latitude, longitude);
  try {
    await launcher.open(page, 'inAppWebView');
  } catch (error) {
    debugLog(`Fallback maps launch failed: ${errorText(error)}`);
    throw error;
  }
}
