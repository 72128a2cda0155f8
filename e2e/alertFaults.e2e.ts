/**
 * The new-order alert when the server misbehaves: a hung server, a lost session, a password
 * changed elsewhere, and a status change whose reply comes too late.
 *
 * Re-reads run every 30 s and a request gives up after 30 s: the journeys install Playwright's
 * clock and fast-forward it; the server's own delays are real time.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { DEMO_EMAIL, DEMO_PASSWORD, expect, signIn, test, type Demo } from './fixtures';
import { alert, freshness, RESYNC_MS, sessionBanner } from './screens/alert';
import { common, visible, withTestId } from './screens/common';
import { dashboard } from './screens/dashboard';
import { deviceCheck } from './screens/deviceCheck';
import { signInAndFirstRead } from './screens/login';
import { changeStatus, detail } from './screens/orderDetail';
import { history } from './screens/orders';
import { accessToken } from './serverApi';

async function signIns(demo: Demo): Promise<number> {
  return (await demo.requests()).filter((r) => r.method === 'POST' && r.path === '/api/users/login/').length;
}

/** Changes the demo user's password behind the app's back, through the API itself. */
async function changePasswordOnServer(demo: Demo, newPassword: string): Promise<void> {
  const json = { 'content-type': 'application/json' };
  const access = await accessToken(demo);
  const change = await fetch(`${demo.origin}/api/users/update-password/`, {
    method: 'PUT',
    headers: { ...json, authorization: `Bearer ${access}` },
    body: JSON.stringify({ old_password: DEMO_PASSWORD, new_password: newPassword }),
  });
  expect(change.status).toBe(200);
}

test('hung server: after 10 minutes of held reads, a new order rings within one re-read of the recovery', async ({
  page,
  demo,
}) => {
  await signInAndFirstRead(page);
  await demo.fault({ path: '/api/', method: 'GET', delay_ms: 10 * 60_000 });
  for (let read = 0; read < 20; read++) await page.clock.runFor(RESYNC_MS);
  await expect(visible(page, freshness.line)).toHaveText(/^Offline · last updated /);

  // The reads given up on hold no connection (they would for 10 more minutes): another screen
  // loads at once, and the next re-read finds the new order.
  await demo.clearFaults();
  const id = await demo.createOrder();
  await visible(page, dashboard.card('orders')).click();
  await expect(visible(page, history.card(18))).toBeVisible({ timeout: 10_000 });
  await page.clock.runFor(RESYNC_MS);
  await expect(visible(page, alert.text)).toHaveText(`New order #${id}`);
});

test('session lost: the next re-read signs in again silently and a new order rings', async ({
  page,
  demo,
}) => {
  await signInAndFirstRead(page);
  expect(await signIns(demo)).toBe(1);
  await demo.forgetSessions();
  const id = await demo.createOrder();
  await page.clock.runFor(RESYNC_MS);
  await expect(visible(page, alert.text)).toHaveText(`New order #${id}`);
  expect(await signIns(demo)).toBe(2);
  await expect(visible(page, sessionBanner.banner)).toHaveCount(0);
  await expect(page).toHaveURL(/\/dashboard$/);
});

test('password changed on the server: "Not receiving new orders" until "Sign In Again"', async ({
  page,
  demo,
  consoleLines,
}) => {
  const newPassword = 'Changed-5678';
  consoleLines.secrets.add(newPassword);
  await signInAndFirstRead(page);
  await changePasswordOnServer(demo, newPassword);
  await demo.forgetSessions();
  await page.clock.runFor(RESYNC_MS);

  const banner = visible(page, sessionBanner.banner);
  await expect(banner).toContainText('Not receiving new orders');
  const axe = await new AxeBuilder({ page }).include(withTestId(sessionBanner.banner)).analyze();
  expect(axe.violations).toEqual([]);
  // Once a minute at most: the next re-read does not try the refused password again.
  await page.clock.runFor(RESYNC_MS);
  await expect(banner).toHaveCount(1);
  expect(await signIns(demo)).toBe(3);

  await visible(page, common.menu).click();
  await page.getByText(deviceCheck.drawerItem, { exact: true }).filter({ visible: true }).click();
  await expect(visible(page, deviceCheck.row('server'))).toContainText('Session expired');
  await expect(visible(page, sessionBanner.banner)).toHaveCount(1);

  // Reached from the keyboard, as a button.
  const button = page.getByRole('button', { name: sessionBanner.signInName }).filter({ visible: true });
  await button.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/login$/);
  await signIn(page, DEMO_EMAIL, newPassword);
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(visible(page, sessionBanner.banner)).toHaveCount(0);
});

test('a status change that times out but is applied later shows the status the server holds', async ({
  page,
  demo,
}) => {
  await signInAndFirstRead(page);
  await page.goto(detail.route(7));
  await expect(visible(page, detail.statusCard)).toBeVisible();
  await expect(visible(page, detail.statusText)).toHaveText('IN PROGRESS');
  // Held for longer than it takes to fast-forward past the limit, then applied.
  await demo.fault({ path: '/api/orders/update-status/', method: 'POST', delay_ms: 3_000 });

  await changeStatus(page, 'CONFIRMED');
  await page.clock.runFor(RESYNC_MS);
  await expect(visible(page, common.snackbarTitle)).toHaveText('Error');
  await expect(visible(page, detail.statusText)).toHaveText('CONFIRMED', { timeout: 10_000 });
  const changes = (await demo.requests()).filter((r) => r.path === '/api/orders/update-status/7/');
  expect(changes.map((r) => r.status)).toEqual([200]);
});
