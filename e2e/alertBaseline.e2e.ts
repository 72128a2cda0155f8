/**
 * What the alert remembers of each account on this browser, what rings and what does not, and
 * the screens that follow every read of the current orders.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { alert, freshness, RESYNC_MS } from './screens/alert';
import { back, openFromDrawer, testIdOf, visible } from './screens/common';
import { dashboard } from './screens/dashboard';
import { logOut } from './screens/drawer';
import { signInAndFirstRead } from './screens/login';
import { cardOrderId, cards, orders } from './screens/orders';
import { summary } from './screens/summary';

const CURRENT_ORDERS = '/api/orders/current-our-store';

/** Counts every unmuted play() of an audio element: the chime (the unlock plays muted). */
async function countChimes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __chimes: number };
    w.__chimes = 0;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!this.muted) w.__chimes++;
      return play.call(this);
    };
  });
}

const chimes = (page: Page) => page.evaluate(() => (window as unknown as { __chimes: number }).__chimes);

/** What this browser keeps for the alert (encrypted), or null. */
const remembered = (page: Page) =>
  page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.includes('orderAlert.'));
    return key === undefined ? null : localStorage.getItem(key);
  });

function nextRead(page: Page) {
  return page.waitForResponse((r) => r.url().includes(CURRENT_ORDERS));
}

/** Signs in and waits until the dashboard's line says its first reads are done. */
test('reload while an order rings: the banner and the chime come back', async ({ page, demo }) => {
  await countChimes(page);
  await signInAndFirstRead(page);
  // The baseline of the first read is kept; then the ringing order is, before the page goes.
  await expect.poll(() => remembered(page)).not.toBeNull();
  const baseline = await remembered(page);
  const id = await demo.createOrder({ push: true });
  await expect(visible(page, alert.text)).toHaveText(`New order #${id}`);
  await expect.poll(() => remembered(page)).not.toBe(baseline);

  await page.reload();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(visible(page, alert.text)).toHaveText(`New order #${id}`);
  await expect.poll(() => chimes(page)).toBeGreaterThan(0);

  // Acknowledged, it stays quiet after the next reload.
  const ringing = await remembered(page);
  await visible(page, alert.acknowledge).click();
  await expect(visible(page, alert.banner)).toHaveCount(0);
  await expect.poll(() => remembered(page)).not.toBe(ringing);
  await page.reload();
  await expect(visible(page, freshness.line)).toHaveText(/^Last updated /);
  await expect(visible(page, alert.banner)).toHaveCount(0);
});

test('an order created while signed out rings at the next sign-in on this browser', async ({
  page,
  demo,
}) => {
  await signInAndFirstRead(page);
  await logOut(page);
  const id = await demo.createOrder();
  await signIn(page);
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(visible(page, alert.text)).toHaveText(`New order #${id}`);
});

test('a status push for an order already shown re-reads and rings nothing', async ({ page, demo }) => {
  await signInAndFirstRead(page);
  await visible(page, dashboard.action('current')).click();
  const card = cards(page).filter({ visible: true }).first();
  const id = cardOrderId(await testIdOf(card));

  const pushes: Record<string, string>[] = [
    { order_id: id, status: 'IN PROGRESS' },
    { order_id: 'null' },
    { order_id: '' },
  ];
  for (const data of pushes) {
    const read = nextRead(page);
    await demo.push({ data });
    await read;
  }
  await expect(visible(page, alert.banner)).toHaveCount(0);
});

test('an empty reply, then the normal one: nothing rings, and the empty one is not fresh', async ({
  page,
  demo,
}) => {
  await signInAndFirstRead(page, true);
  await visible(page, dashboard.action('current')).click();
  await expect(visible(page, freshness.line)).toHaveText(/^Last updated /);
  const shown = cards(page).filter({ visible: true });
  // The list draws its first cards, then fills the window: count once it has stopped growing.
  let drawn = -1;
  await expect
    .poll(async () => {
      const before = drawn;
      drawn = await shown.count();
      return drawn > 0 && drawn === before;
    })
    .toBe(true);

  await demo.fault({ path: CURRENT_ORDERS, status: 200, body: '{"orders": null}', times: 1 });
  let read = nextRead(page);
  await page.clock.runFor(RESYNC_MS);
  await read;
  await expect(visible(page, freshness.line)).toHaveText(/^Offline · last updated /);
  // What was shown stays.
  await expect(shown).toHaveCount(drawn);

  read = nextRead(page);
  await page.clock.runFor(RESYNC_MS);
  await read;
  await expect(visible(page, freshness.line)).toHaveText(/^Last updated /);
  await expect(visible(page, alert.banner)).toHaveCount(0);
});

test('a push naming a new order: the list, the dashboard figure and the summary show it without a pull', async ({
  page,
  demo,
}) => {
  await signInAndFirstRead(page);
  const figure = visible(page, dashboard.stat('current'));
  await expect(figure).not.toHaveText('...');
  const count = Number(await figure.textContent());

  await visible(page, dashboard.action('current')).click();
  await expect(cards(page).filter({ visible: true }).first()).toBeVisible();
  const first = await demo.createOrder({ push: true });
  await expect(visible(page, orders.card(first))).toBeVisible();
  await back(page);
  await expect(figure).toHaveText(String(count + 1));

  await openFromDrawer(page, summary.drawerItem);
  const open = visible(page, summary.count('open'));
  await expect(open).toHaveText(/^\d+$/);
  const opened = Number(await open.textContent());
  await demo.createOrder({ push: true });
  await expect(open).toHaveText(String(opened + 1));
});
