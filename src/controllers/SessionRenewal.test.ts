/*
 * Runs the real ApiClient, AuthController, OrderRepo and SessionRenewal against an in-memory
 * server that hands out numbered tokens and can drop them. Setup signs in once, so a test starts
 * with one login counted and `token-1` in use. A test then forgets the sessions, reads the orders
 * and checks the status the caller sees, the number of logins and the `expired` flag. Time for the
 * renewal comes from the `clock` variable, so the spacing between attempts is tested without
 * waiting.
 */
import { ApiClient, type FetchFunction } from '@/api/ApiClient';
import { toFetchReply } from '@/api/testing/FakeFetch';
import { CurrentUser } from '@/core/CurrentUser';
import { registry } from '@/core/registry';
import { USER_EMAIL_KEY, USER_PASSWORD_KEY } from '@/constants/credentials';
import { DebugLog, SecureStorage } from '@/platform/ports';
import { MemoryLog, MemoryStorage } from '@/platform/testing/memoryPorts';
import { AuthRepo } from '@/repos/AuthRepo';
import { OrderRepo } from '@/repos/OrderRepo';
import { AuthController } from './AuthController';
import { RENEWAL_INTERVAL_MS, SessionRenewal } from './SessionRenewal';

const BASE = 'https://api.talvoro.test/api/';
const JSON_TYPE = { 'Content-Type': 'application/json' };
const USER = { id: 3, email: 'demo@store.test', role: 'STORE', first_name: 'Sara' };

/** A server that keeps sessions, can forget them, and checks the password at sign-in. */
class SessionServer {
  password = 'Pw-1';
  loginStatus = 200;
  logins = 0;
  readonly sessions = new Set<string>();

  forgetSessions(): void {
    this.sessions.clear();
  }

  readonly fetch: FetchFunction = (url, init) => {
    const path = url.slice(BASE.length);
    if (path === 'users/login/') {
      // Counted before the checks below, so refused sign-ins show up in `logins` too.
      this.logins++;
      const sent = JSON.parse(init.body ?? '{}') as { password?: string };
      if (this.loginStatus !== 200)
        return Promise.resolve(toFetchReply({ status: this.loginStatus, headers: JSON_TYPE, body: '{}' }));
      if (sent.password !== this.password)
        return Promise.resolve(
          toFetchReply({ status: 400, headers: JSON_TYPE, body: '{"detail":"Invalid credentials"}' }),
        );
      // Numbered by the login count: setup gets `token-1`, and a renewal straight after it gets
      // `token-2`.
      const access = `token-${this.logins}`;
      this.sessions.add(access);
      return Promise.resolve(
        toFetchReply({ status: 200, headers: JSON_TYPE, body: JSON.stringify({ ...USER, access }) }),
      );
    }
    // Any path other than the login is answered by its token alone: 401 when the session is
    // unknown, otherwise an empty order list.
    const token = (init.headers.Authorization ?? '').replace('Bearer ', '');
    if (!this.sessions.has(token))
      return Promise.resolve(toFetchReply({ status: 401, headers: JSON_TYPE, body: '{"detail":"Expired"}' }));
    return Promise.resolve(toFetchReply({ status: 200, headers: JSON_TYPE, body: '{"orders":[]}' }));
  };
}

let server: SessionServer;
let storage: MemoryStorage;
let auth: AuthController;
let renewal: SessionRenewal;
let orders: OrderRepo;
let clock: number;
let signIns: number;

beforeEach(async () => {
  registry.clear();
  registry.put(DebugLog, new MemoryLog());
  storage = new MemoryStorage();
  registry.put(SecureStorage, storage);
  server = new SessionServer();
  clock = 1_000_000;
  const api = new ApiClient(BASE, 30_000, { fetch: server.fetch });
  auth = registry.put(AuthController, new AuthController(new AuthRepo(api)));
  registry.put(CurrentUser, auth);
  // The closure reads `clock` at each call, so a test moves time by assigning to it.
  renewal = new SessionRenewal(auth, () => clock);
  api.renewSessionWith(renewal);
  orders = new OrderRepo(api);
  expect((await auth.loginController('demo@store.test', 'Pw-1')).isSuccess).toBe(true);
  await new Promise((r) => setTimeout(r, 0)); // the credentials are saved in the background
  // Counting starts after the setup's own sign-in.
  signIns = 0;
  auth.subscribe(() => signIns++);
});

const read = async () => (await orders.getListCurrentOrders()).statusCode;

describe('a lost session', () => {
  it('is signed in again silently, and the read is repeated for the same user', async () => {
    const user = auth.userAppModel;
    server.forgetSessions();
    expect(await read()).toBe(200);
    // `toBe` compares identity: the new token is written into the same user object. `signInAgain`
    // drops its result if the user was replaced meanwhile, so a fresh object here would break the
    // renewal.
    expect(auth.userAppModel).toBe(user);
    expect(user?.access).toBe('token-2');
    expect(renewal.expired).toBe(false);
    expect(signIns).toBe(0);
    expect(await read()).toBe(200);
    expect(server.logins).toBe(2);
  });

  // The three reads carry the same dead token. The first refusal starts the attempt; later ones
  // share its promise, or get the new token at once if it has already finished. Two logins are the
  // setup's and one renewal.
  it('is renewed once for reads refused together', async () => {
    server.forgetSessions();
    expect(await Promise.all([read(), read(), read()])).toEqual([200, 200, 200]);
    expect(server.logins).toBe(2);
  });

  it.each([
    {
      name: 'no saved credentials',
      prepare: async () => {
        await storage.remove(USER_PASSWORD_KEY);
      },
    },
    {
      name: 'the password changed',
      prepare: async () => {
        server.password = 'Pw-2';
      },
    },
    {
      name: 'the server refuses sign-ins',
      prepare: async () => {
        server.loginStatus = 503;
      },
    },
  ])('is reported expired when it cannot be renewed: $name', async ({ prepare }) => {
    await prepare();
    server.forgetSessions();
    let told = 0;
    renewal.subscribe(() => told++);
    expect(await read()).toBe(401);
    expect(renewal.expired).toBe(true);
    // One notification even if the flag is set twice, since `setExpired` ignores an unchanged
    // value.
    expect(told).toBe(1);
    // A failed renewal leaves the saved email in storage.
    expect(storage.values.has(USER_EMAIL_KEY)).toBe(true);
  });

  it('is tried again at most once a minute, and recovers when the credentials work again', async () => {
    server.password = 'Pw-2';
    server.forgetSessions();
    expect(await read()).toBe(401);
    expect(server.logins).toBe(2);
    clock += 30_000;
    expect(await read()).toBe(401);
    // 30_000 + 29_999 = 59_999 ms since the failed attempt, one short of the interval, so no
    // sign-in is sent and the read stays refused.
    clock += RENEWAL_INTERVAL_MS - 30_001;
    expect(await read()).toBe(401);
    expect(server.logins).toBe(2);
    server.password = 'Pw-1';
    // Exactly 60_000 ms now: the check is a strict "less than", so this read may try again.
    clock += 1;
    expect(await read()).toBe(200);
    expect(server.logins).toBe(3);
    expect(renewal.expired).toBe(false);
  });

  it('ends with a sign-out, and a new sign-in starts afresh', async () => {
    server.password = 'Pw-2';
    server.forgetSessions();
    await read();
    expect(renewal.expired).toBe(true);
    // A different user object makes `followSignIn` clear both the flag and the time of the last
    // attempt, so the clock need not move before the next renewal.
    expect((await auth.loginController('demo@store.test', 'Pw-2')).isSuccess).toBe(true);
    expect(renewal.expired).toBe(false);
    server.password = 'Pw-3';
    server.forgetSessions();
    await read();
    expect(renewal.expired).toBe(true);
    auth.clearUser();
    expect(renewal.expired).toBe(false);
  });
});
