/** The entry of the device check's "Test Alert": never a real order id (ids are numbers). */
export const TEST_ALERT_ID = 'test-alert';

/**
 * The orders one account has already been shown on this device. `baselineTaken` is false only
 * for an account this device has never seen: its first list is then the baseline, not news.
 */
export interface SeenOrders {
  readonly seen: Set<string>;
  baselineTaken: boolean;
}

export function freshSeenOrders(): SeenOrders {
  return { seen: new Set(), baselineTaken: false };
}

/**
 * The detection rule. An id of the reply that has never been seen is new; every id of the reply
 * joins the seen ones, which only grow, so an order missing from one reply does not ring when
 * it comes back. The first list of an account the device has never seen is only the baseline.
 * Returns the new ids in reply order; `state` is updated.
 */
export function detectNewOrders(state: SeenOrders, reply: readonly string[]): string[] {
  const fresh: string[] = [];
  for (const id of reply) {
    if (state.seen.has(id)) continue;
    state.seen.add(id);
    if (state.baselineTaken) fresh.push(id);
  }
  state.baselineTaken = true;
  return fresh;
}

/**
 * A push message's order id, or undefined when it names none: missing, blank, or the text of a
 * JSON null (some push paths turn every data value into text).
 */
export function usableOrderId(value: string | undefined): string | undefined {
  const id = value?.trim() ?? '';
  if (id === '' || id === 'null' || id === 'undefined') return undefined;
  return id;
}

/**
 * "New order #7", "3 new orders", or the device check's test entry, which is named apart and
 * never counted with the orders ("New order #7 · Test alert").
 */
export function alertText(ringing: readonly string[]): string {
  const orders = ringing.filter((id) => id !== TEST_ALERT_ID);
  const test = orders.length < ringing.length;
  const ordersText =
    orders.length === 0
      ? ''
      : orders.length === 1
        ? `New order #${orders[0]}`
        : `${orders.length} new orders`;
  if (!test) return ordersText;
  return ordersText === '' ? 'Test alert' : `${ordersText} · Test alert`;
}
