import { CODE_LIFETIME_MS } from './accounts';
import { CUSTOMER_EMAIL, DEMO_EMAIL, DEMO_PASSWORD } from './seed';
import { type TestServer, call, signIn, testServer } from './testServer';

let server: TestServer;
beforeEach(() => {
  server = testServer();
});
afterEach(() => server.app.close());

const login = (username: string, password: string, token_fb = '') =>
  call(server.app, 'POST', '/api/users/login/', { body: { username, password, token_fb } });

async function requestCode(email = DEMO_EMAIL): Promise<{ uid: string; code: string }> {
  const reply = await call(server.app, 'POST', '/api/users/password-reset/', {
    body: { email, role: 'store' },
  });
  expect(reply.status).toBe(200);
  const outbox = await call(server.app, 'GET', '/__demo/outbox');
  return { uid: reply.json.uid, code: outbox.json.messages.at(-1).code };
}

const verify = (uid: string, code: string) =>
  call(server.app, 'POST', '/api/users/password-reset/verify/', { body: { uid, code } });

describe('sign-in', () => {
  it.each`
    name                              | username             | role
    ${'the store user'}               | ${DEMO_EMAIL}        | ${'STORE'}
    ${'the customer'}                 | ${CUSTOMER_EMAIL}    | ${'CLIENT'}
    ${'an address typed in capitals'} | ${'Demo@Store.TEST'} | ${'STORE'}
  `('signs in $name with a fresh token each time', async ({ username, role }) => {
    const first = await login(username, DEMO_PASSWORD);
    const second = await login(username, DEMO_PASSWORD);
    expect(first.status).toBe(200);
    expect(Object.keys(first.json)).toEqual([
      'id',
      'email',
      'access',
      'refresh',
      'first_name',
      'last_name',
      'full_name',
      'phone',
      'role',
      'is_active',
      'city',
    ]);
    expect(first.json.role).toBe(role);
    expect(first.json.access).not.toBe(second.json.access);
    // Both sessions stay valid.
    for (const token of [first.json.access, second.json.access]) {
      expect((await call(server.app, 'GET', '/api/notifications/?page=0', { token })).status).toBe(200);
    }
  });

  it('greets the store user by the seeded names', async () => {
    const reply = await login(DEMO_EMAIL, DEMO_PASSWORD);
    expect(reply.json).toMatchObject({ id: 1, first_name: 'Sara', last_name: 'Ben', phone: '+15550100' });
  });

  it.each`
    name                  | username               | password
    ${'a wrong password'} | ${DEMO_EMAIL}          | ${'Demo-12345'}
    ${'an unknown user'}  | ${'nobody@store.test'} | ${DEMO_PASSWORD}
  `('refuses $name with 400 and a detail', async ({ username, password }) => {
    const reply = await login(username, password);
    expect(reply.status).toBe(400);
    expect(typeof reply.json.detail).toBe('string');
  });

  it.each`
    name                  | token
    ${'no token'}         | ${undefined}
    ${'an unknown token'} | ${'not-a-session'}
  `('answers 401 with a detail to data requests with $name', async ({ token }) => {
    for (const url of [
      '/api/orders/current-our-store?page=0&store=',
      '/api/orders/detail-order-store/7',
      '/api/stores/our-stores?page=0',
      '/api/notifications/?page=0',
    ]) {
      const reply = await call(server.app, 'GET', url, { token });
      expect(reply.status).toBe(401);
      expect(typeof reply.json.detail).toBe('string');
    }
  });
});

describe('password reset', () => {
  it('mails a six-digit code that opens one password change', async () => {
    const { uid, code } = await requestCode();
    const outbox = (await call(server.app, 'GET', '/__demo/outbox')).json.messages;
    expect(outbox).toEqual([
      expect.objectContaining({ to: DEMO_EMAIL, code: expect.stringMatching(/^\d{6}$/) }),
    ]);
    expect(outbox[0].sent_at).toBe(new Date(server.clock.now).toISOString());

    const checked = await verify(uid, code);
    expect(checked.json).toMatchObject({ valid: true, token: expect.any(String) });
    // The code is used up.
    expect((await verify(uid, code)).json).toMatchObject({ valid: false, detail: expect.any(String) });

    const body = { uid, token: checked.json.token, new_password: 'Fresh-pass1' };
    expect((await call(server.app, 'POST', '/api/users/password-reset/confirm/', { body })).status).toBe(200);
    expect((await login(DEMO_EMAIL, 'Fresh-pass1')).status).toBe(200);
    expect((await login(DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(400);
    // So is the token.
    const again = await call(server.app, 'POST', '/api/users/password-reset/confirm/', { body });
    expect(again.status).toBe(400);
    expect(typeof again.json.detail).toBe('string');
  });

  it.each`
    name                         | after                   | valid
    ${'just before ten minutes'} | ${CODE_LIFETIME_MS - 1} | ${true}
    ${'at ten minutes'}          | ${CODE_LIFETIME_MS}     | ${false}
  `('takes the code $name', async ({ after, valid }) => {
    const { uid, code } = await requestCode();
    server.clock.now += after;
    expect((await verify(uid, code)).json.valid).toBe(valid);
  });

  it('refuses a wrong code, a code of an earlier request, and a code after five wrong tries', async () => {
    const first = await requestCode();
    const second = await requestCode();
    const wrong = second.code === '000000' ? '000001' : '000000';
    expect((await verify(second.uid, wrong)).json.valid).toBe(false);
    if (first.code !== second.code) expect((await verify(first.uid, first.code)).json.valid).toBe(false);
    for (let i = 0; i < 4; i += 1) await verify(second.uid, wrong);
    expect((await verify(second.uid, second.code)).json.valid).toBe(false);
  });

  it.each`
    name                              | email
    ${'an unknown address'}           | ${'nobody@store.test'}
    ${'a customer asking as a store'} | ${CUSTOMER_EMAIL}
  `('refuses $name with 400 and sends nothing', async ({ email }) => {
    const reply = await call(server.app, 'POST', '/api/users/password-reset/', {
      body: { email, role: 'store' },
    });
    expect(reply.status).toBe(400);
    expect(typeof reply.json.detail).toBe('string');
    expect((await call(server.app, 'GET', '/__demo/outbox')).json.messages).toEqual([]);
  });
});

describe('account changes', () => {
  it('changes the password only with the right current one', async () => {
    const token = await signIn(server.app);
    const wrong = await call(server.app, 'PUT', '/api/users/update-password/', {
      token,
      body: { new_password: 'Other-pass', old_password: 'nope' },
    });
    expect(wrong.status).toBe(400);
    expect(typeof wrong.json.detail).toBe('string');
    const right = await call(server.app, 'PUT', '/api/users/update-password/', {
      token,
      body: { new_password: 'Other-pass', old_password: DEMO_PASSWORD },
    });
    expect(right.status).toBe(200);
    expect((await login(DEMO_EMAIL, 'Other-pass')).status).toBe(200);
  });

  it('keeps a profile change and refuses an address another account has', async () => {
    const token = await signIn(server.app);
    const profile = {
      first_name: 'Sarah',
      last_name: 'Benali',
      full_name: 'Sarah Benali',
      email: 'sarah@store.test',
      phone: '+15550199',
    };
    expect(
      (await call(server.app, 'PUT', '/api/users/update-profile/', { token, body: profile })).status,
    ).toBe(200);
    const reply = await login('sarah@store.test', DEMO_PASSWORD);
    expect(reply.json).toMatchObject(profile);

    const taken = await call(server.app, 'PUT', '/api/users/update-profile/', {
      token,
      body: { ...profile, email: CUSTOMER_EMAIL },
    });
    expect(taken.status).toBe(400);
    expect(typeof taken.json.detail).toBe('string');
  });

  it('deletes the account with its sessions', async () => {
    const token = await signIn(server.app);
    const other = await signIn(server.app);
    const reply = await call(server.app, 'DELETE', '/api/users/delete-profile/', { token, body: {} });
    expect(reply.status).toBe(200);
    expect((await call(server.app, 'GET', '/api/notifications/?page=0', { token: other })).status).toBe(401);
    expect((await login(DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(400);
  });
});
