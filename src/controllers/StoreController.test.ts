import { connectionFailure, type ApiResponse } from '@/api/ApiResponse';
import { textOf } from '@/core/json';
import { FakeApiClient } from '@/api/testing/FakeApiClient';
import { registry } from '@/core/registry';
import { UserAppModel } from '@/models/UserAppModel';
import { DebugLog } from '@/platform/ports';
import { StoreRepo } from '@/repos/StoreRepo';
import { AuthController } from './AuthController';
import { StoreController } from './StoreController';
import { CurrentUser } from '@/core/CurrentUser';
import { MemoryLog } from '@/platform/testing/memoryPorts';

let client: FakeApiClient;
let controller: StoreController;
let notified: number;

beforeEach(async () => {
  registry.clear();
  registry.put(DebugLog, new MemoryLog());
  registry.put(AuthController, {
    userAppModel: UserAppModel.fromJson({ id: 1, access: 'token-abcd' }),
  } as AuthController);
  registry.put(CurrentUser, registry.find(AuthController));
  client = new FakeApiClient();
  controller = new StoreController(new StoreRepo(client));
  client.handler = () => ({ statusCode: 200, body: { stores: [{ id: 9, store_name: 'Old' }] } });
  await controller.getListOurStores();
  notified = 0;
  controller.subscribe(() => notified++);
});

const stores = [
  { id: 2, store_name: 'Épicerie Nörd' },
  { id: 1, store_name: 'Café Zoë' },
];

it('asks for the first page with the data headers', () => {
  expect(client.calls[0]).toEqual({
    method: 'GET',
    path: 'stores/our-stores?page=0',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer token-abcd' },
  });
});

it.each`
  name                        | response                                                     | names                            | isSuccess | message
  ${'stores in server order'} | ${{ statusCode: 200, body: { stores } }}                     | ${['Épicerie Nörd', 'Café Zoë']} | ${true}   | ${undefined}
  ${'"stores" not a list'}    | ${{ statusCode: 200, body: { stores: null } }}               | ${[]}                            | ${true}   | ${undefined}
  ${'a 200 text body'}        | ${{ statusCode: 200, body: 'ok' }}                           | ${[]}                            | ${true}   | ${'ok'}
  ${'refused with a detail'}  | ${{ statusCode: 403, body: { detail: 'Not a store user' } }} | ${[]}                            | ${false}  | ${'Not a store user'}
  ${'refused without one'}    | ${{ statusCode: 500, body: {} }}                             | ${[]}                            | ${false}  | ${'null'}
`('$name', async ({ response, names, isSuccess, message }) => {
  client.handler = () => response as ApiResponse;
  const result = await controller.getListOurStores();
  expect(controller.listStores.map((s) => s.storeName)).toEqual(names);
  expect(result).toMatchObject({ isSuccess, message: message ?? textOf(response.body) });
  expect(notified).toBe(1);
});

it.each([
  { name: 'there is no connection', response: connectionFailure },
  { name: 'a store entry is not an object', response: { statusCode: 200, body: { stores: [stores[0], 5] } } },
])('raises without notifying when $name, the list emptied', async ({ response }) => {
  client.handler = () => response as ApiResponse;
  await expect(controller.getListOurStores()).rejects.toThrow(TypeError);
  expect(controller.listStores).toEqual([]);
  expect(notified).toBe(0);
});
