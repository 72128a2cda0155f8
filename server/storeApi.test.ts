import { CUSTOMER_EMAIL, LARGE_EXTRA_ORDERS } from './seed';
import { type TestServer, call, signIn, testServer } from './testServer';

let server: TestServer;
let token: string;
beforeEach(async () => {
  server = testServer();
  token = await signIn(server.app);
});
afterEach(() => server.app.close());

const get = (url: string) => call(server.app, 'GET', url, { token });
const post = (url: string, body: unknown) => call(server.app, 'POST', url, { token, body });
const order = async (id: number) => (await get(`/api/orders/detail-order-store/${id}`)).json.order;
const current = async () => (await get('/api/orders/current-our-store?page=0&store=')).json.orders as any[];
const history = async () => (await get('/api/orders/histories-our-store?page=0&store=')).json.orders as any[];
const figures = async (store: string, date: string) =>
  (await get(`/api/orders/dash-store/?store=${store}&date=${encodeURIComponent(date)}`)).json;

describe('order records', () => {
  it('sends order 7 as a full delivery order tree', async () => {
    const reply = await get('/api/orders/detail-order-store/7');
    expect(reply.contentType).toBe('application/json; charset=utf-8');
    const seven = reply.json.order;
    expect(seven).toMatchObject({
      id: 7,
      delivery_type: 'DELIVERY',
      store: { id: 1, store_name: 'Café Lumière' },
    });
    expect(seven.client).toMatchObject({ id: 2, role: 'CLIENT' });
    expect(seven.delivery).toMatchObject({ id: 20, full_name: 'Tomás Okonkwo' });
    const line = seven.items[0];
    expect(Object.keys(line)).toEqual(['id', 'extra_items', 'order', 'quantity', 'product', 'created_at']);
    expect(line.extra_items[0].extra_item).toMatchObject({
      item_name: 'Confiture d’abricot',
      item_price: 0.5,
    });
    expect(line.product.extras[0].extra_items.length).toBeGreaterThan(0);
    expect(Object.keys(seven.client)).toEqual([
      'id',
      'city',
      'email',
      'first_name',
      'full_name',
      'last_name',
      'phone',
      'photo',
      'role',
    ]);
  });

  it('writes money as doubles: whole values keep their ".0"', async () => {
    const text = (await get('/api/orders/detail-order-store/4')).text;
    expect(text).toContain('"total_order":30.0');
    expect(text).toContain('"product_price":12.5');
  });

  it.each`
    name                            | id    | check
    ${'a CALL_STORE order unpaid'}  | ${4}  | ${(o: any) => o.payment_method === 'CALL_STORE' && o.payment_status === 'UNPAID'}
    ${'one without payment_status'} | ${5}  | ${(o: any) => !('payment_status' in o)}
    ${'one without driver'}         | ${12} | ${(o: any) => o.delivery === null && o.delivery_type === 'DELIVERY'}
    ${'one without client'}         | ${13} | ${(o: any) => o.client === null}
    ${'one without extras'}         | ${14} | ${(o: any) => o.items.every((l: any) => l.extra_items.length === 0 && l.product.extras.length === 0)}
    ${'one without position'}       | ${15} | ${(o: any) => o.location_x === null && o.location_y === null}
    ${'an option since removed'}    | ${16} | ${(o: any) => o.items.some((l: any) => l.extra_items.some((e: any) => e.extra_item === null))}
  `('seeds $name', async ({ id, check }) => {
    expect(check(await order(id))).toBe(true);
  });

  it('covers every status, delivery type and payment method', async () => {
    const all = [...(await current()), ...(await history())];
    const values = (key: string) => [...new Set(all.map((o) => o[key]))].sort();
    expect(values('order_status')).toEqual([
      'CANCELED',
      'CONFIRMED',
      'DELIVERED',
      'EN ROUTE TO DELILEVERY',
      'EN ROUTE TO PICKUP',
      'FAILED',
      'IN PROGRESS',
      'OUT FOR DELIVERY',
      'PICKED UP',
    ]);
    expect(values('delivery_type')).toEqual(['DELIVERY', 'PICKUP']);
    expect(values('payment_method')).toEqual(['CALL_STORE', 'CARD', 'CASH ON DELIVERY']);
  });
});

describe('order lists', () => {
  it('splits current from past orders, newest first', async () => {
    const now = await current();
    const past = await history();
    expect(now.length + past.length).toBe(21);
    expect(past.every((o) => ['DELIVERED', 'CANCELED', 'FAILED'].includes(o.order_status))).toBe(true);
    expect(now.some((o) => ['DELIVERED', 'CANCELED', 'FAILED'].includes(o.order_status))).toBe(false);
    const times = now.map((o) => o.created_at);
    expect(times).toEqual([...times].sort().reverse());
  });

  it('filters by store and refuses a store that is not the user’s', async () => {
    const two = (await get('/api/orders/current-our-store?page=0&store=2')).json.orders as any[];
    expect(two.length).toBeGreaterThan(0);
    expect(two.every((o) => o.store.id === 2)).toBe(true);
    expect((await get('/api/orders/current-our-store?page=0&store=99')).status).toBe(404);
  });

  it('answers 404 with a detail for an order it does not have', async () => {
    for (const id of ['999', 'null', 'abc']) {
      const reply = await get(`/api/orders/detail-order-store/${id}`);
      expect(reply.status).toBe(404);
      expect(typeof reply.json.detail).toBe('string');
    }
  });

  it('refuses the store endpoints to a customer account', async () => {
    const customer = await signIn(server.app, CUSTOMER_EMAIL);
    expect((await call(server.app, 'GET', '/api/stores/our-stores?page=0', { token: customer })).status).toBe(
      403,
    );
  });
});

describe('status changes', () => {
  it.each`
    name                                        | id     | status           | code
    ${'takes a store status'}                   | ${7}   | ${'CONFIRMED'}   | ${200}
    ${'reopens a delivered order'}              | ${1}   | ${'IN PROGRESS'} | ${200}
    ${'refuses the status it already has'}      | ${7}   | ${'IN PROGRESS'} | ${400}
    ${'refuses a driver’s status'}              | ${7}   | ${'PICKED UP'}   | ${400}
    ${'compares letter case exactly'}           | ${7}   | ${'confirmed'}   | ${400}
    ${'refuses any change of a canceled order'} | ${2}   | ${'CONFIRMED'}   | ${400}
    ${'answers 404 for an unknown order'}       | ${999} | ${'CONFIRMED'}   | ${404}
  `('$name', async ({ id, status, code }) => {
    const before = id === 999 ? undefined : (await order(id)).order_status;
    const reply = await post(`/api/orders/update-status/${id}/`, { status });
    expect(reply.status).toBe(code);
    if (code !== 200) expect(typeof reply.json.detail).toBe('string');
    if (before !== undefined) expect((await order(id)).order_status).toBe(code === 200 ? status : before);
  });

  it('moves a delivered order to the history', async () => {
    await post('/api/orders/update-status/7/', { status: 'DELIVERED' });
    expect((await current()).some((o) => o.id === 7)).toBe(false);
    expect((await history()).some((o) => o.id === 7)).toBe(true);
  });

  it.each`
    name                                         | id   | code
    ${'marks an unpaid CALL_STORE order'}        | ${4} | ${200}
    ${'marks one sent without a payment status'} | ${5} | ${200}
    ${'refuses a card order'}                    | ${7} | ${400}
  `('payment: $name', async ({ id, code }) => {
    const reply = await post(`/api/orders/update-payment-status/${id}/`, { payment_status: 'PAID' });
    expect(reply.status).toBe(code);
    if (code === 200) {
      expect((await order(id)).payment_status).toBe('PAID');
      expect(
        (await post(`/api/orders/update-payment-status/${id}/`, { payment_status: 'PAID' })).status,
      ).toBe(400);
    } else {
      expect(typeof reply.json.detail).toBe('string');
    }
  });
});

describe('dashboard figures', () => {
  // The test clock stands on Wednesday 18 June 2025, 15:00.
  it.each`
    name                        | store  | date            | sales     | orders | current
    ${'today, all stores'}      | ${''}  | ${'Today'}      | ${1234.5} | ${14}  | ${11}
    ${'today, Café Lumière'}    | ${'1'} | ${'Today'}      | ${1050.4} | ${6}   | ${5}
    ${'yesterday, all stores'}  | ${''}  | ${'Yesterday'}  | ${47.5}   | ${2}   | ${1}
    ${'this week, all stores'}  | ${''}  | ${'This Week'}  | ${1282}   | ${17}  | ${12}
    ${'this month, all stores'} | ${''}  | ${'This Month'} | ${1306}   | ${19}  | ${12}
    ${'this year, all stores'}  | ${''}  | ${'This Year'}  | ${1342.5} | ${20}  | ${12}
  `('computes $name', async ({ store, date, sales, orders, current: open }) => {
    expect(await figures(store, date)).toEqual({
      total_sales: sales,
      total_orders: orders,
      current_orders: open,
    });
  });

  it('sends the figures as the app reads them', async () => {
    const reply = await get('/api/orders/dash-store/?store=&date=Today');
    expect(reply.text).toBe('{"total_sales":1234.5,"total_orders":14,"current_orders":11}');
    expect((await get('/api/orders/dash-store/?store=&date=This%20Week')).text).toContain(
      '"total_sales":1282.0',
    );
  });

  it('follows status changes: a failed order no longer counts as a sale', async () => {
    await post('/api/orders/update-status/7/', { status: 'FAILED' });
    expect(await figures('', 'Today')).toEqual({ total_sales: 1200.3, total_orders: 14, current_orders: 10 });
  });

  it.each`
    name                       | query
    ${'an unknown range'}      | ${'store=&date=Last%20Week'}
    ${'a range in other case'} | ${'store=&date=today'}
    ${'no range'}              | ${'store='}
  `('refuses $name with 400', async ({ query }) => {
    const reply = await get(`/api/orders/dash-store/?${query}`);
    expect(reply.status).toBe(400);
    expect(typeof reply.json.detail).toBe('string');
  });
});

describe('stores, notifications and release', () => {
  it('lists the three stores with their accented names in UTF-8', async () => {
    const reply = await get('/api/stores/our-stores?page=0');
    expect(reply.contentType).toBe('application/json; charset=utf-8');
    expect(reply.json.stores.map((s: any) => s.store_name)).toEqual([
      'Café Lumière',
      "Zoë's Grill",
      'Crêperie Ñandú',
    ]);
    expect(reply.text).toContain('"delivery_price":3.0');
  });

  it('lists notifications read and unread, with and without an order', async () => {
    const list = (await get('/api/notifications/?page=0')).json.notifications as any[];
    expect(new Set(list.map((n) => n.is_vu))).toEqual(new Set([true, false]));
    expect(list.some((n) => n.order === null)).toBe(true);
    expect(list.some((n) => typeof n.order === 'number')).toBe(true);
    expect(new Set(list.map((n) => n.type))).toEqual(new Set(['order', 'warning', 'message', 'promotion']));
  });

  it('publishes the release of build 1 without a token, and none once withdrawn', async () => {
    const reply = await call(server.app, 'GET', '/api/app-downloads/store/');
    expect(reply.json).toMatchObject({ version_name: '1.0.0', version_code: 1, force_update: false });
    await call(server.app, 'POST', '/__demo/release', { body: {} });
    const none = await call(server.app, 'GET', '/api/app-downloads/store/');
    expect(none.status).toBe(404);
    expect(typeof none.json.detail).toBe('string');
  });

  it('serves a release set by the demo controls as given', async () => {
    await call(server.app, 'POST', '/__demo/release', {
      body: '{"version_code": 8.0, "download_url": "https://x.test/a.apk"}',
    });
    expect((await call(server.app, 'GET', '/api/app-downloads/store/')).text).toBe(
      '{"version_code":8.0,"download_url":"https://x.test/a.apk"}',
    );
  });
});

describe('scenarios', () => {
  it('adds 5,000 current orders in "large" and keeps today’s figures', async () => {
    await call(server.app, 'POST', '/__demo/reset', { body: { scenario: 'large' } });
    token = await signIn(server.app);
    const reply = await get('/api/orders/current-our-store?page=0&store=');
    expect(reply.json.orders).toHaveLength(12 + LARGE_EXTRA_ORDERS);
    expect((await figures('', 'Today')).total_sales).toBe(1234.5);
  });

  it('leaves the store user without orders and notifications in "empty"', async () => {
    await call(server.app, 'POST', '/__demo/reset', { body: { scenario: 'empty' } });
    token = await signIn(server.app);
    expect(await current()).toEqual([]);
    expect((await get('/api/notifications/?page=0')).json.notifications).toEqual([]);
    expect(await figures('', 'This Year')).toEqual({ total_sales: 0, total_orders: 0, current_orders: 0 });
    expect((await get('/api/stores/our-stores?page=0')).json.stores).toHaveLength(3);
  });

  it('restores the seed and ends the sessions on reset', async () => {
    await post('/api/orders/update-status/7/', { status: 'CONFIRMED' });
    await call(server.app, 'POST', '/__demo/reset', { body: { scenario: 'default' } });
    expect((await get('/api/orders/detail-order-store/7')).status).toBe(401);
    token = await signIn(server.app);
    expect((await order(7)).order_status).toBe('IN PROGRESS');
  });
});
