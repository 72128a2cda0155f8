import { useWindowDimensions, type ViewStyle } from 'react-native';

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

/** The widest a form or a column of figures grows: lines stay readable, fields near their labels. */
export const READABLE_WIDTH = 560;

const readableColumn: ViewStyle = { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' };

/** The style of a form's content on wide windows (centred, at most 560); none elsewhere. */
export function useReadableColumn(): ViewStyle | undefined {
  return useIsExpanded() ? readableColumn : undefined;
}
