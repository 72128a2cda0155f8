import { ApiClient } from '@/api/ApiClient';
import { connectionFailure } from '@/api/ApiResponse';
import { dataHeaders } from '@/api/headers';
import { FakeApiClient, reply } from './FakeApiClient';

it('records calls and answers from the queue, then the handler, then the connection failure', async () => {
  const api = new FakeApiClient();
  api.answer(reply(200, { orders: [] }));
  api.handler = (call) => reply(call.path.startsWith('stores/') ? 200 : 404);
  expect(api).toBeInstanceOf(ApiClient);

  expect(await api.getData('orders/current-our-store?page=0&store=', dataHeaders('t'))).toEqual({
    statusCode: 200,
    body: { orders: [] },
  });
  expect(await api.getData('stores/our-stores?page=0', dataHeaders('t'))).toEqual({ statusCode: 200 });
  expect(await api.postData('orders/update-status/7/', { status: 'DELIVERED' }, dataHeaders('t'))).toEqual({
    statusCode: 404,
  });
  expect(await api.deleteData({}, dataHeaders('t'))).toEqual({ statusCode: 404 });
  api.handler = undefined;
  expect(await api.putData('users/update-profile/', {}, dataHeaders('t'))).toBe(connectionFailure);

  expect(api.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
    'GET orders/current-our-store?page=0&store=',
    'GET stores/our-stores?page=0',
    'POST orders/update-status/7/',
    'DELETE users/delete-profile/',
    'PUT users/update-profile/',
  ]);
  expect(api.callsTo('POST', 'orders/')[0].body).toEqual({ status: 'DELIVERED' });
});

it('holds deferred answers until the test settles them, in any order', async () => {
  const api = new FakeApiClient();
  const first = api.defer();
  const second = api.defer();
  const done: string[] = [];
  const a = api.getData('a', {}).then(() => done.push('a'));
  const b = api.getData('b', {}).then(() => done.push('b'));
  expect(first.call?.path).toBe('a');
  second.resolve(reply(200));
  await b;
  first.fail();
  await a;
  expect(done).toEqual(['b', 'a']);
});

it('never rejects, even when the handler throws', async () => {
  const api = new FakeApiClient(() => {
    throw new Error('bug in a test handler');
  });
  expect(await api.getData('x', {})).toBe(connectionFailure);
});
