/**
 * Push messages and the notification list (e2e/screens/pushDialog.ts, notifications.ts).
 *
 * Browser notifications: headless Chromium accepts `new Notification(...)` once the permission
 * is granted but draws nothing that a test could click. An init script records each
 * notification the page creates, and the journey dispatches the click event on it: the page's
 * own click handler runs, as it would for a click on the real one.
 */
import type { BrowserContext, Page, Request } from '@playwright/test';
import { byTestId, expect, signIn, test, type Demo } from './fixtures';
import { common, setHidden } from './screens/common';
import { dashboard } from './screens/dashboard';
import { login, signInToDashboard } from './screens/login';
import { notifications } from './screens/notifications';
import { detail } from './screens/orderDetail';
import { pushDialog } from './screens/pushDialog';
import { splash } from './screens/splash';

const ORIGIN_PERMISSIONS = ['notifications'];

/** Records the browser notifications the page creates, as `window.__shownNotifications`. */
async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Real = window.Notification;
    if (!Real) return;
    const shown: { title: string; body: string; n: Notification }[] = [];
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ title, body: options?.body ?? '', n: this });
      }
    }
    Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
    Object.defineProperty(Recorded, 'requestPermission', { value: Real.requestPermission.bind(Real) });
    (window as unknown as { Notification: typeof Notification }).Notification = Recorded;
    (window as unknown as { __shownNotifications: typeof shown }).__shownNotifications = shown;
  });
}

/** The JSON body of every sign-in the page sends, as it leaves the browser (the server's log masks token_fb). */
function watchSignIns(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && /\/api\/users\/login\/$/.test(request.url())) {
      bodies.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);
    }
  });
  return bodies;
}

async function grantNotifications(context: BrowserContext, demo: Demo): Promise<void> {
  await context.grantPermissions(ORIGIN_PERMISSIONS, { origin: demo.origin });
}

/** Signs in and waits for the dashboard; the push stream is open by then (start-up waits for it). */
test('a push naming an order shows the dialog, and "Detail" opens that order once', async ({
  page,
  demo,
}) => {
  await signInToDashboard(page);
  const message = {
    title: 'New order #7',
    body: 'Sara Ben is waiting for order #7',
    data: { order_id: '7' },
  };

  await demo.push(message);
  await expect(byTestId(page, pushDialog.title)).toHaveText('New order #7');
  await expect(byTestId(page, pushDialog.body)).toHaveText('Sara Ben is waiting for order #7');
  await byTestId(page, pushDialog.detail).click();
  await expect(page).toHaveURL(/\/order-detail\?orderId=7$/);
  await expect(byTestId(page, detail.content)).toBeVisible();

  // The same order while its detail is on top: the dialog again, but no second detail.
  await demo.push(message);
  await byTestId(page, pushDialog.detail).click();
  await expect(byTestId(page, pushDialog.dialog)).toHaveCount(0);
  await expect(page).toHaveURL(/\/order-detail\?orderId=7$/);
  await byTestId(page, common.back).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(byTestId(page, dashboard.screen)).toBeVisible();
});

test('a push whose title and body are empty texts shows the default texts, in a dialog of radius 22', async ({
  page,
  demo,
}) => {
  await signInToDashboard(page);
  await demo.push({ title: '', body: '', data: {} });
  await expect(byTestId(page, pushDialog.title)).toHaveText('New Notification');
  await expect(byTestId(page, pushDialog.body)).toHaveText('You have a new notification.');
  await expect(byTestId(page, pushDialog.dialog)).toHaveCSS('border-top-left-radius', '22px');
});

test('"Close" only closes; a push without a title or an order offers the notification list', async ({
  page,
  demo,
}) => {
  await signInToDashboard(page);
  await demo.push({ data: { order_id: '7' }, title: 'Order #7 paid' });
  await expect(byTestId(page, pushDialog.body)).toHaveText('You have a new notification.');
  await byTestId(page, pushDialog.close).click();
  await expect(byTestId(page, pushDialog.dialog)).toHaveCount(0);
  await expect(page).toHaveURL(/\/dashboard$/);

  await demo.push({ body: 'Two new reviews', data: {} });
  await expect(byTestId(page, pushDialog.title)).toHaveText('New Notification');
  await expect(byTestId(page, pushDialog.body)).toHaveText('Two new reviews');
  await byTestId(page, pushDialog.detail).click();
  await expect(page).toHaveURL(/\/notification-screen$/);

  // Data only: nothing to show. The stream keeps the order, so the next message proves it arrived.
  await demo.push({ data: { order_id: '7' } });
  await demo.push({ title: 'After the data message', data: {} });
  await expect(byTestId(page, pushDialog.title)).toHaveText('After the data message');
  await expect(byTestId(page, pushDialog.dialog)).toHaveCount(1);
});

test('a push without an order, clicked as a browser notification while hidden, opens the list', async ({
  page,
  context,
  demo,
}) => {
  await grantNotifications(context, demo);
  await recordNotifications(page);
  const signIns = watchSignIns(page);
  await signInToDashboard(page);
  // With the stream open and the permission granted, the sign-in carried this browser's token.
  expect(signIns).toHaveLength(1);
  expect(signIns[0].token_fb).toMatch(/^web-[0-9a-f]{32}$/);

  await setHidden(page, true);
  await demo.push({ title: 'Store notice', body: 'Crêperie Ñandú closes early today', data: {} });
  const shown = () =>
    page.evaluate(() =>
      (
        window as unknown as { __shownNotifications: { title: string; body: string }[] }
      ).__shownNotifications.map(({ title, body }) => ({ title, body })),
    );
  await expect.poll(shown).toEqual([{ title: 'Store notice', body: 'Crêperie Ñandú closes early today' }]);
  await expect(byTestId(page, pushDialog.dialog)).toHaveCount(0);

  await setHidden(page, false);
  await page.evaluate(() =>
    (
      window as unknown as { __shownNotifications: { n: Notification }[] }
    ).__shownNotifications[0].n.dispatchEvent(new Event('click')),
  );
  await expect(page).toHaveURL(/\/notification-screen$/);
  await expect(byTestId(page, notifications.list)).toBeVisible();
  await expect(byTestId(page, pushDialog.dialog)).toHaveCount(0);
});

/** Drags a row horizontally by `dx` with the mouse, in small steps as a finger would. */
async function drag(page: Page, testID: string, dx: number): Promise<void> {
  const box = (await byTestId(page, testID).boundingBox())!;
  const y = box.y + box.height / 2;
  const x = dx < 0 ? box.x + box.width - 24 : box.x + 24;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

test('the list: unread bold with the dot, a swipe to the left hides a row until the list is opened again', async ({
  page,
  demo,
}) => {
  await signInToDashboard(page);
  await byTestId(page, common.bell).click();
  await expect(byTestId(page, notifications.list)).toBeVisible();

  const weight = (id: number) =>
    byTestId(page, notifications.content(id)).evaluate((el) => getComputedStyle(el).fontWeight);
  await expect(byTestId(page, notifications.dot(1))).toBeVisible();
  expect(await weight(1)).toBe('700');
  await expect(byTestId(page, notifications.card(7))).toBeVisible();
  await expect(byTestId(page, notifications.dot(7))).toHaveCount(0);
  expect(await weight(7)).toBe('500');

  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/')) sent.push(`${r.method()} ${r.url()}`);
  });
  await drag(page, notifications.card(3), 160);
  await page.waitForTimeout(500);
  await expect(byTestId(page, notifications.card(3))).toBeVisible();

  await drag(page, notifications.card(2), -300);
  await expect(byTestId(page, notifications.card(2))).toHaveCount(0);
  await expect(byTestId(page, notifications.card(1))).toBeVisible();
  expect(sent).toEqual([]);
  expect((await demo.requests()).filter((r) => r.method !== 'GET' && r.path.startsWith('/api/'))).toEqual([
    expect.objectContaining({ path: '/api/users/login/' }),
  ]);

  await byTestId(page, common.back).click();
  await byTestId(page, common.bell).click();
  await expect(byTestId(page, notifications.card(2))).toBeVisible();

  // Notification 1 is about order 21; 7 names no order, so its tap stays here.
  await byTestId(page, notifications.card(7)).click();
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/notification-screen$/);
  await byTestId(page, notifications.card(1)).click();
  await expect(page).toHaveURL(/\/order-detail\?orderId=21$/);
  await expect(byTestId(page, detail.content)).toBeVisible();
});

test('an account without notifications sees the empty state', async ({ page, demo }) => {
  await demo.reset('empty');
  await signInToDashboard(page);
  await byTestId(page, common.bell).click();
  await expect(byTestId(page, notifications.empty)).toContainText('No Notifications');
  await expect(byTestId(page, notifications.empty)).toContainText("You don't have any notifications yet");
});

for (const { name, block, splashWithin } of [
  { name: 'failing', block: 'abort', splashWithin: 5_000 },
  // Start-up waits 10 s for the push project, then goes on.
  { name: 'hanging', block: 'hang', splashWithin: 14_000 },
] as const) {
  test(`push set-up ${name}: the splash and the login still come, and the sign-in sends an empty token`, async ({
    page,
    context,
    demo,
    consoleLines,
  }) => {
    test.slow(block === 'hang');
    // Granted, so that the missing stream is the only reason for an empty token.
    await grantNotifications(context, demo);
    await page.route('**/__demo/push/stream**', (route) => (block === 'abort' ? route.abort() : undefined));
    const signIns = watchSignIns(page);

    await page.goto('/');
    await expect(byTestId(page, splash.screen)).toBeVisible({ timeout: splashWithin });
    await expect(byTestId(page, login.screen)).toBeVisible();
    expect(
      consoleLines.filter((l) => l.startsWith('Firebase initialization failed or timed out: ')),
    ).toHaveLength(1);

    await signIn(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    expect(signIns.map((b) => b.token_fb)).toEqual(['']);
  });
}
