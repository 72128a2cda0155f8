/** Parts of the order screens that the account, shell and accessibility journeys use. */
import type { Locator, Page } from '@playwright/test';
import { byTestIdPrefix } from './common';

/** The confirmation of a status change on the order detail. */
export const statusConfirm = {
  dialog: 'detail.confirm',
  cancel: 'detail.confirm.cancel',
  yes: 'detail.confirm.yes',
} as const;

/** The order detail's parts beyond its status card. */
export const detailParts = {
  content: 'detail.content',
  /** The state without an order to show. */
  empty: 'detail.empty',
  orderSection: 'detail.section.order',
  statusText: 'detail.status.text',
  payButton: 'detail.pay.button',
  payDialog: 'detail.pay.dialog',
} as const;

/** The lists' screens, each by its root. */
export const listScreens = {
  current: 'orders.list',
  history: 'history.list',
  summary: 'summary.screen',
} as const;

/** The status chip of a current order's card. */
export const statusChip = (id: number | string): string => `orders.card.status.${id}`;

/** Every status chip on screen. */
export const shownStatusChips = (page: Page): Locator =>
  byTestIdPrefix(page, 'orders.card.status.').filter({ visible: true });

/** The freshness line over the lists and its live region for connection news. */
export const freshness = {
  line: 'freshness.line',
  news: 'freshness.news',
} as const;
