// The new-order alert across tabs of one browser: one acknowledgement stops every tab, what one
// tab finds rings in all, and only the leading tab plays the chime.
import type { ApiResponse } from '@/api/ApiResponse';
import { registry } from '@/core/registry';
import { registerFakePorts } from '@/platform/testing/fakePorts';
import { fakeNavigationPerTest } from '@/core/testing/FakeNavigation';
import { UserAppModel } from '@/models/UserAppModel';
import { AlertNotices, AlertSound, DebugLog, SecureStorage, TabSync } from '@/platform/ports';
import { MemoryStorage } from '@/platform/testing/memoryPorts';
import { FakeAlertNotices, FakeAlertSound, FakeTabBus, FakeTabSync } from '@/platform/testing/alertFakes';
import type { AuthRepo } from '@/repos/AuthRepo';
import type { OrderRepo } from '@/repos/OrderRepo';
import { AuthController } from './AuthController';
import { CurrentOrders } from './CurrentOrders';
import { CHIME_INTERVAL_MS, OrderAlertController, RESYNC_INTERVAL_MS } from './OrderAlertController';

const navigation = fakeNavigationPerTest();

/**
 * A successful reply with one confirmed order per id, in the order given.
 */
const ok = (...ids: number[]): ApiResponse => ({
  statusCode: 200,
  statusText: 'OK',
  body: { orders: ids.map((id) => ({ id, order_status: 'CONFIRMED', items: [] })) },
});

/**
 * Read by the stubbed repository at each call, so assigning it changes what the next read returns.
 */
let reply: ApiResponse;
let sound: FakeAlertSound;
let bus: FakeTabBus;
/** This tab. */
let tab: FakeTabSync;
/** Another tab of the same browser, signed in too (it joined first, so it leads). */
let other: FakeTabSync;
/**
 * Takes the other tab out of the group, which leaves the lead to this one.
 */
let leaveOther: () => void;
/**
 * News as short text, such as "ringing 2"; several ids would be joined by commas.
 */
let otherHeard: string[];
let auth: TestAuth;

/**
 * Signs in without a server: sets the user and tells the listeners, as the controller under test
 * expects.
 */
class TestAuth extends AuthController {
  signIn(): void {
    this.userAppModel = UserAppModel.fromJson({ id: 1, access: 'token-abcd' });
    this.notifyListeners();
  }
}
let alert: OrderAlertController;

beforeEach(async () => {
  jest.useFakeTimers();
  registry.clear();
  registerFakePorts();
  navigation.install();
  registry.put(DebugLog, { log: () => undefined });
  registry.put(SecureStorage, new MemoryStorage());
  sound = new FakeAlertSound();
  registry.put(AlertSound, sound);
  registry.put(AlertNotices, new FakeAlertNotices());
  bus = new FakeTabBus();
  other = new FakeTabSync(bus);
  // Joins before this tab signs in, which is what makes it the leader.
  leaveOther = other.join('1');
  otherHeard = [];
  other.hear((news) => otherHeard.push(news.kind === 'signedOut' ? news.kind : `${news.kind} ${news.ids}`));
  tab = new FakeTabSync(bus);
  registry.put(TabSync, tab);
  // The first list of an account new to this device is the baseline, so order 1 counts as seen and
  // does not ring.
  reply = ok(1);
  const orders = { getListCurrentOrders: () => Promise.resolve(reply) };
  auth = new TestAuth({} as AuthRepo);
  alert = new OrderAlertController(new CurrentOrders(orders as unknown as OrderRepo), auth);
  auth.signIn();
  // Moves no time, but lets the promises of the first read settle.
  await jest.advanceTimersByTimeAsync(0);
});

afterEach(() => {
  // Signs out while the fake clock is still installed, so timers created on it are also cleared on
  // it.
  auth.clearUser();
  jest.useRealTimers();
});

it('tells the other tabs what it found and what was acknowledged, never the test entry', async () => {
  reply = ok(1, 2);
  await jest.advanceTimersByTimeAsync(RESYNC_INTERVAL_MS);
  // Both order 2 and the test entry are ringing when acknowledged, yet the other tab hears about
  // order 2 alone.
  alert.testAlert();
  alert.acknowledge();
  expect(otherHeard).toEqual(['ringing 2', 'acknowledged 2']);
});

it('stops ringing when another tab acknowledges, and that order does not ring here later', async () => {
  other.tell({ kind: 'ringing', account: '1', ids: ['5'] });
  expect(alert.ringing).toEqual(['5']);
  other.tell({ kind: 'acknowledged', account: '1', ids: ['5'] });
  expect(alert.ringing).toEqual([]);
  expect(alert.sounding).toBe(false);
  // This tab's own reads have not returned order 5 before. It stays silent because an id heard
  // from another tab already counts as seen.
  reply = ok(1, 5);
  await jest.advanceTimersByTimeAsync(RESYNC_INTERVAL_MS);
  expect(alert.ringing).toEqual([]);
});

it('ignores the news of a tab signed in as another account, which chimes for its own', async () => {
  // With the first tab gone, this one is alone in account 1. The tab joined as account 2 does not
  // compete with it for the lead.
  leaveOther();
  const elsewhere = new FakeTabSync(bus);
  elsewhere.join('2');
  elsewhere.tell({ kind: 'ringing', account: '2', ids: ['9'] });
  expect(alert.ringing).toEqual([]);
  expect(tab.isLeader()).toBe(true);
});

it('plays the chime only in the leading tab, and takes over when that tab signs out', async () => {
  other.tell({ kind: 'ringing', account: '1', ids: ['5'] });
  // Two intervals pass with the order ringing here too, but the other tab leads, so this one stays
  // silent.
  await jest.advanceTimersByTimeAsync(CHIME_INTERVAL_MS * 2);
  expect(sound.plays).toBe(0);
  leaveOther();
  // The order is still ringing, so the new leader chimes within one interval without any fresh
  // news.
  await jest.advanceTimersByTimeAsync(CHIME_INTERVAL_MS);
  expect(sound.plays).toBe(1);
});

// The other tab still leads here, so the play shows that a test alert does not depend on the lead.
// A blocked chime still counts as a play and its outcome is kept.
it('plays the test alert in the tab that asked for it, and records how the chime went', async () => {
  sound.outcome = 'blocked';
  alert.testAlert();
  await jest.advanceTimersByTimeAsync(0);
  expect(sound.plays).toBe(1);
  expect(alert.lastSound).toEqual({ outcome: 'blocked', at: expect.any(Number) });
});

it('leaves the race for the chime and stops hearing the other tabs at sign-out', async () => {
  leaveOther();
  expect(tab.isLeader()).toBe(true);
  auth.clearUser();
  // The other tab left earlier, so an empty list means this tab has left as well.
  expect(bus.joined).toEqual([]);
  other.tell({ kind: 'ringing', account: '1', ids: ['5'] });
  expect(alert.ringing).toEqual([]);
});
