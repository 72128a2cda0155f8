import type { RequestBody } from '@/api/ApiClient';
import { connectionFailure } from '@/api/ApiResponse';
import type { JsonObject } from '@/core/json';
import { FakeApiClient, reply } from '@/api/testing/FakeApiClient';
import { registry } from '@/core/registry';
import { USER_EMAIL_KEY, USER_PASSWORD_KEY } from '@/constants/credentials';
import { UserAppModel } from '@/models/UserAppModel';
import { DebugLog, PushPort, SecureStorage, type PushAuthorization } from '@/platform/ports';
import { AuthRepo } from '@/repos/AuthRepo';
import { AuthController, INVALID_LOGIN_MESSAGE } from './AuthController';
import { CurrentUser } from '@/core/CurrentUser';
import { MemoryLog, MemoryStorage } from '@/platform/testing/memoryPorts';

/** Also notes the order of the keys written. */
class RecordingStorage extends MemoryStorage {
  writes: string[] = [];
  override async write(key: string, value: string) {
    this.writes.push(key);
    await super.write(key, value);
  }
}

class FakePush extends PushPort {
  constructor(
    private permission: PushAuthorization | Error,
    private token: string | null | Error,
  ) {
    super();
  }
  getTokenCalls = 0;
  async initializeApp() {}
  registerBackgroundHandler() {}
  async requestPermission() {
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }
  async setForegroundPresentationOptions() {}
  onTokenRefresh() {}
  onMessage() {}
  onNotificationOpenedApp() {}
  connection() {
    return undefined;
  }
  onConnectionChange() {
    return () => undefined;
  }
  async getInitialMessage() {
    return null;
  }
  async getToken() {
    this.getTokenCalls++;
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }
}

const STORE_REPLY = {
  id: 3,
  email: 'demo@store.test',
  access: 'access-token-abcd',
  refresh: 'refresh-token',
  first_name: 'Sara',
  last_name: 'Ben',
  phone: '0612345678',
  role: 'STORE',
  full_name: 'Sara Ben',
  is_active: true,
  city: 'Lyon',
};

const signedInUser = () => UserAppModel.fromJson({ ...STORE_REPLY, access: 'signed-in-token-9876' });

let api: FakeApiClient;
let storage: RecordingStorage;
let auth: AuthController;
let notified: number;

/** Let the background credential save run to its end. */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  registry.clear();
  api = new FakeApiClient();
  storage = new RecordingStorage();
  registry.put(SecureStorage, storage);
  registry.put(DebugLog, new MemoryLog());
  registry.put(PushPort, new FakePush('authorized', 'push-token-1234'));
  auth = registry.put(AuthController, new AuthController(new AuthRepo(api)));
  registry.put(CurrentUser, registry.find(AuthController));
  notified = 0;
  auth.subscribe(() => notified++);
});

const entries = (body?: RequestBody) => Object.entries(body ?? {});

describe('AuthRepo requests', () => {
  const pub = { 'Content-Type': 'application/json;charset=UTF-8' };
  const account = { ...pub, Authorization: 'Bearer signed-in-token-9876' };

  it.each([
    {
      name: 'sign-in',
      run: (c: AuthController) => c.loginController('Demo@Store.test', 'Pw-1'),
      method: 'POST',
      path: 'users/login/',
      body: [
        ['username', 'demo@store.test'],
        ['password', 'Pw-1'],
        ['token_fb', 'push-token-1234'],
      ],
      headers: pub,
    },
    {
      name: 'reset request',
      run: (c: AuthController) => c.requestPasswordResetController('a@b.co'),
      method: 'POST',
      path: 'users/password-reset/',
      body: [
        ['email', 'a@b.co'],
        ['role', 'store'],
      ],
      headers: pub,
    },
    {
      name: 'code verification',
      run: (c: AuthController) => c.verifyPasswordResetCodeController('123456', '9'),
      method: 'POST',
      path: 'users/password-reset/verify/',
      body: [
        ['uid', '9'],
        ['code', '123456'],
      ],
      headers: pub,
    },
    {
      name: 'reset confirmation',
      run: (c: AuthController) => c.resetPasswordConfirmController(' new pw ', 'tok', '9'),
      method: 'POST',
      path: 'users/password-reset/confirm/',
      body: [
        ['uid', '9'],
        ['token', 'tok'],
        ['new_password', ' new pw '],
      ],
      headers: pub,
    },
    {
      name: 'password change',
      run: (c: AuthController) => c.updatePasswordController('new-1', 'old-1'),
      method: 'PUT',
      path: 'users/update-password/',
      body: [
        ['new_password', 'new-1'],
        ['old_password', 'old-1'],
      ],
      headers: account,
    },
    {
      name: 'profile change',
      run: (c: AuthController) => c.updateProfilController('e@x.co', 'Sara', 'Ben', '0611'),
      method: 'PUT',
      path: 'users/update-profile/',
      body: [
        ['first_name', 'Sara'],
        ['last_name', 'Ben'],
        ['full_name', 'Sara Ben'],
        ['email', 'e@x.co'],
        ['phone', '0611'],
      ],
      headers: account,
    },
    {
      name: 'profile change without last name',
      run: (c: AuthController) => c.updateProfilController('e@x.co', 'Sara', '', '0611'),
      method: 'PUT',
      path: 'users/update-profile/',
      body: [
        ['first_name', 'Sara'],
        ['last_name', ''],
        ['full_name', 'Sara'],
        ['email', 'e@x.co'],
        ['phone', '0611'],
      ],
      headers: account,
    },
    {
      name: 'account deletion',
      run: (c: AuthController) => c.deleteProfileController(),
      method: 'DELETE',
      path: 'users/delete-profile/',
      body: [],
      headers: account,
    },
  ])(
    '$name sends its body in member order with its header set',
    async ({ run, method, path, body, headers }) => {
      auth.userAppModel = signedInUser();
      api.handler = () => reply(200, { detail: 'ok', valid: true });
      await run(auth);
      expect(api.calls).toHaveLength(1);
      expect(api.calls[0]).toMatchObject({ method, path, headers });
      expect(entries(api.calls[0].body)).toEqual(body);
    },
  );

  it('reads the bearer token at each call, so a new sign-in takes effect at once', async () => {
    auth.userAppModel = signedInUser();
    api.handler = () => reply(200, {});
    await auth.updatePasswordController('a', 'b');
    auth.userAppModel = UserAppModel.fromJson({ ...STORE_REPLY, access: 'second-token' });
    await auth.updatePasswordController('a', 'b');
    expect(api.calls.map((s) => s.headers.Authorization)).toEqual([
      'Bearer signed-in-token-9876',
      'Bearer second-token',
    ]);
  });

  it.each([
    { name: 'password change', run: (c: AuthController) => c.updatePasswordController('a', 'b') },
    { name: 'profile change', run: (c: AuthController) => c.updateProfilController('e@x.co', 'A', 'B', '1') },
    { name: 'account deletion', run: (c: AuthController) => c.deleteProfileController() },
  ])('$name throws before sending anything when nobody is signed in', async ({ run }) => {
    await expect(run(auth)).rejects.toThrow();
    expect(api.calls).toEqual([]);
    expect(notified).toBe(0);
  });
});

describe('AuthController answers', () => {
  it.each([
    { name: 'reset request', run: (c: AuthController) => c.requestPasswordResetController('a@b.co') },
    {
      name: 'reset confirmation',
      run: (c: AuthController) => c.resetPasswordConfirmController('p', 't', 'u'),
    },
    { name: 'password change', run: (c: AuthController) => c.updatePasswordController('a', 'b') },
    { name: 'profile change', run: (c: AuthController) => c.updateProfilController('e@x.co', 'A', 'B', '1') },
    { name: 'account deletion', run: (c: AuthController) => c.deleteProfileController() },
  ])(
    '$name: 200 succeeds and other statuses fail, both with the detail text, both notifying',
    async ({ run }) => {
      auth.userAppModel = signedInUser();
      api.answer(reply(200, { detail: 'Done' }));
      api.answer(reply(400, { detail: 'Refused' }));
      api.answer(reply(201, { detail: 'Created' }));
      api.answer(reply(500, { other: 1 }));
      const results = [await run(auth), await run(auth), await run(auth), await run(auth)];
      expect(results.map((r) => [r.isSuccess, r.message])).toEqual([
        [true, 'Done'],
        [false, 'Refused'],
        [false, 'Created'],
        [false, 'null'],
      ]);
      expect(notified).toBe(4);
    },
  );

  it.each([
    { name: 'sign-in', run: (c: AuthController) => c.loginController('a@b.co', 'p') },
    { name: 'reset request', run: (c: AuthController) => c.requestPasswordResetController('a@b.co') },
    { name: 'code verification', run: (c: AuthController) => c.verifyPasswordResetCodeController('1', 'u') },
    {
      name: 'reset confirmation',
      run: (c: AuthController) => c.resetPasswordConfirmController('p', 't', 'u'),
    },
    { name: 'password change', run: (c: AuthController) => c.updatePasswordController('a', 'b') },
    { name: 'profile change', run: (c: AuthController) => c.updateProfilController('e@x.co', 'A', 'B', '1') },
    { name: 'account deletion', run: (c: AuthController) => c.deleteProfileController() },
  ])('$name throws without notifying when the reply has no JSON object', async ({ run }) => {
    auth.userAppModel = signedInUser();
    api.answer(connectionFailure, reply(200, 'plain text'), reply(400, [1]));
    for (let i = 0; i < 3; i++) await expect(run(auth)).rejects.toThrow();
    expect(notified).toBe(0);
  });
});

describe('sign-in', () => {
  it('tells the shell a sign-in starts before its request goes out', async () => {
    const seen: number[] = [];
    auth.onSignInStart = () => seen.push(api.calls.length);
    api.answer(reply(200, STORE_REPLY));
    await auth.loginController('demo@store.test', 'Demo-1234');
    expect(seen).toEqual([0]);
  });

  it('signs a STORE user in and saves the password and the email as typed', async () => {
    api.answer(reply(200, STORE_REPLY));
    const result = await auth.loginController('Demo@Store.TEST', 'Demo-1234');
    expect(result.isSuccess).toBe(true);
    expect(auth.userAppModel).toMatchObject({
      access: 'access-token-abcd',
      role: 'STORE',
      fullName: 'Sara Ben',
    });
    expect(api.calls[0].body?.username).toBe('demo@store.test');
    await settle();
    expect(storage.writes).toEqual([USER_PASSWORD_KEY, USER_EMAIL_KEY]);
    expect(storage.values.get(USER_EMAIL_KEY)).toBe('Demo@Store.TEST');
    expect(storage.values.get(USER_PASSWORD_KEY)).toBe('Demo-1234');
    expect(notified).toBe(1);
  });

  it('does not wait for the credentials to be saved', async () => {
    let release!: () => void;
    storage.write = () => new Promise<void>((r) => (release = r));
    api.answer(reply(200, STORE_REPLY));
    await expect(auth.loginController('demo@store.test', 'Demo-1234')).resolves.toMatchObject({
      isSuccess: true,
    });
    release();
  });

  it.each([
    { name: 'lower-case store', role: 'store' },
    { name: 'client', role: 'CLIENT' },
    { name: 'padded', role: 'STORE ' },
    { name: 'missing', role: null },
  ])('refuses the $name role, keeps the earlier user and saves nothing', async ({ role }) => {
    const earlier = signedInUser();
    auth.userAppModel = earlier;
    api.answer(reply(200, { ...STORE_REPLY, role }));
    const result = await auth.loginController('demo@store.test', 'Demo-1234');
    await settle();
    expect([result.isSuccess, result.message]).toEqual([false, INVALID_LOGIN_MESSAGE]);
    expect(auth.userAppModel).toBe(earlier);
    expect(storage.writes).toEqual([]);
    expect(notified).toBe(1);
  });

  it('fails with the detail text, or "null" without one, and saves nothing', async () => {
    api.answer(reply(400, { detail: 'Invalid credentials' }));
    api.answer(reply(401, {}));
    const a = await auth.loginController('demo@store.test', 'wrong');
    const b = await auth.loginController('demo@store.test', 'wrong');
    await settle();
    expect([a.message, b.message]).toEqual(['Invalid credentials', 'null']);
    expect(auth.userAppModel).toBeUndefined();
    expect(storage.writes).toEqual([]);
  });

  it.each([
    {
      name: 'authorised with a token',
      push: new FakePush('authorized', 'tok-5678'),
      sent: 'tok-5678',
      asked: 1,
    },
    { name: 'refused', push: new FakePush('denied', 'tok-5678'), sent: '', asked: 0 },
    { name: 'provisional', push: new FakePush('provisional', 'tok-5678'), sent: '', asked: 0 },
    { name: 'not determined', push: new FakePush('notDetermined', 'tok-5678'), sent: '', asked: 0 },
    { name: 'authorised without a token', push: new FakePush('authorized', null), sent: '', asked: 1 },
    {
      name: 'token read failing',
      push: new FakePush('authorized', new Error('no project')),
      sent: '',
      asked: 1,
    },
    {
      name: 'permission failing',
      push: new FakePush(new Error('not set up'), 'tok-5678'),
      sent: '',
      asked: 0,
    },
    { name: 'no push client', push: undefined, sent: '', asked: 0 },
  ])('sends token_fb when $name', async ({ push, sent, asked }) => {
    registry.clear();
    registry.put(SecureStorage, storage);
    if (push) registry.put(PushPort, push);
    auth = new AuthController(new AuthRepo(api));
    api.answer(reply(400, { detail: 'Invalid credentials' }));
    await auth.loginController('demo@store.test', 'Demo-1234');
    expect(api.calls[0].body?.token_fb).toBe(sent);
    expect(push?.getTokenCalls ?? 0).toBe(asked);
  });

  it('throws on a 200 reply that is not an object and signs nobody in', async () => {
    api.answer(reply(200, [STORE_REPLY]));
    await expect(auth.loginController('demo@store.test', 'Demo-1234')).rejects.toThrow();
    await settle();
    expect(auth.userAppModel).toBeUndefined();
    expect(storage.writes).toEqual([]);
  });
});

describe('password reset', () => {
  it('keeps the uid of an earlier request when a reply carries none', async () => {
    api.answer(reply(200, { detail: 'sent', uid: 12 }));
    api.answer(reply(200, { detail: 'sent' }));
    api.answer(reply(200, { detail: 'sent', uid: null }));
    api.answer(reply(400, { detail: 'no', uid: 99 }));
    await auth.requestPasswordResetController('a@b.co');
    expect(auth.uid).toBe('12');
    for (let i = 0; i < 3; i++) await auth.requestPasswordResetController('a@b.co');
    expect(auth.uid).toBe('12');
  });

  it.each<{ name: string; body: JsonObject; ok: boolean; token?: string }>([
    { name: 'valid with a token', body: { valid: true, token: 'reset-tok' }, ok: true, token: 'reset-tok' },
    { name: 'valid with a null token', body: { valid: true, token: null }, ok: true, token: '' },
    { name: 'valid without a token', body: { valid: true }, ok: true, token: '' },
    { name: 'not valid', body: { valid: false, detail: 'Invalid code' }, ok: false, token: undefined },
    { name: '"true" as a string', body: { valid: 'true', token: 'x' }, ok: false, token: undefined },
  ])('verification $name', async ({ body, ok, token }) => {
    api.answer(reply(200, body));
    const result = await auth.verifyPasswordResetCodeController('123456', '12');
    expect([result.isSuccess, result.token]).toEqual([ok, token]);
  });

  it('throws when a valid verification carries a token that is not a string', async () => {
    api.answer(reply(200, { valid: true, token: 42 }));
    await expect(auth.verifyPasswordResetCodeController('123456', '12')).rejects.toThrow();
    expect(notified).toBe(0);
  });
});

describe('profile change', () => {
  it('takes the sent values into the signed-in user on success, keeping its full name', async () => {
    auth.userAppModel = signedInUser();
    api.answer(reply(200, { detail: 'ok' }));
    await auth.updateProfilController('new@store.test', 'Lina', '', '0700000000');
    expect(auth.userAppModel).toMatchObject({
      email: 'new@store.test',
      firstName: 'Lina',
      lastName: '',
      phone: '0700000000',
      fullName: 'Sara Ben',
    });
  });

  it('leaves the user unchanged on failure', async () => {
    auth.userAppModel = signedInUser();
    api.answer(reply(400, { detail: 'taken' }));
    await auth.updateProfilController('new@store.test', 'Lina', 'X', '0700000000');
    expect(auth.userAppModel).toMatchObject({ email: 'demo@store.test', firstName: 'Sara' });
  });
});

describe('account deletion', () => {
  it.each([
    { name: 'accepted', status: 200, kept: [] },
    { name: 'refused', status: 400, kept: ['orderAlert.3'] },
  ])(
    '$name: what this device remembers of its orders goes only with the account',
    async ({ status, kept }) => {
      auth.userAppModel = signedInUser();
      storage.values.set('orderAlert.3', '{"seen":{"7":1},"ringing":[]}');
      api.answer(reply(status, { detail: 'x' }));
      await auth.deleteProfileController();
      expect([...storage.values.keys()].filter((k) => k.startsWith('orderAlert.'))).toEqual(kept);
    },
  );
});
