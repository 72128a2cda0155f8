import type { ViewStyle } from 'react-native';

/**
 * Spacing of a view's edges: one number for all four sides, or per side
 * (`{ bottom: 16 }`, `{ horizontal: 22, vertical: 28 }`). Missing sides are 0.
 */
export type Spacing =
  | number
  | {
      top?: number;
      right?: number;
      bottom?: number;
      left?: number;
      horizontal?: number;
      vertical?: number;
    };

function edges(spacing: Spacing | undefined) {
  if (spacing === undefined) return { top: 0, right: 0, bottom: 0, left: 0 };
  if (typeof spacing === 'number') return { top: spacing, right: spacing, bottom: spacing, left: spacing };
  return {
    top: spacing.top ?? spacing.vertical ?? 0,
    right: spacing.right ?? spacing.horizontal ?? 0,
    bottom: spacing.bottom ?? spacing.vertical ?? 0,
    left: spacing.left ?? spacing.horizontal ?? 0,
  };
}

export function marginOf(spacing: Spacing | undefined): ViewStyle {
  const e = edges(spacing);
  return { marginTop: e.top, marginRight: e.right, marginBottom: e.bottom, marginLeft: e.left };
}

export function paddingOf(spacing: Spacing | undefined): ViewStyle {
  const e = edges(spacing);
  return { paddingTop: e.top, paddingRight: e.right, paddingBottom: e.bottom, paddingLeft: e.left };
}
