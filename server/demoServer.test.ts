import { DEMO_BODY_LIMIT } from './demoServer';
import { type TestServer, call, signIn, testServer } from './testServer';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = testServer();
  token = await signIn(server.app);
});
afterAll(() => server.app.close());

const LOGIN = '/api/users/login/';

describe('bad input', () => {
  it.each`
    name                                   | method    | url                                                | body                                                                                | auth
    ${'malformed JSON'}                    | ${'POST'} | ${LOGIN}                                           | ${'{"username": "demo@store.test",'}                                                | ${false}
    ${'a list for a body'}                 | ${'POST'} | ${LOGIN}                                           | ${'[]'}                                                                             | ${false}
    ${'no body at all'}                    | ${'POST'} | ${LOGIN}                                           | ${undefined}                                                                        | ${false}
    ${'a number for a text'}               | ${'POST'} | ${LOGIN}                                           | ${{ username: 5, password: 'x' }}                                                   | ${false}
    ${'a missing password'}                | ${'POST'} | ${LOGIN}                                           | ${{ username: 'demo@store.test' }}                                                  | ${false}
    ${'a reset request without role'}      | ${'POST'} | ${'/api/users/password-reset/'}                    | ${{ email: 'demo@store.test' }}                                                     | ${false}
    ${'a code given as a number'}          | ${'POST'} | ${'/api/users/password-reset/verify/'}             | ${{ uid: 'MQ', code: 123456 }}                                                      | ${false}
    ${'a new password too short'}          | ${'PUT'}  | ${'/api/users/update-password/'}                   | ${{ new_password: '12345', old_password: 'Demo-1234' }}                             | ${true}
    ${'an invalid email in a profile'}     | ${'PUT'}  | ${'/api/users/update-profile/'}                    | ${{ first_name: 'a', last_name: 'b', full_name: 'a b', email: 'nope', phone: '1' }} | ${true}
    ${'a status that is not a text'}       | ${'POST'} | ${'/api/orders/update-status/7/'}                  | ${{ status: 3 }}                                                                    | ${true}
    ${'a null body for a status'}          | ${'POST'} | ${'/api/orders/update-status/7/'}                  | ${'null'}                                                                           | ${true}
    ${'a payment status other than PAID'}  | ${'POST'} | ${'/api/orders/update-payment-status/4/'}          | ${{ payment_status: 'UNPAID' }}                                                     | ${true}
    ${'a page that is not a number'}       | ${'GET'}  | ${'/api/orders/current-our-store?page=abc&store='} | ${undefined}                                                                        | ${true}
    ${'a store that is not a number'}      | ${'GET'}  | ${'/api/orders/dash-store/?store=abc&date=Today'}  | ${undefined}                                                                        | ${true}
    ${'a fault without a path'}            | ${'POST'} | ${'/__demo/faults'}                                | ${{ status: 500 }}                                                                  | ${false}
    ${'a fault that does nothing'}         | ${'POST'} | ${'/__demo/faults'}                                | ${{ path: '/api/' }}                                                                | ${false}
    ${'a fault with an impossible status'} | ${'POST'} | ${'/__demo/faults'}                                | ${{ path: '/api/', status: 99 }}                                                    | ${false}
    ${'a fault with two bodies'}           | ${'POST'} | ${'/__demo/faults'}                                | ${{ path: '/api/', body: 'a', body_base64: 'YQ==' }}                                | ${false}
    ${'push data that is not text'}        | ${'POST'} | ${'/__demo/push'}                                  | ${{ title: 'x', data: { order_id: 7 } }}                                            | ${false}
    ${'an unknown scenario'}               | ${'POST'} | ${'/__demo/reset'}                                 | ${{ scenario: 'huge' }}                                                             | ${false}
    ${'a release that is not an object'}   | ${'POST'} | ${'/__demo/release'}                               | ${'[1]'}                                                                            | ${false}
  `('answers $name with 400 and a detail', async ({ method, url, body, auth }) => {
    const reply = await call(server.app, method, url, {
      body,
      token: auth ? token : undefined,
      headers: body === undefined && method !== 'GET' ? { 'content-type': 'application/json' } : {},
    });
    expect(reply.status).toBe(400);
    expect(reply.contentType).toBe('application/json; charset=utf-8');
    expect(typeof reply.json.detail).toBe('string');
  });
});

describe('body size', () => {
  const padded = (bytes: number) =>
    JSON.stringify({ username: 'a@b.test', password: 'b', token_fb: '', pad: 'x'.repeat(bytes) });
  it.each`
    name                                    | url                 | bytes                  | status
    ${'an API body the size of a real one'} | ${LOGIN}            | ${1_000}               | ${400}
    ${'an API body of a megabyte'}          | ${LOGIN}            | ${1024 * 1024}         | ${413}
    ${'a fault body of half a megabyte'}    | ${'/__demo/faults'} | ${DEMO_BODY_LIMIT / 2} | ${400}
    ${'a demo-control body past its limit'} | ${'/__demo/faults'} | ${DEMO_BODY_LIMIT}     | ${413}
  `('answers $name with $status and a detail', async ({ url, bytes, status }) => {
    const reply = await call(server.app, 'POST', url, { body: padded(bytes) });
    expect(reply.status).toBe(status);
    expect(typeof reply.json.detail).toBe('string');
  });
});
