/**
 * Moves the keyboard focus to the element behind `handle`, without scrolling the page: the
 * focus never drops to the page body after something the user acted on goes away.
 */
export function moveFocus(handle: unknown): void {
  const el = handle as HTMLElement | null | undefined;
  if (!el || typeof el.focus !== 'function') return;
  // Views that take no focus of their own (a heading, a card's frame) can still hold it.
  if (el.tabIndex < 0 && !el.hasAttribute('tabindex')) el.tabIndex = -1;
  el.focus({ preventScroll: false });
}

/** Whether the focus went with an element that left the page: it is then on the body. */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected;
}
