/**
 * The web page paints the splash before the bundle arrives (see the build's index.html),
 * entrance included, and that picture stays up for as long as the splash screen does: the
 * React splash lays itself out in front of it, transparent, and removes it when it goes.
 * Elsewhere there is no page copy and both functions do nothing.
 */
const STATIC_SPLASH_ID = 'static-splash';

function staticSplash(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(STATIC_SPLASH_ID);
}

/** Whether the page's copy of the splash is still on screen. */
export function hasStaticSplash(): boolean {
  return staticSplash() !== null;
}

/**
 * Removes the copy, once the splash screen is gone: in a task of its own, after the screen
 * that follows has been committed. Taking a tree with running animations out of the page is
 * one of the larger pieces of work of that moment, and the next screen fades in from nothing,
 * so one task later looks the same.
 */
export function removeStaticSplash(): void {
  const copy = staticSplash();
  if (copy) setTimeout(() => copy.remove(), 0);
}
