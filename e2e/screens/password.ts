/** The password screen, opened from the drawer. */
import type { Page } from '@playwright/test';
import { byTestId, fieldByTestId } from './common';
import { drawerItems } from './drawer';

export const password = {
  screen: 'password',
  /** Drawer item that opens it. */
  drawerItem: drawerItems.password,
  current: 'password.current',
  newPassword: 'password.new',
  confirm: 'password.confirm',
  submit: 'password.submit',
} as const;

/** Fills the three fields and taps the button; the caller asserts what follows. */
export async function changePassword(page: Page, current: string, next: string): Promise<void> {
  await fieldByTestId(page, password.current).fill(current);
  await fieldByTestId(page, password.newPassword).fill(next);
  await fieldByTestId(page, password.confirm).fill(next);
  await byTestId(page, password.submit).click();
}
