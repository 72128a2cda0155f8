/**
 * Tabs of one browser acting as one, and nothing of an account left behind after its sign-out.
 *
 * Two pages of one browser context share the saved sign-in, the push token, the broadcast
 * channel and the lock that picks the one tab that chimes. A page not in front pauses its
 * animation frames, so each step brings its page to the front first.
 *
 * Sound: an init script counts the audible play() calls of each page (the muted one of the
 * sign-in's unlock is not a chime). Notifications: an init script records each one the page
 * creates and whether it is still open.
 */
import type { AddressInfo } from 'node:net';
import type { BrowserContext, Page } from '@playwright/test';
import { createDemoServer } from '../server/main';
import { expect, test } from './fixtures';
import { alert } from './screens/alert';
import { common, openFromDrawer, setHidden, testIdStartsWith, visible } from './screens/common';
import { dashboard } from './screens/dashboard';
import { deviceCheck } from './screens/deviceCheck';
import { drawerItems, logOut } from './screens/drawer';
import { login, openLogin, signIn, signInToDashboard } from './screens/login';
import { cards, orders } from './screens/orders';

interface PageRecords {
  __chimes: number;
  __notes: { title: string; open: boolean }[];
}

/** Counts chimes and records notifications in every page of the context. */
async function record(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as PageRecords;
    w.__chimes = 0;
    w.__notes = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!this.muted) w.__chimes++;
      return play.call(this).catch(() => undefined);
    };
    const Real = window.Notification;
    if (!Real) return;
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        const note = { title, open: true };
        w.__notes.push(note);
        const close = this.close.bind(this);
        this.close = () => {
          note.open = false;
          close();
        };
      }
    }
    Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
    Object.defineProperty(Recorded, 'requestPermission', { value: Real.requestPermission.bind(Real) });
    (window as unknown as { Notification: typeof Notification }).Notification = Recorded;
  });
}

const chimes = (page: Page) => page.evaluate(() => (window as unknown as PageRecords).__chimes);
const openNotes = (page: Page) =>
  page.evaluate(() => (window as unknown as PageRecords).__notes.filter((n) => n.open).map((n) => n.title));

/** A second tab of the same browser: it signs in from the saved credentials. */
async function secondTab(context: BrowserContext, route = '/'): Promise<Page> {
  const page = await context.newPage();
  await page.goto(route);
  return page;
}

async function logOutInFront(page: Page): Promise<void> {
  await page.bringToFront();
  await logOut(page);
}

test('Log Out in one tab shows the login in the other within a second, with no order data', async ({
  page,
  context,
  demo,
}) => {
  await signInToDashboard(page);
  const other = await secondTab(context, orders.route);
  await expect(visible(other, orders.card(7))).toBeVisible();

  await logOutInFront(page);
  await other.bringToFront();
  await expect(visible(other, login.screen)).toBeVisible({ timeout: 1000 });
  await expect(cards(other)).toHaveCount(0);
  await expect(other.locator(testIdStartsWith(alert.prefix))).toHaveCount(0);
  void demo;
});

test('a new order rings in both tabs, only one chimes, and Acknowledge in one stops both', async ({
  page,
  context,
  demo,
}) => {
  await record(context);
  await signInToDashboard(page);
  const other = await secondTab(context);
  await expect(visible(other, dashboard.screen)).toBeVisible();

  const id = await demo.createOrder({ push: true });
  for (const tab of [page, other]) {
    await tab.bringToFront();
    await expect(visible(tab, alert.text)).toHaveText(`New order #${id}`);
  }
  // Two chimes' time (one every 5 s): all of them came from one tab.
  await expect
    .poll(async () => (await chimes(page)) + (await chimes(other)), { timeout: 12_000 })
    .toBeGreaterThanOrEqual(2);
  const played = [await chimes(page), await chimes(other)];
  expect(played.filter((n) => n > 0)).toHaveLength(1);

  await other.bringToFront();
  await visible(other, alert.acknowledge).click();
  await page.bringToFront();
  await expect(visible(page, alert.banner)).toHaveCount(0);
  const after = await chimes(page);
  await page.waitForTimeout(5500);
  expect(await chimes(page)).toBe(after);
});

test('a hidden tab shows one notification per order, and sign-out closes every one', async ({
  page,
  context,
  demo,
}) => {
  await context.grantPermissions(['notifications'], { origin: demo.origin });
  await record(context);
  await signInToDashboard(page);
  const id = await demo.createOrder();
  await setHidden(page, true);
  await demo.push({ title: `Order #${id} from Sara Ben`, body: '1 Harbour Road', data: { order_id: id } });
  await expect.poll(() => openNotes(page)).toEqual([`New order #${id}`]);
  await demo.push({ title: 'Your store was reviewed', body: 'Five stars' });
  await expect.poll(() => openNotes(page)).toEqual([`New order #${id}`, 'Your store was reviewed']);

  await setHidden(page, false);
  await logOutInFront(page);
  expect(await openNotes(page)).toEqual([]);
});

test('quick sign-out and sign-in cycles leave no nodes or listeners behind', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  const counts = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    const bodyChildren = await page.evaluate(() => document.body.children.length);
    return { jsEventListeners, bodyChildren };
  };
  // What a sign-out tears down (the drawer's and the screens' last frames) may still be going
  // on a busy machine when the login shows: count once two readings half a second apart agree.
  const settled = async () => {
    let last = await counts();
    for (;;) {
      await page.waitForTimeout(500);
      const now = await counts();
      if (now.jsEventListeners === last.jsEventListeners && now.bodyChildren === last.bodyChildren)
        return now;
      last = now;
    }
  };
  // Out again as soon as the menu can be tapped, while the dashboard is still drawing itself.
  const cycle = async () => {
    await expect(visible(page, login.screen)).toBeVisible();
    await signIn(page);
    await visible(page, common.menu).click();
    await visible(page, common.drawerItem(drawerItems.logOut)).click();
  };
  await openLogin(page);
  await cycle();
  await expect(visible(page, login.screen)).toBeVisible();
  const first = await settled();
  for (let i = 0; i < 8; i++) await cycle();
  await expect(visible(page, login.screen)).toBeVisible();
  // A leak stays: the counts must come back to the first ones, not merely stop changing.
  await expect.poll(counts, { timeout: 10_000 }).toEqual(first);
});

test('the device check says so when the browser refuses the chime', async ({ page }) => {
  await page.addInitScript(() => {
    HTMLMediaElement.prototype.play = () =>
      Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
  });
  await signInToDashboard(page);
  await openFromDrawer(page, deviceCheck.drawerItem);
  await visible(page, deviceCheck.soundTest).click();
  await expect(visible(page, deviceCheck.mark('sound', 'red'))).toBeVisible();
  await expect(visible(page, deviceCheck.value('sound'))).toHaveText('blocked by the browser: tap anywhere');
});

test('the device check stops saying the push stream is open once the server stops', async ({
  page,
}, testInfo) => {
  // A server of this test's own, so that stopping it stops nobody else's journey.
  const server = createDemoServer({ webDist: process.env.E2E_DIST ?? 'dist-web' });
  await server.listen({
    host: '127.0.0.1',
    port: Number(process.env.E2E_PORT ?? 8790) + 40 + testInfo.workerIndex,
  });
  const origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  try {
    await page.goto(origin + '/');
    await expect(visible(page, login.screen)).toBeVisible();
    await signIn(page);
    await openFromDrawer(page, deviceCheck.drawerItem);
    const value = visible(page, deviceCheck.value('connection'));
    await expect(value).toHaveText(/^open, last event \d\d:\d\d:\d\d$/);
    await server.close();
    await expect(value).toHaveText(/^(reconnecting|closed), last event \d\d:\d\d:\d\d$/, { timeout: 5000 });
    await expect(visible(page, deviceCheck.mark('connection', 'red'))).toBeVisible();
  } finally {
    await server.close();
  }
});
