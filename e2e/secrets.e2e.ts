/**
 * One run through the app's secrets: sign-in, the dashboard, an order and its status change,
 * the profile and a password change (which signs in again), then a reload that signs in by
 * itself with the saved credentials. Afterwards no password, no full bearer token and no full
 * push token may stand in any console line or in the demo server's request log, and the web
 * storage may hold neither password nor bearer token in readable form.
 */
import { byTestId, DEMO_PASSWORD, expect, fieldByTestId, test, webStorageTexts } from './fixtures';
import { back, common, expectSnackbar, openFromDrawer, visible } from './screens/common';
import { dashboard } from './screens/dashboard';
import { login, signInFromStart } from './screens/login';
import { detail } from './screens/orderDetail';
import { orders } from './screens/orders';
import { changePassword, password } from './screens/password';
import { profile } from './screens/profile';

const NEW_PASSWORD = 'Secret-Change-58';

test('no password or token reaches the console, the request log or the web storage', async ({
  page,
  context,
  demo,
  consoleLines,
}) => {
  // With notifications allowed the browser has a push token, which the sign-in sends.
  await context.grantPermissions(['notifications'], { origin: demo.origin });
  const bearerTokens = new Set<string>();
  const pushTokens = new Set<string>();
  let signIns = 0;
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().endsWith('/api/users/login/')) return;
    const { token_fb: pushToken } = JSON.parse(request.postData() ?? '{}') as { token_fb?: string };
    if (pushToken) pushTokens.add(pushToken);
  });
  page.on('response', async (response) => {
    if (!response.url().endsWith('/api/users/login/') || response.status() !== 200) return;
    const body = (await response.json()) as Record<string, unknown>;
    for (const key of ['access', 'refresh']) {
      if (typeof body[key] === 'string') bearerTokens.add(body[key]);
    }
    signIns += 1;
  });

  await signInFromStart(page);

  await visible(page, dashboard.action('current')).click();
  await byTestId(page, orders.card(7)).click();
  await byTestId(page, detail.tile('CONFIRMED')).click();
  await byTestId(page, detail.confirmYes).click();
  await expectSnackbar(page, 'Success');
  await expect(byTestId(page, detail.statusText)).toHaveText('CONFIRMED');
  await back(page);
  await back(page);
  await expect(page).toHaveURL(/\/dashboard$/);

  await openFromDrawer(page, profile.drawerItem);
  await fieldByTestId(page, profile.phone).fill('0699887766');
  await byTestId(page, profile.update).click();
  await expectSnackbar(page, 'Success');
  await back(page);

  await openFromDrawer(page, password.drawerItem);
  await changePassword(page, DEMO_PASSWORD, NEW_PASSWORD);
  await expect(byTestId(page, common.snackbarMessage)).toHaveText(
    'Your password has been updated successfully',
  );

  // The automatic sign-in reads the saved (new) password back.
  await page.reload();
  await expect(byTestId(page, password.screen)).toBeVisible();
  await expect(byTestId(page, login.screen)).toHaveCount(0);

  // Signed in by hand, again after the password change, and by itself after the reload.
  await expect.poll(() => signIns).toBe(3);
  expect(pushTokens.size).toBeGreaterThan(0);
  const secrets = [
    { name: 'the demo password', value: DEMO_PASSWORD, stored: true },
    { name: 'the new password', value: NEW_PASSWORD, stored: true },
    ...Array.from(bearerTokens, (value, i) => ({ name: `bearer token ${i + 1}`, value, stored: true })),
    // The browser's push token is its own and stays in localStorage by design; only logs must not show it.
    ...Array.from(pushTokens, (value) => ({ name: 'the push token', value, stored: false })),
  ];
  expect(bearerTokens.size).toBeGreaterThanOrEqual(3);
  for (const { value } of secrets) expect(value.length).toBeGreaterThan(4);
  // The capture works: the client logs every reply, secrets shortened.
  expect(consoleLines.some((l) => l.startsWith('API Response: Status=200'))).toBe(true);

  const requestLog = (await demo.requests()).map((r) => JSON.stringify(r));
  expect(requestLog.some((r) => r.includes('/api/users/update-password/'))).toBe(true);
  const storage = await webStorageTexts(page);
  expect(storage.length).toBeGreaterThan(0);

  for (const { name, value, stored } of secrets) {
    // Each holder is shown with the secret replaced by its name, so a failure does not print it.
    const holding = (texts: string[]) =>
      texts.filter((t) => t.includes(value)).map((t) => t.replaceAll(value, `<${name}>`));
    expect(holding(consoleLines), 'console lines').toEqual([]);
    expect(holding(requestLog), 'logged requests').toEqual([]);
    if (stored) expect(holding(storage), 'stored values').toEqual([]);
  }
});
