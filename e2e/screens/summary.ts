/** The open-orders summary: counts and totals of the current orders, for all stores or one. */
import { expect, type Page } from '@playwright/test';
import { common, openFromDrawer, testIdStartsWith, visible } from './common';
import { drawerItems } from './drawer';

type Group = 'phone' | 'cash' | 'open';

export const summary = {
  route: '/open-orders-summary',
  /** Drawer item that opens it, and the app bar's title on it. */
  drawerItem: drawerItems.summary,
  title: 'Open Orders Summary',
  screen: 'summary.screen',
  /** The store picker and one of its options (a store's id, or `all`). */
  store: 'summary.store',
  storeOption: (id: string) => `summary.store.option.${id}`,
  refresh: 'summary.refresh',
  loading: 'summary.loading',
  empty: 'summary.empty',
  statusCount: (status: string) => `summary.status.${status}.count`,
  /** Card-by-phone orders still to charge, cash on delivery, every open order. */
  count: (group: Group) => `summary.${group}.count`,
  total: (group: Group) => `summary.${group}.total`,
  /** A card-by-phone order still to charge; it opens the order. */
  phoneOrder: (id: string) => `summary.phone.order.${id}`,
} as const;

/** What the summary should show: open orders by status, and each group's count and total. */
export interface SummaryFigures {
  byStatus: Map<string, number>;
  phone: { count: number; total: string; ids: string[] };
  cash: { count: number; total: string };
  open: { count: number; total: string };
}

/** From a signed-in screen with the menu, through the drawer; lands on the summary. */
export async function openSummary(page: Page): Promise<void> {
  await openFromDrawer(page, summary.drawerItem);
  await expect(page).toHaveURL(/\/open-orders-summary$/);
  await expect(visible(page, common.title)).toHaveText(summary.title);
}

/** Every figure on screen, exactly these statuses, and exactly these orders to charge. */
export async function expectSummary(page: Page, expected: SummaryFigures): Promise<void> {
  for (const group of ['open', 'phone', 'cash'] as const) {
    await expect(visible(page, summary.count(group))).toHaveText(String(expected[group].count));
    await expect(visible(page, summary.total(group))).toHaveText(expected[group].total);
  }
  for (const [status, count] of expected.byStatus) {
    await expect(visible(page, summary.statusCount(status))).toHaveText(String(count));
  }
  await expect(page.locator('[data-testid^="summary.status."][data-testid$=".count"]')).toHaveCount(
    expected.byStatus.size,
  );
  await expect(page.locator(testIdStartsWith(summary.phoneOrder('')))).toHaveCount(expected.phone.ids.length);
  for (const id of expected.phone.ids) await expect(visible(page, summary.phoneOrder(id))).toBeVisible();
}
