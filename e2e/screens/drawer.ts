/** The drawer: its layer over the screen, the sheet, the scrim beside it and its items. */
import { expect, type Page } from '@playwright/test';
import { byTestId, common, visible } from './common';
import { login } from './login';

/** The drawer's entries by the text each shows (an entry's testID is `drawer.item.<text>`). */
export const drawerItems = {
  dashboard: 'Dashboard',
  current: 'Current Orders',
  history: 'History Orders',
  summary: 'Open Orders Summary',
  notifications: 'Notifications',
  deviceCheck: 'Device Check',
  profile: 'Profile',
  password: 'Password Settings',
  logOut: 'Log Out',
} as const;

export const drawer = {
  /** The drawer's content. */
  screen: 'drawer',
  layer: 'drawer.layer',
  sheet: 'drawer.sheet',
  scrim: 'drawer.scrim',
  item: common.drawerItem,
  firstItem: common.drawerItem(drawerItems.dashboard),
  logOut: common.drawerItem(drawerItems.logOut),
} as const;

/** Opens the drawer with the menu button of the screen on top. */
export async function openDrawer(page: Page): Promise<void> {
  await visible(page, common.menu).click();
}

/** Taps "Log Out" in the drawer; the caller asserts what follows. */
export async function signOut(page: Page): Promise<void> {
  await openDrawer(page);
  await byTestId(page, drawer.logOut).click();
}

/** From a screen with the menu button, out through the drawer, to the login screen. */
export async function logOut(page: Page): Promise<void> {
  await signOut(page);
  await expect(visible(page, login.screen)).toBeVisible();
}
