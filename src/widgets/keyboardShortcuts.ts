import { useEffect, useRef } from 'react';
import { navigation } from '@/core/navigation';
import { isWeb } from '@/platform/detection';

/** What a shortcut needs to know of a key press (a DOM KeyboardEvent has all of it). */
export interface KeyPress {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
  defaultPrevented: boolean;
}

/** What a shortcut needs to know of the focused element. */
export interface FocusedElement {
  tagName: string;
  type?: string;
  isContentEditable?: boolean;
}

/** Inputs that take no typed text: keys pressed on them may still be shortcuts. */
const KEYLESS_INPUTS = new Set(['button', 'checkbox', 'radio', 'submit', 'reset', 'range', 'color', 'file']);

/** Whether keys pressed now go into a text field, where no shortcut may fire. */
export function isTextEntry(el: FocusedElement | null | undefined): boolean {
  if (!el) return false;
  const tag = el.tagName.toUpperCase();
  if (tag === 'TEXTAREA' || tag === 'SELECT') return true;
  if (tag === 'INPUT') return !KEYLESS_INPUTS.has((el.type ?? 'text').toLowerCase());
  return el.isContentEditable === true;
}

/**
 * The shortcut a key press stands for, or undefined: none while a text field has the focus,
 * none with Ctrl, Cmd or Alt (those belong to the browser), none once something else took it.
 */
export function shortcutOf(press: KeyPress, focused: FocusedElement | null | undefined): string | undefined {
  if (press.defaultPrevented || press.ctrlKey || press.metaKey || press.altKey) return undefined;
  if (isTextEntry(focused)) return undefined;
  return press.key;
}

/** Where Up, Down, Home and End move a selection among `count` rows; undefined for other keys. */
export function movedIndex(key: string, index: number, count: number): number | undefined {
  if (count === 0) return undefined;
  const at = index < 0 ? -1 : Math.min(index, count - 1);
  switch (key) {
    case 'ArrowDown':
      return at < 0 ? 0 : Math.min(at + 1, count - 1);
    case 'ArrowUp':
      return at < 0 ? 0 : Math.max(at - 1, 0);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/**
 * A handler per key, live while `active` (on the web; a phone has no keyboard to serve). A
 * handler returns false when it leaves the key alone; otherwise the key is taken (its default
 * action, such as scrolling, is prevented).
 */
export type ShortcutHandlers = Record<string, (event: KeyboardEvent) => boolean | void>;

export function useKeyboardShortcuts(
  handlers: ShortcutHandlers,
  active: boolean,
  /** Ahead of the focused element's own handling (a focused row would take Enter itself). */
  { capture = false }: { capture?: boolean } = {},
): void {
  const current = useRef(handlers);
  useEffect(() => {
    current.current = handlers;
  });
  useEffect(() => {
    if (!active || !isWeb || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      const key = shortcutOf(event, document.activeElement as HTMLInputElement | null);
      // A dialog, the drawer or a snackbar has the keys to itself (the overlay host closes it on Escape).
      if (key === undefined || navigation.hasOverlay()) return;
      const handler = current.current[key];
      if (handler && handler(event) !== false) event.preventDefault();
    };
    document.addEventListener('keydown', onKey, capture);
    return () => document.removeEventListener('keydown', onKey, capture);
  }, [active, capture]);
}
