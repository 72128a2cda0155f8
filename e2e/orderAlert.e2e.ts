/**
 * The new-order alert, the freshness line and the device check.
 *
 * Re-reads run every 30 s: the journeys install Playwright's clock and fast-forward it.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { byTestId, expect, signIn, test } from './fixtures';
import { alert, freshness, RESYNC_MS } from './screens/alert';
import { back, common, setHidden, testIdStartsWith, visible, withTestId } from './screens/common';
import { dashboard } from './screens/dashboard';
import { deviceCheck } from './screens/deviceCheck';
import { drawerItems } from './screens/drawer';
import { login, signInAndFirstRead } from './screens/login';
import { summary } from './screens/summary';

/** Resolves at the next current-orders read the page sends. */
function nextRead(page: Page) {
  // Listening starts at the call, so callers create this promise before the action that triggers
  // the read and await it afterwards; a read sent earlier is not seen. It resolves when the
  // request goes out, not when the reply arrives.
  return page.waitForRequest((r) => r.url().includes('/api/orders/current-our-store'));
}

test('push lost: an order rings within one re-read, and "View" opens it', async ({ page, demo }) => {
  await signInAndFirstRead(page);
  // Without the `push` option the page is told nothing about the order, so the count of 0 below
  // shows that only the re-read brings the alert.
  const id = await demo.createOrder();
  await expect(visible(page, alert.banner)).toHaveCount(0);
  // `fastForward` jumps the page's clock and fires each due timer at most once, which is enough
  // for a single re-read.
  await page.clock.fastForward(RESYNC_MS);
  await expect(visible(page, alert.text)).toHaveText(`New order #${id}`);
  // The dashboard's figures followed without a pull.
  await expect(visible(page, dashboard.stat('current'))).not.toHaveText('...');

  await visible(page, alert.view).click();
  // The closing `$` matters: without it, order 12 would also accept an address ending in
  // `orderId=123`.
  await expect(page).toHaveURL(new RegExp(`/order-detail\\?orderId=${id}$`));
  await expect(visible(page, alert.banner)).toHaveCount(0);
});

test('push present: rings at once, "Acknowledge" stops it for good', async ({ page, demo }) => {
  await signInAndFirstRead(page);
  const id = await demo.createOrder({ push: true });
  // No clock jump comes before this check, unlike the journey above, so the alert does not depend
  // on a forced re-read.
  await expect(visible(page, alert.text)).toHaveText(`New order #${id}`);
  // Below the app bar, never over its buttons.
  const bar = await visible(page, common.menu).boundingBox();
  const banner = await visible(page, alert.banner).boundingBox();
  // `y` is a top edge, so the menu button's `y` plus its height is its bottom: a button at 8 that
  // is 40 high puts the banner at 48 or lower.
  expect(banner!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height);
  const axe = await new AxeBuilder({ page }).include(withTestId(alert.banner)).analyze();
  expect(axe.violations).toEqual([]);

  await visible(page, alert.acknowledge).click();
  await expect(visible(page, alert.banner)).toHaveCount(0);
  // The order is still a current one on the server, so two more re-reads have to pass without
  // bringing the alert back. `runFor` plays the timers through the interval instead of jumping
  // over it, and awaiting `read` proves that each round did ask the server.
  for (let i = 0; i < 2; i++) {
    const read = nextRead(page);
    await page.clock.runFor(RESYNC_MS);
    await read;
  }
  await expect(visible(page, alert.banner)).toHaveCount(0);
});

test('two new orders: "2 new orders", and "View" opens the current orders', async ({ page, demo }) => {
  await signInAndFirstRead(page);
  await demo.createOrder();
  // The two orders are created for different stores, yet one banner has to count both.
  await demo.createOrder({ store: 2 });
  await page.clock.fastForward(RESYNC_MS);
  await expect(visible(page, alert.text)).toHaveText('2 new orders');
  await visible(page, alert.view).click();
  await expect(page).toHaveURL(/\/current-orders$/);
  await expect(visible(page, alert.banner)).toHaveCount(0);
  await expect(visible(page, freshness.line)).toHaveText(/^Last updated /);
});

test('hidden page: the title counts the new order; back in view, a re-read runs at once', async ({
  page,
  demo,
}) => {
  await signInAndFirstRead(page);
  // The page is hidden before the order exists, so the alert is raised entirely in the background.
  await setHidden(page, true);
  await demo.createOrder();
  await page.clock.fastForward(RESYNC_MS);
  await expect.poll(() => page.title(), { timeout: 10_000 }).toBe('(1) New order');

  // The clock is not advanced from here on: the read awaited below has to come from the page being
  // shown again.
  const read = nextRead(page);
  await setHidden(page, false);
  await read;
  await expect.poll(() => page.title()).not.toContain('New order');
  // Coming back into view restores the title but does not acknowledge the order, so the banner has
  // to stay.
  await expect(visible(page, alert.banner)).toHaveCount(1);
});

test('offline: the line says so; back online, a re-read runs and it reads "Last updated" again', async ({
  page,
  context,
}) => {
  await signInAndFirstRead(page);
  await context.setOffline(true);
  await expect(visible(page, freshness.line)).toHaveText(/^Offline · last updated \d\d:\d\d:\d\d$/);
  // Armed while still offline, so the read sent on reconnecting cannot slip past before anyone
  // listens.
  const read = nextRead(page);
  await context.setOffline(false);
  await read;
  await expect(visible(page, freshness.line)).toHaveText(/^Last updated \d\d:\d\d:\d\d$/);
});

test('device check: every row; "Test Alert" rings and "Acknowledge" clears; signing out clears it', async ({
  page,
}) => {
  await signInAndFirstRead(page);
  await visible(page, common.menu).click();
  // An empty name leaves just the prefix that the drawer items' test ids share. The ids come back
  // in page order, and only the last three are compared, so entries added higher up do not matter.
  const items = await page
    .locator(testIdStartsWith(common.drawerItem('')))
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.testid));
  expect(items.slice(-3)).toEqual(
    [deviceCheck.drawerItem, summary.drawerItem, drawerItems.logOut].map(common.drawerItem),
  );
  await byTestId(page, common.drawerItem(deviceCheck.drawerItem)).click();
  await expect(page).toHaveURL(/\/device-check$/);
  await expect(visible(page, common.title)).toHaveText(deviceCheck.title);
  const labels = [
    'Notifications permission',
    'Alert channel',
    'Push registration',
    'Push connection',
    'Last push received',
    'Server connection',
    'Alert sound',
  ];
  // Keys and labels are paired by position: `lastPush` has index 4 and so expects `labels[4]`,
  // "Last push received". Both lists have to change together.
  for (const [i, key] of [
    'permission',
    'channel',
    'registration',
    'connection',
    'lastPush',
    'server',
    'sound',
  ].entries()) {
    await expect(visible(page, deviceCheck.row(key))).toContainText(labels[i]);
  }
  await expect(visible(page, deviceCheck.value('channel'))).toHaveText('not applicable');
  await expect(visible(page, deviceCheck.value('lastPush'))).toHaveText('none yet');
  await expect(visible(page, deviceCheck.value('connection'))).toHaveText(
    /^open, last event \d\d:\d\d:\d\d$/,
  );
  await expect(visible(page, deviceCheck.value('sound'))).toHaveText('not tested yet');
  // The anchored pattern allows just four hex digits after the ellipsis, so a row that printed the
  // whole token would fail.
  await expect(visible(page, deviceCheck.value('registration'))).toHaveText(/^token …[0-9a-f]{4}$/);

  await visible(page, deviceCheck.soundTest).click();
  await expect(visible(page, alert.text)).toHaveText('Test alert');
  // Green only once the browser's play() has resolved.
  await expect(visible(page, deviceCheck.mark('sound', 'green'))).toBeVisible();
  await expect(visible(page, deviceCheck.value('sound'))).toHaveText(/^played \d\d:\d\d:\d\d$/);
  const axe = await new AxeBuilder({ page })
    .include(withTestId(alert.banner))
    .include(withTestId(deviceCheck.rows))
    .analyze();
  // Each violation becomes its rule id and the HTML of its nodes, so a failure names the elements
  // at fault.
  expect(axe.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`)).toEqual([]);
  await visible(page, alert.acknowledge).click();
  await expect(visible(page, alert.banner)).toHaveCount(0);

  // This second test alert is deliberately left unacknowledged: signing out needs a ringing banner
  // to clear.
  await visible(page, deviceCheck.soundTest).click();
  await expect(visible(page, alert.banner)).toHaveCount(1);
  await back(page);
  await visible(page, common.menu).click();
  await byTestId(page, common.drawerItem(drawerItems.logOut)).click();
  await expect(byTestId(page, login.screen)).toBeVisible();
  await expect(visible(page, alert.banner)).toHaveCount(0);
  await signIn(page);
  await expect(page).toHaveURL(/\/dashboard$/);
  // Waiting for this line first means the last count is taken on a drawn dashboard, where an empty
  // page would pass as well.
  await expect(visible(page, freshness.line)).toBeVisible();
  await expect(visible(page, alert.banner)).toHaveCount(0);
});
