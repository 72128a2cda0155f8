/*
 * Puts the alert controller on the real ApiClient, with a fake fetch and a fake clock, to see how
 * the periodic reads behave when the server stops answering. One read succeeds, ten simulated
 * minutes of hanging follow, and then replies arrive again with a new order.
 */
import { ApiClient } from '@/api/ApiClient';
import { FakeFetch } from '@/api/testing/FakeFetch';
import { CurrentUser } from '@/core/CurrentUser';
import { registry } from '@/core/registry';
import { registerFakePorts } from '@/platform/testing/fakePorts';
import { UserAppModel } from '@/models/UserAppModel';
import { DebugLog, SecureStorage } from '@/platform/ports';
import { MemoryLog, MemoryStorage } from '@/platform/testing/memoryPorts';
import type { AuthRepo } from '@/repos/AuthRepo';
import { OrderRepo } from '@/repos/OrderRepo';
import { AuthController } from './AuthController';
import { OrderAlertController, RESYNC_INTERVAL_MS } from './OrderAlertController';
import { CurrentOrders } from './CurrentOrders';

const ordersReply = (...ids: number[]) => ({
  status: 200,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ orders: ids.map((id) => ({ id, order_status: 'CONFIRMED', items: [] })) }),
});

class TestAuth extends AuthController {
  signIn(): void {
    this.userAppModel = UserAppModel.fromJson({ id: 1, access: 'token-abcd' });
    this.notifyListeners();
  }
}

// Runs even when the test fails midway, so the fake clock does not leak out.
afterEach(() => jest.useRealTimers());

it('keeps at most one re-read open against a hung server, and rings within one interval once it answers', async () => {
  jest.useFakeTimers();
  registry.clear();
  registerFakePorts();
  registry.put(DebugLog, new MemoryLog());
  registry.put(SecureStorage, new MemoryStorage());
  const auth = new TestAuth({} as AuthRepo);
  registry.put(CurrentUser, auth);
  const http = new FakeFetch();
  const alert = new OrderAlertController(
    new CurrentOrders(new OrderRepo(new ApiClient('https://api.test/api/', 30_000, { fetch: http.fetch }))),
    auth,
  );
  // Answers the read made at sign-in; order 1 becomes the baseline and will not ring.
  http.answer(ordersReply(1));
  auth.signIn();
  await jest.advanceTimersByTimeAsync(0);
  expect(alert.lastSuccessAt).toBeDefined();

  // Nothing queued: every read hangs until it is aborted at its limit.
  let mostOpen = 0;
  // Goes second by second because `open` is sampled: one jump of 600 seconds would show just the
  // final count.
  for (let second = 0; second < 600; second++) {
    await jest.advanceTimersByTimeAsync(1_000);
    mostOpen = Math.max(mostOpen, http.open);
  }
  // Exactly one, so reads did hang and none overlapped.
  expect(mostOpen).toBe(1);
  expect(alert.offline).toBe(true);
  const hungReads = http.requests.length;
  // Shows that reading goes on: a loop stuck on its first hung read would have made two requests,
  // counting the one at sign-in.
  expect(hungReads).toBeGreaterThanOrEqual(10);

  // The hung read still open runs out; from then on the server answers, with a new order.
  http.answer(ordersReply(1, 2), ordersReply(1, 2), ordersReply(1, 2));
  await jest.advanceTimersByTimeAsync(RESYNC_INTERVAL_MS);
  // Order 1 was in the baseline, so 2 alone is news, though both are in the reply.
  expect(alert.ringing).toEqual(['2']);
  expect(http.open).toBe(0);
  auth.clearUser();
});
