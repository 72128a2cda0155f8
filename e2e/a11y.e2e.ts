/**
 * Accessibility journeys: an axe scan of every screen and dialog (e2e/axe.ts), and the main
 * flow with the keyboard alone.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoAxeViolations } from './axe';
import { byTestId, DEMO_EMAIL, expect, fieldByTestId, signIn, test } from './fixtures';

/** Only what is on screen: screens below the top one stay in the page, hidden. */
function visible(page: Page, id: string): Locator {
  return byTestId(page, id).filter({ visible: true });
}

/** The dialogs and the drawer fade or slide in: scan once they have settled. */
async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(350);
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

  test('the dashboard, its drawer and menus, the lists and the notification dialog', async ({
    page,
    demo,
  }) => {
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

    await demo.push({ title: 'New order #7', body: 'Sara Ben is waiting for order #7', data: { order_id: '7' } });
    await expect(byTestId(page, 'push.dialog')).toBeVisible();
    await settled(page);
    await expectNoAxeViolations(page, 'push message dialog');
    await byTestId(page, 'push.dialog.close').click();

    for (const [item, screen] of [
      ['Current Orders', 'current orders'],
      ['History Orders', 'history orders'],
      ['Notifications', 'notifications'],
    ] as const) {
      await openFromDrawer(page, item);
      await expect(visible(page, 'appbar.back')).toBeVisible();
      await page.waitForLoadState('networkidle');
      await expectNoAxeViolations(page, screen);
      await visible(page, 'appbar.back').click();
      await expect(page).toHaveURL(/\/dashboard$/);
    }
  });

  test('the order detail with its status and payment dialogs', async ({ page }) => {
    await page.goto('/order-detail?orderId=7');
    await signIn(page);
    await expect(visible(page, 'detail.status.card')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expectNoAxeViolations(page, 'order detail');

    await visible(page, 'detail.status.tile.DELIVERED').click();
    await expect(byTestId(page, 'detail.confirm')).toBeVisible();
    await settled(page);
    await expectNoAxeViolations(page, 'status confirmation');
    await byTestId(page, 'detail.confirm.cancel').click();

    await page.goto('/order-detail?orderId=4');
    await expect(visible(page, 'detail.pay.button')).toBeVisible();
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
