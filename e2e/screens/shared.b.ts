/**
 * What the order and alert journeys need of the dashboard, the drawer, the app bar, the
 * notifications and the profile, beside what their screen objects hold already; and selectors
 * for checks over many testIDs at once.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { openFromDrawer, visible } from './common';
import { login } from './login';

/** A CSS selector for the elements whose testID is one of `ids`. */
export const withTestId = (...ids: string[]): string => ids.map((id) => `[data-testid="${id}"]`).join(', ');

/** A CSS selector for the elements whose testID starts with one of `prefixes`. */
export const testIdStartsWith = (...prefixes: string[]): string =>
  prefixes.map((p) => `[data-testid^="${p}"]`).join(', ');

/** A CSS selector for the elements whose testID ends with `suffix`. */
export const testIdEndsWith = (suffix: string): string => `[data-testid$="${suffix}"]`;

/** The testID the element has on the page. */
export async function testIdOf(element: Locator): Promise<string> {
  return (await element.getAttribute('data-testid'))!;
}

/** The dashboard's parts that its screen object does not name. */
export const dashboardParts = {
  /** The quick actions that open the current orders, the history and the notifications. */
  action: (to: 'current' | 'history' | 'notifications') => `dashboard.action.${to}`,
  /** A figure's whole card (its value is `dashboard.stat(card)`); every figure starts with `statPrefix`. */
  statCard: (card: 'sales' | 'orders' | 'current') => `dashboard.stat.${card}`,
  statPrefix: 'dashboard.stat',
  /** The date range dropdown and one of its options, by its text. */
  date: 'dashboard.date',
  dateOption: (range: string) => `dashboard.date.option.${range}`,
  refresh: 'dashboard.refresh',
  /** A row of the current orders shown beside the figures in wide windows. */
  orderRow: (id: number | string) => `dashboard.orders.row.${id}`,
} as const;

/** The title in the app bar of every signed-in screen. */
export const appBarTitle = 'appbar.title';

/** The notifications screen: its list, its empty state and its rows. */
export const notificationsParts = {
  list: 'notifications.list',
  empty: 'notifications.empty',
  rowPrefix: 'notifications.row',
} as const;

/** Everything of the profile's header (name, e-mail) starts its testID with this. */
export const profileHeaderPrefix = 'profile.header';

/** The drawer's last item. */
export const logOutItem = 'Log Out';

/** From a screen with the menu button, out through the drawer, to the login screen. */
export async function logOut(page: Page): Promise<void> {
  await openFromDrawer(page, logOutItem);
  await expect(visible(page, login.screen)).toBeVisible();
}
