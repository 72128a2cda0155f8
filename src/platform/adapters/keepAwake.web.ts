import { KeepAwake } from '@/platform/ports';

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * Web: the Screen Wake Lock where the browser has it. The browser drops the lock whenever the
 * page is hidden, so it is asked for again each time the page comes back into view.
 */
class WebKeepAwake extends KeepAwake {
  private wanted = false;
  private sentinel: WakeLockSentinelLike | undefined;
  private readonly onVisible = () => {
    if (document.visibilityState === 'visible' && this.wanted) void this.request();
  };

  private get api(): WakeLockLike | undefined {
    if (typeof navigator === 'undefined') return undefined;
    return (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
  }

  private async request(): Promise<void> {
    const api = this.api;
    if (!api || (this.sentinel && !this.sentinel.released)) return;
    try {
      this.sentinel = await api.request('screen');
    } catch {
      // Refused (page hidden, battery saver, policy): tried again when the page shows.
    }
  }

  async activate(): Promise<void> {
    if (this.wanted) return;
    this.wanted = true;
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', this.onVisible);
    await this.request();
  }

  async deactivate(): Promise<void> {
    this.wanted = false;
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', this.onVisible);
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    await sentinel?.release().catch(() => undefined);
  }
}

export function createKeepAwake(): KeepAwake {
  return new WebKeepAwake();
}
