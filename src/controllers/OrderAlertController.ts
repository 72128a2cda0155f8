import { ChangeNotifier } from '@/core/ChangeNotifier';
import { debugLog, errorMessage } from '@/core/log';
import { pushEvents } from '@/core/pushEvents';
import { registry } from '@/core/registry';
import type { UserAppModel } from '@/models/UserAppModel';
import { AlertSound, KeepAwake, SecureStorage, TabSync, type PushMessage } from '@/platform/ports';
import type { AuthController } from './AuthController';
import { AlertBaseline } from './AlertBaseline';
import { AlertRinger } from './AlertRinger';
import type { CurrentOrders, CurrentOrdersRead } from './CurrentOrders';
import { detectNewOrders, TEST_ALERT_ID, usableOrderId, type SeenOrders } from './newOrderRule';
import { ResyncLoop } from './ResyncLoop';

export { CHIME_INTERVAL_MS, SOUND_LIMIT_MS } from './AlertRinger';
export { RESYNC_INTERVAL_MS } from './ResyncLoop';
export { TEST_ALERT_ID, alertText } from './newOrderRule';

/**
 * Finds new orders even when their push message was lost, and rings until someone
 * acknowledges them. While a store user is signed in, the re-sync loop has the current orders
 * read again; every read, whoever asked for it, goes through the detection rule against the
 * orders this device has already shown the account (remembered across reloads and sign-ins),
 * and the ringer rings what is new. Screens that show current orders read them from the one
 * store and follow every read by themselves; screens with figures of their own are asked to
 * refresh when a new order is found.
 */
export class OrderAlertController extends ChangeNotifier {
  readonly ringer = new AlertRinger(
    () => this.ringingChanged(),
    () => this.notifyListeners(),
  );
  lastPushAt: number | undefined = undefined;

  private readonly loop = new ResyncLoop({
    reread: () => void this.reread(),
    foregroundChanged: (foreground) => this.ringer.setForeground(foreground),
    onlineChanged: () => this.notifyListeners(),
  });
  private user: UserAppModel | undefined;
  /** Bumped at each sign-in and sign-out: work of an earlier sign-in is dropped. */
  private session = 0;
  /** Undefined until the remembered baseline has been read: reads before that are not judged. */
  private seen: SeenOrders | undefined;
  private baseline: AlertBaseline | undefined;
  /** Orders named by pushes before the baseline was read. */
  private readonly pushedEarly = new Set<string>();
  private readonly refreshListeners = new Set<() => void>();
  /** What the sign-in set up with the other tabs, undone at its end. */
  private tabLinks: (() => void)[] = [];

  constructor(
    readonly currentOrders: CurrentOrders,
    readonly auth: AuthController,
  ) {
    super();
    currentOrders.subscribe(() => this.notifyListeners());
    currentOrders.onRead((read) => this.judge(read));
    auth.subscribe(() => this.followSignIn());
    pushEvents.subscribe((message) => this.onPush(message));
    this.followSignIn();
  }

  get signedIn(): boolean {
    return this.user !== undefined;
  }

  get ringing(): readonly string[] {
    return this.ringer.ringing;
  }

  get sounding(): boolean {
    return this.ringer.sounding;
  }

  get lastSound() {
    return this.ringer.lastSound;
  }

  get online(): boolean {
    return this.loop.online;
  }

  get lastSuccessAt(): number | undefined {
    return this.currentOrders.lastSuccessAt;
  }

  get lastLatencyMs(): number | undefined {
    return this.currentOrders.lastLatencyMs;
  }

  get lastReadFailed(): boolean {
    return this.currentOrders.lastReadFailed;
  }

  /** Whether the orders shown may be stale: no network, or the last read brought no list. */
  get offline(): boolean {
    return !this.online || this.lastReadFailed;
  }

  /** Screens with figures of their own listen here; returns the unsubscribe. */
  onRefresh(listener: () => void): () => void {
    this.refreshListeners.add(listener);
    return () => {
      this.refreshListeners.delete(listener);
    };
  }

  /** Reads the current orders once (joined with a read still running). */
  async reread(): Promise<void> {
    if (!this.signedIn) return;
    await this.currentOrders.refresh();
  }

  /** The device check's test: the whole alert path for an entry that is not an order. */
  testAlert(): void {
    if (!this.signedIn) return;
    this.ringer.ring([TEST_ALERT_ID]);
  }

  /**
   * These entries stop ringing and never ring again for this account on this device, in any
   * tab of this browser (`tell` false: the acknowledgement came from another tab).
   */
  acknowledge(ids: readonly string[] = this.ringer.ringing, tell = true): void {
    const orders = ids.filter((id) => id !== TEST_ALERT_ID);
    if (tell && this.user && orders.length > 0)
      registry.find(TabSync).tell({ kind: 'acknowledged', account: this.user.id, ids: orders });
    if (this.seen) for (const id of orders) this.seen.seen.add(id);
    else for (const id of orders) this.pushedEarly.delete(id);
    const noted = this.baseline?.note(orders) ?? false;
    const before = this.ringer.ringing.length;
    this.ringer.acknowledge(ids);
    if (noted && this.ringer.ringing.length === before) this.save();
  }

  /** "View": opens the one order (or the current-orders list for several) and acknowledges all. */
  view(): void {
    this.ringer.view();
  }

  private followSignIn(): void {
    const user = this.auth.userAppModel;
    if (user === this.user) return;
    if (this.user) this.end();
    if (user) this.begin(user);
  }

  private begin(user: UserAppModel): void {
    this.user = user;
    const session = ++this.session;
    this.loop.start();
    this.ringer.setForeground(this.loop.foreground);
    // Device: sets the audio mode (sound also on silent). Web: allowed once the user has used
    // the page (the sign-in tap); otherwise the player waits for the first tap.
    void registry.find(AlertSound).unlock();
    void registry
      .find(KeepAwake)
      .activate()
      .catch((error: unknown) => debugLog(`Keep awake failed: ${errorMessage(error)}`));
    this.joinTabs(user);
    this.notifyListeners();
    void this.takeBaseline(session, user.id);
  }

  /**
   * Tabs as one: what another tab of this account found rings here too, what it acknowledged
   * stops here, and the tabs compete to be the one that chimes (the device check's test plays
   * where it was asked for).
   */
  private joinTabs(user: UserAppModel): void {
    const tabs = registry.find(TabSync);
    this.ringer.mayChime = () => tabs.isLeader() || this.ringer.ringing.every((id) => id === TEST_ALERT_ID);
    this.tabLinks = [
      tabs.hear((news) => {
        if (news.kind === 'signedOut' || news.account !== user.id) return;
        if (news.kind === 'acknowledged') this.acknowledge(news.ids, false);
        if (news.kind === 'ringing') this.ringFromOtherTab(news.ids);
      }),
      tabs.join(user.id),
    ];
  }

  /** New orders found here ring in every tab of this account (never the test entry). */
  private ringNew(ids: readonly string[]): void {
    const orders = ids.filter((id) => id !== TEST_ALERT_ID);
    if (this.user && orders.length > 0)
      registry.find(TabSync).tell({ kind: 'ringing', account: this.user.id, ids: orders });
    this.ringer.ring(ids);
  }

  /** Orders another tab found: new here too unless this tab has already shown them. */
  private ringFromOtherTab(ids: readonly string[]): void {
    const orders = ids.filter((id) => id !== TEST_ALERT_ID);
    const seen = this.seen;
    if (!seen) {
      for (const id of orders) this.pushedEarly.add(id);
      return;
    }
    const fresh = orders.filter((id) => !seen.seen.has(id));
    if (fresh.length === 0) return;
    for (const id of fresh) seen.seen.add(id);
    this.baseline?.note(fresh);
    this.ringer.ring(fresh);
    this.askForRefresh();
  }

  /** Reads what this device remembers of the account, rings what still rang, then reads. */
  private async takeBaseline(session: number, account: string): Promise<void> {
    const baseline = new AlertBaseline(registry.find(SecureStorage), account);
    const remembered = await baseline.load();
    if (session !== this.session) return;
    this.baseline = baseline;
    this.seen = remembered.seen;
    const pushed = [...this.pushedEarly].filter((id) => !remembered.seen.seen.has(id));
    this.pushedEarly.clear();
    for (const id of pushed) remembered.seen.seen.add(id);
    baseline.note(pushed);
    this.ringer.ring([...remembered.ringing, ...pushed]);
    if (pushed.length > 0) this.askForRefresh();
    // A list read meanwhile (a screen's own read) is judged now rather than lost.
    const shown = this.currentOrders;
    if (shown.loaded && !shown.lastReadFailed)
      this.judge({ kind: 'list', ids: shown.orders.map((o) => o.id) });
    void this.reread();
  }

  private end(): void {
    this.user = undefined;
    this.session++;
    for (const unlink of this.tabLinks) unlink();
    this.tabLinks = [];
    this.ringer.mayChime = () => true;
    this.loop.stop();
    // What rings stays remembered for the next sign-in of this account on this device.
    this.ringer.reset();
    void registry
      .find(KeepAwake)
      .deactivate()
      .catch(() => undefined);
    this.seen = undefined;
    this.baseline = undefined;
    this.pushedEarly.clear();
    this.lastPushAt = undefined;
    this.currentOrders.clear();
    this.notifyListeners();
  }

  /** The detection rule on every read: a reply without a list neither rings nor resets anything. */
  private judge(read: CurrentOrdersRead): void {
    const seen = this.seen;
    if (!this.signedIn || !seen || read.kind !== 'list') return;
    const fresh = detectNewOrders(seen, read.ids);
    const noted = this.baseline?.note(read.ids) ?? false;
    if (fresh.length > 0) {
      this.ringNew(fresh);
      this.askForRefresh();
    } else if (noted) {
      this.save();
    }
  }

  private onPush(message: PushMessage): void {
    if (!this.signedIn) return;
    this.lastPushAt = Date.now();
    const id = usableOrderId(message.data.order_id);
    if (id !== undefined && id !== TEST_ALERT_ID) {
      if (!this.seen) {
        this.pushedEarly.add(id);
      } else if (!this.seen.seen.has(id)) {
        // Only an order never shown here is news; a status push for a known one only re-reads.
        this.seen.seen.add(id);
        this.baseline?.note([id]);
        this.ringNew([id]);
        this.askForRefresh();
      }
    }
    this.notifyListeners();
    void this.reread();
  }

  private ringingChanged(): void {
    this.save();
    this.notifyListeners();
  }

  private save(): void {
    if (this.signedIn) void this.baseline?.save(this.ringer.ringing);
  }

  private askForRefresh(): void {
    for (const l of [...this.refreshListeners]) l();
  }
}
