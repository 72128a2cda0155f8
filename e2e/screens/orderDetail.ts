/** The order detail screen: its status panel and confirm dialog, payment, contact tiles, print. */
import { expect, type Page } from '@playwright/test';
import { byTestId, visible } from './common';
import { openSignedIn } from './login';

export const detail = {
  /** The screen's address for one order; without an id, the bare address. */
  route: (id?: number | string) => (id === undefined ? '/order-detail' : `/order-detail?orderId=${id}`),
  content: 'detail.content',
  /** The state without an order to show. */
  empty: 'detail.empty',
  /** Every section (order, client, store, driver, items) starts its testID with this. */
  sectionPrefix: 'detail.section',
  orderSection: 'detail.section.order',
  /** The status card, its panel and its texts all start their testIDs with this. */
  statusPrefix: 'detail.status',
  statusCard: 'detail.status.card',
  statusText: 'detail.status.text',
  statusError: 'detail.status.error',
  tile: (status: string) => `detail.status.tile.${status}`,
  /** The dialog that asks before a status change: `confirm`, its "Confirm" and "Cancel". */
  confirm: 'detail.confirm',
  confirmYes: 'detail.confirm.yes',
  confirmCancel: 'detail.confirm.cancel',
  paymentStatus: 'detail.payment.status.value',
  paymentPaid: 'detail.payment.paid',
  payButton: 'detail.pay.button',
  /** The dialog that asks before "Mark as PAID", and its "Confirm". */
  payDialog: 'detail.pay.dialog',
  payYes: 'detail.pay.yes',
  /**
   * A contact or address row (`client.phone`, `client.email`, `store.phone`, `store.address`,
   * `driver.phone`, `driver.email`, `delivery.address`): the row, its tappable tile and the
   * badge at its end that shows it can be tapped.
   */
  contact: (key: string) => `detail.tile.${key}`,
  contactTile: (key: string) => `detail.tile.${key}.tile`,
  contactBadge: (key: string) => `detail.tile.${key}.trailing`,
  /** Tiles and badges as CSS attribute ends, for checks over all of them at once. */
  tileSuffix: '.tile',
  badgeSuffix: '.trailing',
  /** The wide layout's two columns. */
  workColumn: 'detail.column.work',
  factsColumn: 'detail.column.facts',
  item: (index: number) => `detail.item.${index}`,
  print: 'detail.print',
} as const;

/** Signs in on an order's own address and waits for its detail. */
export async function openOrder(page: Page, id: number | string): Promise<void> {
  await openSignedIn(page, detail.route(id));
  await expect(byTestId(page, detail.statusCard)).toBeVisible();
}

/** Taps a status tile and answers "Confirm" in the dialog; the caller asserts what follows. */
export async function changeStatus(page: Page, status: string): Promise<void> {
  await visible(page, detail.tile(status)).click();
  await visible(page, detail.confirmYes).click();
}

/** "Mark as PAID", then "Confirm" in its dialog; the caller asserts what follows. */
export async function markPaid(page: Page): Promise<void> {
  await visible(page, detail.payButton).click();
  await visible(page, detail.payYes).click();
}
