/**
 * The notification list: one row a notification, holding its card (unread ones with a dot and
 * bold text) and its Dismiss button; an empty state when there are none.
 */
import type { Locator, Page } from '@playwright/test';
import { byTestIdPrefix, testIdOf } from './common';
import { drawerItems } from './drawer';

const ROW = 'notifications.row.';
const CARD = 'notifications.card.';

export const notifications = {
  /** Drawer item that opens it. */
  drawerItem: drawerItems.notifications,
  list: 'notifications.list',
  empty: 'notifications.empty',
  /** Every row starts its testID with this, followed by the notification's id. */
  rowPrefix: ROW,
  row: (id: number | string) => `${ROW}${id}`,
  card: (id: number | string) => `${CARD}${id}`,
  dot: (id: number | string) => `${CARD}${id}.dot`,
  content: (id: number | string) => `${CARD}${id}.content`,
  dismiss: (id: number | string) => `notifications.dismiss.${id}`,
} as const;

/** The rows on screen, in list order. */
export const shownRows = (page: Page): Locator => byTestIdPrefix(page, ROW).filter({ visible: true });

/** The cards on screen, in list order. */
export const shownCards = (page: Page): Locator => byTestIdPrefix(page, CARD).filter({ visible: true });

/** The notification id of a row. */
export async function rowId(row: Locator): Promise<string> {
  return (await testIdOf(row)).replace(ROW, '');
}

/** The cards (the pressable part) that hold the first unread dot of the page. */
export function unreadCards(page: Page): Locator {
  const dot = page.locator('[data-testid$=".dot"]').first();
  return page.locator(`[data-testid^="${CARD}"][role="button"]`, { has: dot });
}
