/**
 * Dashboard journeys: figures for the chosen store and range, refresh, the drawer's way to
 * every main screen, sign-out, overlapping figures requests and the bell.
 */
import type { Page } from '@playwright/test';
import { byTestId, DEMO_EMAIL, DEMO_PASSWORD, expect, test, type Demo } from './fixtures';
import { common, visible } from './screens/common';
import { dashboard, pick } from './screens/dashboard';
import { drawer, drawerItems, openDrawer, signOut } from './screens/drawer';
import { login, signInToDashboard } from './screens/login';
import { splash } from './screens/splash';

/**
 * The texts of three dashboard cards exactly as shown, dollar sign included. The keys double as
 * the card names that stat looks up, so renaming one changes which element is read.
 */
interface Figures {
  sales: string;
  orders: string;
  current: string;
}

const stat = (page: Page, card: keyof Figures) => visible(page, dashboard.stat(card));

async function expectFigures(page: Page, figures: Figures): Promise<void> {
  await expect(stat(page, 'sales')).toHaveText(figures.sales);
  await expect(stat(page, 'orders')).toHaveText(figures.orders);
  await expect(stat(page, 'current')).toHaveText(figures.current);
}

/** What the server itself answers for a store and range, shown the dashboard's way. */
async function serverFigures(demo: Demo, store: string, date: string): Promise<Figures> {
  // Signs in for itself on every call, so the answer does not depend on the page's session. These
  // requests land in the server's log beside the app's own, so tests that read the log must mind
  // when they call this.
  const login = await fetch(`${demo.origin}/api/users/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: DEMO_EMAIL, password: DEMO_PASSWORD, token_fb: '' }),
  });
  const { access } = (await login.json()) as { access: string };
  // Encoding turns "This Month" into "This%20Month", the same form the app sends.
  const query = `store=${encodeURIComponent(store)}&date=${encodeURIComponent(date)}`;
  const res = await fetch(`${demo.origin}/api/orders/dash-store/?${query}`, {
    headers: { Authorization: `Bearer ${access}` },
  });
  const body = (await res.json()) as {
    total_sales: number | string;
    total_orders: number;
    current_orders: number;
  };
  // The sales total may be a number or text; 1234.5 and "1234.5" both give "$1234.50".
  return {
    sales: `$${Number(body.total_sales).toFixed(2)}`,
    orders: String(body.total_orders),
    current: String(body.current_orders),
  };
}

async function figureRequests(demo: Demo): Promise<{ query: string; status: number | null }[]> {
  // Queries are decoded, so tests can compare with "date=This Week" as written; a path without a
  // query gives empty text. The status is null while a request is still unanswered.
  return (await demo.requests())
    .filter((r) => r.path.startsWith('/api/orders/dash-store/'))
    .map((r) => ({ query: decodeURIComponent(r.path.split('?')[1] ?? ''), status: r.status }));
}

const openDashboard = signInToDashboard;

test("after sign-in the dashboard shows today's figures of all stores, and the filters change them", async ({
  page,
  demo,
}) => {
  await openDashboard(page);
  await expect(visible(page, dashboard.welcome)).toContainText('Welcome, Sara');
  // Waiting for the drawn figure means the request has been answered, so the log below holds its
  // status.
  await expect(stat(page, 'sales')).toHaveText('$1234.50');
  // The whole list is compared, so a second figures request after sign-in would fail here. It has
  // to come before serverFigures, which would add an identical entry.
  expect(await figureRequests(demo)).toEqual([{ query: 'store=&date=Today', status: 200 }]);
  await expectFigures(page, await serverFigures(demo, '', 'Today'));

  await pick(page, 'date', 'This Month');
  await expectFigures(page, await serverFigures(demo, '', 'This Month'));
  // The date is not picked again: the request polled for below must carry both store 2 and This
  // Month.
  await pick(page, 'store', '2');
  await expect(visible(page, dashboard.dropdown('store'))).toContainText("Zoë's Grill");
  // The app's own request, before the check below asks the server the same question.
  await expect
    .poll(async () => (await demo.requests()).map((r) => r.path).at(-1))
    .toBe('/api/orders/dash-store/?store=2&date=This%20Month');
  await expectFigures(page, await serverFigures(demo, '2', 'This Month'));
});

test('refresh asks for the figures of the current filters again, not for the stores', async ({
  page,
  demo,
}) => {
  await openDashboard(page);
  await pick(page, 'date', 'This Week');
  await expectFigures(page, await serverFigures(demo, '', 'This Week'));
  // Taken after serverFigures, so that its requests fall before the mark and are not put down to
  // the refresh.
  const before = await demo.requests();

  await visible(page, dashboard.refresh).click();

  await expect
    .poll(async () => (await figureRequests(demo)).at(-1))
    .toEqual({ query: 'store=&date=This Week', status: 200 });
  // The log grows at its end, so cutting off the earlier length leaves the newer requests. This is
  // read before the last serverFigures call, which would add another dash-store entry.
  const added = (await demo.requests()).slice(before.length).map((r) => r.path);
  expect(added.filter((p) => p.startsWith('/api/orders/dash-store/'))).toHaveLength(1);
  expect(added.filter((p) => p.startsWith('/api/stores/'))).toEqual([]);
  await expectFigures(page, await serverFigures(demo, '', 'This Week'));
});

test('figures requested for earlier filters never replace those of the filters shown', async ({
  page,
  demo,
}) => {
  await openDashboard(page);
  // The dashboard starts on Today, so moving away first makes the later pick of Today a real
  // change of filter.
  await pick(page, 'date', 'Yesterday');
  await expectFigures(page, await serverFigures(demo, '', 'Yesterday'));
  const monthFigures = await serverFigures(demo, '', 'This Month');
  // If both ranges had the same figures, a late reply overwriting the shown ones would go
  // unnoticed. This read of Today also has to precede the fault, which holds a single request and
  // would be used up by it.
  expect(monthFigures).not.toEqual(await serverFigures(demo, '', 'Today'));

  // Holds one reply for Today by 2.5 seconds, while the reply for This Month is not delayed.
  await demo.fault({ path: '/api/orders/dash-store/?store=&date=Today', delay_ms: 2500, times: 1 });
  await pick(page, 'date', 'Today');
  await expect.poll(async () => (await figureRequests(demo)).at(-1)?.query).toBe('store=&date=Today');
  await pick(page, 'date', 'This Month');
  await expectFigures(page, monthFigures);

  // The slow reply for "Today" comes in after the fast one: it must change nothing.
  await expect
    .poll(
      async () => (await figureRequests(demo)).filter((r) => r.query === 'store=&date=Today').at(-1)?.status,
      {
        timeout: 10_000,
      },
    )
    .toBe(200);
  // A 200 in the server's log does not mean that the page has handled the reply. The pause gives a
  // wrong overwrite time to show before the figures are checked again.
  await page.waitForTimeout(300);
  await expectFigures(page, monthFigures);
  await expect(visible(page, dashboard.dropdown('date'))).toContainText('This Month');
});

test('the drawer reaches every main screen', async ({ page }) => {
  await openDashboard(page);
  // Each pass ends back on the dashboard, where the next one opens the drawer again.
  for (const { item, url } of [
    { item: drawerItems.current, url: /\/current-orders$/ },
    { item: drawerItems.history, url: /\/order-history$/ },
    { item: drawerItems.notifications, url: /\/notification-screen$/ },
    { item: drawerItems.profile, url: /\/edit-profile$/ },
    { item: drawerItems.password, url: /\/edit-password$/ },
  ]) {
    await openDrawer(page);
    await byTestId(page, drawer.item(item)).click();
    await expect(page).toHaveURL(url);
    // The drawer must be gone from the page, not merely covered, before the back arrow is used.
    await expect(byTestId(page, drawer.screen)).toHaveCount(0);
    await visible(page, common.back).click();
    await expect(page).toHaveURL(/\/dashboard$/);
  }

  await openDrawer(page);
  await byTestId(page, drawer.firstItem).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  // The first item leads to the dashboard as the bottom screen: a menu button and no back arrow,
  // so no second dashboard was stacked on the first.
  await expect(visible(page, common.back)).toHaveCount(0);
  await expect(visible(page, common.menu)).toBeVisible();
});

test('signing out ends on the splash, then the login screen, with the saved credentials gone', async ({
  page,
}) => {
  await openDashboard(page);
  await signOut(page);
  await expect(byTestId(page, splash.screen)).toBeVisible();
  await expect(byTestId(page, login.screen)).toBeVisible();

  // A fresh start is the real test of the sign-out: with credentials still saved, it would sign in
  // by itself and end on the dashboard.
  await page.reload();
  // The longer limit leaves room for the start-up steps that run before the login screen appears.
  await expect(byTestId(page, login.screen)).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/login$/);
  await expect(byTestId(page, dashboard.screen)).toHaveCount(0);
});

test('the bell opens one notification list, however often it is tapped there', async ({ page }) => {
  await openDashboard(page);
  await visible(page, common.bell).click();
  await expect(page).toHaveURL(/\/notification-screen$/);
  // This tap happens on the notification list itself, where a second copy could be opened.
  await visible(page, common.bell).click();
  // The address is already right before the tap takes effect, so without a pause the next check
  // could pass too early.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/notification-screen$/);

  // A single step back must reach the dashboard; a second list underneath would keep the
  // notification address.
  await visible(page, common.back).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(visible(page, dashboard.screen)).toBeVisible();
  await expect(visible(page, common.back)).toHaveCount(0);
});

test('the quick actions and the figure cards open their lists', async ({ page }) => {
  await openDashboard(page);
  // Cards and quick actions are both plain test ids here, so one loop taps each, checks its list
  // and returns.
  for (const { id, url } of [
    { id: dashboard.card('orders'), url: /\/order-history$/ },
    { id: dashboard.card('current'), url: /\/current-orders$/ },
    { id: dashboard.action('notifications'), url: /\/notification-screen$/ },
  ]) {
    await visible(page, id).click();
    await expect(page).toHaveURL(url);
    await visible(page, common.back).click();
    await expect(page).toHaveURL(/\/dashboard$/);
  }
});
