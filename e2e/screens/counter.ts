/**
 * The counter layout of wide windows: the order list as a listbox of rows beside the selected
 * order's detail, picking orders to print, and the "Keyboard shortcuts" dialog.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { visible } from './common';
import { detail } from './orderDetail';

export const counter = {
  /** A row of the listbox; `.status` its status chip. */
  row: (id: number | string, list: 'orders' | 'history' = 'orders') => `${list}.list.row.${id}`,
  rowStatus: (id: number | string) => `orders.list.row.${id}.status`,
  detail: 'counter.detail',
  /** "Pick to print", the count of picked orders and "Print N". */
  printPick: 'counter.print.pick',
  printCount: 'counter.print.count',
  printGo: 'counter.print.go',
} as const;

export const shortcuts = {
  /** Drawer item that opens the dialog. */
  drawerItem: 'Keyboard shortcuts',
  dialog: 'shortcuts.dialog',
  close: 'shortcuts.close',
} as const;

/** The rows of a shown list, in order. */
export function rows(page: Page, list: string): Locator {
  return visible(page, list).locator('[role="option"]');
}

/** The order id a row's testID names. */
export function rowOrderId(testId: string): string {
  return testId.split('.').pop()!;
}

/** The row is the one selected, the detail beside it shows its order, and the address names it. */
export async function expectSelected(page: Page, id: number | string): Promise<void> {
  await expect(visible(page, counter.row(id))).toHaveAttribute('aria-selected', 'true');
  await expect(visible(page, detail.statusCard)).toContainText(`Order #${id}`);
  await expect(page).toHaveURL(new RegExp(`/current-orders\\?orderId=${id}$`));
}
