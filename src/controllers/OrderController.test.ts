/*
 * Drives a real OrderController through a real OrderRepo, with FakeApiClient in place of the
 * server. Before each test the setup rebuilds the registry, the signed-in user, the client, the
 * controller and the counters, so tests share module variables but not their contents. A test
 * picks the server's answer, either a standing one or one it holds back to settle by hand, then
 * calls the controller. It judges the outcome by the returned result, the controller's fields, the
 * number of notifications, the log lines and the requests the client recorded.
 */
import { connectionFailure, type ApiResponse } from '@/api/ApiResponse';
import { textOf } from '@/core/json';
import { FakeApiClient, reply } from '@/api/testing/FakeApiClient';
import { registry } from '@/core/registry';
import { UserAppModel } from '@/models/UserAppModel';
import { DebugLog } from '@/platform/ports';
import { OrderRepo } from '@/repos/OrderRepo';
import { AuthController } from './AuthController';
import { NETWORK_ERROR_MESSAGE, OrderController } from './OrderController';
import { CurrentUser } from '@/core/CurrentUser';
import { MemoryLog } from '@/platform/testing/memoryPorts';

let client: FakeApiClient;
let controller: OrderController;
/**
 * Refilled by the MemoryLog registered in the setup, which is handed this very array. The array
 * must therefore be replaced before that log is built, or tests would look at one the log does not
 * write to.
 */
let logLines: string[];
let notified: number;
/**
 * Kept reachable so that a test can sign the user out halfway through by setting userAppModel to
 * undefined; the repository's next call then fails with "No signed-in user".
 */
let auth: { userAppModel?: UserAppModel };

/**
 * The smallest body these tests treat as a readable order; `{ id: 7 }` alone is rejected by the
 * model. PENDING and UNPAID are the values that later show a change was not applied. The id is a
 * number here but a string on the model, so order(7) is expected back as '7'. Fields in `extra`
 * win because they are spread last.
 */
const order = (id: number, extra: object = {}) => ({
  id,
  order_status: 'PENDING',
  payment_status: 'UNPAID',
  items: [],
  ...extra,
});
const ok = (body: ApiResponse['body']): ApiResponse => reply(200, body, 'OK');

/**
 * The answer stays in force for every later request, whatever its method or path, until a test
 * sets another one.
 */
function answerAlways(response: ApiResponse): void {
  client.handler = () => response;
}

/** Loads order `id` into orderDetail through the controller itself. */
async function loadDetail(id: number): Promise<void> {
  // This answer remains set afterwards and the load itself notifies once, so callers set their own
  // answer and reset `notified` before measuring anything.
  answerAlways(ok({ order: order(id) }));
  await controller.getOrderDetail(String(id));
}

beforeEach(() => {
  registry.clear();
  logLines = [];
  registry.put(DebugLog, new MemoryLog(logLines));
  auth = { userAppModel: UserAppModel.fromJson({ id: 1, access: 'token-abcd', first_name: 'Sara' }) };
  registry.put(AuthController, auth as AuthController);
  // Both keys lead to the same `auth` object, so signing out through `auth` is seen whichever of
  // the two the code looks up.
  registry.put(CurrentUser, registry.find(AuthController));
  client = new FakeApiClient();
  controller = new OrderController(new OrderRepo(client));
  notified = 0;
  // Counts notifications for tests that set it back to 0 just before the call they measure.
  controller.subscribe(() => notified++);
});

it('joins a current-orders read under way instead of sending a second one', async () => {
  const held = client.defer();
  const first = controller.getListCurrentOrder();
  const second = controller.getListCurrentOrder();
  // Checked before anything is awaited: the first call sends its request synchronously, and the
  // second must already have joined it while the reply is held.
  expect(client.callsTo('GET', 'orders/current-our-store')).toHaveLength(1);
  held.resolve(ok({ orders: [order(7)] }));
  // Equal rather than identical, because each call wraps the shared read in a ResponseModel of its
  // own.
  expect(await second).toEqual(await first);
  expect(controller.listCurrentOrders.map((o) => o.id)).toEqual(['7']);
  // Once it is answered, the next read is sent anew.
  answerAlways(ok({ orders: [] }));
  await controller.getListCurrentOrder();
  expect(client.callsTo('GET', 'orders/current-our-store')).toHaveLength(2);
});

// `reads` is the number of requests sent once the screen has loaded. A read ahead is kept for
// 5,000 ms: sent at 0 and asked for at 0 it is taken, so one request; asked for at 6,000 it is too
// old, so a second one goes out.
it.each([
  { name: 'taken by the next read while it is under way', answerFirst: false, after: 0, reads: 1 },
  { name: 'taken by the next read once answered', answerFirst: true, after: 0, reads: 1 },
  { name: 'left when older than a few seconds', answerFirst: true, after: 6_000, reads: 2 },
])('a read sent ahead of the list screen is $name', async ({ answerFirst, after, reads }) => {
  // The controller stamps the read ahead with Date.now(), so the clock starts at 0 and `after` is
  // directly the age of that read.
  jest.useFakeTimers({ now: 0 });
  try {
    answerAlways(ok({ orders: [order(7)] }));
    controller.readCurrentOrdersAhead();
    // Advancing by 0 ms lets pending promise callbacks run, so the reply is processed without the
    // read growing older. When skipped, the read is still under way as the screen asks for it.
    if (answerFirst) await jest.advanceTimersByTimeAsync(0);
    jest.setSystemTime(after);
    const result = await controller.getListCurrentOrder();
    expect(result.isSuccess).toBe(true);
    expect(client.callsTo('GET', 'orders/current-our-store')).toHaveLength(reads);
    // Taken once: the read after that is sent anew.
    await controller.getListCurrentOrder();
    // The kept read is forgotten by the first load whether it was used or too old, hence exactly
    // one more request: 1 becomes 2, and 2 becomes 3.
    expect(client.callsTo('GET', 'orders/current-our-store')).toHaveLength(reads + 1);
  } finally {
    // Restored even when an expectation fails, since a later test waits on a real setTimeout.
    jest.useRealTimers();
  }
});

it('starts with empty lists, no detail and no change in flight', () => {
  expect(controller).toMatchObject({
    listCurrentOrders: [],
    listHistoryOrders: [],
    orderDetail: undefined,
    isUpdatingStatus: false,
    statusUpdateError: undefined,
    isUpdatingPayment: false,
    paymentUpdateError: undefined,
  });
});

// The table is evaluated while tests are being collected, before beforeEach has built a
// controller. Its cells are therefore functions that receive the controller when the test runs.
describe.each`
  kind         | fetch                                              | list                                           | word
  ${'history'} | ${(c: OrderController) => c.getListHistoryOrder()} | ${(c: OrderController) => c.listHistoryOrders} | ${'history'}
`('$kind list fetch', ({ fetch, list, word }) => {
  // An undefined `message` means the result must carry the text of the reply body, and an
  // undefined `logged` means the log is not checked. A 200 whose orders cannot be read still
  // counts as success: with 9, an unreadable 8 and 7, the list ends up empty rather than holding
  // '9' and '7'.
  it.each`
    name                            | response                                           | ids           | isSuccess | message                           | logged
    ${'orders in the server order'} | ${ok({ orders: [order(9), order(7)] })}            | ${['9', '7']} | ${true}   | ${undefined}                      | ${undefined}
    ${'no "orders" entry'}          | ${ok({ count: 0 })}                                | ${[]}         | ${true}   | ${undefined}                      | ${`No ${word} orders found`}
    ${'"orders" null'}              | ${ok({ orders: null })}                            | ${[]}         | ${true}   | ${undefined}                      | ${`No ${word} orders found`}
    ${'one unreadable element'}     | ${ok({ orders: [order(9), { id: 8 }, order(7)] })} | ${[]}         | ${true}   | ${undefined}                      | ${`Error parsing ${word} orders: `}
    ${'an element not an object'}   | ${ok({ orders: [order(9), 5] })}                   | ${[]}         | ${true}   | ${undefined}                      | ${`Error parsing ${word} orders: `}
    ${'"orders" not a list'}        | ${ok({ orders: 'none' })}                          | ${[]}         | ${true}   | ${undefined}                      | ${`Error parsing ${word} orders: `}
    ${'error with a detail'}        | ${reply(403, { detail: 'Not your store' })}        | ${[]}         | ${false}  | ${'Not your store'}               | ${undefined}
    ${'error without a detail'}     | ${reply(500, { detail: null })}                    | ${[]}         | ${false}  | ${`Failed to get ${word} orders`} | ${undefined}
  `('$name', async ({ response, ids, isSuccess, message, logged }) => {
    // A list from an earlier fetch must not survive a reply that brings none.
    answerAlways(ok({ orders: [order(1)] }));
    await fetch(controller);
    answerAlways(response);
    notified = 0;

    const result = await fetch(controller);

    expect(list(controller).map((o: { id: string }) => o.id)).toEqual(ids);
    expect(result.isSuccess).toBe(isSuccess);
    expect(result.message).toBe(message ?? textOf(response.body));
    expect(notified).toBe(1);
    // Compared by prefix because the parse failures end with the text of the error that was
    // caught.
    if (logged) expect(logLines.some((l) => l.startsWith(logged))).toBe(true);
  });

  // These replies have no JSON object to take orders or a detail from, so reading the body throws.
  // By then the controller has already replaced the old list with an empty one, and the throw
  // skips the notification at the end of the fetch.
  it.each`
    name                    | response
    ${'no connection'}      | ${connectionFailure}
    ${'a text error reply'} | ${reply(502, 'Bad Gateway')}
    ${'a 200 list body'}    | ${ok([order(9)])}
  `('raises without notifying on $name, the list already emptied', async ({ response }) => {
    // Fills the list first, so that finding it empty afterwards proves the failed fetch emptied
    // it.
    answerAlways(ok({ orders: [order(1)] }));
    await fetch(controller);
    answerAlways(response);
    notified = 0;

    await expect(fetch(controller)).rejects.toThrow(TypeError);

    expect(list(controller)).toEqual([]);
    expect(notified).toBe(0);
  });
});

describe('detail fetch', () => {
  // Order 3 is loaded before each row, so an undefined `id` proves the old detail was cleared and
  // not merely never set. A 200 without a readable order is still a success; the reason shows up
  // in the log alone.
  it.each`
    name                        | response                                     | id           | isSuccess | message                         | logged
    ${'the order'}              | ${ok({ order: order(7) })}                   | ${'7'}       | ${true}   | ${undefined}                    | ${'Order detail response: '}
    ${'no "order" entry'}       | ${ok({})}                                    | ${undefined} | ${true}   | ${undefined}                    | ${'No order detail found'}
    ${'an unreadable order'}    | ${ok({ order: { id: 7 } })}                  | ${undefined} | ${true}   | ${undefined}                    | ${'Error parsing order detail: '}
    ${'"order" not an object'}  | ${ok({ order: [7] })}                        | ${undefined} | ${true}   | ${undefined}                    | ${'Error parsing order detail: '}
    ${'unknown order'}          | ${reply(404, { detail: 'Order not found' })} | ${undefined} | ${false}  | ${'Order not found'}            | ${undefined}
    ${'error without a detail'} | ${reply(500, {})}                            | ${undefined} | ${false}  | ${'Failed to get order detail'} | ${undefined}
  `('$name', async ({ response, id, isSuccess, message, logged }) => {
    await loadDetail(3);
    answerAlways(response);
    notified = 0;

    const result = await controller.getOrderDetail('7');

    expect(controller.orderDetail?.id).toBe(id);
    expect(result).toMatchObject({ isSuccess, message: message ?? textOf(response.body) });
    expect(notified).toBe(1);
    if (logged) expect(logLines.some((l) => l.startsWith(logged))).toBe(true);
  });

  it('keeps the previous order while the request runs', async () => {
    await loadDetail(3);
    const pending = client.defer();

    const fetching = controller.getOrderDetail('7');
    // Gives the controller a turn to run up to its wait for the reply; clearing the detail at the
    // start of the request would show here.
    await Promise.resolve();
    expect(controller.orderDetail?.id).toBe('3');

    pending.resolve(ok({ order: order(7) }));
    await fetching;
    expect(controller.orderDetail?.id).toBe('7');
  });

  it('shows the order asked for last when an earlier reply comes after it', async () => {
    await loadDetail(3);
    const first = client.defer();
    const fetchingFirst = controller.getOrderDetail('7');
    // Each deferral is set up right before the request it must answer, so `first` belongs to order
    // 7 and `second` to order 8.
    const second = client.defer();
    const fetchingSecond = controller.getOrderDetail('8');

    second.resolve(ok({ order: order(8) }));
    await fetchingSecond;
    first.resolve(ok({ order: order(7) }));
    // Loading order 3 was request 1, order 7 is request 2 and order 8 is request 3. When the reply
    // for 7 arrives, 2 no longer matches the latest number 3, so it is dropped and its caller gets
    // a failed result instead of an exception.
    await expect(fetchingFirst).resolves.toMatchObject({ isSuccess: false });

    expect(controller.orderDetail?.id).toBe('8');
  });

  it('raises without notifying when there is no connection, the detail already cleared', async () => {
    await loadDetail(3);
    answerAlways(connectionFailure);
    notified = 0;
    await expect(controller.getOrderDetail('7')).rejects.toThrow(TypeError);
    // A reply did come back to the controller, if only a connection failure, so the detail was
    // cleared before building the error message threw.
    expect(controller.orderDetail).toBeUndefined();
    expect(notified).toBe(0);
  });

  it('leaves the detail and the watchers alone when nobody is signed in', async () => {
    await loadDetail(3);
    auth.userAppModel = undefined;
    notified = 0;
    await expect(controller.getOrderDetail('7')).rejects.toThrow('No signed-in user');
    // Here the repository call itself fails, which happens before the line that clears the detail,
    // so order 3 stays, unlike with a connection failure.
    expect(controller.orderDetail?.id).toBe('3');
    expect(notified).toBe(0);
  });
});

describe('status change', () => {
  // Both 200 and 201 count as accepted, and the local order takes the requested status rather than
  // one read from the reply: the 201 row has an empty body. Unlike the fetches, a text reply or a
  // lost connection gives a failed result and does not throw.
  it.each`
    name                          | response                                            | isSuccess | message                                        | error                                          | detailStatus
    ${'accepted with 200'}        | ${ok({ id: 7, order_status: 'CONFIRMED' })}         | ${true}   | ${'Order status updated successfully'}         | ${undefined}                                   | ${'CONFIRMED'}
    ${'accepted with 201'}        | ${reply(201, {})}                                   | ${true}   | ${'Order status updated successfully'}         | ${undefined}                                   | ${'CONFIRMED'}
    ${'no connection'}            | ${connectionFailure}                                | ${false}  | ${NETWORK_ERROR_MESSAGE}                       | ${NETWORK_ERROR_MESSAGE}                       | ${'PENDING'}
    ${'refused with a detail'}    | ${reply(400, { detail: 'Transition not allowed' })} | ${false}  | ${'Transition not allowed'}                    | ${'Transition not allowed'}                    | ${'PENDING'}
    ${'refused without a detail'} | ${reply(500, { message_x: 1 })}                     | ${false}  | ${'Failed to update order status (Error 500)'} | ${'Failed to update order status (Error 500)'} | ${'PENDING'}
    ${'a text error reply'}       | ${reply(502, 'Bad Gateway')}                        | ${false}  | ${'Failed to update order status (Error 502)'} | ${'Failed to update order status (Error 502)'} | ${'PENDING'}
  `('$name', async ({ response, isSuccess, message, error, detailStatus }) => {
    await loadDetail(7);
    answerAlways(reply(500, {}));
    await controller.updateOrderStatus('7', 'FAILED'); // leaves an error the next change must clear
    answerAlways(response);
    const seen: { updating: boolean; error?: string }[] = [];
    // Subscribed after the failed change above, so `seen` records the second change alone.
    controller.subscribe(() =>
      seen.push({ updating: controller.isUpdatingStatus, error: controller.statusUpdateError }),
    );

    const result = await controller.updateOrderStatus('7', 'CONFIRMED');

    expect(result).toEqual(expect.objectContaining({ isSuccess, message }));
    expect(controller.statusUpdateError).toBe(error);
    expect(controller.orderDetail?.orderStatus).toBe(detailStatus);
    // One notification with the busy flag on and the old error gone, one with the flag off and the
    // outcome set. In the no-connection row the order is also read again, but that read fails too
    // and a failed re-read does not notify.
    expect(seen).toEqual([
      { updating: true, error: undefined },
      { updating: false, error },
    ]);
  });

  it('reads the order shown again when the change got no reply, and shows what the server holds', async () => {
    await loadDetail(7);
    // The change gets no reply while the read that follows works, as if the server had applied the
    // change and its answer was lost.
    client.handler = (call) =>
      call.method === 'POST' ? connectionFailure : ok({ order: order(7, { order_status: 'CONFIRMED' }) });
    await controller.updateOrderStatus('7', 'CONFIRMED');
    // The controller starts the re-read without waiting for it, so the update resolves first. A
    // zero timeout lets the outstanding promise callbacks finish before the detail is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.orderDetail?.orderStatus).toBe('CONFIRMED');
    expect(client.calls.map((c) => `${c.method} ${c.path}`).slice(-2)).toEqual([
      'POST orders/update-status/7/',
      'GET orders/detail-order-store/7',
    ]);

    const calls = client.calls.length;
    await controller.refreshOrderDetail('8'); // not the order shown
    // The id is compared with the order shown before anything is sent, so not even a request goes
    // out.
    expect(client.calls).toHaveLength(calls);
  });

  it('succeeds for another order and leaves the loaded one untouched', async () => {
    await loadDetail(7);
    answerAlways(ok({}));
    // The result reflects the server's acceptance; the local status is changed just when the ids
    // match, and '8' is not the '7' on show.
    const result = await controller.updateOrderStatus('8', 'DELIVERED');
    expect(result.isSuccess).toBe(true);
    expect(controller.orderDetail?.orderStatus).toBe('PENDING');
    expect(logLines).toContain("Order detail is null or ID doesn't match");
  });

  it('reports a repository error as a network error, without storing it', async () => {
    auth.userAppModel = undefined;
    const result = await controller.updateOrderStatus('7', 'DELIVERED');
    // The status change catches the repository's exception in its own send step and turns it into
    // a finished result. runChange returns that as it is, switching the busy flag off but leaving
    // the error field unset.
    expect(result).toMatchObject({ isSuccess: false, message: 'Network error: No signed-in user' });
    expect(controller.statusUpdateError).toBeUndefined();
    expect(controller.isUpdatingStatus).toBe(false);
  });
});

describe('payment change', () => {
  // Stricter than the status change: 200 alone is accepted, so a 201 is handled as a refusal, with
  // the server's detail as message if there is one and the fallback with "Error 201" otherwise.
  it.each`
    name                     | response                                  | isSuccess | message                                          | error                                            | paymentStatus
    ${'accepted with 200'}   | ${ok({})}                                 | ${true}   | ${'Payment status updated successfully'}         | ${undefined}                                     | ${'PAID'}
    ${'201 is not accepted'} | ${reply(201, {})}                         | ${false}  | ${'Failed to update payment status (Error 201)'} | ${'Failed to update payment status (Error 201)'} | ${'UNPAID'}
    ${'201 with a detail'}   | ${reply(201, { detail: 'Already paid' })} | ${false}  | ${'Already paid'}                                | ${'Already paid'}                                | ${'UNPAID'}
    ${'no connection'}       | ${connectionFailure}                      | ${false}  | ${NETWORK_ERROR_MESSAGE}                         | ${NETWORK_ERROR_MESSAGE}                         | ${'UNPAID'}
    ${'a text error reply'}  | ${reply(502, 'Bad Gateway')}              | ${false}  | ${'Failed to update payment status (Error 502)'} | ${'Failed to update payment status (Error 502)'} | ${'UNPAID'}
  `('$name', async ({ response, isSuccess, message, error, paymentStatus }) => {
    await loadDetail(7);
    answerAlways(response);
    const seen: boolean[] = [];
    controller.subscribe(() => seen.push(controller.isUpdatingPayment));

    const result = await controller.updatePaymentStatus('7');

    expect(result).toEqual(expect.objectContaining({ isSuccess, message }));
    expect(controller.paymentUpdateError).toBe(error);
    expect(controller.orderDetail?.paymentStatus).toBe(paymentStatus);
    expect(seen).toEqual([true, false]);
    // Looks for the POST because loading the detail, and the re-read after a lost connection, are
    // recorded as GET requests in the same list.
    expect(client.calls.find((c) => c.method === 'POST')?.body).toEqual({ payment_status: 'PAID' });
  });

  it('reports a repository error as unexpected', async () => {
    auth.userAppModel = undefined;
    const result = await controller.updatePaymentStatus('7');
    // The payment change has no catch of its own around sending, so the exception reaches the
    // outer one in runChange. That explains the different wording from the status change; the busy
    // flag is switched off there as well.
    expect(result).toMatchObject({
      isSuccess: false,
      message: 'An unexpected error occurred: No signed-in user',
    });
    expect(controller.isUpdatingPayment).toBe(false);
  });
});
