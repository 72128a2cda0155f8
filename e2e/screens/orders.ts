/** The order lists and the order detail screen. */
import { expect, type Page } from '@playwright/test';
import { byTestId } from './common';
import { openSignedIn } from './login';

export const orders = {
  card: (id: number | string) => `orders.list.card.${id}`,
} as const;

export const detail = {
  statusCard: 'detail.status.card',
  tile: (status: string) => `detail.status.tile.${status}`,
} as const;

/** Signs in on the current orders list and opens one order from it. */
export async function openOrderFromList(page: Page, id: number): Promise<void> {
  await openSignedIn(page, '/current-orders');
  await byTestId(page, orders.card(id)).click();
  await expect(byTestId(page, detail.statusCard)).toBeVisible();
}

/** Signs in on an order's own address and waits for its detail. */
export async function openOrder(page: Page, id: number | string): Promise<void> {
  await openSignedIn(page, `/order-detail?orderId=${id}`);
  await expect(byTestId(page, detail.statusCard)).toBeVisible();
}

/** The wide-window list beside the detail: rows are listbox options, the selected one marked. */
export const counter = {
  row: (id: number | string, list: 'orders' | 'history' = 'orders') => `${list}.list.row.${id}`,
  detail: 'counter.detail',
} as const;
