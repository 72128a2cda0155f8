/*
 * Checks how DashboardFiguresController turns replies into three figures, a result for the caller
 * and a notification for subscribers. The outer setup builds a fresh controller on a
 * FakeApiClient; the inner one loads known non-zero figures first, so that kept figures and zeroed
 * ones can be told apart. Replies come either from a fixed handler or from deferred calls, which
 * let a test choose the order in which two overlapping requests finish.
 */
import { connectionFailure, type ApiResponse } from '@/api/ApiResponse';
import { JsonNumberText, textOf } from '@/core/json';
import { FakeApiClient, reply } from '@/api/testing/FakeApiClient';
import { registry } from '@/core/registry';
import { UserAppModel } from '@/models/UserAppModel';
import { DebugLog } from '@/platform/ports';
import { OrderRepo } from '@/repos/OrderRepo';
import { AuthController } from './AuthController';
import { DashboardFiguresController } from './DashboardFiguresController';
import { CurrentUser } from '@/core/CurrentUser';
import { MemoryLog } from '@/platform/testing/memoryPorts';

let client: FakeApiClient;
let controller: DashboardFiguresController;
let logLines: string[];
let notified: number;

const ok = (body: ApiResponse['body']): ApiResponse => reply(200, body, 'OK');

/**
 * Sets a handler that returns this same response to every call until a test replaces it.
 */
function answerAlways(response: ApiResponse): void {
  client.handler = () => response;
}

beforeEach(() => {
  registry.clear();
  logLines = [];
  // The log writes into the logLines array, which is how a test can read what the controller
  // logged.
  registry.put(DebugLog, new MemoryLog(logLines));
  const auth = { userAppModel: UserAppModel.fromJson({ id: 1, access: 'token-abcd', first_name: 'Sara' }) };
  registry.put(AuthController, auth as AuthController);
  // Both keys hold the same object, so whichever one is looked up gives the same signed-in user.
  registry.put(CurrentUser, registry.find(AuthController));
  client = new FakeApiClient();
  controller = new DashboardFiguresController(new OrderRepo(client));
  notified = 0;
  controller.subscribe(() => notified++);
});

// The figures are numbers before any request is made, so a reader needs no check for undefined.
it('starts with zero figures', () => {
  expect(controller).toMatchObject({ totalSales: 0, totalOrders: 0, currentOrders: 0 });
});

describe('dashboard figures', () => {
  // Must match the reply loaded in the setup below; a test that expects the old figures to stay
  // compares with this.
  const previous = { totalSales: 99.5, totalOrders: 9, currentOrders: 4 };

  beforeEach(async () => {
    answerAlways(ok({ total_sales: 99.5, total_orders: 9, current_orders: 4 }));
    // Awaited so that the figures are in place before a test swaps the handler or defers a call.
    await controller.getDashOrders('Today', '');
    // The load above notifies as well, so the count is reset to cover just the test's own request.
    notified = 0;
  });

  // A function, so that the controller's fields are read at the moment of the check and not when
  // the suite is set up.
  const figures = () => ({
    totalSales: controller.totalSales,
    totalOrders: controller.totalOrders,
    currentOrders: controller.currentOrders,
  });
  const zero = { totalSales: 0, totalOrders: 0, currentOrders: 0 };

  // Each 200 row expects success, even where the figures cannot be read and become zero. One bad
  // figure zeroes all three: a count sent as 12.0 also discards the readable sales of 150.5. Sales
  // are looser than counts, since 80.0 is accepted there as 80. The two error rows expect the
  // previous figures to stay.
  it.each`
    name                             | response                                                                                       | expected                                                     | isSuccess | message
    ${'all three figures'}           | ${ok({ total_sales: 1234.5, total_orders: 12, current_orders: 3 })}                            | ${{ totalSales: 1234.5, totalOrders: 12, currentOrders: 3 }} | ${true}   | ${undefined}
    ${'sales as the text 150.5'}     | ${ok({ total_sales: '150.5', total_orders: '2', current_orders: 0 })}                          | ${{ totalSales: 150.5, totalOrders: 2, currentOrders: 0 }}   | ${true}   | ${undefined}
    ${'whole sales sent as 80.0'}    | ${ok({ total_sales: new JsonNumberText('80.0', 80), total_orders: 1, current_orders: 1 })}     | ${{ totalSales: 80, totalOrders: 1, currentOrders: 1 }}      | ${true}   | ${undefined}
    ${'missing and null figures'}    | ${ok({ total_sales: null })}                                                                   | ${zero}                                                      | ${true}   | ${undefined}
    ${'a count sent as 12.0'}        | ${ok({ total_sales: 150.5, total_orders: new JsonNumberText('12.0', 12), current_orders: 3 })} | ${zero}                                                      | ${true}   | ${undefined}
    ${'sales that are not a number'} | ${ok({ total_sales: 'n/a', total_orders: 12, current_orders: 3 })}                             | ${zero}                                                      | ${true}   | ${undefined}
    ${'a 200 list body'}             | ${ok([1, 2])}                                                                                  | ${zero}                                                      | ${true}   | ${undefined}
    ${'error with a detail'}         | ${reply(400, { detail: 'Unknown date range' })}                                                | ${previous}                                                  | ${false}  | ${'Unknown date range'}
    ${'error without a detail'}      | ${reply(500, { errors: [] })}                                                                  | ${previous}                                                  | ${false}  | ${'Failed to get dashboard data'}
  `('$name', async ({ response, expected, isSuccess, message }) => {
    answerAlways(response);
    const result = await controller.getDashOrders('This Week', '2');
    expect(figures()).toEqual(expected);
    // Rows with an undefined message expect the text of the whole reply body; the error rows name
    // their own message, either the detail or the fallback.
    expect(result).toMatchObject({ isSuccess, message: message ?? textOf(response.body) });
    expect(notified).toBe(1);
  });

  // Zero figures alone do not tell an unreadable reply from one that really reports zeros, so the
  // log line is what shows the difference.
  it('logs why the figures were zeroed', async () => {
    answerAlways(ok({ total_orders: new JsonNumberText('12.0', 12) }));
    await controller.getDashOrders('Today', '');
    // Just the prefix is matched, which leaves the wording of the error after it free to change.
    expect(logLines.some((l) => l.startsWith('Error parsing dashboard data: '))).toBe(true);
  });

  it('raises without notifying when there is no connection, the figures kept', async () => {
    answerAlways(connectionFailure);
    // With no connection the promise rejects instead of giving an unsuccessful result, so a caller
    // has to handle both outcomes.
    await expect(controller.getDashOrders('Today', '')).rejects.toThrow(TypeError);
    expect(figures()).toEqual(previous);
    expect(notified).toBe(0);
  });

  it('keeps the figures of the newest filters when an older reply arrives last', async () => {
    // Deferred replies are handed out in call order: the first belongs to request a, the second to
    // request b.
    const slowA = client.defer();
    const fastB = client.defer();

    const a = controller.getDashOrders('Today', '');
    const b = controller.getDashOrders('This Month', '2');
    fastB.resolve(ok({ total_sales: 20, total_orders: 2, current_orders: 1 }));
    // Finishing b before slowA is resolved is what makes the older reply the last to arrive.
    await b;
    expect(notified).toBe(1);
    slowA.resolve(ok({ total_sales: 10, total_orders: 1, current_orders: 0 }));
    await a;

    expect(figures()).toEqual({ totalSales: 20, totalOrders: 2, currentOrders: 1 });
    // Still 1: the outdated reply neither changes the figures nor notifies.
    expect(notified).toBe(1);
  });

  it('drops an older reply that arrives first, waiting for the newest', async () => {
    const first = client.defer();
    const second = client.defer();

    const a = controller.getDashOrders('Today', '');
    const b = controller.getDashOrders('Yesterday', '');
    // The older reply arrives while the newer request is still pending, so nothing newer has been
    // shown yet.
    first.resolve(ok({ total_sales: 10, total_orders: 1, current_orders: 0 }));
    await a;
    // The reply's 10, 1 and 0 are not shown even for a moment: starting the second request is
    // enough to outdate the first.
    expect(figures()).toEqual(previous);
    expect(notified).toBe(0);

    // The newest request still takes effect after the older reply was dropped.
    second.resolve(ok({ total_sales: 30, total_orders: 3, current_orders: 2 }));
    await b;
    expect(figures()).toEqual({ totalSales: 30, totalOrders: 3, currentOrders: 2 });
  });
});
