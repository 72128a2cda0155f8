/*
 * Drives a CurrentOrders store through an OrderRepo on a FakeApiClient, and checks which orders it
 * holds, how fresh it says they are and what its listeners hear. The registry, client and store
 * are rebuilt before each test, so no orders or counts carry over. A test sets a reply with
 * client.answer, or holds one open with client.defer, then calls refresh and compares the store's
 * fields with the recorded reads and notifications.
 */
import { connectionFailure } from '@/api/ApiResponse';
import { FakeApiClient, reply } from '@/api/testing/FakeApiClient';
import { CurrentUser } from '@/core/CurrentUser';
import { registry } from '@/core/registry';
import { UserAppModel } from '@/models/UserAppModel';
import { DebugLog } from '@/platform/ports';
import { OrderRepo } from '@/repos/OrderRepo';
import { AuthController } from './AuthController';
import { CURRENT_ORDERS_FAILURE, CurrentOrders, type CurrentOrdersRead } from './CurrentOrders';

/**
 * Extra fields are spread last, so they win over the defaults: order(3, { items: 'x' }) gives an
 * entry whose items cannot be read.
 */
const order = (id: number, fields: object = {}) => ({ id, order_status: 'CONFIRMED', items: [], ...fields });

let client: FakeApiClient;
let store: CurrentOrders;
let reads: CurrentOrdersRead[];
let notified: number;

beforeEach(() => {
  registry.clear();
  registry.put(DebugLog, { log: () => undefined });
  // A plain object with just a user is cast to AuthController, so calling a controller method on
  // it would throw.
  const auth = { userAppModel: UserAppModel.fromJson({ id: 1, access: 'token-abcd' }) } as AuthController;
  registry.put(AuthController, auth);
  registry.put(CurrentUser, auth);
  client = new FakeApiClient();
  store = new CurrentOrders(new OrderRepo(client));
  reads = [];
  // Both listeners are attached before any refresh, so the very first read is counted too.
  store.onRead((read) => reads.push(read));
  notified = 0;
  store.subscribe(() => notified++);
});

// Restores the clock even when a test fails before its own useRealTimers call.
afterEach(() => jest.useRealTimers());

const ids = () => store.orders.map((o) => o.id);

it('reads the orders of all stores, in server order, and says when', async () => {
  // With the clock fixed at 5000, the Date.now() taken in apply is known exactly, and
  // lastSuccessAt can be compared with a number.
  jest.useFakeTimers({ now: 5_000 });
  client.answer(reply(200, { orders: [order(9), order(3)] }));
  await store.refresh();
  expect(client.lastCall?.path).toBe('orders/current-our-store?page=0&store=');
  // 9 before 3 shows that the store does not sort; the numeric ids come out of the model as
  // strings.
  expect(ids()).toEqual(['9', '3']);
  expect(store).toMatchObject({ loaded: true, lastReadFailed: false, lastSuccessAt: 5_000 });
  jest.useRealTimers();
  expect(reads).toEqual([{ kind: 'list', ids: ['9', '3'] }]);
  expect(notified).toBe(1);
});

// The first two rows are replies without a list, which set loaded; the rest are failures, which
// leave it false. In the row with one unreadable order, order 2 is good but is not shown either,
// because one bad entry rejects the whole list.
it.each`
  name                          | answer                                                          | read                                                                         | loaded
  ${'no "orders"'}              | ${reply(200, {})}                                               | ${{ kind: 'noList' }}                                                        | ${true}
  ${'"orders" null'}            | ${reply(200, { orders: null })}                                 | ${{ kind: 'noList' }}                                                        | ${true}
  ${'a refusal with a detail'}  | ${reply(403, { detail: 'Only store accounts.' })}               | ${{ kind: 'failed', message: 'Only store accounts.' }}                       | ${false}
  ${'a refusal without one'}    | ${reply(502, 'Bad Gateway')}                                    | ${{ kind: 'failed', message: CURRENT_ORDERS_FAILURE }}                       | ${false}
  ${'no connection'}            | ${connectionFailure}                                            | ${{ kind: 'failed', message: CURRENT_ORDERS_FAILURE }}                       | ${false}
  ${'a body that is no object'} | ${reply(200, 'oops')}                                           | ${{ kind: 'failed', message: 'Reply body is not a JSON object: oops' }}      | ${false}
  ${'"orders" not a list'}      | ${reply(200, { orders: 'none' })}                               | ${{ kind: 'failed', message: expect.stringContaining('not a list') }}        | ${false}
  ${'one unreadable order'}     | ${reply(200, { orders: [order(2), order(3, { items: 'x' })] })} | ${{ kind: 'failed', message: expect.stringContaining('items') }}             | ${false}
  ${'an entry not an object'}   | ${reply(200, { orders: [order(2), 5] })}                        | ${{ kind: 'failed', message: expect.stringContaining('not a JSON object') }} | ${false}
`('$name: no list, nothing shown changes, and it is not fresh', async ({ answer, read, loaded }) => {
  client.answer(answer);
  await expect(store.refresh()).resolves.toEqual(read);
  expect(store).toMatchObject({ loaded, lastReadFailed: true, lastSuccessAt: undefined });
  expect(ids()).toEqual([]);

  // After a good list, the same reply keeps that list and its time.
  client.answer(reply(200, { orders: [order(1)] }));
  await store.refresh();
  // The real clock runs here, so the expected time is taken from the store rather than written
  // out.
  const at = store.lastSuccessAt;
  client.answer(answer);
  await store.refresh();
  expect(ids()).toEqual(['1']);
  expect(store).toMatchObject({ loaded: true, lastReadFailed: true, lastSuccessAt: at });
});

it('joins a read still running, so every caller gets the same read', async () => {
  // The held reply keeps the first read in flight, which is the condition for the second call to
  // join it.
  const slow = client.defer();
  const first = store.refresh();
  const second = store.refresh();
  expect(client.calls).toHaveLength(1);
  slow.resolve(reply(200, { orders: [order(4)] }));
  // toBe compares identity: both callers get the same read object, not two equal ones.
  expect(await first).toBe(await second);
  expect(reads).toHaveLength(1);
});

it('forgets everything at sign-out and drops a reply still on its way', async () => {
  client.answer(reply(200, { orders: [order(1)] }));
  await store.refresh();
  const slow = client.defer();
  const late = store.refresh();
  // Clearing must come before the reply resolves. The late read was sent with session 0 and clear
  // moves the store to 1, so the reply is dropped before apply runs.
  store.clear();
  slow.resolve(reply(200, { orders: [order(1), order(2)] }));
  await late;
  expect(store).toMatchObject({ orders: [], loaded: false, lastSuccessAt: undefined, lastReadFailed: false });
  // The single read is the one from before sign-out; the dropped reply reaches no listener.
  expect(reads).toHaveLength(1);
});
