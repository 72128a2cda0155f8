import { UrlLauncher, type LaunchMode } from '@/platform/ports';
import { hasSchemeIn, schemeOf, WEB_SCHEMES } from './urlSchemes';

/** Browser tests install this to see what the page tries to open instead of opening it. */
export type OpenHook = (url: string, mode: LaunchMode) => void;

declare global {
  interface Window {
    __talvoroOpen?: OpenHook;
  }
}

/** Schemes opened in place: the browser passes them to the phone or mail app, the page stays. */
const IN_PLACE = new Set(['tel', 'mailto']);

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

/** Web: http(s) in a new tab; tel and mailto handed to the browser's handlers. */
export function createUrlLauncher(): UrlLauncher {
  return {
    async canOpen(url: string) {
      return hasSchemeIn(url, WEB_SCHEMES);
    },
    async open(url: string, mode: LaunchMode) {
      if (!hasSchemeIn(url, WEB_SCHEMES)) return false;
      return openInBrowser(url, mode);
    },
  };
}
