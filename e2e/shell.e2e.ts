import { DEMO_EMAIL, DEMO_PASSWORD, byTestId, expect, signIn, test } from './fixtures';
import { common, snackbar } from './screens/common';
import { dashboard } from './screens/dashboard';
import { drawer } from './screens/drawer';
import { login } from './screens/login';
import { detail } from './screens/orderDetail';
import { enterCode, requestResetCode, verify } from './screens/passwordReset';
import { splash } from './screens/splash';

function pathOf(url: string): string {
  const u = new URL(url);
  return u.pathname + u.search;
}

test('the web build starts on the splash route under the app title, then asks for sign-in', async ({
  page,
}) => {
  await page.goto('/');
  await expect(byTestId(page, splash.screen)).toBeVisible();
  expect(pathOf(page.url())).toBe('/splash');
  await expect(page).toHaveTitle('Talvoro - Store App');
  await page.screenshot({ path: test.info().outputPath('splash.png') });
  await expect(byTestId(page, login.screen)).toBeVisible();
  expect(pathOf(page.url())).toBe('/login');
  // The page's own copy of the splash, beneath the app until then, is gone with it.
  await expect(page.locator(`#${splash.pageCopyId}`)).toHaveCount(0);
});

test('a detail address opened by URL shows that order after sign-in; browser back returns to the dashboard', async ({
  page,
  demo,
}) => {
  await page.goto('/order-detail?orderId=7');
  await expect(byTestId(page, login.screen)).toBeVisible();
  await signIn(page);
  await expect(byTestId(page, detail.orderSection)).toBeVisible();
  await expect(page.getByText('Order #7').first()).toBeVisible();
  expect(pathOf(page.url())).toBe('/order-detail?orderId=7');
  const paths = (await demo.requests()).map((r) => `${r.method} ${r.path}`);
  expect(paths).toContain('GET /api/orders/detail-order-store/7');
  await page.screenshot({ path: test.info().outputPath('order-detail-7.png') });

  await page.goBack();
  await expect(byTestId(page, dashboard.screen)).toBeVisible();
  expect(pathOf(page.url())).toBe('/dashboard');
  await page.goForward();
  await expect(byTestId(page, detail.orderSection)).toBeVisible();
  expect(pathOf(page.url())).toBe('/order-detail?orderId=7');
});

test('a detail address without its parameter builds the detail for "null"', async ({ page, demo }) => {
  await page.goto('/order-detail');
  await signIn(page);
  await expect(byTestId(page, detail.empty)).toBeVisible();
  expect(pathOf(page.url())).toBe('/order-detail?orderId=null');
  const paths = (await demo.requests()).map((r) => `${r.method} ${r.path}`);
  expect(paths).toContain('GET /api/orders/detail-order-store/null');
});

test('saved credentials are stored encrypted and sign in again after a reload', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await expect(byTestId(page, dashboard.screen)).toBeVisible();
  // The credentials are saved alongside the sign-in, not before the dashboard shows.
  // (The new-order alert keeps an entry of its own there too: the ids it has shown.)
  const secureEntries = () =>
    page.evaluate(
      () =>
        Object.keys(window.localStorage).filter(
          (k) => k.startsWith('talvoro.secure.') && !k.startsWith('talvoro.secure.orderAlert.'),
        ).length,
    );
  await expect.poll(secureEntries).toBe(2);
  const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  expect(stored).not.toContain(DEMO_PASSWORD);
  expect(stored).not.toContain(DEMO_EMAIL);

  await page.reload();
  await expect(byTestId(page, dashboard.screen)).toBeVisible();
  expect(pathOf(page.url())).toBe('/dashboard');
});

test('the reset screens keep their arguments out of the address, and a reload lands on sign-in', async ({
  page,
  demo,
  consoleLines,
}) => {
  await page.goto('/');
  await byTestId(page, login.forgot).click();
  expect(pathOf(page.url())).toBe('/ForgotPasswordScreen');
  await requestResetCode(page, DEMO_EMAIL);
  expect(pathOf(page.url())).toBe('/VerifyCodeScreen');

  const [mail] = await demo.outbox();
  consoleLines.secrets.add(mail.code);
  await enterCode(page, mail.code);
  expect(pathOf(page.url())).toBe('/ResetPasswordScreen');

  // A showing snackbar ("code sent") would take the back press itself.
  await expect(snackbar(page)).toHaveCount(0);
  await page.goBack();
  await expect(byTestId(page, verify.screen)).toBeVisible();
  await page.reload();
  await expect(byTestId(page, login.screen)).toBeVisible();
  expect(pathOf(page.url())).toBe('/login');
});

test('browser back and Escape close the dialog or drawer on top before any screen', async ({
  page,
  demo,
}) => {
  await page.goto('/order-detail?orderId=7');
  await signIn(page);
  await expect(byTestId(page, detail.orderSection)).toBeVisible();

  // A push message in front shows a dialog over the detail screen.
  await demo.push({ title: 'New order', body: 'Order 9 is waiting', data: { order_id: '9' } });
  await expect(byTestId(page, common.dialog)).toBeVisible();
  await page.goBack();
  await expect(byTestId(page, common.dialog)).toHaveCount(0);
  await expect(byTestId(page, detail.orderSection)).toBeVisible();
  await expect.poll(() => pathOf(page.url())).toBe('/order-detail?orderId=7');

  await demo.push({ title: 'Another', body: 'Order 10', data: { order_id: '10' } });
  await expect(byTestId(page, common.dialog)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(byTestId(page, common.dialog)).toHaveCount(0);

  await page.goBack();
  await expect(byTestId(page, dashboard.screen)).toBeVisible();
  await byTestId(page, common.menu).click();
  await expect(byTestId(page, drawer.sheet)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('drawer.png') });
  await page.keyboard.press('Escape');
  await expect(byTestId(page, drawer.layer)).toHaveCount(0);
  await byTestId(page, common.menu).click();
  await byTestId(page, drawer.scrim).click({ position: { x: 370, y: 400 } });
  await expect(byTestId(page, drawer.layer)).toHaveCount(0);
  expect(pathOf(page.url())).toBe('/dashboard');
});

test('browser back with only a snackbar showing takes the snackbar first, then the screen', async ({
  page,
}) => {
  await page.goto('/order-detail?orderId=12');
  await signIn(page);
  await expect(byTestId(page, detail.statusCard)).toBeVisible();
  await byTestId(page, detail.tile('IN PROGRESS')).click();
  await byTestId(page, detail.confirmYes).click();
  await expect(snackbar(page)).toBeVisible();

  await page.goBack();
  await expect(snackbar(page)).toHaveCount(0);
  await expect(byTestId(page, detail.statusCard).filter({ visible: true })).toBeVisible();
  await expect.poll(() => pathOf(page.url())).toBe('/order-detail?orderId=12');

  await page.goBack();
  await expect(byTestId(page, dashboard.screen)).toBeVisible();
  expect(pathOf(page.url())).toBe('/dashboard');
});
