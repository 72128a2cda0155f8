import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

/** What Tab can reach inside `root`, in document order. */
export function tabbablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) => el.tabIndex >= 0 && !el.closest('[aria-hidden="true"]') && el.getClientRects().length > 0,
  );
}

/**
 * Makes an overlay modal for the keyboard while `open`: the focus moves to its first action,
 * Tab and Shift+Tab go round inside it while it is the top overlay, and when it closes the
 * focus goes back to where it was before.
 */
export function useModalFocus(ref: RefObject<HostInstance | null>, open: boolean, isTop: boolean): void {
  const top = useRef(isTop);
  useLayoutEffect(() => {
    top.current = isTop;
  });
  useEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    if (!open || !root || typeof document === 'undefined') return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const focusFirst = () => {
      if (root.contains(document.activeElement)) return;
      const first = tabbablesIn(root)[0];
      if (first) {
        first.focus({ preventScroll: true });
      } else {
        root.tabIndex = -1;
        root.focus({ preventScroll: true });
      }
    };
    focusFirst();
    // The press that opened the overlay may still be finishing on the element behind it.
    const frame = requestAnimationFrame(focusFirst);
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Tab' || !top.current) return;
      const items = tabbablesIn(root);
      const at = items.indexOf(document.activeElement as HTMLElement);
      const next = e.shiftKey
        ? at <= 0
          ? items[items.length - 1]
          : undefined
        : at === -1 || at === items.length - 1
          ? items[0]
          : undefined;
      if (items.length === 0 || next) {
        e.preventDefault();
        next?.focus({ preventScroll: true });
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey, true);
      const now = document.activeElement;
      const lost = !now || now === document.body || root.contains(now);
      if (lost && before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [ref, open]);
}
