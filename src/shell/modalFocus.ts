import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, type HostInstance } from 'react-native';

/**
 * On the device an open overlay takes the screen reader's focus, so TalkBack starts at its
 * name; the layer's `accessibilityViewIsModal` keeps the screens behind out of reach.
 */
export function useModalFocus(ref: RefObject<HostInstance | null>, open: boolean, _isTop: boolean): void {
  useEffect(() => {
    if (!open || !ref.current) return;
    const node = findNodeHandle(ref.current);
    if (node != null) AccessibilityInfo.setAccessibilityFocus(node);
  }, [ref, open]);
}
