/**
 * Accessibility journeys: an axe scan of every screen and dialog (e2e/axe.ts), and the main
 * flow with the keyboard alone.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoAxeViolations } from './axe';
import { byTestId, DEMO_EMAIL, expect, fieldByTestId, signIn, test } from './fixtures';
import { settled } from './screens/common';

// A scan walks the whole page and the accessibility tree: several of them take half a minute
// on a busy machine, so these journeys get twice the usual time.
test.describe.configure({ timeout: 90_000 });

/** Only what is on screen: screens below the top one stay in the page, hidden. */
function visible(page: Page, id: string): Locator {
  return byTestId(page, id).filter({ visible: true });
}

async function toDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(byTestId(page, 'login')).toBeVisible();
  await signIn(page);
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(visible(page, 'dashboard.stat.sales.value')).toBeVisible();
}

async function openFromDrawer(page: Page, item: string): Promise<void> {
  await visible(page, 'appbar.menu').click();
  await byTestId(page, `drawer.item.${item}`).click();
  await expect(byTestId(page, 'drawer')).toHaveCount(0);
}

test.describe('axe scan', () => {
  test('the signed-out screens and the update offer', async ({ page, demo }) => {
    await demo.setRelease({
      version_name: '9.0.0',
      version_code: 900,
      download_url: 'https://downloads.example.test/talvoro-store-900.apk',
      force_update: true,
    });
    await page.goto('/');
    await expect(byTestId(page, 'update.dialog')).toBeVisible();
    await settled(page);
    await expectNoAxeViolations(page, 'splash with the forced update');

    await demo.setRelease({
      version_name: '9.0.0',
      version_code: 900,
      download_url: 'https://downloads.example.test/talvoro-store-900.apk',
      force_update: false,
    });
    await page.goto('/');
    await expect(byTestId(page, 'update.dialog')).toBeVisible();
    await settled(page);
    await expectNoAxeViolations(page, 'update offer');
    await byTestId(page, 'update.later').click();

    await expect(byTestId(page, 'login')).toBeVisible();
    await expectNoAxeViolations(page, 'login');

    await byTestId(page, 'login.forgot').click();
    await expect(byTestId(page, 'forgot')).toBeVisible();
    await expectNoAxeViolations(page, 'forgot password');

    await fieldByTestId(page, 'forgot.email').fill(DEMO_EMAIL);
    await byTestId(page, 'forgot.submit').click();
    await expect(byTestId(page, 'verify')).toBeVisible();
    await expect(byTestId(page, 'snackbar')).toBeHidden({ timeout: 6000 });
    await expectNoAxeViolations(page, 'verify code');

    const code = (await demo.outbox()).filter((m) => m.to === DEMO_EMAIL).at(-1)!.code;
    await fieldByTestId(page, 'verify.code').pressSequentially(code);
    await expect(byTestId(page, 'reset')).toBeVisible();
    await expectNoAxeViolations(page, 'reset password');
  });

  test('the dashboard, its drawer and menus, and the notification dialog', async ({ page, demo }) => {
    await toDashboard(page);
    await expectNoAxeViolations(page, 'dashboard');

    await visible(page, 'dashboard.store').click();
    await expect(byTestId(page, 'dashboard.store.list')).toBeVisible();
    await settled(page);
    await expectNoAxeViolations(page, 'store menu');
    await page.keyboard.press('Escape');
    await expect(byTestId(page, 'dashboard.store.list')).toHaveCount(0);

    await visible(page, 'dashboard.date').click();
    await expect(byTestId(page, 'dashboard.date.list')).toBeVisible();
    await settled(page);
    await expectNoAxeViolations(page, 'date menu');
    await page.keyboard.press('Escape');
    await expect(byTestId(page, 'dashboard.date.list')).toHaveCount(0);

    await visible(page, 'appbar.menu').click();
    await expect(byTestId(page, 'drawer')).toBeVisible();
    await settled(page);
    await expectNoAxeViolations(page, 'drawer');
    await page.keyboard.press('Escape');
    await expect(byTestId(page, 'drawer')).toHaveCount(0);

    await demo.push({
      title: 'New order #7',
      body: 'Sara Ben is waiting for order #7',
      data: { order_id: '7' },
    });
    await expect(byTestId(page, 'push.dialog')).toBeVisible();
    await settled(page);
    await expectNoAxeViolations(page, 'push message dialog');
    await byTestId(page, 'push.dialog.close').click();
  });

  // One test a screen: each scan costs seconds, and a busy machine must not push them all
  // together past one test's time limit.
  for (const [item, screen] of [
    ['Current Orders', 'current orders'],
    ['History Orders', 'history orders'],
    ['Notifications', 'notifications'],
    ['Device Check', 'device check'],
    ['Open Orders Summary', 'open orders summary'],
  ] as const) {
    test(`the ${screen} screen from the drawer`, async ({ page }) => {
      await toDashboard(page);
      await openFromDrawer(page, item);
      await expect(visible(page, 'appbar.back')).toBeVisible();
      await page.waitForLoadState('networkidle');
      await expectNoAxeViolations(page, screen);
      await visible(page, 'appbar.back').click();
      await expect(page).toHaveURL(/\/dashboard$/);
    });
  }

  test('the order detail with its status and payment dialogs', async ({ page }) => {
    await page.goto('/order-detail?orderId=7');
    await signIn(page);
    await expect(visible(page, 'detail.status.card')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expectNoAxeViolations(page, 'order detail');

    for (const status of ['CONFIRMED', 'DELIVERED', 'FAILED']) {
      await visible(page, `detail.status.tile.${status}`).click();
      await expect(byTestId(page, 'detail.confirm')).toBeVisible();
      await settled(page);
      await expectNoAxeViolations(page, `status confirmation, ${status}`);
      await byTestId(page, 'detail.confirm.cancel').click();
    }
    await visible(page, 'detail.status.tile.DELIVERED').click();
    await byTestId(page, 'detail.confirm.yes').click();
    await expect(byTestId(page, 'snackbar')).toBeVisible();
    await settled(page);
    await expectNoAxeViolations(page, 'status changed, with its snackbar');

    await page.goto('/order-detail?orderId=4');
    await expect(visible(page, 'detail.pay.button')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expectNoAxeViolations(page, 'order detail, unpaid');
    await visible(page, 'detail.pay.button').click();
    await expect(byTestId(page, 'detail.pay.dialog')).toBeVisible();
    await settled(page);
    await expectNoAxeViolations(page, 'payment confirmation');
  });

  test('the profile with its deletion dialog, and the password screen', async ({ page }) => {
    await toDashboard(page);
    await openFromDrawer(page, 'Profile');
    await expect(fieldByTestId(page, 'profile.firstName')).toHaveValue('Sara');
    await expectNoAxeViolations(page, 'profile');

    await visible(page, 'profile.delete').click();
    await expect(byTestId(page, 'profile.deleteDialog')).toBeVisible();
    await settled(page);
    await expectNoAxeViolations(page, 'account deletion');
    await byTestId(page, 'profile.deleteDialog.cancel').click();
    await visible(page, 'appbar.back').click();

    await openFromDrawer(page, 'Password Settings');
    await expect(visible(page, 'password.submit')).toBeVisible();
    await expectNoAxeViolations(page, 'password');
  });

  test('the empty states', async ({ page, demo }) => {
    await demo.reset('empty');
    await toDashboard(page);
    for (const [item, screen] of [
      ['Current Orders', 'current orders, empty'],
      ['Notifications', 'notifications, empty'],
    ] as const) {
      await openFromDrawer(page, item);
      await page.waitForLoadState('networkidle');
      await expectNoAxeViolations(page, screen);
      await visible(page, 'appbar.back').click();
    }
  });
});

/** Presses Tab (or Shift+Tab) until `target` has the focus; fails after `max` presses. */
async function tabTo(page: Page, target: Locator, { back = false, max = 40 } = {}): Promise<void> {
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)))
      return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`no focus on ${target.toString()} after ${max} presses of Tab`);
}

async function expectFocused(target: Locator): Promise<void> {
  await expect
    .poll(() => target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)))
    .toBe(true);
}

test('the keyboard alone signs in, changes a status, dismisses a notification and signs out', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  await expect(byTestId(page, 'login')).toBeVisible();
  await tabTo(page, fieldByTestId(page, 'login.email'));
  await page.keyboard.type(DEMO_EMAIL);
  await tabTo(page, fieldByTestId(page, 'login.password'));
  await page.keyboard.type('Demo-1234');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/dashboard$/);

  // The drawer is modal: the focus starts on its first item, stays inside, and Escape gives
  // it back to the menu button.
  const menu = visible(page, 'appbar.menu');
  await tabTo(page, menu);
  await page.keyboard.press('Enter');
  await expectFocused(byTestId(page, 'drawer.item.Dashboard'));
  for (let i = 0; i < 8; i++) await page.keyboard.press('Tab');
  await expect(page.locator('[data-testid="drawer.sheet"] :focus')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(byTestId(page, 'drawer')).toHaveCount(0);
  await expectFocused(menu);

  await tabTo(page, visible(page, 'dashboard.action.current'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/current-orders$/);
  await tabTo(page, visible(page, 'orders.list.card.12'));
  await page.keyboard.press('Enter');
  await expect(visible(page, 'detail.status.card')).toBeVisible();

  // The status dialog takes the focus on its first action and keeps Tab inside.
  await tabTo(page, visible(page, 'detail.status.tile.DELIVERED'));
  await page.keyboard.press('Enter');
  await expect(byTestId(page, 'detail.confirm')).toBeVisible();
  await expectFocused(byTestId(page, 'detail.confirm.cancel'));
  await page.keyboard.press('Tab');
  await expectFocused(byTestId(page, 'detail.confirm.yes'));
  await page.keyboard.press('Tab');
  await expectFocused(byTestId(page, 'detail.confirm.cancel'));
  await page.keyboard.press('Shift+Tab');
  await expectFocused(byTestId(page, 'detail.confirm.yes'));
  await page.keyboard.press('Enter');
  await expect(byTestId(page, 'snackbar.message')).toHaveText('Order status updated to DELIVERED');
  const posts = (await demo.requests()).filter((r) => r.method === 'POST' && r.path.includes('/orders/'));
  expect(posts.length).toBe(1);

  await tabTo(page, visible(page, 'appbar.bell'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/notification-screen$/);
  const cards = page.locator('[data-testid^="notifications.card."]').filter({ visible: true });
  await expect(cards.first()).toBeVisible();
  const before = await page.locator('[data-testid^="notifications.row."]').filter({ visible: true }).count();
  expect(before).toBeGreaterThan(0);
  await tabTo(page, cards.first());
  await page.keyboard.press('Delete');
  await expect(page.locator('[data-testid^="notifications.row."]').filter({ visible: true })).toHaveCount(
    before - 1,
  );

  // Back twice to the dashboard, then out through the drawer.
  for (const url of [/\/order-detail/, /\/current-orders$/, /\/dashboard$/]) {
    await tabTo(page, visible(page, 'appbar.back'));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(url);
  }
  await tabTo(page, visible(page, 'appbar.menu'));
  await page.keyboard.press('Enter');
  await expectFocused(byTestId(page, 'drawer.item.Dashboard'));
  await tabTo(page, byTestId(page, 'drawer.item.Log Out'));
  await page.keyboard.press('Enter');
  await expect(byTestId(page, 'login')).toBeVisible({ timeout: 8000 });
});

test('the date menu follows the listbox keys and gives the focus back', async ({ page }) => {
  await toDashboard(page);
  const field = visible(page, 'dashboard.date');
  await tabTo(page, field);
  await page.keyboard.press('Enter');
  await expect(byTestId(page, 'dashboard.date.list')).toBeVisible();
  await expectFocused(byTestId(page, 'dashboard.date.option.Today'));
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Enter');
  await expect(byTestId(page, 'dashboard.date.list')).toHaveCount(0);
  await expect(visible(page, 'dashboard.date')).not.toContainText('Today');
  await expectFocused(visible(page, 'dashboard.date'));
  const chosen = (await visible(page, 'dashboard.date').textContent()) ?? '';

  await page.keyboard.press('Enter');
  await expect(byTestId(page, 'dashboard.date.list')).toBeVisible();
  await page.keyboard.press('End');
  await page.keyboard.press('Escape');
  await expect(byTestId(page, 'dashboard.date.list')).toHaveCount(0);
  await expect(visible(page, 'dashboard.date')).toHaveText(chosen);
  await expectFocused(visible(page, 'dashboard.date'));
});
