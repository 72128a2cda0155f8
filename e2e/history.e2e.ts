/**
 * Browser history after the stack is replaced: signing out, deleting the account and resetting
 * the password leave nothing of the account (orders, figures, notifications) and none of the
 * reset screens behind Back or Forward.
 */
import type { Page } from '@playwright/test';
import { byTestId, DEMO_EMAIL, expect, fieldByTestId, signIn, test, type ConsoleLines } from './fixtures';
import { back, openFromDrawer, testIdStartsWith, visible, withTestId } from './screens/common';
import { dashboard } from './screens/dashboard';
import { drawerItems } from './screens/drawer';
import { login } from './screens/login';
import { notifications } from './screens/notifications';
import { detail } from './screens/orderDetail';
import { history, orders } from './screens/orders';
import { forgot, reset, verify } from './screens/passwordReset';
import { profile } from './screens/profile';
import { splash } from './screens/splash';

/** Anything that shows the account's data: figures, order cards, order detail, notification rows. */
const ACCOUNT_DATA = testIdStartsWith(
  dashboard.statPrefix,
  orders.cardPrefix,
  history.cardPrefix,
  detail.sectionPrefix,
  detail.statusPrefix,
  notifications.rowPrefix,
  profile.headerPrefix,
);

const RESET_SCREENS = withTestId(forgot.screen, verify.screen, reset.screen);

/** Still inside the app (Back may leave it, to the blank page the browser started on). */
function inApp(page: Page, origin: string): boolean {
  return page.url().startsWith(origin);
}

/**
 * Presses Back (or Forward) until the browser has nowhere to go or the app is left, checking after
 * each step that the page shows none of `forbidden` and settles on a signed-out screen. Answers
 * how many steps stayed inside the app.
 */
async function walk(page: Page, origin: string, way: 'back' | 'forward', forbidden: string): Promise<number> {
  let inside = 0;
  for (let step = 0; step < 6; step++) {
    const before = page.url();
    const moved = await (way === 'back' ? page.goBack() : page.goForward()).catch(() => null);
    if (!inApp(page, origin)) return inside;
    if (moved === null && page.url() === before) return inside;
    inside++;
    // Long enough for a restored screen to draw what it holds, and for a guard to step in.
    await page.waitForTimeout(500);
    await expect(page.locator(forbidden).filter({ visible: true })).toHaveCount(0);
    await expect(page.locator(withTestId(login.screen, splash.screen)).first()).toBeVisible();
  }
  return inside;
}

async function signInToDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(byTestId(page, login.screen)).toBeVisible();
  await signIn(page);
  await expect(visible(page, dashboard.stat('sales'))).toHaveText(/^\$/);
}

/** Opens the current orders, then the notifications, and comes back to the dashboard each time. */
async function lookAround(page: Page): Promise<void> {
  await visible(page, dashboard.action('current')).click();
  await expect(byTestId(page, orders.card(7))).toBeVisible();
  await back(page);
  await visible(page, dashboard.action('notifications')).click();
  await expect(page.locator(testIdStartsWith(notifications.rowPrefix)).first()).toBeVisible();
  await back(page);
  await expect(visible(page, dashboard.screen)).toBeVisible();
}

test('after signing out, Back and Forward show no order, figure or notification', async ({ page, demo }) => {
  await signInToDashboard(page);
  await lookAround(page);
  await openFromDrawer(page, drawerItems.logOut);
  await expect(byTestId(page, login.screen)).toBeVisible();

  // Forward first: the screens left by the app's own back arrow are still ahead in the history.
  expect(await walk(page, demo.origin, 'forward', ACCOUNT_DATA)).toBeGreaterThan(0);
  await walk(page, demo.origin, 'back', ACCOUNT_DATA);
});

test('after deleting the account, Back and Forward show none of its data', async ({ page, demo }) => {
  await signInToDashboard(page);
  await lookAround(page);
  await openFromDrawer(page, profile.drawerItem);
  await expect(fieldByTestId(page, profile.firstName)).toHaveValue('Sara');
  await byTestId(page, profile.delete).click();
  await byTestId(page, profile.deleteConfirm).click();
  await expect(byTestId(page, login.screen)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/login');

  await walk(page, demo.origin, 'back', ACCOUNT_DATA);
  if (inApp(page, demo.origin)) await walk(page, demo.origin, 'forward', ACCOUNT_DATA);
});

async function resetPassword(page: Page, code: () => Promise<string>, consoleLines: ConsoleLines) {
  await page.goto('/');
  await byTestId(page, login.forgot).click();
  await fieldByTestId(page, forgot.email).fill(DEMO_EMAIL);
  await byTestId(page, forgot.submit).click();
  await expect(byTestId(page, verify.screen)).toBeVisible();
  const mailed = await code();
  consoleLines.secrets.add(mailed);
  await fieldByTestId(page, verify.code).pressSequentially(mailed);
  await expect(byTestId(page, reset.screen)).toBeVisible();
  const password = 'Fresh-Pass-77';
  consoleLines.secrets.add(password);
  await fieldByTestId(page, reset.newPassword).fill(password);
  await fieldByTestId(page, reset.confirm).fill(password);
  await byTestId(page, reset.submit).click();
  await expect(visible(page, login.screen)).toBeVisible({ timeout: 6000 });
}

test('after a password reset, Back never returns to the reset screens', async ({
  page,
  demo,
  consoleLines,
}) => {
  await resetPassword(page, async () => (await demo.outbox()).at(-1)!.code, consoleLines);
  await walk(page, demo.origin, 'back', RESET_SCREENS);
});
