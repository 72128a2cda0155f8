import { ApiClient } from '@/api/ApiClient';
import { FakeApiClient, reply } from '@/api/testing/FakeApiClient';
import { FakeFetch } from '@/api/testing/FakeFetch';
import { registry } from '@/core/registry';
import { AuthController } from '@/controllers/AuthController';
import { UserAppModel } from '@/models/UserAppModel';
import { DebugLog } from '@/platform/ports';
import { OrderRepo } from './OrderRepo';
import { CurrentUser } from '@/core/CurrentUser';
import { MemoryLog } from '@/platform/testing/memoryPorts';

const TOKEN = 'eyJhbGciOi.secret-part.sig-9f3a';

let client: FakeApiClient;
let repo: OrderRepo;
let logLines: string[];
let auth: { userAppModel?: UserAppModel };

function signIn(access: string): void {
  auth.userAppModel = UserAppModel.fromJson({ id: 1, access, first_name: 'Sara' });
}

beforeEach(() => {
  registry.clear();
  logLines = [];
  registry.put(DebugLog, new MemoryLog(logLines));
  auth = {};
  registry.put(AuthController, auth as AuthController);
  registry.put(CurrentUser, registry.find(AuthController));
  signIn(TOKEN);
  client = new FakeApiClient(() => reply(200, {}));
  repo = new OrderRepo(client);
});

const dataHeaders = { 'Content-Type': 'application/json', Authorization: `Bearer ${TOKEN}` };

describe('endpoints', () => {
  it.each`
    name                        | call                                                         | method    | path                                             | body
    ${'current orders'}         | ${(r: OrderRepo) => r.getListCurrentOrders()}                | ${'GET'}  | ${'orders/current-our-store?page=0&store='}      | ${undefined}
    ${'history orders'}         | ${(r: OrderRepo) => r.getListHistoryOrders()}                | ${'GET'}  | ${'orders/histories-our-store?page=0&store='}    | ${undefined}
    ${'detail'}                 | ${(r: OrderRepo) => r.getDetailOrder('42')}                  | ${'GET'}  | ${'orders/detail-order-store/42'}                | ${undefined}
    ${'figures, all stores'}    | ${(r: OrderRepo) => r.getDashOrders('Today', '')}            | ${'GET'}  | ${'orders/dash-store/?store=&date=Today'}        | ${undefined}
    ${'figures, blank in date'} | ${(r: OrderRepo) => r.getDashOrders('This Week', '3')}       | ${'GET'}  | ${'orders/dash-store/?store=3&date=This%20Week'} | ${undefined}
    ${'status change'}          | ${(r: OrderRepo) => r.updateOrderStatus('7', 'IN PROGRESS')} | ${'POST'} | ${'orders/update-status/7/'}                     | ${{ status: 'IN PROGRESS' }}
    ${'payment change'}         | ${(r: OrderRepo) => r.updatePaymentStatus('7')}              | ${'POST'} | ${'orders/update-payment-status/7/'}             | ${{ payment_status: 'PAID' }}
  `('$name: $method $path with the data headers', async ({ call, method, path, body }) => {
    await call(repo);
    expect(client.calls).toEqual([{ method, path, headers: dataHeaders, ...(body ? { body } : {}) }]);
  });

  it('reads the token at each call, so a new sign-in is used at once', async () => {
    await repo.getListCurrentOrders();
    signIn('second-token-7777');
    await repo.getListCurrentOrders();
    expect(client.calls.map((r) => r.headers.Authorization)).toEqual([
      `Bearer ${TOKEN}`,
      'Bearer second-token-7777',
    ]);
  });

  it('sends nothing when nobody is signed in', async () => {
    auth.userAppModel = undefined;
    await expect(repo.getDashOrders('Today', '')).rejects.toThrow('No signed-in user');
    await expect(repo.updateOrderStatus('7', 'DELIVERED')).rejects.toThrow('No signed-in user');
    expect(client.calls).toEqual([]);
    expect(logLines).toContain('Exception in updateOrderStatus: Error: No signed-in user');
  });
});

describe('an order id from outside stays one path segment', () => {
  it.each`
    name                            | orderId                           | segment
    ${'plain id'}                   | ${'42'}                           | ${'42'}
    ${'the text null'}              | ${'null'}                         | ${'null'}
    ${'climbs to another endpoint'} | ${'7/../../users/delete-profile'} | ${'7%2F..%2F..%2Fusers%2Fdelete-profile'}
    ${'adds a query'}               | ${'7?x=1'}                        | ${'7%3Fx%3D1'}
    ${'adds a fragment'}            | ${'7#top'}                        | ${'7%23top'}
  `('$name: $orderId', async ({ orderId, segment }) => {
    await repo.getDetailOrder(orderId);
    await repo.updateOrderStatus(orderId, 'DELIVERED');
    await repo.updatePaymentStatus(orderId);
    expect(client.calls.map((r) => r.path)).toEqual([
      `orders/detail-order-store/${segment}`,
      `orders/update-status/${segment}/`,
      `orders/update-payment-status/${segment}/`,
    ]);
    for (const request of client.calls) {
      const url = new URL(client.baseUrl + request.path);
      expect(url.search).toBe('');
      expect(url.hash).toBe('');
      expect(url.pathname.split('/').slice(0, 4)).toEqual(['', 'api', 'orders', request.path.split('/')[1]]);
    }
  });

  it.each(['', '.', '..'])(
    'refuses the id %j, which a URL parser would resolve to another endpoint',
    async (orderId) => {
      await expect(repo.getDetailOrder(orderId)).rejects.toThrow('Order id cannot be used in a path');
      await expect(repo.updateOrderStatus(orderId, 'DELIVERED')).rejects.toThrow(
        'Order id cannot be used in a path',
      );
      await expect(repo.updatePaymentStatus(orderId)).rejects.toThrow('Order id cannot be used in a path');
      expect(client.calls).toEqual([]);
    },
  );

  it.each`
    name                        | date            | store            | path
    ${'ampersand in the store'} | ${'Today'}      | ${'1&date=Year'} | ${'orders/dash-store/?store=1%26date%3DYear&date=Today'}
    ${'fragment in the date'}   | ${'Today#x'}    | ${''}            | ${'orders/dash-store/?store=&date=Today%23x'}
    ${'two-word range'}         | ${'This Month'} | ${''}            | ${'orders/dash-store/?store=&date=This%20Month'}
  `('figures query values are encoded: $name', async ({ date, store, path }) => {
    await repo.getDashOrders(date, store);
    expect(client.calls[0].path).toBe(path);
  });
});

describe('change logs', () => {
  it.each`
    name         | call
    ${'status'}  | ${(r: OrderRepo) => r.updateOrderStatus('7', 'CONFIRMED')}
    ${'payment'} | ${(r: OrderRepo) => r.updatePaymentStatus('7')}
  `('$name change logs the URL, the masked headers and the body, never the token', async ({ call }) => {
    await call(repo);
    const text = logLines.join('\n');
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain('secret-part');
    expect(logLines.find((l) => l.startsWith('API URL: '))).toMatch(
      /^API URL: http:\/\/api\.fake\.test\/api\/orders\/update-(payment-)?status\/7\/$/,
    );
    const headersLine = logLines.find((l) => l.startsWith('Request headers: '));
    expect(headersLine).toBe('Request headers: {Content-Type: application/json, Authorization: ****9f3a}');
    expect(logLines.find((l) => l.startsWith('Request body: '))).toMatch(
      /^Request body: \{(status: CONFIRMED|payment_status: PAID)\}$/,
    );
  });

  it('names the change being sent', async () => {
    await repo.updateOrderStatus('7', 'CONFIRMED');
    await repo.updatePaymentStatus('8');
    expect(logLines).toContain('Sending update status request: orderId=7, status=CONFIRMED');
    expect(logLines).toContain('Sending update payment status request: orderId=8, paymentStatus=PAID');
  });
});

describe('late changes', () => {
  it('names the order of a status or payment change that settles after its limit', async () => {
    jest.useFakeTimers();
    try {
      const http = new FakeFetch();
      const late: string[] = [];
      const lateRepo = new OrderRepo(new ApiClient('https://api.test/api/', 30_000, { fetch: http.fetch }));
      lateRepo.onLateChange((id) => late.push(id));
      const held = [http.hold(), http.hold(), http.hold()];
      void lateRepo.updateOrderStatus('1/2', 'CONFIRMED');
      void lateRepo.updatePaymentStatus('7');
      void lateRepo.getDetailOrder('9');
      await jest.advanceTimersByTimeAsync(30_000);
      for (const h of held) h.answer({ status: 200, body: '{}' });
      await jest.advanceTimersByTimeAsync(0);
      expect(late).toEqual(['1/2', '7']);
    } finally {
      jest.useRealTimers();
    }
  });
});
