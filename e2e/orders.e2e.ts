/*
 * Drives the order screens in a browser and checks both ends of each change: what the page shows
 * and, where it matters, which requests the demo server recorded. A journey signs in and reaches
 * an order through its list or directly, acts through test ids, then compares texts, colours or
 * measured boxes. Replies the seed cannot give are built by `orderReply` and served through
 * `demo.fault`. A fault has to be set before the request it answers, and `demo.reset` runs before
 * sign-in, so that the first read already sees the chosen data.
 */
import type { Page } from '@playwright/test';
import { byTestId, expect, test, type Demo } from './fixtures';
import { back, common, expectSnackbar, testIdEndsWith, testIdStartsWith, withTestId } from './screens/common';
import { openSignedIn } from './screens/login';
import { changeStatus, detail, markPaid, openOrder } from './screens/orderDetail';
import { history, openOrderFromList, orders } from './screens/orders';
import { apiJson } from './serverApi';

/*
 * Order journeys: the lists, the detail screen, the status and payment changes, the launch
 * links and what bad replies do. Seeded orders used: 7 (IN PROGRESS delivery with client,
 * store, driver and extras), 12 (CONFIRMED), 4 (card by phone, UNPAID), 18 (CANCELED, which
 * the server refuses to change), 15 (no delivery position).
 */

const SETTABLE = ['CONFIRMED', 'IN PROGRESS', 'DELIVERED', 'FAILED'] as const;
/**
 * Written with spaces after the commas because computed styles spell colours that way, and the
 * check is a plain text search.
 */
const GREY = 'rgb(158, 158, 158)';

/**
 * Reads the server's own record, so it also sees requests that left no trace on screen. A prefix
 * ending in `/7/` matches order 7 but not 71; a prefix without an id catches a change to any
 * order.
 */
async function postsTo(demo: Demo, prefix: string) {
  return (await demo.requests()).filter((r) => r.method === 'POST' && r.path.startsWith(prefix));
}

/**
 * Finds the tile of the given status whether or not the order is in that status; the journeys tell
 * the difference by the tile's "Current Status" text.
 */
const currentTile = (page: Page, status: string) => byTestId(page, detail.tile(status));

/** A hand-made order reply (served through a fault) for what the seed does not hold. */
function orderReply(order: Record<string, unknown>): string {
  // `order` is spread last, so a caller's fields win over the defaults: `{ order_status: 'ON THE
  // MOON' }` changes that one field. A `null` stays in the JSON, while an `undefined` would drop
  // the field.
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
  // The loop registers one test per status while the file loads, so each has its own title and can
  // fail alone.
  for (const status of SETTABLE) {
    // Order 12 is CONFIRMED, order 7 IN PROGRESS: each target differs from the current status.
    const id = status === 'IN PROGRESS' ? 12 : 7;
    test(`to ${status} through the dialog`, async ({ page, demo }) => {
      // Opened from the list rather than by link, because the end of the journey goes back and
      // looks for the card there.
      await openOrderFromList(page, id);
      await currentTile(page, status).click();
      await expect(byTestId(page, detail.confirm)).toContainText(status);
      await byTestId(page, detail.confirmYes).click();

      await expectSnackbar(page, 'Success', `Order status updated to ${status}`, 'rgb(76, 175, 80)');
      await expect(byTestId(page, detail.statusText)).toHaveText(status);
      await expect(currentTile(page, status)).toContainText('Current Status');
      // Comparing the whole array checks three things at once: one request was sent, it went to
      // this order, and its body holds nothing but the status.
      expect((await postsTo(demo, `/api/orders/update-status/${id}/`)).map((r) => r.body)).toEqual([
        { status },
      ]);

      // Back from the detail screen: one tap on the arrow, which takes a showing snackbar with it.
      await back(page);
      if (status === 'DELIVERED' || status === 'FAILED') {
        // A finished order leaves the current list for the history.
        await expect(byTestId(page, orders.list)).toBeVisible();
        // The list is awaited first because a count of 0 would also pass while nothing is drawn
        // yet.
        await expect(byTestId(page, orders.card(id))).toHaveCount(0);
      } else {
        await expect(byTestId(page, orders.cardStatus(id))).toHaveText(status);
      }
    });
  }

  test('cancelled in the dialog sends nothing', async ({ page, demo }) => {
    await openOrder(page, 7);
    await currentTile(page, 'FAILED').click();
    await byTestId(page, detail.confirmCancel).click();
    // The closed dialog is awaited before the requests are read, so the cancel click has been
    // handled by then. The prefix below carries no order id and would catch a change sent for any
    // order.
    await expect(byTestId(page, detail.confirm)).toHaveCount(0);
    await expect(byTestId(page, detail.statusText)).toHaveText('IN PROGRESS');
    await expect(byTestId(page, common.snackbar)).toHaveCount(0);
    expect(await postsTo(demo, '/api/orders/update-status/')).toEqual([]);
  });

  test('refused by the server shows its detail in red', async ({ page }) => {
    await openOrder(page, 18);
    await changeStatus(page, 'CONFIRMED');

    // The same sentence is expected twice, in the passing snackbar and in the error that stays on
    // the screen.
    const refusal = 'This order was canceled and can no longer be changed.';
    await expectSnackbar(page, 'Error', refusal, 'rgb(239, 68, 68)');
    await expect(byTestId(page, detail.statusError)).toContainText(refusal);
    await expect(byTestId(page, detail.statusText)).toHaveText('CANCELED');
    // A refusal must not lock the tile: it has to be enabled again once the answer is in.
    await expect(currentTile(page, 'CONFIRMED')).toBeEnabled();
  });

  test('a double click on a tile and on "Confirm" sends one request', async ({ page, demo }) => {
    await openOrder(page, 7);
    await currentTile(page, 'CONFIRMED').dblclick();
    // A count of exactly 1 rules out a second dialog stacked on the first by the second click.
    await expect(byTestId(page, detail.confirm)).toHaveCount(1);
    await byTestId(page, detail.confirmYes).dblclick();

    await expect(byTestId(page, common.snackbarTitle)).toHaveText('Success');
    // Still on the detail screen: the second click neither sent again nor went back.
    await expect(byTestId(page, detail.statusText)).toHaveText('CONFIRMED');
    expect(await postsTo(demo, '/api/orders/update-status/7/')).toHaveLength(1);
  });
});

test.describe('card by phone', () => {
  test('an unpaid order is marked as paid', async ({ page, demo }) => {
    await openOrder(page, 4);
    // The unpaid state is confirmed first, so that the "PAID ✓" below is known to be the result of
    // the change.
    await expect(byTestId(page, detail.paymentStatus)).toHaveText('UNPAID ⏳');
    await markPaid(page);

    await expectSnackbar(page, 'Success', 'Payment status updated to PAID', 'rgb(76, 175, 80)');
    await expect(byTestId(page, detail.paymentStatus)).toHaveText('PAID ✓');
    await expect(byTestId(page, detail.paymentPaid)).toContainText('Payment has been received and processed');
    await expect(byTestId(page, detail.payButton)).toHaveCount(0);
    expect((await postsTo(demo, '/api/orders/update-payment-status/4/')).map((r) => r.body)).toEqual([
      { payment_status: 'PAID' },
    ]);
  });

  test('a failing server leaves the button enabled', async ({ page, demo }) => {
    await openOrder(page, 4);
    // Set once the order is open, and only for the payment POST, so the detail screen has loaded
    // normally. The `detail` text in the body is what the snackbar has to show.
    await demo.fault({
      path: '/api/orders/update-payment-status/4/',
      method: 'POST',
      status: 500,
      body: '{"detail":"Payment service unavailable"}',
      content_type: 'application/json',
    });
    await markPaid(page);

    // This red, 244, 67, 54, is not the one a refused status change shows, 239, 68, 68; the two
    // cannot share a constant.
    await expectSnackbar(page, 'Error', 'Payment service unavailable', 'rgb(244, 67, 54)');
    await expect(byTestId(page, detail.payButton)).toBeEnabled();
    await expect(byTestId(page, detail.payButton)).toContainText('Mark as PAID');
    await expect(byTestId(page, detail.paymentStatus)).toHaveText('UNPAID ⏳');
  });
});

test.describe('contact tiles', () => {
  test('open the phone, mail and maps links', async ({ page, opened }) => {
    await openOrder(page, 7);
    // The clicks are awaited one after another because the links are compared in click order
    // below.
    for (const key of ['client.phone', 'client.email', 'store.phone', 'delivery.address'])
      await byTestId(page, detail.contactTile(key)).click();
    // Polled, since a link may be recorded a moment after its click. Once four are there, the full
    // comparison can be made in one go.
    await expect.poll(opened).toHaveLength(4);
    expect(await opened()).toEqual([
      { url: 'tel:+15550101', mode: 'platformDefault' },
      { url: 'mailto:customer@store.test', mode: 'platformDefault' },
      { url: 'tel:+33142600001', mode: 'platformDefault' },
      {
        url: 'https://www.google.com/maps/dir/?api=1&destination=48.8619,2.3413',
        mode: 'externalApplication',
      },
    ]);
  });

  test('with "null" values are not tappable', async ({ page, demo, opened }) => {
    // Covers the forms an absent value takes: a real `null`, the words "null" and "NULL", and an
    // empty string. For the address only `location_x` is missing; the street and `location_y`
    // remain, and half a position must not open a map.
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
    for (const key of ['client.phone', 'client.email', 'driver.phone', 'driver.email', 'delivery.address']) {
      const row = byTestId(page, detail.contact(key));
      await expect(row.locator(withTestId(detail.contactBadge(key)))).toHaveCount(0);
      // `force` skips Playwright's checks that an element is ready for a click, so the click is
      // sent even to a tile that does not react. Without it the test could wait on the tile until
      // it timed out.
      await byTestId(page, detail.contactTile(key)).click({ force: true });
    }
    await expect(byTestId(page, detail.contact('client.phone'))).toContainText('null');
    expect(await opened()).toEqual([]);
    await expect(byTestId(page, common.snackbar)).toHaveCount(0);
  });
});

test.describe('lists', () => {
  test('the history shows past orders', async ({ page }) => {
    await openSignedIn(page, history.route);
    await expect(byTestId(page, history.card(18))).toBeVisible();
    await expect(byTestId(page, history.cardStatus(18))).toHaveText('CANCELED');
    // Order 7 is still in progress. Its absence means something only because card 18 was awaited
    // first, which shows that the history has loaded.
    await expect(byTestId(page, history.card(7))).toHaveCount(0);
  });

  test('the 5,000-order list arrives compressed and reads as sent', async ({ page, demo }) => {
    // Triples the test's timeout, as the large scenario takes longer to load and draw.
    test.slow();
    await demo.reset('large');
    // Listening starts before sign-in, because the list may be requested as soon as its route
    // opens.
    const reply = page.waitForResponse((r) => r.url().includes('/api/orders/current-our-store'));
    await openSignedIn(page, orders.route);
    const list = await reply;
    // The header still names the compression used on the wire, while `json()` below returns the
    // decoded body.
    expect(list.headers()['content-encoding']).toBe('br');
    // The browser hands the app the plain text, whatever came over the wire.
    const sent = ((await list.json()) as { orders: { id: number }[] }).orders;
    expect(sent.length).toBeGreaterThan(4_000);
    await expect(byTestId(page, orders.card(sent[0].id))).toBeVisible();
  });

  for (const scenario of ['default', 'large'] as const) {
    test(`coming back from the detail keeps the list where it was (${scenario})`, async ({ page, demo }) => {
      // With a condition, `slow` takes effect only when it is true, so the default scenario keeps
      // the normal timeout.
      test.slow(scenario === 'large');
      await demo.reset(scenario);
      await openSignedIn(page, orders.route);
      const list = byTestId(page, orders.list);
      await expect(list.locator(testIdStartsWith(orders.cardPrefix)).first()).toBeVisible();
      // Far down: near the end of the list (card ~5,000 in the large scenario).
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
      // The pause lets the cards at the bottom be drawn, which can change the list's estimated
      // height. The next scroll therefore reads `scrollHeight` afresh and stops 400 px short of
      // the end: with a height of 10,000 and 700 visible, at 8,900.
      await page.waitForTimeout(300);
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 400));
      await page.waitForTimeout(300);
      const before = await list.evaluate((el) => el.scrollTop);
      // Guards the test itself: a list that barely scrolled would keep its place trivially.
      expect(before).toBeGreaterThan(scenario === 'large' ? 100_000 : 500);
      // A card wholly in view, so that the click itself scrolls nothing.
      const cardId = await list.evaluate((el, selector) => {
        // Takes the first card whose top and bottom edges both lie within the list's box. The
        // selector is passed as an argument because this function runs in the page and cannot see
        // the test's variables.
        const box = el.getBoundingClientRect();
        const card = Array.from(el.querySelectorAll<HTMLElement>(selector)).find(
          (c) => c.getBoundingClientRect().top >= box.top && c.getBoundingClientRect().bottom <= box.bottom,
        );
        return card?.dataset.testid;
      }, testIdStartsWith(orders.cardPrefix));
      // Undefined here means that no card fitted wholly in view, and the `!` below relies on this
      // check.
      expect(cardId).toBeTruthy();
      const card = byTestId(page, cardId!);
      const topBefore = (await card.boundingBox())!.y;
      await card.click();
      await expect(byTestId(page, detail.statusCard)).toBeVisible();
      await back(page);
      // The overlay has to be gone before the position is measured, or the list could still be
      // reloading beneath it.
      await expect(byTestId(page, common.loadingOverlay)).toHaveCount(0);
      // The same cards at the same place on the screen (the pixel offset of a long list may
      // differ, as cards never drawn are counted at an estimated height).
      await expect(card).toBeInViewport();
      // Polled because the card may still be settling when it enters the viewport. What is
      // compared is the card's place on the screen, not the list's `scrollTop`.
      await expect.poll(async () => Math.round((await card.boundingBox())!.y - topBefore)).toBe(0);
    });
  }

  test('at 320 px the current-order card keeps the number on one line and the status chip within a few', async ({
    page,
    demo,
  }) => {
    await page.setViewportSize({ width: 320, height: 700 });
    // Parsed back into an object so that each row can copy a valid order and change only its id
    // and status.
    const order = JSON.parse(orderReply({})).order;
    // Four rows from mild to extreme: a short status, a long one with spaces to wrap at, 10,000
    // letters with no break, and an id of 10,000 digits beside a short status.
    await demo.fault({
      path: '/api/orders/current-our-store',
      status: 200,
      body: JSON.stringify({
        orders: [
          { ...order, id: 21, order_status: 'OUT FOR DELIVERY' },
          { ...order, id: 22, order_status: 'WAITING FOR THE DRIVER TO COME BACK FROM LUNCH' },
          { ...order, id: 23, order_status: 'X'.repeat(10_000) },
          { ...order, id: '9'.repeat(10_000), order_status: 'CONFIRMED' },
        ],
      }),
    });
    await openSignedIn(page, orders.route);
    await expect(byTestId(page, orders.card(21))).toBeVisible();
    const ids = ['21', '22', '23', '9'.repeat(10_000)];
    // The selectors are worked out here because the helpers do not exist inside the page; only
    // plain data can be handed to `evaluate`.
    const selectors = ids.map((id) => ({
      id,
      card: withTestId(orders.card(id)),
      number: withTestId(orders.cardNumber(id)),
      chip: withTestId(orders.cardStatus(id)),
    }));
    const rows = await page.evaluate(
      (all) =>
        all.map(({ id, ...selector }) => {
          const card = document.querySelector(selector.card)!.getBoundingClientRect();
          const number = document.querySelector(selector.number) as HTMLElement;
          const chip = document.querySelector(selector.chip) as HTMLElement;
          const n = number.getBoundingClientRect();
          const c = chip.getBoundingClientRect();
          return {
            id: id.slice(0, 4),
            numberWhole: number.scrollWidth <= number.clientWidth,
            numberShown: n.width > 60,
            numberOneLine: n.height < 30,
            chipInside: c.right <= card.right && c.left >= n.right,
            // A long status wraps (large text needs it), five lines at most.
            chipBounded: c.height < 100,
            chipShown: c.width > 40,
          };
        }),
      selectors,
    );
    // `numberWhole` is left out because it is the one result that differs between the rows.
    const allTrue = {
      numberShown: true,
      numberOneLine: true,
      chipInside: true,
      chipBounded: true,
      chipShown: true,
    };
    // The rows come back in the order of `ids`. The long id is reported as "9999", its first four
    // digits, and is the only number allowed to be cut off: its text is wider than its box, yet it
    // has to stay on one line and leave room for the chip.
    expect(rows).toEqual([
      { id: '21', numberWhole: true, ...allTrue },
      { id: '22', numberWhole: true, ...allTrue },
      { id: '23', numberWhole: true, ...allTrue },
      { id: '9999', numberWhole: false, ...allTrue },
    ]);
    // Kept with the test's output for a person to look at; nothing compares it.
    await page.screenshot({ path: test.info().outputPath('current-cards-320.png') });
  });

  // `as const` keeps each entry a pair, so `list` and `title` have their own types instead of a
  // mix of both.
  for (const [list, title] of [
    [orders, 'No Current Orders'],
    [history, 'No Order History'],
  ] as const) {
    test(`${list.route} of a store without orders shows its empty state`, async ({ page, demo }) => {
      await demo.reset('empty');
      await openSignedIn(page, list.route);
      await expect(byTestId(page, list.empty)).toContainText(title);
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
    await expect(byTestId(page, detail.statusText)).toHaveText('ON THE MOON');
    // Joins the background images of all elements inside the card, so the check does not depend on
    // which one carries the gradient.
    const gradient = await byTestId(page, detail.statusCard).evaluate((el) =>
      Array.from(el.querySelectorAll('*'), (e) => getComputedStyle(e).backgroundImage).join(' '),
    );
    expect(gradient).toContain(GREY);
    // The received status matches none of the four, so no tile may claim to be the current one.
    for (const status of SETTABLE)
      await expect(currentTile(page, status)).not.toContainText('Current Status');
  });

  test('10,000-character values without a break stay inside their cards; labels and badges keep their size', async ({
    page,
    demo,
  }) => {
    // The seeded order 7 with every text value (and the id) made one unbroken 10,000-character run.
    const reply = await apiJson<{ order: unknown }>(demo, '/api/orders/detail-order-store/7');
    // Fields left as the server sent them; `stretch` compares these names with the key it is
    // given.
    const kept = new Set([
      'delivery_type',
      'payment_status',
      'payment_method',
      'image',
      'location_x',
      'location_y',
    ]);
    // Walks the reply and rebuilds it. A string becomes its first character 10,000 times over, so
    // "Paris" turns into a run of "P", and an empty string into a run of "x". Numbers, booleans
    // and `null` pass through unchanged. The key travels down only from an object to its direct
    // values; array elements get an empty key and are stretched if they are strings.
    const stretch = (value: unknown, key = ''): unknown => {
      if (Array.isArray(value)) return value.map((v) => stretch(v));
      if (value && typeof value === 'object')
        return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, stretch(v, k)]));
      return typeof value === 'string' && !kept.has(key) ? (value[0] ?? 'x').repeat(10_000) : value;
    };
    // The id is replaced separately because `stretch` leaves numbers alone. The page still asks
    // for order 7; only the reply carries the long id.
    const order = { ...(stretch(reply.order) as object), id: '7'.repeat(10_000) };
    // Answers the same path the seeded reply was fetched from, so that fetch has to come first.
    await demo.fault({
      path: '/api/orders/detail-order-store/7',
      status: 200,
      body: JSON.stringify({ order }),
    });
    await openOrder(page, 7);
    // A visible badge shows that the contact tiles are drawn, so the measurements below are not
    // taken on an unfinished screen.
    await expect(byTestId(page, detail.contactBadge('store.address'))).toBeVisible();

    const parts = { badge: testIdEndsWith(detail.badgeSuffix), tile: testIdEndsWith(detail.tileSuffix) };
    const report = await byTestId(page, detail.content).evaluate((root, selector) => {
      const width = document.documentElement.clientWidth;
      // Elements without width are skipped, and one pixel is allowed for rounding: in a 1,280 px
      // window a right edge at 1,281 passes and one at 1,282 is reported. The result names each
      // offender by test id or by its first 12 characters.
      const overflowing = Array.from(root.querySelectorAll<HTMLElement>('*'))
        .filter((e) => e.getBoundingClientRect().width > 0 && e.getBoundingClientRect().right > width + 1)
        .map((e) => e.dataset.testid ?? e.textContent?.slice(0, 12));
      // Each badge is held against its own tile, and its text counts as whole when it needs no
      // more than one pixel beyond its box.
      const badges = Array.from(root.querySelectorAll<HTMLElement>(selector.badge)).map((b) => {
        const tile = b.closest<HTMLElement>(selector.tile)!.getBoundingClientRect();
        const r = b.getBoundingClientRect();
        return {
          inside: r.right <= tile.right && r.left >= tile.left,
          wholeText: b.scrollWidth <= b.clientWidth + 1,
        };
      });
      // A label is found by its exact text, so a `div` that also holds the value does not match.
      // The `!` makes a renamed label fail here instead of being skipped.
      const labels = ['Order N° :', 'Order Status :', 'Created At :'].map((text) => {
        const label = Array.from(root.querySelectorAll<HTMLElement>('div')).find(
          (d) => d.textContent === text,
        )!;
        return label.getBoundingClientRect().width;
      });
      // The content width goes along so that the labels can be judged as a share of it: at 1,000
      // px each has to be wider than 300.
      return { overflowing, badges, labels, contentWidth: root.getBoundingClientRect().width };
    }, parts);
    expect(report.overflowing).toEqual([]);
    // The count comes first because `every` is true for an empty array, so a screen without badges
    // would pass the next line.
    expect(report.badges.length).toBeGreaterThanOrEqual(3);
    expect(report.badges.every((b) => b.inside && b.wholeText)).toBe(true);
    // The label column keeps its two fifths of the row.
    for (const width of report.labels) expect(width).toBeGreaterThan(report.contentWidth * 0.3);
  });

  // All three are served with status 200, so the app has to notice the fault in the body and not
  // in the HTTP status. In the second, `product` is a plain string inside an otherwise complete
  // order.
  for (const [name, body] of [
    ['a reply without "order"', '{"detail":"gone"}'],
    ['an order with a malformed line', orderReply({ items: [{ id: 1, quantity: 1, product: 'pizza' }] })],
    ['a reply that is not JSON', '<html>oops</html>'],
  ] as const) {
    test(`${name} shows "No Order Details"`, async ({ page, demo }) => {
      await demo.fault({ path: '/api/orders/detail-order-store/7', status: 200, body });
      await openSignedIn(page, detail.route(7));
      await expect(byTestId(page, detail.empty)).toContainText('No Order Details');
    });
  }

  test('a list with one malformed element shows the empty state', async ({ page, demo }) => {
    // The first order is valid and the second has a string for `items`. The list is treated as a
    // whole: one bad element leaves the empty state, not a list of the good ones.
    await demo.fault({
      path: '/api/orders/current-our-store',
      status: 200,
      body: JSON.stringify({ orders: [JSON.parse(orderReply({})).order, { id: 99, items: 'none' }] }),
    });
    await openSignedIn(page, orders.route);
    await expect(byTestId(page, orders.empty)).toContainText(
      "You don't have any active orders at the moment",
    );
  });

  test('a bare "/order-detail" link shows the not-found state', async ({ page, demo }) => {
    await openSignedIn(page, detail.route());
    await expect(byTestId(page, detail.empty)).toContainText('The order details could not be found');
    const asked = (await demo.requests()).filter((r) => r.path.startsWith('/api/orders/detail-order-store/'));
    // With no id in the link the app still asks the server, exactly once, with the word "null" in
    // place of the number.
    expect(asked.map((r) => r.path)).toEqual(['/api/orders/detail-order-store/null']);
  });
});
