import { AccessibilityInfo, findNodeHandle } from 'react-native';

/**
 * Moves the screen reader's focus to the view behind `handle` (TalkBack follows it); the web
 * variant moves the keyboard focus, which is also where a browser's screen reader reads.
 */
export function moveFocus(handle: unknown): void {
  if (handle == null) return;
  const node = findNodeHandle(handle as Parameters<typeof findNodeHandle>[0]);
  if (node != null) AccessibilityInfo.setAccessibilityFocus(node);
}

/** Whether the focus went with a view that left the screen (on the device, always assumed). */
export function focusIsLost(): boolean {
  return true;
}
