/**
 * The notification prompt after sign-in, and the phone's rows of the device check on the web.
 *
 * testIDs:
 *   notificationPrompt           "Allow notifications so new orders ring"; notificationPrompt.allow
 *   deviceCheck.row.<key>        priority, doNotDisturb, battery, powerSaver, volume
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { byTestId, expect, signIn, test } from './fixtures';

const visible = (page: Page, id: string) => byTestId(page, id).filter({ visible: true });

async function toDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(byTestId(page, 'login')).toBeVisible();
  await signIn(page);
  await expect(page).toHaveURL(/\/dashboard$/);
}

test('the dashboard asks for notifications while the browser can still ask, and the answer hides it', async ({
  page,
}) => {
  // The sign-in asks first: that question is dismissed (the permission stays "default"); the
  // next one, from the prompt's button, is answered "granted".
  await page.addInitScript(() => {
    let permission: NotificationPermission = 'default';
    let asked = 0;
    Object.defineProperty(Notification, 'permission', { get: () => permission });
    Notification.requestPermission = async () => {
      if (++asked > 1) permission = 'granted';
      return permission;
    };
  });
  await toDashboard(page);
  await expect(visible(page, 'notificationPrompt.text')).toHaveText('Allow notifications so new orders ring');
  const axe = await new AxeBuilder({ page }).include('[data-testid="notificationPrompt"]').analyze();
  expect(axe.violations.map((v) => v.id)).toEqual([]);
  await visible(page, 'notificationPrompt.allow').click();
  await expect(visible(page, 'notificationPrompt')).toHaveCount(0);
});

test('device check: the phone rows read "not applicable" in a browser', async ({ page }) => {
  await toDashboard(page);
  await page.goto('/device-check');
  const rows = {
    priority: 'Push priority',
    doNotDisturb: 'Do Not Disturb',
    battery: 'Battery optimisation',
    powerSaver: "Phone maker's power saver",
    volume: 'Alert volume',
  };
  for (const [key, label] of Object.entries(rows)) {
    await expect(visible(page, `deviceCheck.row.${key}`)).toContainText(label);
    await expect(visible(page, `deviceCheck.row.${key}.value`)).toHaveText('not applicable');
    await expect(visible(page, `deviceCheck.row.${key}.mark.green`)).toHaveCount(1);
  }
});
