import { connectionFailure, type ApiResponse } from '../api/ApiResponse';
import type { JsonValue } from '../core/json';
import { pushEvents } from '../core/pushEvents';
import { registry } from '../core/registry';
import { RouteHelper } from '../constants/RouteHelper';
import { UserAppModel } from '../models/UserAppModel';
import { AlertNotices, AlertSound, AppActivity, DebugLog, KeepAwake, NetworkState } from '../platform/ports';
import {
  FakeAlertNotices,
  FakeAlertSound,
  FakeAppActivity,
  FakeKeepAwake,
  FakeNetworkState,
} from '../platform/testing/alertFakes';
import type { AuthRepo } from '../repos/AuthRepo';
import type { OrderRepo } from '../repos/OrderRepo';
import { AuthController } from './AuthController';
import {
  CHIME_INTERVAL_MS,
  OrderAlertController,
  RESYNC_INTERVAL_MS,
  SOUND_LIMIT_MS,
  TEST_ALERT_ID,
  alertText,
  detectNewOrders,
  orderIdsOf,
} from './OrderAlertController';
import { fakeNavigationPerTest } from '../core/testing/FakeNavigation';

const navigation = fakeNavigationPerTest();

class TestAuth extends AuthController {
  signIn(): void {
    this.userAppModel = UserAppModel.fromJson({ id: 1, access: 'token-abcd', first_name: 'Sara' });
    this.notifyListeners();
  }
}

const ok = (...ids: number[]): ApiResponse => ({
  statusCode: 200,
  statusText: 'OK',
  body: { orders: ids.map((id) => ({ id, order_status: 'CONFIRMED' })) },
});

/** The current-orders endpoint: answers the queued replies in turn (the last one stays), or waits when told. */
class FakeOrders {
  calls = 0;
  replies: ApiResponse[] = [ok()];
  waiting: ((r: ApiResponse) => void) | undefined;
  hold = false;
  getListCurrentOrders = (): Promise<ApiResponse> => {
    this.calls++;
    if (this.hold) return new Promise((resolve) => (this.waiting = resolve));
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

/** Signs in and lets the baseline read answer with `ids`. */
async function signedInWith(...ids: number[]): Promise<void> {
  orders.replies = [ok(...ids)];
  auth.signIn();
  await jest.advanceTimersByTimeAsync(0);
}

/** The next timed re-read answers `ids`. */
async function nextRead(...ids: number[]): Promise<void> {
  orders.replies = [ok(...ids)];
  await jest.advanceTimersByTimeAsync(RESYNC_INTERVAL_MS);
}

beforeEach(() => {
  jest.useFakeTimers();
  registry.clear();
  navigation.install();
  registry.put(DebugLog, { log: () => undefined });
  sound = new FakeAlertSound();
  registry.put(AlertSound, sound);
  keepAwake = new FakeKeepAwake();
  registry.put(KeepAwake, keepAwake);
  network = new FakeNetworkState();
  registry.put(NetworkState, network);
  activity = new FakeAppActivity();
  registry.put(AppActivity, activity);
  notices = new FakeAlertNotices();
  registry.put(AlertNotices, notices);
  orders = new FakeOrders();
  auth = new TestAuth({} as AuthRepo);
  alert = new OrderAlertController(orders as unknown as OrderRepo, auth);
});

afterEach(() => {
  auth.clearUser();
  jest.useRealTimers();
});

describe('detectNewOrders', () => {
  it.each([
    {
      name: 'the first reply is only the baseline',
      previous: undefined,
      reply: ['1', '2'],
      acked: [],
      fresh: [],
    },
    {
      name: 'an id the previous reply lacked is new',
      previous: ['1'],
      reply: ['2', '1'],
      acked: [],
      fresh: ['2'],
    },
    {
      name: 'an acknowledged id is not new',
      previous: ['1'],
      reply: ['1', '2', '3'],
      acked: ['2'],
      fresh: ['3'],
    },
    { name: 'a gone id is not new', previous: ['1', '2'], reply: ['1'], acked: [], fresh: [] },
  ])('$name', ({ previous, reply, acked, fresh }) => {
    const result = detectNewOrders(previous && new Set(previous), reply, new Set(acked));
    expect(result.fresh).toEqual(fresh);
    expect([...result.seen]).toEqual(reply);
  });
});

describe('orderIdsOf', () => {
  it.each([
    { name: 'a list of orders', body: { orders: [{ id: 7 }, { id: '8' }] }, ids: ['7', '8'] },
    { name: 'no list (no orders)', body: { detail: 'none' }, ids: [] },
    { name: 'not an object', body: 'oops', ids: undefined },
    { name: 'an order without id', body: { orders: [{ id: 7 }, { name: 'x' }] }, ids: undefined },
  ])('$name', ({ body, ids }) => {
    expect(orderIdsOf(body as JsonValue)).toEqual(ids);
  });
});

it.each([
  { ringing: ['7'], text: 'New order #7' },
  { ringing: ['7', '9'], text: '2 new orders' },
  { ringing: [TEST_ALERT_ID], text: 'Test alert' },
])('names $ringing as "$text"', ({ ringing, text }) => {
  expect(alertText(ringing)).toBe(text);
});

describe('re-reads', () => {
  it('rings nothing for the orders there at sign-in, then rings an order that appears', async () => {
    await signedInWith(1, 2);
    expect(alert.ringing).toEqual([]);
    expect(sound.plays).toBe(0);
    expect(keepAwake.active).toBe(true);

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
    await jest.advanceTimersByTimeAsync(RESYNC_INTERVAL_MS * 3);
    void alert.reread();
    expect(orders.calls).toBe(2);
    orders.hold = false;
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
    pushEvents.emit({ data: { order_id: '44' } });
    expect(alert.ringing).toEqual(['44']);
    expect(alert.lastPushAt).toBe(Date.now());
    expect(orders.calls).toBe(before + 1);
  });

  it('do not ring an acknowledged order again, nor does a re-read', async () => {
    await signedInWith(1);
    await nextRead(1, 2);
    alert.acknowledge();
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
    expect(navigation.open).toHaveBeenLastCalledWith('/order-detail?orderId=2');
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

  it('the test alert rings without touching any order, and signing out clears everything', async () => {
    await signedInWith(1);
    alert.testAlert();
    expect(alert.ringing).toEqual([TEST_ALERT_ID]);
    expect(sound.plays).toBe(1);
    auth.clearUser();
    expect(alert.ringing).toEqual([]);
    expect(keepAwake.active).toBe(false);
    const calls = orders.calls;
    await jest.advanceTimersByTimeAsync(RESYNC_INTERVAL_MS * 2);
    expect(orders.calls).toBe(calls);
    expect(sound.plays).toBe(1);
  });
});
