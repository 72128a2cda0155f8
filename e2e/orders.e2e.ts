import type { Page } from '@playwright/test';
import { byTestId, expect, test, type Demo } from './fixtures';
import { back, expectSnackbar } from './screens/common';
import { openSignedIn } from './screens/login';
import { detail, openOrder, openOrderFromList } from './screens/orders';

/*
 * Order journeys: the lists, the detail screen, the status and payment changes, the launch
 * links and what bad replies do. Seeded orders used: 7 (IN PROGRESS delivery with client,
 * store, driver and extras), 12 (CONFIRMED), 4 (card by phone, UNPAID), 18 (CANCELED, which
 * the server refuses to change), 15 (no delivery position).
 */

const SETTABLE = ['CONFIRMED', 'IN PROGRESS', 'DELIVERED', 'FAILED'] as const;
const GREY = 'rgb(158, 158, 158)';

/** Back from the detail screen; a showing snackbar takes the first back press. */
const goBack = back;

async function postsTo(demo: Demo, prefix: string) {
  return (await demo.requests()).filter((r) => r.method === 'POST' && r.path.startsWith(prefix));
}

const currentTile = (page: Page, status: string) => byTestId(page, detail.tile(status));

/** A hand-made order reply (served through a fault) for what the seed does not hold. */
function orderReply(order: Record<string, unknown>): string {
  return JSON.stringify({
    order: {
      id: 7,
      order_status: 'IN PROGRESS',
      payment_method: 'CARD',
      payment_status: 'PAID',
      total_order: 12.5,
      created_at: '2024-05-01 12:30',
      delivery_type: 'DELIVERY',
      address: '1 Test Street',
      location_x: 48.85,
      location_y: 2.35,
      items: [],
      ...order,
    },
  });
}

test.describe('status change', () => {
  for (const status of SETTABLE) {
    // Order 12 is CONFIRMED, order 7 IN PROGRESS: each target differs from the current status.
    const id = status === 'IN PROGRESS' ? 12 : 7;
    test(`to ${status} through the dialog`, async ({ page, demo }) => {
      await openOrderFromList(page, id);
      await currentTile(page, status).click();
      await expect(byTestId(page, 'detail.confirm')).toContainText(status);
      await byTestId(page, 'detail.confirm.yes').click();

      await expectSnackbar(page, 'Success', `Order status updated to ${status}`, 'rgb(76, 175, 80)');
      await expect(byTestId(page, 'detail.status.text')).toHaveText(status);
      await expect(currentTile(page, status)).toContainText('Current Status');
      expect((await postsTo(demo, `/api/orders/update-status/${id}/`)).map((r) => r.body)).toEqual([
        { status },
      ]);

      await goBack(page);
      if (status === 'DELIVERED' || status === 'FAILED') {
        // A finished order leaves the current list for the history.
        await expect(byTestId(page, 'orders.list')).toBeVisible();
        await expect(byTestId(page, `orders.list.card.${id}`)).toHaveCount(0);
      } else {
        await expect(byTestId(page, `orders.card.status.${id}`)).toHaveText(status);
      }
    });
  }

  test('cancelled in the dialog sends nothing', async ({ page, demo }) => {
    await openOrder(page, 7);
    await currentTile(page, 'FAILED').click();
    await byTestId(page, 'detail.confirm.cancel').click();
    await expect(byTestId(page, 'detail.confirm')).toHaveCount(0);
    await expect(byTestId(page, 'detail.status.text')).toHaveText('IN PROGRESS');
    await expect(byTestId(page, 'snackbar')).toHaveCount(0);
    expect(await postsTo(demo, '/api/orders/update-status/')).toEqual([]);
  });

  test('refused by the server shows its detail in red', async ({ page }) => {
    await openOrder(page, 18);
    await currentTile(page, 'CONFIRMED').click();
    await byTestId(page, 'detail.confirm.yes').click();

    const detail = 'This order was canceled and can no longer be changed.';
    await expectSnackbar(page, 'Error', detail, 'rgb(239, 68, 68)');
    await expect(byTestId(page, 'detail.status.error')).toContainText(detail);
    await expect(byTestId(page, 'detail.status.text')).toHaveText('CANCELED');
    await expect(currentTile(page, 'CONFIRMED')).toBeEnabled();
  });

  test('a double click on a tile and on "Confirm" sends one request', async ({ page, demo }) => {
    await openOrder(page, 7);
    await currentTile(page, 'CONFIRMED').dblclick();
    await expect(byTestId(page, 'detail.confirm')).toHaveCount(1);
    await byTestId(page, 'detail.confirm.yes').dblclick();

    await expect(byTestId(page, 'snackbar.title')).toHaveText('Success');
    // Still on the detail screen: the second click neither sent again nor went back.
    await expect(byTestId(page, 'detail.status.text')).toHaveText('CONFIRMED');
    expect(await postsTo(demo, '/api/orders/update-status/7/')).toHaveLength(1);
  });
});

test.describe('card by phone', () => {
  test('an unpaid order is marked as paid', async ({ page, demo }) => {
    await openOrder(page, 4);
    await expect(byTestId(page, 'detail.payment.status.value')).toHaveText('UNPAID ⏳');
    await byTestId(page, 'detail.pay.button').click();
    await byTestId(page, 'detail.pay.yes').click();

    await expectSnackbar(page, 'Success', 'Payment status updated to PAID', 'rgb(76, 175, 80)');
    await expect(byTestId(page, 'detail.payment.status.value')).toHaveText('PAID ✓');
    await expect(byTestId(page, 'detail.payment.paid')).toContainText(
      'Payment has been received and processed',
    );
    await expect(byTestId(page, 'detail.pay.button')).toHaveCount(0);
    expect((await postsTo(demo, '/api/orders/update-payment-status/4/')).map((r) => r.body)).toEqual([
      { payment_status: 'PAID' },
    ]);
  });

  test('a failing server leaves the button enabled', async ({ page, demo }) => {
    await openOrder(page, 4);
    await demo.fault({
      path: '/api/orders/update-payment-status/4/',
      method: 'POST',
      status: 500,
      body: '{"detail":"Payment service unavailable"}',
      content_type: 'application/json',
    });
    await byTestId(page, 'detail.pay.button').click();
    await byTestId(page, 'detail.pay.yes').click();

    await expectSnackbar(page, 'Error', 'Payment service unavailable', 'rgb(244, 67, 54)');
    await expect(byTestId(page, 'detail.pay.button')).toBeEnabled();
    await expect(byTestId(page, 'detail.pay.button')).toContainText('Mark as PAID');
    await expect(byTestId(page, 'detail.payment.status.value')).toHaveText('UNPAID ⏳');
  });
});

test.describe('contact tiles', () => {
  test('open the phone, mail and maps links', async ({ page, opened }) => {
    await openOrder(page, 7);
    await byTestId(page, 'detail.tile.client.phone.tile').click();
    await byTestId(page, 'detail.tile.client.email.tile').click();
    await byTestId(page, 'detail.tile.store.phone.tile').click();
    await byTestId(page, 'detail.tile.delivery.address.tile').click();
    await expect.poll(opened).toHaveLength(4);
    expect(await opened()).toEqual([
      { url: 'tel:+15550101', mode: 'platformDefault' },
      { url: 'mailto:customer@store.test', mode: 'platformDefault' },
      { url: 'tel:+33142600001', mode: 'platformDefault' },
      { url: 'geo:48.8619,2.3413?q=48.8619,2.3413', mode: 'externalApplication' },
    ]);
  });

  test('with "null" values are not tappable', async ({ page, demo, opened }) => {
    await demo.fault({
      path: '/api/orders/detail-order-store/7',
      status: 200,
      body: orderReply({
        location_x: null,
        client: { id: 2, full_name: 'No Contact', phone: null, email: 'NULL' },
        delivery: { id: 20, full_name: 'New Driver', phone: '', email: 'null' },
      }),
    });
    await openOrder(page, 7);
    for (const id of ['client.phone', 'client.email', 'driver.phone', 'driver.email', 'delivery.address']) {
      const tile = byTestId(page, `detail.tile.${id}`);
      await expect(tile.getByTestId(`detail.tile.${id}.trailing`)).toHaveCount(0);
      await byTestId(page, `detail.tile.${id}.tile`).click({ force: true });
    }
    await expect(byTestId(page, 'detail.tile.client.phone')).toContainText('null');
    expect(await opened()).toEqual([]);
    await expect(byTestId(page, 'snackbar')).toHaveCount(0);
  });
});

test.describe('lists', () => {
  test('the history shows past orders', async ({ page }) => {
    await openSignedIn(page, '/order-history');
    await expect(byTestId(page, 'history.list.card.18')).toBeVisible();
    await expect(byTestId(page, 'history.card.status.18')).toHaveText('CANCELED');
    await expect(byTestId(page, 'history.list.card.7')).toHaveCount(0);
  });

  for (const [route, empty, title] of [
    ['/current-orders', 'orders.empty', 'No Current Orders'],
    ['/order-history', 'history.empty', 'No Order History'],
  ] as const) {
    test(`${route} of a store without orders shows its empty state`, async ({ page, demo }) => {
      await demo.reset('empty');
      await openSignedIn(page, route);
      await expect(byTestId(page, empty)).toContainText(title);
    });
  }
});

test.describe('bad input', () => {
  test('an unknown status is shown as received, in grey, with every tile active', async ({ page, demo }) => {
    await demo.fault({
      path: '/api/orders/detail-order-store/7',
      status: 200,
      body: orderReply({ order_status: 'ON THE MOON' }),
    });
    await openOrder(page, 7);
    await expect(byTestId(page, 'detail.status.text')).toHaveText('ON THE MOON');
    const gradient = await byTestId(page, 'detail.status.card').evaluate((el) =>
      Array.from(el.querySelectorAll('*'), (e) => getComputedStyle(e).backgroundImage).join(' '),
    );
    expect(gradient).toContain(GREY);
    for (const status of SETTABLE)
      await expect(currentTile(page, status)).not.toContainText('Current Status');
  });

  for (const [name, body] of [
    ['a reply without "order"', '{"detail":"gone"}'],
    ['an order with a malformed line', orderReply({ items: [{ id: 1, quantity: 1, product: 'pizza' }] })],
    ['a reply that is not JSON', '<html>oops</html>'],
  ] as const) {
    test(`${name} shows "No Order Details"`, async ({ page, demo }) => {
      await demo.fault({ path: '/api/orders/detail-order-store/7', status: 200, body });
      await openSignedIn(page, '/order-detail?orderId=7');
      await expect(byTestId(page, 'detail.empty')).toContainText('No Order Details');
    });
  }

  test('a list with one malformed element shows the empty state', async ({ page, demo }) => {
    await demo.fault({
      path: '/api/orders/current-our-store',
      status: 200,
      body: JSON.stringify({ orders: [JSON.parse(orderReply({})).order, { id: 99, items: 'none' }] }),
    });
    await openSignedIn(page, '/current-orders');
    await expect(byTestId(page, 'orders.empty')).toContainText(
      "You don't have any active orders at the moment",
    );
  });

  test('a bare "/order-detail" link shows the not-found state', async ({ page, demo }) => {
    await openSignedIn(page, '/order-detail');
    await expect(byTestId(page, 'detail.empty')).toContainText('The order details could not be found');
    const asked = (await demo.requests()).filter((r) => r.path.startsWith('/api/orders/detail-order-store/'));
    expect(asked.map((r) => r.path)).toEqual(['/api/orders/detail-order-store/null']);
  });
});
