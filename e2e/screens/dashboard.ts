/** The dashboard: figures, filters and the shortcuts to the order lists. */
import type { Page } from '@playwright/test';
import { byTestId, visible } from './common';

type Dropdown = 'store' | 'date';
type Card = 'sales' | 'orders' | 'current';

export const dashboard = {
  screen: 'dashboard.screen',
  welcome: 'dashboard.welcome',
  /** A filter's field; its menu is `list` and an entry `option` (a store id or `all`, a range text). */
  dropdown: (which: Dropdown) => `dashboard.${which}`,
  list: (which: Dropdown) => `dashboard.${which}.list`,
  option: (which: Dropdown, option: string) => `dashboard.${which}.option.${option}`,
  /** A figure's card (which opens its list) and its value; every figure starts with `statPrefix`. */
  card: (card: Card) => `dashboard.stat.${card}`,
  stat: (card: Card) => `dashboard.stat.${card}.value`,
  statPrefix: 'dashboard.stat',
  /** Reloads the figures (the web build has no pull gesture). */
  refresh: 'dashboard.refresh',
  /** The quick actions that open the current orders, the history and the notifications. */
  action: (action: 'current' | 'history' | 'notifications') => `dashboard.action.${action}`,
  /** A row of the current orders shown beside the figures in wide windows. */
  orderRow: (id: number | string) => `dashboard.orders.row.${id}`,
} as const;

/** Opens a filter's menu and picks an entry. */
export async function pick(page: Page, which: Dropdown, option: string): Promise<void> {
  await visible(page, dashboard.dropdown(which)).click();
  await byTestId(page, dashboard.option(which, option)).click();
}
