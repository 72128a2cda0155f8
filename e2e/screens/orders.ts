/**
 * The order lists, current and history (one card per order; wide windows show rows instead, see
 * counter.ts), and the way from a list to one order's detail.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { byTestId, byTestIdPrefix, testIdStartsWith } from './common';
import { drawerItems } from './drawer';
import { openSignedIn } from './login';
import { detail } from './orderDetail';

/** The testIDs of an order list, current or history: its list, cards and empty state. */
function orderList(root: 'orders' | 'history') {
  return {
    list: `${root}.list`,
    empty: `${root}.empty`,
    /** Every card starts its testID with this, followed by the order's id. */
    cardPrefix: `${root}.list.card.`,
    card: (id: number | string) => `${root}.list.card.${id}`,
    cardNumber: (id: number | string) => `${root}.list.card.${id}.number`,
    /** A card's status chip. */
    cardStatus: (id: number | string) => `${root}.card.status.${id}`,
  };
}

export const orders = {
  route: '/current-orders',
  /** Drawer item that opens it. */
  drawerItem: drawerItems.current,
  ...orderList('orders'),
} as const;

export const history = {
  route: '/order-history',
  /** Drawer item that opens it. */
  drawerItem: drawerItems.history,
  ...orderList('history'),
} as const;

/** Every order card of a list on the page, hidden twins included. */
export function cards(page: Page, list: typeof orders | typeof history = orders): Locator {
  return page.locator(testIdStartsWith(list.cardPrefix));
}

/** Every status chip of a current order's card on screen. */
export const shownStatusChips = (page: Page): Locator =>
  byTestIdPrefix(page, orders.cardStatus('')).filter({ visible: true });

/** The order id a card's testID names. */
export function cardOrderId(testId: string, list: typeof orders | typeof history = orders): string {
  return testId.slice(list.cardPrefix.length);
}

/** Signs in on the current orders list and opens one order from it. */
export async function openOrderFromList(page: Page, id: number): Promise<void> {
  await openSignedIn(page, orders.route);
  await byTestId(page, orders.card(id)).click();
  await expect(byTestId(page, detail.statusCard)).toBeVisible();
}
