/**
 * The wide-window order list in front, if any, takes orders to select from elsewhere (the
 * new-order banner's "View"): the order is then shown beside the list instead of on a screen
 * of its own.
 */
type Selector = (orderId: string) => void;

let selector: Selector | undefined;

/** The list in front sets this while it shows list and detail together; unset returns it. */
export function setOrderSelector(next: Selector): () => void {
  selector = next;
  return () => {
    if (selector === next) selector = undefined;
  };
}

/** Selects the order in the list in front; false when no such list is there to take it. */
export function selectInOrderList(orderId: string): boolean {
  if (!selector) return false;
  selector(orderId);
  return true;
}
