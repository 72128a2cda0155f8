import { useWindowDimensions } from 'react-native';

/** How much room the window gives a screen, by its width in dp (CSS px on the web). */
export type WindowClass = 'compact' | 'medium' | 'expanded';

/** Widths where the next class starts: medium at 600, expanded at 840. */
export const MEDIUM_WIDTH = 600;
export const EXPANDED_WIDTH = 840;

/** The one rule every screen asks: below 600 compact, below 840 medium, else expanded. */
export function windowClassOf(width: number): WindowClass {
  if (!(width >= MEDIUM_WIDTH)) return 'compact';
  return width < EXPANDED_WIDTH ? 'medium' : 'expanded';
}

/**
 * The window class now. It follows rotation and window resizing as they happen: the screen
 * re-renders with the new class and keeps its state, since nothing is remounted here.
 */
export function useWindowClass(): WindowClass {
  return windowClassOf(useWindowDimensions().width);
}

/** True on windows that get the wide layouts. */
export function useIsExpanded(): boolean {
  return useWindowClass() === 'expanded';
}
