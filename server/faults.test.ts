import { type TestServer, call, listen, rawRequest, signIn, testServer } from './testServer';

let server: TestServer;
let port: number;
let token: string;
beforeEach(async () => {
  server = testServer();
  port = await listen(server.app);
  token = await signIn(server.app);
});
afterEach(() => server.app.close());

const setFault = async (fault: unknown) =>
  expect((await call(server.app, 'POST', '/__demo/faults', { body: fault })).status).toBe(200);
const TODAY = '/api/orders/dash-store/?store=&date=Today';

describe('faults', () => {
  it('replaces the reply of matching requests only', async () => {
    await setFault({ path: TODAY, status: 500, body: { errors: [{ code: 'E1', message: 'Boom' }] } });
    const hit = await rawRequest(port, 'GET', TODAY, { token });
    expect(hit.status).toBe(500);
    expect(hit.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(hit.body.toString()).toBe('{"errors":[{"code":"E1","message":"Boom"}]}');
    expect(
      (await rawRequest(port, 'GET', '/api/orders/dash-store/?store=&date=Yesterday', { token })).status,
    ).toBe(200);
  });

  it.each`
    name                              | fault                                                          | request                                                       | hit
    ${'a decoded URL'}                | ${{ path: '/api/orders/dash-store/?store=&date=This Week' }}   | ${['GET', '/api/orders/dash-store/?store=&date=This%20Week']} | ${true}
    ${'a raw URL'}                    | ${{ path: '/api/orders/dash-store/?store=&date=This%20Week' }} | ${['GET', '/api/orders/dash-store/?store=&date=This%20Week']} | ${true}
    ${'the method when one is given'} | ${{ path: '/api/users/login/', method: 'post' }}               | ${['POST', '/api/users/login/']}                              | ${true}
    ${'no other method'}              | ${{ path: '/api/users/login/', method: 'PUT' }}                | ${['POST', '/api/users/login/']}                              | ${false}
  `('matches $name', async ({ fault, request, hit }) => {
    await setFault({ ...fault, status: 503 });
    const reply = await rawRequest(port, request[0], request[1], {
      token,
      body: request[0] === 'POST' ? {} : undefined,
    });
    expect(reply.status === 503).toBe(hit);
  });

  it('sends body_base64 bytes with the given content type', async () => {
    await setFault({
      path: '/api/stores/',
      body_base64: Buffer.from('{"detail":"caf\xe9"}', 'latin1').toString('base64'),
      content_type: 'application/json',
    });
    const reply = await rawRequest(port, 'GET', '/api/stores/our-stores?page=0', { token });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json');
    expect([...reply.body.subarray(-3)]).toEqual([0xe9, 0x22, 0x7d]);
  });

  it('stops after "times" matches and is lifted by DELETE', async () => {
    await setFault({ path: '/api/notifications/', status: 502, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1)
      statuses.push((await rawRequest(port, 'GET', '/api/notifications/?page=0', { token })).status);
    expect(statuses).toEqual([502, 502, 200]);

    await setFault({ path: '/api/notifications/', status: 502 });
    expect((await rawRequest(port, 'GET', '/api/notifications/?page=0', { token })).status).toBe(502);
    await call(server.app, 'DELETE', '/__demo/faults');
    expect((await rawRequest(port, 'GET', '/api/notifications/?page=0', { token })).status).toBe(200);
  });

  it('holds the reply for delay_ms, then answers normally', async () => {
    await setFault({ path: '/api/notifications/', delay_ms: 300 });
    const started = Date.now();
    const reply = await rawRequest(port, 'GET', '/api/notifications/?page=0', { token });
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body.toString()).notifications.length).toBeGreaterThan(0);
  });

  it('drops mid-reply: status and headers, part of the body, then the cut; the change itself is made', async () => {
    await setFault({ path: '/api/orders/update-status/7/', drop: true });
    const reply = await rawRequest(port, 'POST', '/api/orders/update-status/7/', {
      token,
      body: { status: 'CONFIRMED' },
    });
    expect(reply.status).toBe(200);
    expect(reply.error).toBeDefined();
    expect(reply.body.length).toBeGreaterThan(0);
    expect(reply.body.length).toBeLessThan(Number(reply.headers['content-length']));
    const seven = await call(server.app, 'GET', '/api/orders/detail-order-store/7', { token });
    expect(seven.json.order.order_status).toBe('CONFIRMED');
  });

  it.each`
    name                    | fault
    ${'a replacement body'} | ${{ status: 500, body: { detail: 'never complete' } }}
    ${'no body to send'}    | ${{ status: 500 }}
  `('drops with $name', async ({ fault }) => {
    await setFault({ path: '/api/stores/', drop: true, ...fault });
    const reply = await rawRequest(port, 'GET', '/api/stores/our-stores?page=0', { token });
    expect(reply.error).toBeDefined();
    if (fault.body) {
      expect(reply.status).toBe(500);
      expect(reply.body.length).toBeLessThan(Number(reply.headers['content-length']));
    } else {
      expect(reply.status).toBeUndefined();
    }
  });

  it('never touches the demo controls', async () => {
    await setFault({ path: '/', status: 503 });
    expect((await rawRequest(port, 'GET', '/api/notifications/?page=0', { token })).status).toBe(503);
    expect((await rawRequest(port, 'GET', '/__demo/requests')).status).toBe(200);
  });
});
