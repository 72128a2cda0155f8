/** The notification prompt after sign-in, and the phone's rows of the device check on the web. */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test } from './fixtures';
import { notificationPrompt } from './screens/alert';
import { visible, withTestId } from './screens/common';
import { deviceCheck } from './screens/deviceCheck';
import { signInFromStart } from './screens/login';

test('the dashboard asks for notifications while the browser can still ask, and the answer hides it', async ({
  page,
}) => {
  // The sign-in asks first: that question is dismissed (the permission stays "default"); the
  // next one, from the prompt's button, is answered "granted".
  await page.addInitScript(() => {
    // The init script runs before the page's own scripts and again on every load, so both
    // variables start afresh after a reload.
    let permission: NotificationPermission = 'default';
    let asked = 0;
    // A getter, so that each later look at `Notification.permission` sees the current answer; a
    // fixed value would stay "default" after the grant.
    Object.defineProperty(Notification, 'permission', { get: () => permission });
    Notification.requestPermission = async () => {
      // The counter rises before the comparison: the first call makes it 1 and leaves "default",
      // the second makes it 2 and grants.
      if (++asked > 1) permission = 'granted';
      return permission;
    };
  });
  await signInFromStart(page);
  await expect(visible(page, notificationPrompt.text)).toHaveText('Allow notifications so new orders ring');
  const axe = await new AxeBuilder({ page }).include(withTestId(notificationPrompt.prompt)).analyze();
  expect(axe.violations.map((v) => v.id)).toEqual([]);
  await visible(page, notificationPrompt.allow).click();
  // The prompt has to go without a reload, which would reset the stub to "default".
  await expect(visible(page, notificationPrompt.prompt)).toHaveCount(0);
});

test('device check: the phone rows read "not applicable" in a browser', async ({ page }) => {
  await signInFromStart(page);
  await page.goto(deviceCheck.route);
  const rows = {
    priority: 'Push priority',
    doNotDisturb: 'Do Not Disturb',
    battery: 'Battery optimisation',
    powerSaver: "Phone maker's power saver",
    volume: 'Alert volume',
  };
  // The keys of `rows` serve as test-id parts and the values as the labels on screen.
  for (const [key, label] of Object.entries(rows)) {
    await expect(visible(page, deviceCheck.row(key))).toContainText(label);
    await expect(visible(page, deviceCheck.value(key))).toHaveText('not applicable');
    // A row that does not apply still counts as in order, so its mark has to be green.
    await expect(visible(page, deviceCheck.mark(key, 'green'))).toHaveCount(1);
  }
});
