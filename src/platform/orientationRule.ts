/**
 * Which devices keep the portrait lock: phones. A device whose smallest width is 600 dp or
 * more (a tablet, which gets the wide layouts) turns freely, as a counter stand holds it in
 * landscape.
 */
export const TABLET_SMALLEST_WIDTH = 600;

/** Whether a screen of this size (dp, either way round) is locked to portrait. */
export function locksToPortrait(screen: { width: number; height: number }): boolean {
  return Math.min(screen.width, screen.height) < TABLET_SMALLEST_WIDTH;
}
