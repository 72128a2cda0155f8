/**
 * The web page paints a copy of the splash before the bundle arrives (see the build's
 * index.html). The React splash continues its entrance from where the copy's has got to, then
 * removes the copy; elsewhere there is no copy and both functions do nothing.
 */
const STATIC_SPLASH_ID = 'static-splash';

function staticSplash(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(STATIC_SPLASH_ID);
}

/** How far the copy's entrance has run, 0 to 1; 0 when there is no copy. */
export function staticSplashProgress(durationMs: number): number {
  const column = staticSplash()?.firstElementChild;
  const animation =
    column && typeof column.getAnimations === 'function' ? column.getAnimations()[0] : undefined;
  const time = animation?.currentTime;
  return typeof time === 'number' && time > 0 ? Math.min(1, time / durationMs) : 0;
}

/** Removes the copy, once the React splash has been drawn in its place. */
export function removeStaticSplash(): void {
  staticSplash()?.remove();
}

/**
 * An easing that continues `easing` from `start` (0 to 1) to its end, for an animation whose
 * value begins at `easing(start)`: eased values are those of the whole curve.
 */
export function continuedEasing(easing: (t: number) => number, start: number): (t: number) => number {
  if (start <= 0) return easing;
  const from = easing(start);
  const span = 1 - from;
  // At a point where the curve is back at its end value (an overshoot), the rest is too small to see.
  if (Math.abs(span) < 1e-3) return (t) => t;
  return (t) => (easing(start + t * (1 - start)) - from) / span;
}
