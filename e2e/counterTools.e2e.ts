/**
 * Counter tools: the open-orders summary (its figures against the server's own current
 * orders, for all stores and one) and the kitchen ticket printed from the order detail.
 *
 * testIDs:
 *   summary.screen                          the summary screen
 *   summary.store                           store picker; summary.store.option.<id> / .all
 *   summary.refresh                         reads the orders again (web)
 *   summary.status.<status>.count           open orders in one status
 *   summary.<phone|cash|open>.<count|total|notCounted>
 *   summary.phone.order.<id>                a card-by-phone order still to charge
 *   summary.empty                           no open orders
 *   detail.print                            "Print Ticket" on the order detail
 */
import type { Locator, Page } from '@playwright/test';
import { byTestId, DEMO_EMAIL, DEMO_PASSWORD, expect, signIn, test, type Demo } from './fixtures';

/** Only what is on screen: screens below the top one stay in the page, hidden. */
function visible(page: Page, id: string): Locator {
  return byTestId(page, id).filter({ visible: true });
}

/**
 * The fields of an order that these tests read. `total_order` may arrive as a number or a string,
 * so it goes through `centsOf` before any sum; a null or absent `payment_status` counts as unpaid.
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
 * Asks the server directly, outside the page, with a login of its own per call. `T` is a cast, not
 * a check, and the HTTP status is not looked at: an error reply shows up later as missing fields.
 * A fault set on the same path should come after this call, so tests read their expected values
 * first.
 */
async function api<T>(demo: Demo, path: string): Promise<T> {
  const login = await fetch(`${demo.origin}/api/users/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: DEMO_EMAIL, password: DEMO_PASSWORD, token_fb: '' }),
  });
  const { access } = (await login.json()) as { access: string };
  const res = await fetch(`${demo.origin}/api/${path}`, { headers: { Authorization: `Bearer ${access}` } });
  return (await res.json()) as T;
}

/**
 * Whole cents to the text on screen, without thousands separators: 123450 becomes "$1234.50" and 0
 * becomes "$0.00".
 */
const money = (cents: number) => `$${(cents / 100).toFixed(2)}`;
/**
 * Rounding is needed because the product is a binary fraction: 19.99 * 100 gives
 * 1998.9999999999998, which becomes 1999.
 */
const centsOf = (amount: number | string) => Math.round(Number(amount) * 100);

/**
 * Totals are held as finished text such as "$12.50" because they are compared with what the page
 * shows; ids are strings because they become part of a testID.
 */
interface Expected {
  byStatus: Map<string, number>;
  phone: { count: number; total: string; ids: string[] };
  cash: { count: number; total: string };
  open: { count: number; total: string };
}

/** The summary as the server's current orders give it, computed here on their own. */
async function expectedSummary(demo: Demo, store: string): Promise<Expected> {
  // An empty `store` asks for the orders of all stores; an id narrows the list to that one.
  const { orders } = await api<{ orders: ApiOrder[] }>(
    demo,
    `orders/current-our-store?page=0&store=${store}`,
  );
  const byStatus = new Map<string, number>();
  // A status gets an entry with its first order, so one without orders is absent from the map.
  // `expectSummary` relies on this when it compares the map's size with the number of status rows.
  for (const o of orders) byStatus.set(o.order_status, (byStatus.get(o.order_status) ?? 0) + 1);
  // Orders paid by phone leave this group once they are PAID, while the cash group below ignores
  // the payment status. An order with any other payment method counts in `open` alone, so phone
  // plus cash may be less than open.
  const phone = orders.filter((o) => o.payment_method === 'CALL_STORE' && o.payment_status !== 'PAID');
  const cash = orders.filter((o) => o.payment_method === 'CASH ON DELIVERY');
  // Adds whole cents, so fractions cannot drift: 0.10 and 0.20 are summed as 10 + 20 and give
  // "$0.30". The start value 0 makes an empty list "$0.00" instead of an error.
  const total = (list: ApiOrder[]) => money(list.reduce((sum, o) => sum + centsOf(o.total_order), 0));
  return {
    byStatus,
    phone: { count: phone.length, total: total(phone), ids: phone.map((o) => String(o.id)) },
    cash: { count: cash.length, total: total(cash) },
    open: { count: orders.length, total: total(orders) },
  };
}

/**
 * Compares the page with figures worked out beforehand. These assertions retry until the text
 * matches, so it can be called straight after a click or a navigation; `expected` itself is a
 * fixed snapshot and must be computed anew after the orders change.
 */
async function expectSummary(page: Page, expected: Expected): Promise<void> {
  await expect(visible(page, 'summary.open.count')).toHaveText(String(expected.open.count));
  await expect(visible(page, 'summary.open.total')).toHaveText(expected.open.total);
  await expect(visible(page, 'summary.phone.count')).toHaveText(String(expected.phone.count));
  await expect(visible(page, 'summary.phone.total')).toHaveText(expected.phone.total);
  await expect(visible(page, 'summary.cash.count')).toHaveText(String(expected.cash.count));
  await expect(visible(page, 'summary.cash.total')).toHaveText(expected.cash.total);
  for (const [status, count] of expected.byStatus) {
    await expect(visible(page, `summary.status.${status}.count`)).toHaveText(String(count));
  }
  // Exactly these statuses, and these orders to charge.
  await expect(page.locator('[data-testid^="summary.status."][data-testid$=".count"]')).toHaveCount(
    expected.byStatus.size,
  );
  // The count takes in hidden rows too. Together with the visibility check per id below, it rules
  // out both a missing order and an extra one.
  await expect(page.locator('[data-testid^="summary.phone.order."]')).toHaveCount(expected.phone.ids.length);
  for (const id of expected.phone.ids) await expect(visible(page, `summary.phone.order.${id}`)).toBeVisible();
}

/**
 * Starts signed out at the root address and goes through the dashboard. Waiting for the
 * dashboard's address first matters, because the menu button belongs to the screen shown after
 * sign-in.
 */
async function openSummaryFromDrawer(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await expect(page).toHaveURL(/\/dashboard$/);
  await visible(page, 'appbar.menu').click();
  await byTestId(page, 'drawer.item.Open Orders Summary').click();
  await expect(page).toHaveURL(/\/open-orders-summary$/);
  await expect(visible(page, 'appbar.title')).toHaveText('Open Orders Summary');
}

test('the summary adds up what the server holds, for all stores and for one', async ({ page, demo }) => {
  await openSummaryFromDrawer(page);
  const all = await expectedSummary(demo, '');
  // Guards the test data: with no phone or cash orders, the comparison would just match zeros with
  // zeros and prove little.
  expect(all.phone.count).toBeGreaterThan(0);
  expect(all.cash.count).toBeGreaterThan(0);
  await expectSummary(page, all);

  const { stores } = await api<{ stores: { id: number; store_name: string }[] }>(
    demo,
    'stores/our-stores?page=0',
  );
  // Takes the second store in the list, so the demo data must hold at least two.
  const store = String(stores[1].id);
  await visible(page, 'summary.store').click();
  await byTestId(page, `summary.store.option.${store}`).click();
  await expect(visible(page, 'summary.store')).toContainText(stores[1].store_name);
  const one = await expectedSummary(demo, store);
  // If this store held all the open orders, a picker that changed nothing would still pass the
  // comparison below.
  expect(one.open.count).toBeLessThan(all.open.count);
  await expectSummary(page, one);
});

test('a card-by-phone order opens from the summary; once paid it leaves the list', async ({ page, demo }) => {
  await openSummaryFromDrawer(page);
  // Read before the payment: it supplies the order to open and the count that must drop by one.
  // The demo data needs at least one unpaid phone order, otherwise `id` is undefined.
  const { phone } = await expectedSummary(demo, '');
  const id = phone.ids[0];
  await visible(page, `summary.phone.order.${id}`).click();
  // The doubled backslash reaches the pattern as an escaped question mark, and the closing `$`
  // keeps order 7 from matching 70.
  await expect(page).toHaveURL(new RegExp(`/order-detail\\?orderId=${id}$`));
  await expect(visible(page, 'detail.status.card')).toContainText(`Order #${id}`);

  await visible(page, 'detail.pay.button').click();
  await byTestId(page, 'detail.pay.yes').click();
  // Waits for the new payment status before leaving the screen, so the summary is not reopened
  // while the payment is still under way.
  await expect(visible(page, 'detail.payment.status.value')).toHaveText('PAID ✓');

  // The app bar's back arrow closes the screen and its "Success" snackbar in one tap.
  await expect(byTestId(page, 'snackbar')).toBeVisible();
  await visible(page, 'appbar.back').click();
  await expect(byTestId(page, 'snackbar')).toBeHidden();
  await expect(page).toHaveURL(/\/open-orders-summary$/);
  const after = await expectedSummary(demo, '');
  // Checks the server's own record first. Without it, a payment that was not stored would leave
  // the page and the server agreeing on the old figures.
  expect(after.phone.count).toBe(phone.count - 1);
  await expectSummary(page, after);
  await expect(byTestId(page, `summary.phone.order.${id}`)).toHaveCount(0);
});

test('a failed refresh keeps the last figures; no open orders shows the empty state', async ({
  page,
  demo,
}) => {
  await openSummaryFromDrawer(page);
  // Taken before the fault is set, since `expectedSummary` reads the very path the fault names.
  const all = await expectedSummary(demo, '');
  await expectSummary(page, all);

  await demo.fault({
    path: '/api/orders/current-our-store',
    status: 500,
    body: '{"detail":"boom"}',
    content_type: 'application/json',
  });
  await visible(page, 'summary.refresh').click();
  // Counts the refused order requests in the server's log. Waiting for one shows that the refresh
  // was really sent and failed; unchanged figures alone would also fit a button that did nothing.
  const refused = async () =>
    (await demo.requests()).filter(
      (r) => r.path.startsWith('/api/orders/current-our-store') && r.status === 500,
    ).length;
  await expect.poll(refused).toBe(1);
  // The figures are compared after the loading sign has gone, so the check covers the state the
  // failure leaves behind.
  await expect(visible(page, 'summary.loading')).toHaveCount(0);
  await expect(visible(page, 'summary.open.total')).toHaveText(all.open.total);

  // Removes the 500 reply first, so that the next refresh gets a successful but empty list. Unlike
  // a failure, that reply must replace the old figures.
  await demo.clearFaults();
  await demo.fault({
    path: '/api/orders/current-our-store',
    status: 200,
    body: '{"orders":[],"count":0}',
    content_type: 'application/json',
  });
  await visible(page, 'summary.refresh').click();
  await expect(visible(page, 'summary.empty')).toContainText('No Open Orders');
});

test('"Print Ticket" prints the ticket alone, 80 mm wide, with the lines and total', async ({
  page,
  demo,
}) => {
  // Has to be registered before `goto`, because init scripts run ahead of the page's own scripts
  // on each document load. A full reload would also empty the list of calls.
  await page.addInitScript(() => {
    const w = window as unknown as { __printCalls: string[] };
    w.__printCalls = [];
    // Records what the print view holds at the moment of printing, instead of a dialog.
    window.print = () => {
      w.__printCalls.push(document.getElementById('print-root')?.innerText ?? '');
    };
  });
  const { order } = await api<{ order: ApiOrder }>(demo, 'orders/detail-order-store/7');
  // Opened by address while signed out; the sign-in is then expected to lead on to this order.
  await page.goto('/order-detail?orderId=7');
  await signIn(page);
  await expect(visible(page, 'detail.status.card')).toBeVisible();

  await visible(page, 'detail.print').click();
  // Read once, without retrying: `print` must have been called by the time the click has finished.
  const calls = await page.evaluate(() => (window as unknown as { __printCalls: string[] }).__printCalls);
  expect(calls).toHaveLength(1);

  const ticket = page.locator('#print-root .kitchen-ticket');
  // The ticket is in the page but hidden on screen. Switching to print media must swap the two:
  // ticket shown, app root hidden.
  await expect(ticket).toBeHidden();
  await page.emulateMedia({ media: 'print' });
  await expect(ticket).toBeVisible();
  await expect(page.locator('#root')).toBeHidden();
  await expect(ticket.locator('h1')).toHaveText('Order #7');
  const lines = ticket.locator('li');
  await expect(lines).toHaveCount(order.items.length);
  // Lines must follow the order of the items; a quantity of 2 gives a line containing "2 x " and
  // the product name.
  for (const [index, item] of order.items.entries()) {
    await expect(lines.nth(index)).toContainText(`${item.quantity} x ${item.product.product_name}`);
  }
  await expect(ticket.locator('.total')).toHaveText(`Total: ${money(centsOf(order.total_order))}`);
  // Checks the text captured during the call. An empty string here would mean that printing began
  // before the ticket was in place.
  expect(calls[0]).toContain('Order #7');
  // Measured in CSS pixels while print media is still on, as the ticket has no box when hidden.
  // The expected 302.36 rounds to 302.
  const width = await ticket.evaluate((el) => el.getBoundingClientRect().width);
  // 80 mm at the CSS 96 dots per inch.
  expect(Math.round(width)).toBe(Math.round((80 / 25.4) * 96));

  await page.emulateMedia({ media: 'screen' });
  await expect(ticket).toBeHidden();
  await expect(visible(page, 'detail.status.card')).toBeVisible();
});

test('the summary address typed while signed out waits for the sign-in', async ({ page, demo }) => {
  await page.goto('/open-orders-summary');
  await expect(byTestId(page, 'login')).toBeVisible();
  // A count of zero is stricter than hidden: the screen must not exist in the page at all before
  // sign-in.
  await expect(byTestId(page, 'summary.screen')).toHaveCount(0);
  await signIn(page);
  await expect(page).toHaveURL(/\/open-orders-summary$/);
  await expectSummary(page, await expectedSummary(demo, ''));
});

test('markup in a name prints as text on the ticket', async ({ page, demo }) => {
  const hostile = '<img src=x onerror=alert(1)>';
  const alerts: string[] = [];
  // Once a dialog listener is registered, Playwright leaves the dialog to it, so it must be
  // dismissed or the page would stay blocked.
  page.on('dialog', (d) => {
    alerts.push(d.message());
    void d.dismiss();
  });
  await page.addInitScript(() => {
    window.print = () => undefined;
  });
  // Edits a real reply and serves it back through a fault with status 200, so the rest of the
  // order keeps the shape the app expects.
  const reply = await api<{ order: Record<string, unknown> & ApiOrder }>(demo, 'orders/detail-order-store/7');
  reply.order.first_name = hostile;
  reply.order.items[0].product.product_name = hostile;
  await demo.fault({
    path: '/api/orders/detail-order-store/7',
    status: 200,
    body: JSON.stringify(reply),
    content_type: 'application/json',
  });
  await page.goto('/order-detail?orderId=7');
  await signIn(page);
  await visible(page, 'detail.print').click();
  await page.emulateMedia({ media: 'print' });
  const ticket = page.locator('#print-root .kitchen-ticket');
  // These two checks come first because they wait for the filled ticket; on an empty one, the
  // checks for no image and no dialog would pass without proving anything.
  await expect(ticket.locator('li').first()).toContainText(`x ${hostile}`);
  await expect(ticket).toContainText(`Customer: ${hostile}`);
  await expect(page.locator('#print-root img')).toHaveCount(0);
  expect(alerts).toEqual([]);
});
