import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry';
import { RouteHelper } from '@/constants/RouteHelper';
import { AlertNotices, AlertSound, type SoundOutcome } from '@/platform/ports';
import { alertText, TEST_ALERT_ID } from './newOrderRule';

/** One chime this often while an order is unacknowledged. */
export const CHIME_INTERVAL_MS = 5_000;
/** The chime stops after this long (the banner stays): a ringing that never ends is its own fault. */
export const SOUND_LIMIT_MS = 10 * 60_000;

/**
 * Rings until someone acknowledges: the entries the banner names, the repeating chime (with its
 * time limit) and the system's notice while the app is not in front. It knows nothing of how
 * orders are found; `onChange` hears every change of what rings.
 */
export class AlertRinger {
  /** Unacknowledged entries, oldest first: what the banner names. */
  ringing: string[] = [];
  /** Whether the chime is repeating now (false once the time limit has passed). */
  sounding = false;
  /** Whether the app is in front: the system notice shows only while it is not. */
  foreground = true;
  /** Whether this copy of the app may play the chime (another tab may be the one that does). */
  mayChime: () => boolean = () => true;
  /** How the last chime this copy played went, and when (ms): the device check's "Alert sound". */
  lastSound: { outcome: SoundOutcome; at: number } | undefined = undefined;

  private chimeTimer: ReturnType<typeof setInterval> | undefined;
  private soundSince = 0;
  /** Bumped at each reset: a chime of an earlier sign-in tells nothing. */
  private generation = 0;

  /** `onChange` hears every change of what rings, `onSound` each chime's outcome. */
  constructor(
    private readonly onChange: () => void,
    private readonly onSound: () => void = () => undefined,
  ) {}

  /** Adds entries to the banner; a new entry starts the chime again (and its time limit). */
  ring(ids: readonly string[]): void {
    const added = [...new Set(ids)].filter((id) => !this.ringing.includes(id));
    if (added.length === 0) return;
    this.ringing = [...this.ringing, ...added];
    this.startSound();
    this.updateNotices();
    this.onChange();
  }

  /** The one way an entry stops ringing: the banner, a view, an opened order, another tab. */
  acknowledge(ids: readonly string[] = this.ringing): void {
    const named = new Set(ids);
    const left = this.ringing.filter((id) => !named.has(id));
    if (left.length === this.ringing.length) return;
    this.ringing = left;
    if (left.length === 0) this.stopSound();
    this.updateNotices();
    this.onChange();
  }

  /** "View": opens the one order (or the current-orders list for several) and acknowledges all. */
  view(): void {
    const named = [...this.ringing];
    const orders = named.filter((id) => id !== TEST_ALERT_ID);
    this.acknowledge(named);
    if (orders.length === 1) {
      void navigation.open(RouteHelper.orderDetail, { orderId: orders[0] });
    } else if (orders.length > 1) {
      void navigation.open(RouteHelper.currentOrders);
    }
  }

  setForeground(foreground: boolean): void {
    this.foreground = foreground;
    this.updateNotices();
  }

  /** Sign-out: nothing rings, nothing shows. */
  reset(): void {
    this.stopSound();
    registry.find(AlertNotices).clear();
    this.ringing = [];
    this.foreground = true;
    this.lastSound = undefined;
    this.generation++;
  }

  private startSound(): void {
    this.soundSince = Date.now();
    if (this.chimeTimer !== undefined) return;
    this.sounding = true;
    this.chime();
    this.chimeTimer = setInterval(() => {
      if (Date.now() - this.soundSince >= SOUND_LIMIT_MS) {
        this.stopSound();
        this.onChange();
      } else {
        this.chime();
      }
    }, CHIME_INTERVAL_MS);
  }

  /** Every chime goes through here. */
  private chime(): void {
    if (!this.mayChime()) return;
    const sound = registry.find(AlertSound);
    const generation = this.generation;
    void sound.play().then((outcome) => {
      if (generation !== this.generation) return;
      this.lastSound = { outcome, at: Date.now() };
      this.onSound();
    });
  }

  private stopSound(): void {
    if (this.chimeTimer !== undefined) clearInterval(this.chimeTimer);
    this.chimeTimer = undefined;
    if (this.sounding) registry.find(AlertSound).stop();
    this.sounding = false;
  }

  /** The system's notice (title, notification) only while the app is not in front. */
  private updateNotices(): void {
    const notices = registry.find(AlertNotices);
    if (this.foreground || this.ringing.length === 0) {
      notices.clear();
      return;
    }
    const orders = this.ringing.filter((id) => id !== TEST_ALERT_ID);
    notices.show(
      {
        count: orders.length > 0 ? orders.length : this.ringing.length,
        title: alertText(this.ringing),
        body: orders.length === 0 ? 'This is a test of the new-order alert.' : 'Open the app to see it.',
        orderId: orders.length === 1 ? orders[0] : undefined,
        orderIds: orders,
      },
      () => this.view(),
    );
  }
}
