/**
 * Counter tools: the open-orders summary (its figures against the server's own current
 * orders, for all stores and one) and the kitchen ticket printed from the order detail.
 */
import type { Page } from '@playwright/test';
import { byTestId, expect, signIn, test, type Demo } from './fixtures';
import { common, visible } from './screens/common';
import { printed, printImages, recordPrints, ticket } from './screens/kitchenTicket';
import { login, openSignedIn, signInFromStart } from './screens/login';
import { detail, markPaid } from './screens/orderDetail';
import { expectSummary, openSummary, summary, type SummaryFigures } from './screens/summary';
import { apiJson } from './serverApi';

/**
 * The fields of a server order that these tests read. The total may come as a number or as text,
 * so it goes through centsOf before any sum or comparison.
 */
interface ApiOrder {
  id: number;
  order_status: string;
  payment_method: string;
  payment_status?: string | null;
  total_order: number | string;
  items: { quantity: number; product: { product_name: string } }[];
}

/**
 * Takes whole cents: 123450 gives "$1234.50".
 */
const money = (cents: number) => `$${(cents / 100).toFixed(2)}`;
/**
 * Rounding is needed because 19.99 * 100 gives 1998.9999999999998 in floating point; the result
 * here is 1999.
 */
const centsOf = (amount: number | string) => Math.round(Number(amount) * 100);

/** The summary as the server's current orders give it, computed here on their own. */
async function expectedSummary(demo: Demo, store: string): Promise<SummaryFigures> {
  // An empty store asks for the orders of all stores. The value goes into the query unencoded,
  // which holds for the empty text and the numeric ids passed here.
  const { orders } = await apiJson<{ orders: ApiOrder[] }>(
    demo,
    `/api/orders/current-our-store?page=0&store=${store}`,
  );
  // A status that no order has gets no key, rather than a zero.
  const byStatus = new Map<string, number>();
  for (const o of orders) byStatus.set(o.order_status, (byStatus.get(o.order_status) ?? 0) + 1);
  // A missing or null payment status counts as unpaid, since only 'PAID' takes an order out. The
  // cash group below has no such test, so cash orders count whatever their payment status.
  const phone = orders.filter((o) => o.payment_method === 'CALL_STORE' && o.payment_status !== 'PAID');
  const cash = orders.filter((o) => o.payment_method === 'CASH ON DELIVERY');
  // Adds in whole cents, so fractions cannot drift over a long list; an empty list gives "$0.00".
  const total = (list: ApiOrder[]) => money(list.reduce((sum, o) => sum + centsOf(o.total_order), 0));
  // The phone and cash groups are parts of the open one: a phone order already paid still counts
  // under open. The ids become text because they end up in test ids and addresses.
  return {
    byStatus,
    phone: { count: phone.length, total: total(phone), ids: phone.map((o) => String(o.id)) },
    cash: { count: cash.length, total: total(cash) },
    open: { count: orders.length, total: total(orders) },
  };
}

/** From the start, signed in, through the drawer to the summary. */
async function openSummaryFromDrawer(page: Page): Promise<void> {
  await signInFromStart(page);
  await openSummary(page);
}

test('the summary adds up what the server holds, for all stores and for one', async ({ page, demo }) => {
  await openSummaryFromDrawer(page);
  const all = await expectedSummary(demo, '');
  // Both groups must hold something, or the comparison below would prove little about them.
  expect(all.phone.count).toBeGreaterThan(0);
  expect(all.cash.count).toBeGreaterThan(0);
  await expectSummary(page, all);

  const { stores } = await apiJson<{ stores: { id: number; store_name: string }[] }>(
    demo,
    '/api/stores/our-stores?page=0',
  );
  // Takes the second store listed, so the demo data needs at least two.
  const store = String(stores[1].id);
  await visible(page, summary.store).click();
  await byTestId(page, summary.storeOption(store)).click();
  await expect(visible(page, summary.store)).toContainText(stores[1].store_name);
  const one = await expectedSummary(demo, store);
  // The chosen store must hold fewer orders than all stores together. With equal counts, a page
  // that ignored the choice could still pass the next check.
  expect(one.open.count).toBeLessThan(all.open.count);
  await expectSummary(page, one);
});

test('a card-by-phone order opens from the summary; once paid it leaves the list', async ({ page, demo }) => {
  await openSummaryFromDrawer(page);
  const { phone } = await expectedSummary(demo, '');
  // Needs at least one unpaid phone order in the demo data; the id is followed from here to the
  // end of the test.
  const id = phone.ids[0];
  await visible(page, summary.phoneOrder(id)).click();
  // The closing $ keeps order 7 from matching the address of order 71.
  await expect(page).toHaveURL(new RegExp(`/order-detail\\?orderId=${id}$`));
  await expect(visible(page, detail.statusCard)).toContainText(`Order #${id}`);

  await markPaid(page);
  await expect(visible(page, detail.paymentStatus)).toHaveText('PAID ✓');

  // The app bar's back arrow closes the screen and its "Success" snackbar in one tap.
  await expect(byTestId(page, common.snackbar)).toBeVisible();
  await visible(page, common.back).click();
  await expect(byTestId(page, common.snackbar)).toBeHidden();
  await expect(page).toHaveURL(/\/open-orders-summary$/);
  // Reads the server again: the count shows that the payment was stored there, and the checks
  // after it that the page follows.
  const after = await expectedSummary(demo, '');
  expect(after.phone.count).toBe(phone.count - 1);
  await expectSummary(page, after);
  await expect(byTestId(page, summary.phoneOrder(id))).toHaveCount(0);
});

test('a failed refresh keeps the last figures; no open orders shows the empty state', async ({
  page,
  demo,
}) => {
  await openSummaryFromDrawer(page);
  const all = await expectedSummary(demo, '');
  await expectSummary(page, all);

  // The figures to keep were read from this same path above, before the fault makes it answer 500.
  await demo.fault({
    path: '/api/orders/current-our-store',
    status: 500,
    body: '{"detail":"boom"}',
    content_type: 'application/json',
  });
  await visible(page, summary.refresh).click();
  // Counts refused requests only, so the successful loads before the fault do not matter.
  const refused = async () =>
    (await demo.requests()).filter(
      (r) => r.path.startsWith('/api/orders/current-our-store') && r.status === 500,
    ).length;
  // The old total is on the page before the refresh too. Waiting for the refusal, and then for the
  // loading mark to go, makes the total check speak of the time after the failure.
  await expect.poll(refused).toBe(1);
  await expect(visible(page, summary.loading)).toHaveCount(0);
  await expect(visible(page, summary.total('open'))).toHaveText(all.open.total);

  await demo.clearFaults();
  // An empty list with status 200 is a valid answer, so it replaces the figures, where the 500
  // left them standing.
  await demo.fault({
    path: '/api/orders/current-our-store',
    status: 200,
    body: '{"orders":[],"count":0}',
    content_type: 'application/json',
  });
  await visible(page, summary.refresh).click();
  await expect(visible(page, summary.empty)).toContainText('No Open Orders');
});

test('"Print Ticket" prints the ticket alone, 80 mm wide, with the lines and total', async ({
  page,
  demo,
}) => {
  await recordPrints(page);
  const { order } = await apiJson<{ order: ApiOrder }>(demo, '/api/orders/detail-order-store/7');
  await openSignedIn(page, detail.route(7));
  await expect(visible(page, detail.statusCard)).toBeVisible();

  await visible(page, detail.print).click();
  const calls = await printed(page);
  expect(calls).toHaveLength(1);

  const shownTicket = ticket(page);
  // The ticket is in the page but shows only under print styles; emulating print media swaps it
  // with the app's root without a print dialog.
  await expect(shownTicket).toBeHidden();
  await page.emulateMedia({ media: 'print' });
  await expect(shownTicket).toBeVisible();
  await expect(page.locator('#root')).toBeHidden();
  await expect(shownTicket.locator('h1')).toHaveText('Order #7');
  const lines = shownTicket.locator('li');
  // The loop looks only at the lines it expects, so this count is what catches an extra one.
  await expect(lines).toHaveCount(order.items.length);
  for (const [index, item] of order.items.entries()) {
    await expect(lines.nth(index)).toContainText(`${item.quantity} x ${item.product.product_name}`);
  }
  await expect(shownTicket.locator('.total')).toHaveText(`Total: ${money(centsOf(order.total_order))}`);
  expect(calls[0].text).toContain('Order #7');
  // Measured while print media is still emulated. 80 / 25.4 * 96 is about 302.36, so both sides
  // round to 302 pixels.
  const width = await shownTicket.evaluate((el) => el.getBoundingClientRect().width);
  // 80 mm at the CSS 96 dots per inch.
  expect(Math.round(width)).toBe(Math.round((80 / 25.4) * 96));

  await page.emulateMedia({ media: 'screen' });
  await expect(shownTicket).toBeHidden();
  await expect(visible(page, detail.statusCard)).toBeVisible();
});

test('the summary address typed while signed out waits for the sign-in', async ({ page, demo }) => {
  await page.goto(summary.route);
  await expect(byTestId(page, login.screen)).toBeVisible();
  await expect(byTestId(page, summary.screen)).toHaveCount(0);
  await signIn(page);
  // The sign-in leads to the address first asked for, not to the dashboard.
  await expect(page).toHaveURL(/\/open-orders-summary$/);
  await expectSummary(page, await expectedSummary(demo, ''));
});

test('markup in a name prints as text on the ticket', async ({ page, demo }) => {
  // Read as markup, this would create an image whose failed load opens an alert; read as text, it
  // appears letter for letter.
  const hostile = '<img src=x onerror=alert(1)>';
  const alerts: string[] = [];
  // Playwright leaves a dialog to the listener once there is one, so it must be dismissed or the
  // page would hang.
  page.on('dialog', (d) => {
    alerts.push(d.message());
    void d.dismiss();
  });
  await recordPrints(page);
  const reply = await apiJson<{ order: Record<string, unknown> & ApiOrder }>(
    demo,
    '/api/orders/detail-order-store/7',
  );
  // Only the two names change; the rest stays the server's own reply, read before the fault
  // replaces it.
  reply.order.first_name = hostile;
  reply.order.items[0].product.product_name = hostile;
  await demo.fault({
    path: '/api/orders/detail-order-store/7',
    status: 200,
    body: JSON.stringify(reply),
    content_type: 'application/json',
  });
  await openSignedIn(page, detail.route(7));
  await visible(page, detail.print).click();
  await page.emulateMedia({ media: 'print' });
  await expect(ticket(page).locator('li').first()).toContainText(`x ${hostile}`);
  await expect(ticket(page)).toContainText(`Customer: ${hostile}`);
  // No image element and no dialog together show that the name was never parsed as markup.
  await expect(printImages(page)).toHaveCount(0);
  expect(alerts).toEqual([]);
});
