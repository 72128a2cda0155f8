import { registry } from '@/core/registry';
import { AppActivity, NetworkState } from '@/platform/ports';

/** How often the current orders are read again while someone is signed in. */
export const RESYNC_INTERVAL_MS = 30_000;

export interface ResyncHooks {
  /** Reads the current orders again (joined when one is running). */
  reread(): void;
  foregroundChanged(foreground: boolean): void;
  onlineChanged(online: boolean): void;
}

/**
 * When to read again while someone is signed in: every `RESYNC_INTERVAL_MS`, when the app
 * comes to the front and when the network comes back. (A push message asks for its own read.)
 */
export class ResyncLoop {
  foreground = true;
  online = true;
  private timer: ReturnType<typeof setInterval> | undefined;
  private unsubscribes: (() => void)[] = [];

  constructor(private readonly hooks: ResyncHooks) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    if (this.running) return;
    const activity = registry.find(AppActivity);
    const network = registry.find(NetworkState);
    this.foreground = activity.isForeground();
    this.online = network.isOnline();
    this.unsubscribes.push(
      activity.subscribe((foreground) => {
        this.foreground = foreground;
        this.hooks.foregroundChanged(foreground);
        if (foreground) this.hooks.reread();
      }),
      network.subscribe((online) => {
        const cameBack = online && !this.online;
        this.online = online;
        this.hooks.onlineChanged(online);
        if (cameBack) this.hooks.reread();
      }),
    );
    // Web: the timer keeps running while the tab is hidden (browsers may slow it to once a
    // minute); a counter tab behind another tab is exactly the case this is for.
    this.timer = setInterval(() => this.hooks.reread(), RESYNC_INTERVAL_MS);
  }

  stop(): void {
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    this.unsubscribes = [];
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.online = true;
    this.foreground = true;
  }
}
