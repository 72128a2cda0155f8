import { isJsonObject, textOf, type JsonValue } from '../core/json';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { debugLog, errorMessage } from '../core/log';
import { navigation } from '../core/navigation';
import { pushEvents } from '../core/pushEvents';
import { registry, type ServiceKey } from '../core/registry';
import { RouteHelper } from '../constants/RouteHelper';
import type { UserAppModel } from '../models/UserAppModel';
import {
  AlertNotices,
  AlertSound,
  AppActivity,
  KeepAwake,
  NetworkState,
  TabSync,
  type PushMessage,
  type SoundOutcome,
} from '../platform/ports';
import type { OrderRepo } from '../repos/OrderRepo';
import type { AuthController } from './AuthController';

/** How often the current orders are read again while someone is signed in. */
export const RESYNC_INTERVAL_MS = 30_000;
/** One chime this often while an order is unacknowledged. */
export const CHIME_INTERVAL_MS = 5_000;
/** The chime stops after this long (the banner stays): a ringing that never ends is its own fault. */
export const SOUND_LIMIT_MS = 10 * 60_000;
/** The entry of the device check's "Test Alert": never a real order id (ids are numbers). */
export const TEST_ALERT_ID = 'test-alert';

/** The ids of a current-orders reply, or undefined when the reply is not a list of orders. */
export function orderIdsOf(body: JsonValue | undefined): string[] | undefined {
  if (!isJsonObject(body)) return undefined;
  const orders = body.orders;
  if (orders === undefined || orders === null) return [];
  if (!Array.isArray(orders)) return undefined;
  const ids: string[] = [];
  for (const order of orders) {
    if (!isJsonObject(order) || order.id === undefined || order.id === null) return undefined;
    ids.push(textOf(order.id));
  }
  return ids;
}

/**
 * The detection rule. The first reply of a sign-in (`previous` undefined) only sets the
 * baseline; afterwards an id that the previous reply did not have is new, unless it was
 * already acknowledged. Returns the ids to remember and the new ones, in reply order.
 */
export function detectNewOrders(
  previous: ReadonlySet<string> | undefined,
  reply: readonly string[],
  acknowledged: ReadonlySet<string>,
): { seen: Set<string>; fresh: string[] } {
  const seen = new Set(reply);
  if (previous === undefined) return { seen, fresh: [] };
  const fresh = [...seen].filter((id) => !previous.has(id) && !acknowledged.has(id));
  return { seen, fresh };
}

/** "New order #7", "3 new orders", or the device check's test entry. */
export function alertText(ringing: readonly string[]): string {
  if (ringing.length === 1) return ringing[0] === TEST_ALERT_ID ? 'Test alert' : `New order #${ringing[0]}`;
  return `${ringing.length} new orders`;
}

function optional<T>(key: ServiceKey<T>): T | undefined {
  return registry.has(key) ? registry.find(key) : undefined;
}

/**
 * Finds new orders even when their push message was lost, and rings until someone
 * acknowledges them. While a store user is signed in it re-reads the current orders every
 * `RESYNC_INTERVAL_MS`, at once when the app comes to the front, when the network comes back
 * and when any push message arrives. It keeps its own state and never writes the order
 * controller's: screens that show orders are asked to refresh themselves instead.
 */
export class OrderAlertController extends ChangeNotifier {
  /** Unacknowledged entries, oldest first: what the banner names. */
  ringing: string[] = [];
  /** Time (ms) of the last successful re-read, its latency, and whether the last one failed. */
  lastSuccessAt: number | undefined = undefined;
  lastLatencyMs: number | undefined = undefined;
  lastReadFailed = false;
  online = true;
  lastPushAt: number | undefined = undefined;
  /** Whether the chime is repeating now (false once the time limit has passed). */
  sounding = false;
  /** How the last chime this tab played went, and when (ms): the device check's "Alert sound". */
  lastSound: { outcome: SoundOutcome; at: number } | undefined = undefined;

  private user: UserAppModel | undefined;
  /** Bumped at each sign-in and sign-out: replies of an earlier sign-in are dropped. */
  private session = 0;
  private seen: Set<string> | undefined;
  private readonly acknowledged = new Set<string>();
  private inFlight: Promise<void> | undefined;
  private resyncTimer: ReturnType<typeof setInterval> | undefined;
  private chimeTimer: ReturnType<typeof setInterval> | undefined;
  private soundSince = 0;
  private foreground = true;
  private unsubscribes: (() => void)[] = [];
  private readonly refreshListeners = new Set<() => void>();

  constructor(
    readonly orderRepo: OrderRepo,
    readonly auth: AuthController,
  ) {
    super();
    auth.subscribe(() => this.followSignIn());
    pushEvents.subscribe((message) => this.onPush(message));
    this.followSignIn();
  }

  get signedIn(): boolean {
    return this.user !== undefined;
  }

  /** Whether the data shown may be stale: no network, or the last re-read failed. */
  get offline(): boolean {
    return !this.online || this.lastReadFailed;
  }

  /** Screens that show current orders listen here while they are in front; returns the unsubscribe. */
  onRefresh(listener: () => void): () => void {
    this.refreshListeners.add(listener);
    return () => {
      this.refreshListeners.delete(listener);
    };
  }

  private followSignIn(): void {
    const user = this.auth.userAppModel;
    if (user === this.user) return;
    if (this.user) this.end();
    if (user) this.begin(user);
  }

  private begin(user: UserAppModel): void {
    this.user = user;
    this.session++;
    const activity = optional(AppActivity);
    const network = optional(NetworkState);
    this.foreground = activity?.isForeground() ?? true;
    this.online = network?.isOnline() ?? true;
    if (activity) {
      this.unsubscribes.push(
        activity.subscribe((foreground) => {
          this.foreground = foreground;
          this.updateNotices();
          if (foreground) void this.reread();
        }),
      );
    }
    if (network) {
      this.unsubscribes.push(
        network.subscribe((online) => {
          const cameBack = online && !this.online;
          this.online = online;
          this.notifyListeners();
          if (cameBack) void this.reread();
        }),
      );
    }
    // >>> Tabs as one: what another tab found rings here too (so the leading tab chimes at once),
    // what another tab acknowledged stops here, and the tabs compete to be the one that chimes.
    const tabs = optional(TabSync);
    if (tabs) {
      this.unsubscribes.push(
        tabs.hear((news) => {
          if (news.kind === 'signedOut' || news.account !== user.id) return;
          if (news.kind === 'acknowledged') this.acknowledge(news.ids, false);
          if (news.kind === 'ringing') this.ringFromOtherTab(news.ids);
        }),
        tabs.join(user.id),
      );
    }
    // <<<
    // Web: the timer keeps running while the tab is hidden (browsers may slow it to once a
    // minute); a counter tab behind another tab is exactly the case this is for.
    this.resyncTimer = setInterval(() => void this.reread(), RESYNC_INTERVAL_MS);
    // Device: sets the audio mode (sound also on silent). Web: allowed once the user has used
    // the page (the sign-in tap); otherwise the player waits for the first tap.
    void optional(AlertSound)?.unlock();
    void optional(KeepAwake)
      ?.activate()
      .catch((error: unknown) => debugLog(`Keep awake failed: ${errorMessage(error)}`));
    this.notifyListeners();
    void this.reread();
  }

  private end(): void {
    this.user = undefined;
    this.session++;
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    this.unsubscribes = [];
    if (this.resyncTimer !== undefined) clearInterval(this.resyncTimer);
    this.resyncTimer = undefined;
    this.stopSound();
    optional(AlertNotices)?.clear();
    void optional(KeepAwake)
      ?.deactivate()
      .catch(() => undefined);
    this.ringing = [];
    this.seen = undefined;
    this.acknowledged.clear();
    this.inFlight = undefined;
    this.lastSuccessAt = undefined;
    this.lastLatencyMs = undefined;
    this.lastReadFailed = false;
    this.lastPushAt = undefined;
    this.lastSound = undefined;
    this.notifyListeners();
  }

  /**
   * Reads the current orders once. A read still running is joined, not doubled. A failed
   * read changes nothing but the freshness line; the next one tries again.
   */
  reread(): Promise<void> {
    if (!this.signedIn) return Promise.resolve();
    if (this.inFlight) return this.inFlight;
    const session = this.session;
    const read = this.readOnce(session).finally(() => {
      if (this.inFlight === read) this.inFlight = undefined;
    });
    this.inFlight = read;
    return read;
  }

  private async readOnce(session: number): Promise<void> {
    const started = Date.now();
    let ids: string[] | undefined;
    try {
      const response = await this.orderRepo.getListCurrentOrders();
      if (response.statusCode === 200) ids = orderIdsOf(response.body);
    } catch (error) {
      debugLog(`Order re-read failed: ${errorMessage(error)}`);
    }
    if (session !== this.session) return;
    if (ids === undefined) {
      this.lastReadFailed = true;
      this.notifyListeners();
      return;
    }
    const now = Date.now();
    this.lastReadFailed = false;
    this.lastSuccessAt = now;
    this.lastLatencyMs = now - started;
    const { seen, fresh } = detectNewOrders(this.seen, ids, this.acknowledged);
    this.seen = seen;
    this.ring(fresh);
    this.notifyListeners();
    if (fresh.length > 0) this.askForRefresh();
  }

  private onPush(message: PushMessage): void {
    if (!this.signedIn) return;
    this.lastPushAt = Date.now();
    const orderId = message.data.order_id ?? '';
    if (orderId !== '' && !this.acknowledged.has(orderId)) {
      this.seen?.add(orderId);
      this.ring([orderId]);
    }
    this.notifyListeners();
    void this.reread();
  }

  /** Adds entries to the banner; a new entry starts the chime again (and its time limit). */
  private ring(ids: readonly string[], tell = true): void {
    const added = ids.filter((id) => !this.ringing.includes(id));
    if (added.length === 0) return;
    // >>> Tabs as one: the other tabs ring the same orders (never the test entry).
    const orders = added.filter((id) => id !== TEST_ALERT_ID);
    if (tell && this.user && orders.length > 0)
      optional(TabSync)?.tell({ kind: 'ringing', account: this.user.id, ids: orders });
    // <<<
    this.ringing = [...this.ringing, ...added];
    this.startSound();
    this.updateNotices();
  }

  /** Orders another tab of this browser found: the same orders, as seen here. */
  private ringFromOtherTab(ids: readonly string[]): void {
    const fresh = ids.filter((id) => id !== TEST_ALERT_ID && !this.acknowledged.has(id));
    for (const id of fresh) this.seen?.add(id);
    this.ring(fresh, false);
    this.notifyListeners();
  }

  /** The device check's test: the whole alert path for an entry that is not an order. */
  testAlert(): void {
    if (!this.signedIn) return;
    this.ring([TEST_ALERT_ID]);
    this.notifyListeners();
  }

  /**
   * These entries never ring again in this sign-in, in any tab of this browser (`tell` false:
   * the acknowledgement came from another tab).
   */
  acknowledge(ids: readonly string[] = this.ringing, tell = true): void {
    const named = new Set(ids);
    for (const id of named) if (id !== TEST_ALERT_ID) this.acknowledged.add(id);
    // >>> Tabs as one: the other tabs stop ringing for these too (the test entry is this tab's own).
    const orders = [...named].filter((id) => id !== TEST_ALERT_ID);
    if (tell && this.user && orders.length > 0)
      optional(TabSync)?.tell({ kind: 'acknowledged', account: this.user.id, ids: orders });
    // <<<
    const left = this.ringing.filter((id) => !named.has(id));
    if (left.length === this.ringing.length) return;
    this.ringing = left;
    if (left.length === 0) this.stopSound();
    this.updateNotices();
    this.notifyListeners();
  }

  /** "View": opens the one order (or the current-orders list for several) and acknowledges all. */
  view(): void {
    const named = [...this.ringing];
    const orders = named.filter((id) => id !== TEST_ALERT_ID);
    this.acknowledge(named);
    if (orders.length === 1) {
      void navigation.open({ screen: RouteHelper.orderDetail, params: { orderId: orders[0] } });
    } else if (orders.length > 1) {
      void navigation.open(RouteHelper.currentOrders);
    }
  }

  private startSound(): void {
    this.soundSince = Date.now();
    if (this.chimeTimer !== undefined) return;
    this.sounding = true;
    this.chime();
    this.chimeTimer = setInterval(() => {
      if (Date.now() - this.soundSince >= SOUND_LIMIT_MS) this.stopSound(true);
      else this.chime();
    }, CHIME_INTERVAL_MS);
  }

  private chime(): void {
    // >>> Tabs as one: only the leading tab plays, but the device check's test plays where it was asked for.
    const tabs = optional(TabSync);
    const onlyTest = this.ringing.every((id) => id === TEST_ALERT_ID);
    if (tabs && !tabs.isLeader() && !onlyTest) return;
    // <<<
    const sound = optional(AlertSound);
    if (!sound) return;
    const session = this.session;
    void sound.play().then((outcome) => {
      if (session !== this.session) return;
      this.lastSound = { outcome, at: Date.now() };
      this.notifyListeners();
    });
  }

  private stopSound(notify = false): void {
    if (this.chimeTimer !== undefined) clearInterval(this.chimeTimer);
    this.chimeTimer = undefined;
    if (this.sounding) optional(AlertSound)?.stop();
    this.sounding = false;
    if (notify) this.notifyListeners();
  }

  /** The system's notice (title, notification) only while the app is not in front. */
  private updateNotices(): void {
    const notices = optional(AlertNotices);
    if (!notices) return;
    if (this.foreground || this.ringing.length === 0) {
      notices.clear();
      return;
    }
    const orders = this.ringing.filter((id) => id !== TEST_ALERT_ID);
    notices.show(
      {
        count: this.ringing.length,
        title: alertText(this.ringing),
        body: orders.length === 0 ? 'This is a test of the new-order alert.' : 'Open the app to see it.',
        orderId: this.ringing.length === 1 && orders.length === 1 ? orders[0] : undefined,
        orderIds: orders,
      },
      () => this.view(),
    );
  }

  private askForRefresh(): void {
    for (const l of [...this.refreshListeners]) l();
  }
}
