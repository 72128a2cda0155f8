import { connectionFailure } from '../api/ApiResponse';
import { FakeApiClient, reply } from '../api/testing/FakeApiClient';
import { CurrentUser } from '../core/CurrentUser';
import { registry } from '../core/registry';
import { UserAppModel } from '../models/UserAppModel';
import { DebugLog } from '../platform/ports';
import { OrderRepo } from '../repos/OrderRepo';
import { AuthController } from './AuthController';
import { OpenOrdersController, OPEN_ORDERS_FAILURE } from './OpenOrdersController';

/** The least an order needs to be read. */
const orderJson = (fields: Record<string, unknown> = {}) => ({ id: 7, items: [], ...fields });

let client: FakeApiClient;
let controller: OpenOrdersController;
let auth: { userAppModel: UserAppModel | undefined };

beforeEach(() => {
  registry.clear();
  registry.put(DebugLog, { log: () => undefined });
  auth = { userAppModel: UserAppModel.fromJson({ id: 1, access: 'token-abcd' }) };
  registry.put(AuthController, auth as AuthController);
  registry.put(CurrentUser, auth as AuthController);
  client = new FakeApiClient();
  controller = new OpenOrdersController(new OrderRepo(client));
});

it.each`
  name              | store    | path
  ${'all stores'}   | ${''}    | ${'orders/current-our-store?page=0&store='}
  ${'one store'}    | ${'2'}   | ${'orders/current-our-store?page=0&store=2'}
  ${'an odd store'} | ${'a&b'} | ${'orders/current-our-store?page=0&store=a%26b'}
`('reads the current orders of $name with the data headers', async ({ store, path }) => {
  client.answer(reply(200, { orders: [] }));
  await controller.getOpenOrders(store);
  expect(client.lastCall).toEqual({
    method: 'GET',
    path,
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer token-abcd' },
  });
});

it('hands back the orders in the order received', async () => {
  client.answer(reply(200, { orders: [orderJson({ id: 9 }), orderJson({ id: 3 })] }));
  const result = await controller.getOpenOrders('');
  expect(result.isSuccess && result.orders.map((o) => o.id)).toEqual(['9', '3']);
});

it.each`
  name                          | answer                                                          | result
  ${'no "orders"'}              | ${reply(200, {})}                                               | ${{ isSuccess: true, orders: [] }}
  ${'a refusal with a detail'}  | ${reply(403, { detail: 'Only store accounts.' })}               | ${{ isSuccess: false, message: 'Only store accounts.' }}
  ${'a refusal without one'}    | ${reply(502, 'Bad Gateway')}                                    | ${{ isSuccess: false, message: OPEN_ORDERS_FAILURE }}
  ${'no connection'}            | ${connectionFailure}                                            | ${{ isSuccess: false, message: OPEN_ORDERS_FAILURE }}
  ${'a body that is no object'} | ${reply(200, 'oops')}                                           | ${{ isSuccess: false, message: 'Reply body is not a JSON object: oops' }}
  ${'one unreadable order'}     | ${reply(200, { orders: [orderJson(), { id: 2, items: 'x' }] })} | ${{ isSuccess: false, message: expect.stringContaining('items') }}
`('answers $name without rejecting', async ({ answer, result }) => {
  client.answer(answer);
  await expect(controller.getOpenOrders('')).resolves.toEqual(result);
});

it('sends nothing and fails when nobody is signed in', async () => {
  auth.userAppModel = undefined;
  const result = await controller.getOpenOrders('');
  expect(result.isSuccess).toBe(false);
  expect(client.calls).toEqual([]);
});
