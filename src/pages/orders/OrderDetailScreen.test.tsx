/*
 * Drives the order detail screen through a fake repository, a mocked navigation and recording
 * ports for links and printing. A test queues the replies it needs, opens order 7, acts on the
 * screen, then compares the repository's call log, the snackbars and what is drawn. Reply queues
 * are kept by kind of call, so a test that expects a reload queues a second detail reply before it
 * acts. Replies held open by pending() make the in-flight states visible.
 */
import { act, fireEvent, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { registry } from '@/core/registry';
import { MEDIA_BASE_URL } from '@/constants/config';
import { OrderAlertController } from '@/controllers/OrderAlertController';
import { PrintPort, UrlLauncher } from '@/platform/ports';
import { FakePrintPort } from '@/platform/testing/FakePrintPort';
import { OrderDetailScreen } from './OrderDetailScreen';
import {
  FakeOrderRepo,
  installController,
  ok,
  orderJson,
  pending,
  type RecordingLauncher,
} from './testing/orderTestKit';
import { fakeNavigationPerTest } from '@/core/testing/FakeNavigation';

const navigation = fakeNavigationPerTest();

/**
 * The bundled picture that the item images are expected to carry as their placeholder.
 */
const placeholder = require('../../../assets/images/placeholder.jpg');
/**
 * Both mocks are taken once when the module loads, so they must remain the same functions for all
 * tests; their call records are cleared before each one.
 */
const showDialog = navigation.showDialog as jest.Mock;
const showSnackbar = navigation.showSnackbar as jest.Mock;
/**
 * The options object of each snackbar shown so far, oldest first.
 */
const snackbars = () => showSnackbar.mock.calls.map(([o]) => o);

let repo: FakeOrderRepo;

// Recorded calls are cleared first, since snackbars() reads the whole record and would otherwise
// include those of earlier tests. A fresh repository starts with an empty call log.
beforeEach(() => {
  jest.clearAllMocks();
  repo = new FakeOrderRepo();
  installController(repo);
  navigation.install();
});

/**
 * Opens the screen and returns once the order is drawn. The reply is queued before rendering
 * because the screen loads on mount. Unsuitable for a load that yields no order: the status card
 * it waits for would not come.
 */
async function openDetail(order = orderJson()) {
  repo.answer('detail', ok({ order }));
  await render(<OrderDetailScreen orderId="7" />);
  await screen.findByTestId('detail.status.card');
}

const tile = (status: string) => screen.getByTestId(`detail.status.tile.${status}`);
/**
 * The tile must exist, as getByTestId throws otherwise; just the caption inside it is optional.
 */
const isCurrent = (status: string) => within(tile(status)).queryByText('Current Status') !== null;

describe('status tiles', () => {
  it.each`
    name                     | status           | current
    ${'confirmed'}           | ${'CONFIRMED'}   | ${'CONFIRMED'}
    ${'in progress'}         | ${'IN PROGRESS'} | ${'IN PROGRESS'}
    ${'delivered'}           | ${'DELIVERED'}   | ${'DELIVERED'}
    ${'failed'}              | ${'FAILED'}      | ${'FAILED'}
    ${'not an option'}       | ${'PICKED UP'}   | ${undefined}
    ${'another letter case'} | ${'delivered'}   | ${undefined}
  `('mark only the current status of a $name order', async ({ status, current }) => {
    // "PICKED UP" has no tile, and "delivered" differs from "DELIVERED" in case: both leave all
    // four tiles unmarked and enabled.
    await openDetail(orderJson({ order_status: status }));
    for (const option of ['CONFIRMED', 'IN PROGRESS', 'DELIVERED', 'FAILED']) {
      // The option is part of the compared array so that a failure names its tile. The current
      // tile is also the disabled one, which keeps a status from being sent again.
      expect([option, isCurrent(option), tile(option).props.accessibilityState.disabled]).toEqual([
        option,
        option === current,
        option === current,
      ]);
    }
    // The card prints the status as received, even when no tile matches it.
    expect(within(screen.getByTestId('detail.status.card')).getByText(status)).toBeTruthy();
  });
});

it('acknowledges the order it opens, however it was opened', async () => {
  const acknowledge = jest.fn();
  // Registered before the screen opens, because the acknowledgement happens without any tap. The
  // stub has this one method alone.
  registry.put(OrderAlertController, { acknowledge } as unknown as OrderAlertController);
  await openDetail();
  // The id goes out as a string within a list, as given in the route, not as the number in the
  // order's JSON.
  expect(acknowledge).toHaveBeenCalledWith(['7']);
});

describe('status change', () => {
  it('confirms, sends, reloads and says "Success"', async () => {
    await openDetail();
    // Answers for the change and for the reload after it; the reload's order, already DELIVERED,
    // is what the screen should end up showing.
    repo.answer('status', { statusCode: 200, body: { detail: 'ok' } });
    repo.answer('detail', ok({ order: orderJson({ order_status: 'DELIVERED' }) }));
    showDialog.mockResolvedValueOnce(true);

    await fireEvent.press(tile('DELIVERED'));

    await waitFor(() => expect(snackbars()).toHaveLength(1));
    // The exact sequence matters: load, change, reload. A reload before the change would bring
    // back the old status.
    expect(repo.calls).toEqual(['detail 7', 'status 7 DELIVERED', 'detail 7']);
    expect(snackbars()[0]).toMatchObject({
      title: 'Success',
      message: 'Order status updated to DELIVERED',
      backgroundColor: '#4CAF50',
      textColor: '#FFFFFF',
      durationMs: 3000,
      position: 'bottom',
    });
    // Success carries no icon, unlike the refusal further down.
    expect(snackbars()[0].icon).toBeUndefined();
    expect(screen.getByTestId('detail.status.text').props.children).toBe('DELIVERED');
    expect(isCurrent('DELIVERED')).toBe(true);
    // Accepts an overlay that is gone as well as one that is there but not busy.
    expect(screen.queryByTestId('loadingOverlay')?.props.accessibilityState.busy ?? false).toBe(false);
  });

  // Undefined stands for a dialog that closes without an answer; it must count as a no, just like
  // false.
  it.each([false, undefined])('sends nothing when the dialog answers %s', async (answer) => {
    await openDetail();
    showDialog.mockResolvedValueOnce(answer);
    await fireEvent.press(tile('FAILED'));
    // Lets pending promises run, so a request sent by mistake would be in the log before it is
    // checked.
    await act(async () => undefined);
    expect(repo.calls).toEqual(['detail 7']);
    expect(snackbars()).toEqual([]);
  });

  it('shows the spinner while in flight, then the refusal in red under the tiles', async () => {
    await openDetail();
    // Holds the server's reply, which keeps the change in flight while the spinner is examined.
    const reply = pending();
    repo.answer('status', reply.promise);
    showDialog.mockResolvedValueOnce(true);

    // A user's tap, unlike fireEvent, does not wait for the handler (held by the pending reply).
    await userEvent.setup().press(tile('CONFIRMED'));
    expect(await screen.findByText('Updating order status...')).toBeTruthy();
    // The tiles give way to the spinner, so no second status can be chosen meanwhile.
    expect(screen.queryByTestId('detail.status.tile.CONFIRMED')).toBeNull();
    // The veil takes touches but draws no card over the panel's own spinner and label.
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    expect(screen.queryByTestId('loadingOverlay.spinner')).toBeNull();

    await act(async () => reply.resolve({ statusCode: 400, body: { detail: 'Order already delivered' } }));

    // The server's own detail text is shown, both in the panel and in the snackbar.
    expect(
      within(screen.getByTestId('detail.status.error')).getByText('Order already delivered'),
    ).toBeTruthy();
    // The tiles return after the refusal, so the change can be tried again.
    expect(tile('CONFIRMED')).toBeTruthy();
    expect(snackbars()).toEqual([
      expect.objectContaining({
        title: 'Error',
        message: 'Order already delivered',
        backgroundColor: '#EF4444',
        icon: 'alert-circle',
        durationMs: 5000,
      }),
    ]);
    // A refused change causes no reload: the order on screen is still the right one.
    expect(repo.calls).toEqual(['detail 7', 'status 7 CONFIRMED']);
  });

  // The lock has to begin with the tap, before the dialog is answered, and cover all tiles: the
  // third tap here is on another status.
  it('starts one change for taps that come while its dialog is open', async () => {
    await openDetail();
    // The "!" is sound because a promise runs its executor at once, so answer is assigned before
    // any use.
    let answer!: (value: boolean) => void;
    showDialog.mockReturnValueOnce(new Promise((r) => (answer = r)));

    // Users' taps: fireEvent would wait for the first handler, which waits for the dialog.
    const user = userEvent.setup();
    await user.press(tile('CONFIRMED'));
    await user.press(tile('CONFIRMED'));
    await user.press(tile('FAILED'));
    await act(async () => answer(true));

    await waitFor(() => expect(snackbars()).toHaveLength(1));
    // One dialog and one request for three taps; the first tap's status wins.
    expect(showDialog).toHaveBeenCalledTimes(1);
    expect(repo.calls.filter((c) => c.startsWith('status'))).toEqual(['status 7 CONFIRMED']);
  });
});

describe('card-by-phone block', () => {
  // A missing payment status counts as unpaid. A CARD order shows none of the block, even when its
  // payment status is UNPAID, so the method decides before the status does.
  it.each`
    name                   | method          | payment     | statusText     | button   | paidBox
    ${'unpaid'}            | ${'CALL_STORE'} | ${'UNPAID'} | ${'UNPAID ⏳'} | ${true}  | ${false}
    ${'no payment status'} | ${'CALL_STORE'} | ${null}     | ${'UNPAID ⏳'} | ${true}  | ${false}
    ${'paid'}              | ${'CALL_STORE'} | ${'PAID'}   | ${'PAID ✓'}    | ${false} | ${true}
    ${'card'}              | ${'CARD'}       | ${'UNPAID'} | ${undefined}   | ${false} | ${false}
  `('of a $name order', async ({ method, payment, statusText, button, paidBox }) => {
    await openDetail(orderJson({ payment_method: method, payment_status: payment }));
    const status = screen.queryByTestId('detail.payment.status.value');
    // Undefined on both sides when the block is absent, so one assertion covers all four rows.
    expect(status?.props.children).toBe(statusText);
    expect(screen.queryByTestId('detail.pay.button') !== null).toBe(button);
    expect(screen.queryByText('Payment has been received and processed') !== null).toBe(paidBox);
    // The method's label, plus the notice's heading when the block is there.
    expect(screen.queryAllByText('Pay By Card')).toHaveLength(method === 'CALL_STORE' ? 2 : 0);
  });

  it('marks as paid: busy button, "Success", then the paid look', async () => {
    await openDetail(orderJson({ payment_method: 'CALL_STORE' }));
    // Held open so that the busy button can be checked before the reply comes.
    const reply = pending();
    repo.answer('payment', reply.promise);
    // The reloaded order already says PAID, so the reload cannot undo the paid look.
    repo.answer('detail', ok({ order: orderJson({ payment_method: 'CALL_STORE', payment_status: 'PAID' }) }));
    showDialog.mockResolvedValueOnce(true);

    await fireEvent.press(screen.getByTestId('detail.pay.button'));
    expect(await screen.findByText('Updating...')).toBeTruthy();
    // Disabled while the request runs, which stops a second payment update from a repeated tap.
    expect(screen.getByTestId('detail.pay.button').props.accessibilityState.disabled).toBe(true);

    await act(async () => reply.resolve({ statusCode: 200, body: {} }));

    expect(screen.getByTestId('detail.payment.status.value').props.children).toBe('PAID ✓');
    expect(screen.queryByTestId('detail.pay.button')).toBeNull();
    expect(snackbars()).toEqual([
      expect.objectContaining({
        title: 'Success',
        message: 'Payment status updated to PAID',
        backgroundColor: '#4CAF50',
        durationMs: 3000,
      }),
    ]);
    // Awaited, as the reload may be logged after the success message.
    await waitFor(() => expect(repo.calls).toEqual(['detail 7', 'payment 7', 'detail 7']));
  });

  it('keeps the button enabled after a refused payment', async () => {
    await openDetail(orderJson({ payment_method: 'CALL_STORE' }));
    // The body is plain text here, not an object with a detail, and the refusal must still be
    // handled.
    repo.answer('payment', { statusCode: 500, body: 'Internal Server Error' });
    showDialog.mockResolvedValueOnce(true);

    await fireEvent.press(screen.getByTestId('detail.pay.button'));

    await waitFor(() => expect(snackbars()).toHaveLength(1));
    // A refused payment has its own red and stays for 3000 ms, while a refused status change uses
    // #EF4444 and 5000 ms. The message is left out of the comparison.
    expect(snackbars()[0]).toMatchObject({
      title: 'Error',
      backgroundColor: '#F44336',
      textColor: '#FFFFFF',
      durationMs: 3000,
    });
    expect(screen.getByText('Mark as PAID')).toBeTruthy();
    // Enabled again, so the payment can be marked on a second try.
    expect(screen.getByTestId('detail.pay.button').props.accessibilityState.disabled).toBe(false);
    expect(screen.getByTestId('detail.payment.status.value').props.children).toBe('UNPAID ⏳');
  });
});

describe('sections', () => {
  // Lists the headings found on screen in a fixed order, so the result can be compared with the
  // table directly.
  const headings = () =>
    ['Client Information', 'Store Information', 'Driver Information'].filter(
      (h) => screen.queryByText(h) !== null,
    );

  // A delivery order keeps its "Driver Information" section without a driver and loses just the
  // driver's tiles; a pickup order loses the whole section. Client and store sections depend on
  // their data, whether it is null or undefined.
  it.each`
    name                           | overrides                                                      | shown                                                                | driverTiles
    ${'a full delivery order'}     | ${{}}                                                          | ${['Client Information', 'Store Information', 'Driver Information']} | ${true}
    ${'a delivery with no driver'} | ${{ delivery: null }}                                          | ${['Client Information', 'Store Information', 'Driver Information']} | ${false}
    ${'a pickup order'}            | ${{ delivery_type: 'PICKUP' }}                                 | ${['Client Information', 'Store Information']}                       | ${false}
    ${'no client and no store'}    | ${{ client: null, store: undefined, delivery_type: 'PICKUP' }} | ${[]}                                                                | ${false}
  `('of $name', async ({ overrides, shown, driverTiles }) => {
    await openDetail(orderJson(overrides));
    expect(headings()).toEqual(shown);
    expect(screen.queryByTestId('detail.tile.driver.phone') !== null).toBe(driverTiles);
    // The delivery address belongs to the driver section: it is there without a driver, but not
    // for a pickup.
    expect(screen.queryByTestId('detail.tile.delivery.address') !== null).toBe(
      shown.includes('Driver Information'),
    );
  });

  it('shows each line with its picture, extras, unit price and total', async () => {
    await openDetail();
    expect(screen.getByText('Order Items (2)')).toBeTruthy();
    const pizza = within(screen.getByTestId('detail.item.0'));
    expect(pizza.getByText('Extras: Cheese, Olives')).toBeTruthy();
    expect(pizza.getByText('2x')).toBeTruthy();
    expect(pizza.getByText('$8.50 each')).toBeTruthy();
    // Not 2 × $8.50 = $17.00: a line's total cannot be rebuilt from the quantity and the unit
    // price shown. The soda's 3 × $4.00 = $12.00 happens to agree.
    expect(pizza.getByText('$20.00')).toBeTruthy();
    expect(
      screen
        .getAllByTestId(/^detail\.item\.\d+\.image$/)
        .map((i) => [i.props.source[0].uri, i.props.placeholder[0]]),
    ).toEqual([
      [`${MEDIA_BASE_URL}/media/pizza.jpg`, placeholder],
      [`${MEDIA_BASE_URL}soda.png`, placeholder],
    ]);
    const soda = within(screen.getByTestId('detail.item.1'));
    // A line without extras has no "Extras:" label at all, rather than an empty one.
    expect(soda.queryByText(/Extras:/)).toBeNull();
    // getByText throws when a text is missing, so the lookups do the checking and the length
    // merely wraps them up.
    expect([soda.getByText('3x'), soda.getByText('$4.00 each'), soda.getByText('$12.00')]).toHaveLength(3);
  });
});

describe('contact and map tiles', () => {
  // Looked up on each call, because the launcher is in the registry only after the set-up has run.
  const launcher = () => registry.find(UrlLauncher) as RecordingLauncher;
  // A tile's trailing element marks it as one that opens something.
  const isTappable = (id: string) => screen.queryByTestId(`${id}.trailing`) !== null;

  // The words "null" and "NULL" count as no contact, and an address needs both coordinates. The
  // delivery address opens with its coordinates twice: as the position and as the query.
  it.each`
    name                     | id                                | tappable | opens
    ${'client phone'}        | ${'detail.tile.client.phone'}     | ${true}  | ${'tel:+21655123456'}
    ${'client email'}        | ${'detail.tile.client.email'}     | ${true}  | ${'mailto:client@store.test'}
    ${'store phone'}         | ${'detail.tile.store.phone'}      | ${true}  | ${'tel:+21671000000'}
    ${'store email "null"'}  | ${'detail.tile.store.email'}      | ${false} | ${undefined}
    ${'store without lng'}   | ${'detail.tile.store.address'}    | ${false} | ${undefined}
    ${'delivery address'}    | ${'detail.tile.delivery.address'} | ${true}  | ${'geo:36.8,10.18?q=36.8,10.18'}
    ${'driver phone "NULL"'} | ${'detail.tile.driver.phone'}     | ${false} | ${undefined}
  `('$name', async ({ id, tappable, opens }) => {
    await openDetail();
    expect(isTappable(id)).toBe(tappable);
    // Pressed even when the tile is not tappable, to prove that such a press opens nothing.
    await fireEvent.press(screen.getByTestId(`${id}.tile`));
    await act(async () => undefined);
    expect(launcher().opened).toEqual(opens ? [opens] : []);
  });

  it('opens nothing for coordinates that are no numbers', async () => {
    await openDetail(orderJson({ location_x: 'north', location_y: 'east' }));
    // Both coordinates are present, so the tile looks tappable; that they are no numbers matters
    // on the press, which then does nothing and shows no message.
    expect(isTappable('detail.tile.delivery.address')).toBe(true);
    await fireEvent.press(screen.getByTestId('detail.tile.delivery.address.tile'));
    await act(async () => undefined);
    expect([launcher().opened, snackbars()]).toEqual([[], []]);
  });
});

describe('no order', () => {
  // Four ways to end without an order: two failed replies, a successful one that lacks the order,
  // and an order whose items are text instead of a list. All lead to the same empty state, so a
  // malformed order must not crash the screen.
  it.each`
    name                       | reply
    ${'a refused load'}        | ${{ statusCode: 404, body: { detail: 'Not found.' } }}
    ${'no connection'}         | ${{ statusCode: 1, statusText: 'down' }}
    ${'a reply without order'} | ${{ statusCode: 200, body: { detail: 'x' } }}
    ${'an unreadable order'}   | ${{ statusCode: 200, body: { order: { id: 7, items: 'none' } } }}
  `('shows the empty state after $name', async ({ reply }) => {
    // Queued by hand, since openDetail waits for a status card that does not appear here.
    repo.answer('detail', reply);
    await render(<OrderDetailScreen orderId="7" />);
    const empty = await screen.findByTestId('detail.empty');
    expect(within(empty).getByText('No Order Details')).toBeTruthy();
    expect(within(empty).getByText('The order details could not be found')).toBeTruthy();
    // The empty state is the whole message; no snackbar repeats it.
    expect(snackbars()).toEqual([]);
  });
});

describe('"Print Ticket"', () => {
  it('prints the 80 mm kitchen ticket of the order shown', async () => {
    const printer = new FakePrintPort();
    // Put in the registry before the screen opens, so the press reaches this printer and its
    // output can be read back.
    registry.put(PrintPort, printer);
    await openDetail();
    // The async act waits for the print job's promise before the result is examined.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Print Ticket' })));
    expect(printer.printed).toHaveLength(1);
    const { html, pageWidthMm } = printer.printed[0];
    expect(pageWidthMm).toBe(80);
    expect(html).toContain('Order #7');
    // Checks the item's markup as well as its name, so a change to the ticket's span or class must
    // be made here too.
    expect(html).toContain('<span class="name">Pizza</span>');
    expect(html).toContain('Total: $30.50');
  });

  it('says so in a red snackbar when nothing can print', async () => {
    const printer = new FakePrintPort();
    registry.put(PrintPort, printer);
    // Makes the print call fail; the text of the error must reach the user at the end of the
    // message.
    printer.failWith = new Error('no print service');
    await openDetail();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Print Ticket' })));
    expect(snackbars()).toEqual([
      expect.objectContaining({ title: 'Error', message: 'Could not print the ticket: no print service' }),
    ]);
  });
});
