import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Faults } from './faults';
import { RequestLog } from './requestLog';
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed';
import { type TestServer, call, eventually, listen, openPushStream, signIn, testServer } from './testServer';
import { NO_WEB_BUILD_TEXT } from './webBuild';

let server: TestServer;
afterEach(() => server.app.close());

describe('requests log', () => {
  beforeEach(() => {
    server = testServer();
  });

  it('keeps what the app sent, with passwords, tokens and reset codes masked and no Authorization', async () => {
    const token = await signIn(server.app, DEMO_EMAIL, DEMO_PASSWORD, 'push-token-1234');
    await call(server.app, 'PUT', '/api/users/update-password/', {
      token,
      body: { new_password: 'Next-pass1', old_password: DEMO_PASSWORD },
    });
    await call(server.app, 'POST', '/api/users/password-reset/verify/', {
      body: { uid: 'MQ', code: '482913' },
    });
    await call(server.app, 'POST', '/api/users/password-reset/confirm/', {
      body: { uid: 'MQ', token: 'reset-secret', new_password: 'Next-pass2' },
    });
    await call(server.app, 'GET', '/api/orders/dash-store/?store=&date=This%20Week', { token });

    const reply = await call(server.app, 'GET', '/__demo/requests');
    expect(reply.json.requests).toEqual([
      {
        method: 'POST',
        path: '/api/users/login/',
        status: 200,
        body: { username: DEMO_EMAIL, password: '***', token_fb: '***' },
      },
      {
        method: 'PUT',
        path: '/api/users/update-password/',
        status: 200,
        body: { new_password: '***', old_password: '***' },
      },
      expect.objectContaining({
        method: 'POST',
        path: '/api/users/password-reset/verify/',
        body: { uid: 'MQ', code: '***' },
      }),
      {
        method: 'POST',
        path: '/api/users/password-reset/confirm/',
        status: 400,
        body: { uid: 'MQ', token: '***', new_password: '***' },
      },
      { method: 'GET', path: '/api/orders/dash-store/?store=&date=This%20Week', status: 200, body: null },
    ]);
    for (const secret of [DEMO_PASSWORD, 'Next-pass1', 'push-token-1234', 'reset-secret', '482913', token])
      expect(reply.text).not.toContain(secret);
  });

  it(`keeps only the last ${RequestLog.LIMIT} API requests`, async () => {
    for (let i = 0; i < RequestLog.LIMIT + 5; i += 1)
      await call(server.app, 'GET', `/api/notifications/?page=${i}`);
    await call(server.app, 'GET', '/__demo/outbox');
    const list = (await call(server.app, 'GET', '/__demo/requests')).json.requests;
    expect(list).toHaveLength(RequestLog.LIMIT);
    expect(list[0].path).toBe('/api/notifications/?page=5');
    expect(list.at(-1)).toEqual({
      method: 'GET',
      path: `/api/notifications/?page=${RequestLog.LIMIT + 4}`,
      status: 401,
      body: null,
    });
  });
});

describe('requests log bounds', () => {
  beforeEach(() => {
    server = testServer();
  });
  const loginWith = (padding: string) =>
    call(server.app, 'POST', '/api/users/login/', {
      body: { username: DEMO_EMAIL, password: 'wrong', token_fb: '', padding },
    });

  it('keeps a body bigger than the app ever sends only as a note of its size', async () => {
    await loginWith('x'.repeat(RequestLog.BODY_BYTES));
    const [entry] = (await call(server.app, 'GET', '/__demo/requests')).json.requests;
    expect(entry).toMatchObject({ path: '/api/users/login/', status: 400 });
    expect(entry.body).toMatch(/^\(a body of \d+ bytes, not kept\)$/);
  });

  it('drops the oldest entries to stay within its bytes, keeping the newest', async () => {
    const padding = 'x'.repeat(RequestLog.BODY_BYTES - 200);
    const sent = Math.ceil((2 * RequestLog.BYTES) / padding.length);
    for (let i = 0; i < sent; i += 1) await loginWith(`${i} ${padding}`);
    const reply = await call(server.app, 'GET', '/__demo/requests');
    expect(Buffer.byteLength(reply.text)).toBeLessThan(RequestLog.BYTES + 64 * 1024);
    const kept = reply.json.requests;
    expect(kept.length).toBeLessThan(sent);
    expect(kept.at(-1).body.padding.startsWith(`${sent - 1} `)).toBe(true);
  });
});

describe('faults bound', () => {
  beforeEach(() => {
    server = testServer();
  });

  it(`holds at most ${Faults.LIMIT} faults, and takes new ones once they are lifted`, async () => {
    const fault = { path: '/api/notifications/', status: 503 };
    for (let i = 0; i < Faults.LIMIT; i += 1)
      expect((await call(server.app, 'POST', '/__demo/faults', { body: fault })).status).toBe(200);
    const refused = await call(server.app, 'POST', '/__demo/faults', { body: fault });
    expect(refused.status).toBe(409);
    expect(refused.json.detail).toContain('DELETE /__demo/faults');
    await call(server.app, 'DELETE', '/__demo/faults');
    expect((await call(server.app, 'POST', '/__demo/faults', { body: fault })).status).toBe(200);
  });
});

describe('push', () => {
  let port: number;
  beforeEach(async () => {
    server = testServer();
    port = await listen(server.app);
  });
  const push = (body: unknown) => call(server.app, 'POST', '/__demo/push', { body });

  it('sends to the streams of one token, or to every stream', async () => {
    const a = await openPushStream(port, 'web-a');
    const b = await openPushStream(port, 'web-b');
    const one = await push({ token: 'web-a', title: 'New order', body: 'Order #7', data: { order_id: '7' } });
    expect(one.json).toEqual({ messageId: expect.any(String), delivered: 1 });
    await push({ data: { kind: 'ping' } });
    await eventually(() => a.events.length === 2 && b.events.length === 1);
    expect(a.events[0]).toEqual({
      messageId: one.json.messageId,
      title: 'New order',
      body: 'Order #7',
      data: { order_id: '7' },
    });
    // Without title and body there are no such keys: a data-only message.
    expect(b.events[0]).toEqual({ messageId: expect.any(String), data: { kind: 'ping' } });
    a.close();
    b.close();
  });

  it('holds a message for a signed-in device until its stream opens, and refuses an unknown token', async () => {
    await signIn(server.app, DEMO_EMAIL, DEMO_PASSWORD, 'web-later');
    expect((await push({ token: 'web-later', title: 'Hello' })).json.delivered).toBe(0);
    const stream = await openPushStream(port, 'web-later');
    await eventually(() => stream.events.length === 1);
    expect(stream.events[0].title).toBe('Hello');
    stream.close();

    const unknown = await push({ token: 'web-nobody', title: 'Hello' });
    expect(unknown.status).toBe(404);
    expect(typeof unknown.json.detail).toBe('string');
  });
});

describe('web build', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'dist-web-'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Talvoro</title>');
    writeFileSync(path.join(dist, 'app.js'), 'console.log(1)');
    server = testServer({ webDist: dist });
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it.each`
    name                        | url                          | status | text
    ${'the app at /'}           | ${'/'}                       | ${200} | ${'<title>Talvoro</title>'}
    ${'a file'}                 | ${'/app.js'}                 | ${200} | ${'console.log(1)'}
    ${'index.html for a route'} | ${'/order-detail?orderId=7'} | ${200} | ${'<title>Talvoro</title>'}
    ${'JSON 404 under /api/'}   | ${'/api/nothing-here'}       | ${404} | ${'"detail"'}
    ${'a seeded picture'}       | ${'/media/products/101.svg'} | ${200} | ${'<svg'}
  `('serves $name', async ({ url, status, text }) => {
    const reply = await call(server.app, 'GET', url);
    expect(reply.status).toBe(status);
    expect(reply.text).toContain(text);
  });

  it('says to run the web export when there is no build', async () => {
    await server.app.close();
    server = testServer();
    const reply = await call(server.app, 'GET', '/');
    expect(reply.status).toBe(200);
    expect(reply.text).toBe(NO_WEB_BUILD_TEXT);
  });
});

describe('new orders', () => {
  let port: number;
  beforeEach(async () => {
    server = testServer();
    port = await listen(server.app);
  });
  const order = (body?: unknown) => call(server.app, 'POST', '/__demo/orders', { body });
  const currentIds = async (token: string) =>
    (await call(server.app, 'GET', '/api/orders/current-our-store?page=0&store=', { token })).json.orders.map(
      (o: { id: number }) => o.id,
    );

  it('creates a current order at the first store, newest first, without a push by default', async () => {
    const stream = await openPushStream(port, 'web-a');
    const token = await signIn(server.app);
    const reply = await order();
    expect(reply.status).toBe(200);
    const created = reply.json.order;
    expect(created).toMatchObject({ id: 22, order_status: 'CONFIRMED' });
    expect(created.store.id).toBe(1);
    expect((await currentIds(token))[0]).toBe(22);
    // A second one gets the next id; none of them sent a push.
    expect((await order({})).json.order.id).toBe(23);
    await new Promise((r) => setTimeout(r, 50));
    expect(stream.events).toEqual([]);
    stream.close();
  });

  it('sends {"order_id"} to every open stream with "push": true, at the store asked for', async () => {
    const stream = await openPushStream(port, 'web-a');
    const reply = await order({ store: 2, push: true });
    expect(reply.json.order.store.id).toBe(2);
    await eventually(() => stream.events.length === 1);
    expect(stream.events[0]).toEqual({ messageId: expect.any(String), data: { order_id: '22' } });
    stream.close();
  });

  it.each([
    { name: 'an unknown store', body: { store: 99 }, status: 404 },
    { name: 'a push flag that is not a boolean', body: { push: 'yes' }, status: 400 },
  ])('refuses $name', async ({ body, status }) => {
    expect((await order(body)).status).toBe(status);
  });
});

describe('forgetting sessions', () => {
  beforeEach(() => {
    server = testServer();
  });
  const currentOrders = (token: string) =>
    call(server.app, 'GET', '/api/orders/current-our-store?page=0&store=', { token });

  it('refuses every token signed in before, and lets a new sign-in work', async () => {
    const first = await signIn(server.app);
    const second = await signIn(server.app);
    expect((await currentOrders(first)).status).toBe(200);
    const reply = await call(server.app, 'DELETE', '/__demo/sessions');
    expect(reply.status).toBe(200);
    expect(reply.json.forgotten).toBe(2);
    expect((await currentOrders(first)).status).toBe(401);
    expect((await currentOrders(second)).status).toBe(401);
    expect((await currentOrders(await signIn(server.app))).status).toBe(200);
  });
});
