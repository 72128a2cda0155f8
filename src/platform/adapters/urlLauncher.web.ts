import { UrlLauncher, type LaunchMode } from '../ports';

/** Browser tests install this to see what the page tries to open instead of opening it. */
export type OpenHook = (url: string, mode: LaunchMode) => void;

declare global {
  interface Window {
    __talvoroOpen?: OpenHook;
  }
}

/** Schemes a browser hands on to something that can open them. */
const OPENABLE = new Set(['http', 'https', 'tel', 'mailto', 'sms', 'geo']);

/** Schemes opened in place: the browser passes them to the phone or mail app, the page stays. */
const IN_PLACE = new Set(['tel', 'mailto', 'sms', 'geo']);

function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
}

/** Every open goes through here, so that one hook sees them all. */
function openInBrowser(url: string, mode: LaunchMode): boolean {
  const hook = window.__talvoroOpen;
  if (hook) {
    hook(url, mode);
    return true;
  }
  if (IN_PLACE.has(schemeOf(url) ?? '')) {
    window.location.assign(url);
    return true;
  }
  // With noopener the browser hands back no window, so there is nothing more to learn here.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

/** Web: http(s) in a new tab; tel, mailto, sms and geo handed to the browser's handlers. */
export function createUrlLauncher(): UrlLauncher {
  return {
    async canOpen(url: string) {
      return OPENABLE.has(schemeOf(url) ?? '');
    },
    async open(url: string, mode: LaunchMode) {
      if (!OPENABLE.has(schemeOf(url) ?? '')) return false;
      return openInBrowser(url, mode);
    },
  };
}
