/*
 * Exercises the new-order alert from sign-in to sign-out with fake platform ports, a fake orders
 * endpoint and fake timers. A test queues the endpoint's replies, then signs in, advances the
 * clock or emits a push, and checks what rings, sounds, is stored or is requested. The endpoint
 * and the storage are shared by the alerts built within one test, which is how a reload is
 * imitated. Replies have to be queued before the step that triggers the read, because the fake
 * answers with whatever it holds at the moment of the call.
 */
import { connectionFailure, type ApiResponse } from '@/api/ApiResponse';
import { pushEvents } from '@/core/pushEvents';
import { registry } from '@/core/registry';
import { RouteHelper } from '@/constants/RouteHelper';
import { UserAppModel } from '@/models/UserAppModel';
import {
  FakeAlertNotices,
  FakeAlertSound,
  FakeAppActivity,
  FakeKeepAwake,
  FakeNetworkState,
} from '@/platform/testing/alertFakes';
import { registerFakePorts } from '@/platform/testing/fakePorts';
import type { MemoryStorage } from '@/platform/testing/memoryPorts';
import type { AuthRepo } from '@/repos/AuthRepo';
import type { OrderRepo } from '@/repos/OrderRepo';
import { AuthController } from './AuthController';
import { CurrentOrders } from './CurrentOrders';
import {
  CHIME_INTERVAL_MS,
  OrderAlertController,
  RESYNC_INTERVAL_MS,
  SOUND_LIMIT_MS,
  TEST_ALERT_ID,
  alertText,
} from './OrderAlertController';
import { detectNewOrders, usableOrderId } from './newOrderRule';
import { fakeNavigationPerTest } from '@/core/testing/FakeNavigation';

const navigation = fakeNavigationPerTest();

/**
 * Signing in builds a new user model each time, and the alert compares models by identity, so a
 * repeated sign-in of the same account also counts as a new one.
 */
class TestAuth extends AuthController {
  signIn(account = 1): void {
    this.userAppModel = UserAppModel.fromJson({ id: account, access: 'token-abcd', first_name: 'Sara' });
    this.notifyListeners();
  }
}

const ok = (...ids: number[]): ApiResponse => ({
  statusCode: 200,
  statusText: 'OK',
  body: { orders: ids.map((id) => ({ id, order_status: 'CONFIRMED', items: [] })) },
});

/** The current-orders endpoint: answers the queued replies in turn (the last one stays), or waits when told. */
class FakeOrders {
  calls = 0;
  replies: ApiResponse[] = [ok()];
  /**
   * Resolver of the held request; the test calls it to let that read finish.
   */
  waiting: ((r: ApiResponse) => void) | undefined;
  hold = false;
  getListCurrentOrders = (): Promise<ApiResponse> => {
    this.calls++;
    if (this.hold) return new Promise((resolve) => (this.waiting = resolve));
    // With [a, b] queued the calls get a, b, b, and so on, so timed reads never run out of
    // replies.
    const reply = this.replies.length > 1 ? this.replies.shift()! : this.replies[0];
    return Promise.resolve(reply);
  };
}

let orders: FakeOrders;
let auth: TestAuth;
let alert: OrderAlertController;
let sound: FakeAlertSound;
let keepAwake: FakeKeepAwake;
let network: FakeNetworkState;
let activity: FakeAppActivity;
let notices: FakeAlertNotices;
let storage: MemoryStorage;
/** Every alert made in a test, signed out after it (they listen to pushes for good). */
const made: TestAuth[] = [];

/** A fresh start of the app on the same device: a new alert over the same storage. */
function restart(): { auth: TestAuth; alert: OrderAlertController } {
  // The repo is an empty object, as these tests sign in by setting the user directly and not
  // through a request.
  const nextAuth = new TestAuth({} as AuthRepo);
  made.push(nextAuth);
  return {
    auth: nextAuth,
    alert: new OrderAlertController(new CurrentOrders(orders as unknown as OrderRepo), nextAuth),
  };
}

/** Signs in and lets the baseline read answer with `ids`. */
async function signedInWith(...ids: number[]): Promise<void> {
  // Set before signing in, since the sign-in itself starts the first read.
  orders.replies = [ok(...ids)];
  auth.signIn();
  // Advancing by zero moves no time but lets the promise chain of storage load, request and
  // detection run to its end.
  await jest.advanceTimersByTimeAsync(0);
}

/** The next timed re-read answers `ids`. */
async function nextRead(...ids: number[]): Promise<void> {
  orders.replies = [ok(...ids)];
  await jest.advanceTimersByTimeAsync(RESYNC_INTERVAL_MS);
}

beforeEach(() => {
  // Fake timers are installed before any alert is built, so its intervals and `Date.now()` follow
  // the test's clock.
  jest.useFakeTimers();
  registry.clear();
  navigation.install();
  // The parentheses are needed because a statement starting with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({
    alertSound: sound,
    keepAwake,
    networkState: network,
    appActivity: activity,
    alertNotices: notices,
    secureStorage: storage,
  } = registerFakePorts());
  orders = new FakeOrders();
  // Comes after the endpoint is created, because `restart` hands the current `orders` to the new
  // alert.
  ({ auth, alert } = restart());
});

afterEach(() => {
  // `splice(0)` empties the list while returning its content, so an alert is signed out after its
  // own test and not again after later ones. Otherwise its push subscription would react in the
  // next test too.
  for (const a of made.splice(0)) a.clearUser();
  jest.useRealTimers();
});

describe('detectNewOrders', () => {
  // `seen` undefined stands for an account with no baseline yet. In the third case 1 and 2 are
  // known, so of the reply 1, 2, 3 just 3 is new.
  it.each([
    {
      name: 'the first list of a new account is only the baseline',
      seen: undefined,
      reply: ['1', '2'],
      fresh: [],
    },
    { name: 'an id never seen is new', seen: ['1'], reply: ['2', '1'], fresh: ['2'] },
    {
      name: 'an id seen before (acknowledged, pushed) is not',
      seen: ['1', '2'],
      reply: ['1', '2', '3'],
      fresh: ['3'],
    },
    { name: 'a gone id is not new, and stays seen', seen: ['1', '2'], reply: ['1'], fresh: [] },
  ])('$name', ({ seen, reply, fresh }) => {
    const state = { seen: new Set(seen ?? []), baselineTaken: seen !== undefined };
    expect(detectNewOrders(state, reply)).toEqual(fresh);
    // The rule also updates the state it is given: afterwards `seen` is the union of the old ids
    // and the reply, so an id that left the list is kept.
    expect([...state.seen].sort()).toEqual([...new Set([...(seen ?? []), ...reply])].sort());
    expect(state.baselineTaken).toBe(true);
  });
});

it.each([
  { name: 'an id', value: '7', id: '7' },
  { name: 'missing', value: undefined, id: undefined },
  { name: 'blank', value: '  ', id: undefined },
  { name: 'a JSON null turned into text', value: 'null', id: undefined },
])('a push order id that is $name', ({ value, id }) => {
  expect(usableOrderId(value)).toBe(id);
});

// A single order is named and several are counted; the test entry is left out of that count and
// comes last in the text, wherever it stands in the list.
it.each([
  { ringing: ['7'], text: 'New order #7' },
  { ringing: ['7', '9'], text: '2 new orders' },
  { ringing: [TEST_ALERT_ID], text: 'Test alert' },
  { ringing: ['7', TEST_ALERT_ID], text: 'New order #7 · Test alert' },
  { ringing: [TEST_ALERT_ID, '7', '9'], text: '2 new orders · Test alert' },
])('names $ringing as "$text"', ({ ringing, text }) => {
  expect(alertText(ringing)).toBe(text);
});

describe('re-reads', () => {
  it('rings nothing for the orders there at sign-in, then rings an order that appears', async () => {
    await signedInWith(1, 2);
    expect(alert.ringing).toEqual([]);
    expect(sound.plays).toBe(0);
    expect(keepAwake.active).toBe(true);

    // Of 3, 1 and 2 the last two belong to the sign-in baseline, so one entry rings and the sound
    // plays once.
    await nextRead(3, 1, 2);
    expect(alert.ringing).toEqual(['3']);
    expect(sound.plays).toBe(1);
    // Still there at the next read: the same entry, not a second one.
    await nextRead(3, 1, 2);
    expect(alert.ringing).toEqual(['3']);
  });

  it('joins a read still running instead of sending a second one', async () => {
    await signedInWith(1);
    orders.hold = true;
    // Three ticks pass while the request is held, and the direct `reread` makes a fourth attempt.
    // The total stays at 2: the baseline read plus the one held.
    await jest.advanceTimersByTimeAsync(RESYNC_INTERVAL_MS * 3);
    void alert.reread();
    expect(orders.calls).toBe(2);
    orders.hold = false;
    // Releasing the held reply lets detection find order 5; the next tick then sends a new
    // request, the third.
    orders.waiting!(ok(1, 5));
    await jest.advanceTimersByTimeAsync(0);
    expect(alert.ringing).toEqual(['5']);
    await jest.advanceTimersByTimeAsync(RESYNC_INTERVAL_MS);
    expect(orders.calls).toBe(3);
  });

  it('keeps everything after a failed read and compares the next one with the last good reply', async () => {
    await signedInWith(1);
    const success = alert.lastSuccessAt;
    orders.replies = [connectionFailure];
    await jest.advanceTimersByTimeAsync(RESYNC_INTERVAL_MS);
    expect(alert.offline).toBe(true);
    // A failed read leaves the time of the last good one alone, so the age of the orders shown
    // stays truthful.
    expect(alert.lastSuccessAt).toBe(success);
    expect(alert.ringing).toEqual([]);

    await nextRead(1, 2);
    expect(alert.offline).toBe(false);
    expect(alert.ringing).toEqual(['2']);
  });

  it('reads at once when the app comes to the front and when the network comes back', async () => {
    await signedInWith(1);
    const before = orders.calls;
    activity.state.set(false);
    activity.state.set(true);
    // Lets the read started by the foreground change finish; otherwise the one started by the
    // network would join it and the count would rise by 1 instead of 2.
    await jest.advanceTimersByTimeAsync(0);
    network.state.set(false);
    expect(alert.offline).toBe(true);
    network.state.set(true);
    expect(orders.calls).toBe(before + 2);
  });
});

describe('push messages', () => {
  it('ring the order they name at once and start a re-read', async () => {
    await signedInWith(1);
    const before = orders.calls;
    // The order rings within the `emit` call itself, without waiting for the re-read, whose reply
    // does not contain 44.
    pushEvents.emit({ data: { order_id: '44' } });
    expect(alert.ringing).toEqual(['44']);
    expect(alert.lastPushAt).toBe(Date.now());
    expect(orders.calls).toBe(before + 1);
  });

  it('ring an order named while the remembered baseline is still being read', async () => {
    orders.replies = [ok(1)];
    auth.signIn();
    // The storage load is still pending here, so the id is set aside and rings once the baseline
    // has arrived.
    pushEvents.emit({ data: { order_id: '44' } });
    await jest.advanceTimersByTimeAsync(0);
    expect(alert.ringing).toEqual(['44']);
  });

  it('do not ring an acknowledged order again, nor does a re-read', async () => {
    await signedInWith(1);
    await nextRead(1, 2);
    alert.acknowledge();
    // Acknowledging leaves order 2 in the seen set, so neither the push nor the following read
    // treats it as news.
    pushEvents.emit({ data: { order_id: '2' } });
    await nextRead(2, 1);
    expect(alert.ringing).toEqual([]);
  });
});

describe('the sound', () => {
  it('repeats only while something is unacknowledged', async () => {
    await signedInWith(1);
    await nextRead(1, 2);
    await jest.advanceTimersByTimeAsync(CHIME_INTERVAL_MS * 3);
    // One play when the order starts ringing plus one for each of the three intervals makes 4.
    expect(sound.plays).toBe(4);
    alert.acknowledge();
    await jest.advanceTimersByTimeAsync(CHIME_INTERVAL_MS * 3);
    expect(sound.plays).toBe(4);
    expect(sound.stops).toBe(1);
  });

  it('stops after the time limit while the banner stays', async () => {
    await signedInWith(1);
    await nextRead(1, 2);
    await jest.advanceTimersByTimeAsync(SOUND_LIMIT_MS);
    const plays = sound.plays;
    // The first play is at time zero and none falls on the limit itself, so the number of plays is
    // exactly the limit divided by the interval.
    expect(plays).toBe(SOUND_LIMIT_MS / CHIME_INTERVAL_MS);
    expect(alert.sounding).toBe(false);
    await jest.advanceTimersByTimeAsync(CHIME_INTERVAL_MS * 10);
    expect(sound.plays).toBe(plays);
    expect(alert.ringing).toEqual(['2']);
  });
});

describe('acknowledging', () => {
  it('"View" opens the one order it names, or the current-orders list for several', async () => {
    await signedInWith(1);
    await nextRead(1, 2);
    alert.view();
    expect(navigation.open).toHaveBeenLastCalledWith(RouteHelper.orderDetail, { orderId: '2' });
    // Viewing acknowledged order 2, so 3 and 4 are the ones ringing now; with two of them the list
    // opens instead of a single order.
    await nextRead(1, 2, 3, 4);
    alert.view();
    expect(navigation.open).toHaveBeenLastCalledWith(RouteHelper.currentOrders);
    expect(alert.ringing).toEqual([]);
  });

  it('shows the system notice only while the app is not in front', async () => {
    await signedInWith(1);
    activity.state.set(false);
    await nextRead(1, 2, 3);
    expect(notices.shown).toMatchObject({ count: 2, title: '2 new orders' });
    activity.state.set(true);
    expect(notices.shown).toBeUndefined();
  });

  it('the system notice counts orders only, never the test entry', async () => {
    await signedInWith(1);
    activity.state.set(false);
    alert.testAlert();
    // With just the test entry ringing the count is 1 and no order is named.
    expect(notices.shown).toMatchObject({ count: 1, title: 'Test alert', orderId: undefined });
    await nextRead(1, 2);
    // Two entries ring now, order 2 and the test entry, yet the count stays 1 while the title
    // mentions both.
    expect(notices.shown).toMatchObject({ count: 1, title: 'New order #2 · Test alert', orderId: '2' });
  });

  it('the test alert rings without touching any order, and signing out clears everything', async () => {
    await signedInWith(1);
    alert.testAlert();
    expect(alert.ringing).toEqual([TEST_ALERT_ID]);
    expect(sound.plays).toBe(1);
    auth.clearUser();
    expect(alert.ringing).toEqual([]);
    expect(keepAwake.active).toBe(false);
    const calls = orders.calls;
    // Two further intervals without a request or a sound show that sign-out stopped both the
    // re-sync loop and the chime.
    await jest.advanceTimersByTimeAsync(RESYNC_INTERVAL_MS * 2);
    expect(orders.calls).toBe(calls);
    expect(sound.plays).toBe(1);
  });
});

describe('only new orders ring', () => {
  // In each case the push starts one re-read, but since it brings no unknown order the screens
  // with their own figures are not asked to refresh.
  it.each([
    { name: 'an order already shown (a status push)', data: { order_id: '1' } },
    { name: 'no order id', data: {} as Record<string, string> },
    { name: 'a blank order id', data: { order_id: ' ' } },
    { name: 'a null order id', data: { order_id: 'null' } },
  ])('a push naming $name rings nothing and reads again', async ({ data }) => {
    await signedInWith(1);
    const refreshed = jest.fn();
    alert.onRefresh(refreshed);
    const before = orders.calls;
    pushEvents.emit({ data });
    await jest.advanceTimersByTimeAsync(0);
    expect(alert.ringing).toEqual([]);
    expect(sound.plays).toBe(0);
    expect(orders.calls).toBe(before + 1);
    expect(refreshed).not.toHaveBeenCalled();
  });

  it('a push naming a new order asks the figures to refresh, and its re-read shows it everywhere', async () => {
    await signedInWith(1);
    const refreshed = jest.fn();
    alert.onRefresh(refreshed);
    orders.replies = [ok(8, 1)];
    pushEvents.emit({ data: { order_id: '8' } });
    await jest.advanceTimersByTimeAsync(0);
    expect(alert.ringing).toEqual(['8']);
    // The push already added 8 to the seen set, so the re-read that also lists it does not ask for
    // a second refresh.
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(alert.currentOrders.orders.map((o) => o.id)).toEqual(['8', '1']);
  });

  // Seen ids are not dropped when a reply lacks them. If the short reply replaced the baseline, 2
  // and 3 would ring when the full list returns.
  it.each([
    { name: 'no list', reply: { statusCode: 200, statusText: 'OK', body: {} } },
    { name: 'a null list', reply: { statusCode: 200, statusText: 'OK', body: { orders: null } } },
    { name: 'one order missing', reply: ok(1) },
  ])('a reply with $name, then the normal one: nothing rings', async ({ reply }) => {
    await signedInWith(1, 2, 3);
    orders.replies = [reply as ApiResponse];
    await jest.advanceTimersByTimeAsync(RESYNC_INTERVAL_MS);
    await nextRead(1, 2, 3);
    expect(alert.ringing).toEqual([]);
    expect(sound.plays).toBe(0);
  });

  it('a reply with no list is not shown as fresh, and keeps the orders shown', async () => {
    await signedInWith(1, 2);
    const at = alert.lastSuccessAt;
    orders.replies = [{ statusCode: 200, statusText: 'OK', body: { orders: null } }];
    await jest.advanceTimersByTimeAsync(RESYNC_INTERVAL_MS);
    // Status 200 is not enough: a reply without a list counts as a failed read, so the alert
    // reports its orders as possibly stale.
    expect(alert.offline).toBe(true);
    expect(alert.lastSuccessAt).toBe(at);
    expect(alert.currentOrders.orders.map((o) => o.id)).toEqual(['1', '2']);
  });

  it('opening an order before its read acknowledges it for good', async () => {
    await signedInWith(1);
    // Order 5 is not ringing yet; acknowledging it still puts it in the seen set, so the next read
    // finds it known.
    alert.acknowledge(['5']);
    await nextRead(5, 1);
    expect(alert.ringing).toEqual([]);
  });
});

describe('the remembered baseline', () => {
  it('rings again after a reload what still rang, but not what was acknowledged', async () => {
    await signedInWith(1);
    await nextRead(1, 2, 3);
    alert.acknowledge(['2']);
    expect(alert.ringing).toEqual(['3']);
    // Lets the pending save reach storage before the second alert loads from it.
    await jest.advanceTimersByTimeAsync(0);

    const again = restart();
    again.auth.signIn();
    await jest.advanceTimersByTimeAsync(0);
    // Orders 1, 2 and 3 are all remembered as seen, so 3 rings from the stored ringing list and
    // not through detection.
    expect(again.alert.ringing).toEqual(['3']);
    expect(again.alert.sounding).toBe(true);
  });

  it('rings at the next sign-in an order that came while nobody was signed in', async () => {
    await signedInWith(1, 2);
    auth.clearUser();
    // The same account signs in again, so the remembered ids 1 and 2 are the baseline and 9 is new
    // even in the first read.
    await signedInWith(1, 2, 9);
    expect(alert.ringing).toEqual(['9']);
  });

  it('takes the first list as the baseline only for an account this device has never seen', async () => {
    await signedInWith(1, 2);
    auth.clearUser();
    orders.replies = [ok(1, 2, 9)];
    // Account 2 has nothing stored, so the same list that would ring 9 for account 1 becomes its
    // baseline.
    auth.signIn(2);
    await jest.advanceTimersByTimeAsync(0);
    expect(alert.ringing).toEqual([]);
  });

  it('keeps ids only, under a key of the account', async () => {
    await signedInWith(1);
    await nextRead(1, 2);
    await jest.advanceTimersByTimeAsync(0);
    expect([...storage.values.keys()]).toEqual(['orderAlert.1']);
    const stored = JSON.parse(storage.values.get('orderAlert.1')!);
    // Seen ids are stored as the keys of an object, and the ids still ringing as a separate list,
    // so a reload can tell known orders from unacknowledged ones.
    expect(Object.keys(stored.seen).sort()).toEqual(['1', '2']);
    expect(stored.ringing).toEqual(['2']);
  });
});
