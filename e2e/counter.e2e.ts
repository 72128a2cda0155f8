/**
 * The counter layout (1280x800): the order list beside the selected order's detail, its
 * keys, and what keeps the selection (the address, a reload, a resize, the new-order banner).
 */
import type { Page } from '@playwright/test';
import { expect, fieldByTestId, test, type Demo } from './fixtures';
import { alert, RESYNC_MS } from './screens/alert';
import { openFromDrawer, testIdOf, visible } from './screens/common';
import { counter, expectSelected, rowOrderId, rows, shortcuts } from './screens/counter';
import { dashboard } from './screens/dashboard';
import { printed, recordPrints } from './screens/kitchenTicket';
import { openSignedIn, signInToDashboard } from './screens/login';
import { changeStatus, detail } from './screens/orderDetail';
import { history, orders } from './screens/orders';
import { profile } from './screens/profile';
import { apiJson } from './serverApi';

// The layout tests depend on this width: one checks a field's centre against 640, half of 1280.
// Only the resize test sets other sizes, and it does so for itself.
test.use({ viewport: { width: 1280, height: 800 } });

/** The seeded current orders, newest first. */
const FIRST = 21;
/**
 * Must be the row right after `FIRST`: one ArrowDown has to land on it, and the neighbour test
 * takes the third row as the one that follows it.
 */
const SECOND = 20;

/**
 * Takes a string as well as a number, because `lastOrderId` hands its id back as text.
 */
const row = (page: Page, id: number | string) => visible(page, counter.row(id));

/** The id of the last current order, as the server lists them (the list's last row). */
async function lastOrderId(demo: Demo): Promise<string> {
  const { orders: listed } = await apiJson<{ orders: { id: number }[] }>(
    demo,
    '/api/orders/current-our-store?page=0&store=',
  );
  // With an empty list the index is -1, so reading `id` throws and the test stops here instead of
  // looking for a row that cannot exist.
  return String(listed[listed.length - 1].id);
}

/**
 * Goes through the dashboard and the drawer instead of straight to the address, so the dashboard
 * lies behind the list in the history; the test that presses Back relies on that. It waits for the
 * list only, so callers check the selection before they press keys.
 */
async function openCurrentOrders(page: Page): Promise<void> {
  await signInToDashboard(page);
  await openFromDrawer(page, orders.drawerItem);
  await expect(visible(page, orders.list)).toBeVisible();
}

test('list and detail together, the first order selected and only it', async ({ page }) => {
  await openCurrentOrders(page);
  await expectSelected(page, FIRST);
  // Counted over the whole list, so a row that stayed marked beside the right one would fail here.
  await expect(visible(page, orders.list).locator('[aria-selected="true"]')).toHaveCount(1);
  await expect(visible(page, orders.list)).toHaveAttribute('role', 'listbox');
  await expect(visible(page, counter.detail)).toBeVisible();
  // The tall cards are not used here.
  await expect(visible(page, orders.card(FIRST))).toHaveCount(0);
});

test('keys move the selection, the detail follows, and Back leaves the list', async ({ page, demo }) => {
  await openCurrentOrders(page);
  await expectSelected(page, FIRST);
  await page.keyboard.press('ArrowDown');
  await expectSelected(page, SECOND);
  await expect(row(page, SECOND)).toBeFocused();
  await page.keyboard.press('End');
  const lastId = await lastOrderId(demo);
  await expectSelected(page, lastId);
  // A ratio of 1 asks for the whole row, so End has to scroll the list as well as move the
  // selection.
  await expect(row(page, lastId)).toBeInViewport({ ratio: 1 });
  await page.keyboard.press('Home');
  await expectSelected(page, FIRST);
  // The selection stops at the top: from 21 it stays on 21, where wrapping round would give
  // `lastId`.
  await page.keyboard.press('ArrowUp');
  await expectSelected(page, FIRST);

  // Enter hands the focus to the detail; the arrows then leave the selection alone.
  await page.keyboard.press('Enter');
  // Waits until the focus has really moved; an arrow pressed earlier could still reach the list
  // and select 20.
  await expect(visible(page, counter.detail)).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expectSelected(page, FIRST);

  // Every order looked at replaced the address: one Back is the dashboard.
  await page.goBack();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(visible(page, dashboard.screen)).toBeVisible();
});

test('a click selects, a status change shows in its row at once', async ({ page }) => {
  await openCurrentOrders(page);
  await row(page, SECOND).click();
  await expectSelected(page, SECOND);
  await changeStatus(page, 'CONFIRMED');
  await expect(visible(page, detail.statusText)).toHaveText('CONFIRMED');
  // Read without a reload, so the row must have taken over the change made in the detail.
  await expect(visible(page, counter.rowStatus(SECOND))).toHaveText('CONFIRMED');
  await expectSelected(page, SECOND);
});

test('an order leaving the list hands the selection to its neighbour', async ({ page }) => {
  await openCurrentOrders(page);
  await row(page, SECOND).click();
  await expectSelected(page, SECOND);
  // Read before the status change, while `nth(2)`, counted from zero, is still the row below
  // `SECOND`. Once that order is gone, the same index points one order further down.
  const next = await testIdOf(rows(page, orders.list).nth(2));
  // DELIVERED takes the order off the current list, whereas CONFIRMED in the test above leaves it
  // there.
  await changeStatus(page, 'DELIVERED');
  await expect(row(page, SECOND)).toHaveCount(0);
  await expectSelected(page, rowOrderId(next));
});

test('a reload keeps the selection', async ({ page }) => {
  // Order 16 is not the first row, so the default selection cannot make this test pass.
  await openSignedIn(page, `${orders.route}?orderId=16`);
  await expectSelected(page, 16);
  await page.reload();
  await expectSelected(page, 16);
});

test('"View" on the new-order banner selects the new order beside the list', async ({ page, demo }) => {
  // Installed before the app loads, so the timers it starts run on the clock that is moved forward
  // below.
  await page.clock.install();
  await openCurrentOrders(page);
  await expectSelected(page, FIRST);
  // Created once the list is up and settled on `FIRST`; an order already there at the first load
  // would not be new to the page.
  const id = await demo.createOrder();
  await page.clock.fastForward(RESYNC_MS);
  await expect(visible(page, alert.text)).toHaveText(`New order #${id}`);
  await visible(page, alert.view).click();
  await expectSelected(page, id);
  await expect(visible(page, alert.banner)).toHaveCount(0);
});

test('narrow and wide again: the selection and the scroll position stay', async ({ page, demo }) => {
  await openCurrentOrders(page);
  await expectSelected(page, FIRST);
  await page.keyboard.press('End');
  const lastId = await lastOrderId(demo);
  await expectSelected(page, lastId);
  // The reference for the last check, taken at 1280x800, the size the window returns to.
  const scrolled = await row(page, lastId).boundingBox();

  // Taller first, still wide: the list, scrolled to its end, can scroll less far now.
  await page.setViewportSize({ width: 1280, height: 844 });
  await expect(row(page, lastId)).toBeInViewport({ ratio: 1 });
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(visible(page, orders.card(FIRST))).toBeVisible();
  await page.setViewportSize({ width: 1280, height: 800 });
  await expectSelected(page, lastId);
  await expect(row(page, lastId)).toBeInViewport({ ratio: 1 });
  // A precision of -1 allows a difference of less than 5 pixels: 600 against 604 passes, 600
  // against 605 does not.
  expect((await row(page, lastId).boundingBox())!.y).toBeCloseTo(scrolled!.y, -1);
});

test('history: list and detail, the first finished order selected', async ({ page }) => {
  await signInToDashboard(page);
  await openFromDrawer(page, history.drawerItem);
  const first = rows(page, history.list).first();
  // Waits for the selection to arrive before the id is read from the row; the detail and the
  // address are then held against that id.
  await expect(first).toHaveAttribute('aria-selected', 'true');
  const id = rowOrderId(await testIdOf(first));
  await expect(visible(page, detail.statusCard)).toContainText(`Order #${id}`);
  // The closing `$` keeps a longer id from matching, such as 12 when 1 is meant.
  await expect(page).toHaveURL(new RegExp(`/order-history\\?orderId=${id}$`));
});

test('"?" lists the keys, Escape closes the dialog first and then goes back', async ({ page }) => {
  await openCurrentOrders(page);
  await page.keyboard.press('?');
  await expect(visible(page, shortcuts.dialog)).toBeVisible();
  await expect(visible(page, shortcuts.dialog)).toContainText('Keyboard shortcuts');
  await page.keyboard.press('Escape');
  await expect(visible(page, shortcuts.dialog)).toHaveCount(0);
  // Left open at the end, because the address may carry an `orderId`.
  await expect(page).toHaveURL(/\/current-orders/);
  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(/\/dashboard$/);

  // From the drawer too.
  await openFromDrawer(page, shortcuts.drawerItem);
  await expect(visible(page, shortcuts.dialog)).toBeVisible();
  await visible(page, shortcuts.close).click();
  await expect(visible(page, shortcuts.dialog)).toHaveCount(0);
});

test('no shortcut while a text field has the focus', async ({ page }) => {
  await signInToDashboard(page);
  await openFromDrawer(page, profile.drawerItem);
  const field = fieldByTestId(page, profile.firstName);
  await field.click();
  // Moves the caret behind the existing text, since the click may put it anywhere and the check
  // wants the "?" last.
  await field.press('End');
  await page.keyboard.type('?');
  await expect(field).toHaveValue(/\?$/);
  await expect(visible(page, shortcuts.dialog)).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(/\/edit-profile$/);
});

test('the dashboard shows the current orders beside the figures; a row opens it in the list', async ({
  page,
}) => {
  await signInToDashboard(page);
  const figures = await visible(page, dashboard.stat('current')).boundingBox();
  const firstRow = visible(page, dashboard.orderRow(FIRST));
  await expect(firstRow).toBeInViewport();
  const rowBox = await firstRow.boundingBox();
  // The row must start beyond the right edge of the figure: with x 300 and width 200, beyond 500.
  // Stacked blocks would fail.
  expect(rowBox!.x).toBeGreaterThan(figures!.x + figures!.width);
  await visible(page, dashboard.orderRow(SECOND)).click();
  await expectSelected(page, SECOND);
});

test('an order opened alone: the lines in view beside the customer', async ({ page }) => {
  await openSignedIn(page, detail.route(7));
  const work = visible(page, detail.workColumn);
  const facts = visible(page, detail.factsColumn);
  await expect(work).toBeVisible();
  // Columns stacked on each other would start at about the same x; 300 pixels between their left
  // edges means they stand side by side.
  expect((await facts.boundingBox())!.x).toBeGreaterThan((await work.boundingBox())!.x + 300);
  await expect(visible(page, detail.item(0))).toBeInViewport({ ratio: 1 });
});

test('forms stand centred at a readable width', async ({ page }) => {
  await signInToDashboard(page);
  await openFromDrawer(page, profile.drawerItem);
  const field = await fieldByTestId(page, profile.firstName).boundingBox();
  expect(field!.width).toBeLessThanOrEqual(560);
  // A field 560 wide starting at x 360 has its centre at 640, a difference of 0; the same field at
  // the left edge would be 360 off.
  expect(Math.abs(field!.x + field!.width / 2 - 640)).toBeLessThan(40);
});

test('several orders picked and printed in one go, one ticket to a page', async ({ page }) => {
  await recordPrints(page);
  await openCurrentOrders(page);
  await visible(page, counter.printPick).click();
  // Picking starts with the selected order already counted, which is why 21 is printed without
  // being clicked.
  await expect(visible(page, counter.printCount)).toHaveText('1 picked');
  await row(page, SECOND).click();
  await row(page, 16).click();
  // A second click takes the pick back. The count runs 1, then 2 with 20, 3 with 16, 2 again here,
  // and 3 with order 7.
  await row(page, 16).click();
  await row(page, 7).click();
  await expect(visible(page, counter.printGo)).toHaveText('Print 3');
  await visible(page, counter.printGo).click();
  // One inner list means one print holding all three tickets; printing them separately would give
  // three lists.
  expect((await printed(page)).map((p) => p.titles)).toEqual([
    [`Order #${FIRST}`, `Order #${SECOND}`, 'Order #7'],
  ]);
  // Back to choosing one order.
  await expect(visible(page, counter.printPick)).toBeVisible();
  // The clicks made while picking did not move the selection, so the first order is still the
  // chosen one.
  await expectSelected(page, FIRST);
});
