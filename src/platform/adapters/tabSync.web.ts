import { TabSync, type TabNews } from '@/platform/ports';

const CHANNEL_NAME = 'talvoro.tabs';
const CHIME_LOCK = 'talvoro.chime.';

/** The parts of a BroadcastChannel this adapter uses. */
export interface ChannelLike {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown): void;
}

/** The part of the Web Locks API this adapter uses. */
export interface LocksLike {
  request(name: string, callback: () => Promise<void>): Promise<unknown>;
}

/** The parts of the browser the tabs talk through; tests hand in their own. */
export interface WebTabDeps {
  /** Undefined where the browser has no BroadcastChannel: the tab is on its own. */
  channel?: ChannelLike;
  /** Undefined where the browser has no Web Locks: every tab leads (each plays its chime). */
  locks?: LocksLike;
}

function browserDeps(): WebTabDeps {
  return {
    channel: typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(CHANNEL_NAME),
    locks: typeof navigator === 'undefined' || !navigator.locks ? undefined : navigator.locks,
  };
}

/** Another tab's message, or undefined for anything this build does not know. */
export function readNews(data: unknown): TabNews | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const news = data as { kind?: unknown; account?: unknown; ids?: unknown };
  if (news.kind === 'signedOut') return { kind: 'signedOut' };
  if (
    (news.kind === 'acknowledged' || news.kind === 'ringing') &&
    typeof news.account === 'string' &&
    Array.isArray(news.ids)
  ) {
    const ids = news.ids.filter((id): id is string => typeof id === 'string');
    return { kind: news.kind, account: news.account, ids };
  }
  return undefined;
}

/**
 * Web: news goes over one BroadcastChannel of the origin; the tab that holds the chime lock of
 * its account leads. Only signed-in tabs ask for the lock, and a tab gives it back when it signs out (or
 * closes: the browser frees it), so the next signed-in tab in line takes over.
 */
export class WebTabSync extends TabSync {
  private readonly listeners = new Set<(news: TabNews) => void>();
  private members = 0;
  private account = '';
  private leading = false;
  /** The lock request of the current campaign; a grant for an older one is handed straight back. */
  private campaign: object | undefined;
  private release: (() => void) | undefined;

  constructor(private readonly deps: WebTabDeps = browserDeps()) {
    super();
    if (deps.channel) {
      deps.channel.onmessage = (event) => {
        const news = readNews(event.data);
        if (news) for (const l of [...this.listeners]) l(news);
      };
    }
  }

  tell(news: TabNews): void {
    try {
      this.deps.channel?.postMessage(news);
    } catch (error) {
      console.log(`Could not tell the other tabs: ${String(error)}`);
    }
  }

  hear(listener: (news: TabNews) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  join(account: string): () => void {
    this.members++;
    if (this.members === 1) {
      this.account = account;
      this.stand();
    }
    let left = false;
    return () => {
      if (left) return;
      left = true;
      this.members--;
      if (this.members === 0) this.resign();
    };
  }

  isLeader(): boolean {
    return this.leading;
  }

  private stand(): void {
    const locks = this.deps.locks;
    if (!locks) {
      this.leading = true;
      return;
    }
    const campaign = {};
    this.campaign = campaign;
    // The lock is held for as long as the promise given back stays pending.
    locks
      .request(
        CHIME_LOCK + this.account,
        () =>
          new Promise<void>((resolve) => {
            if (this.campaign !== campaign) {
              resolve();
              return;
            }
            this.leading = true;
            this.release = resolve;
          }),
      )
      .catch((error: unknown) => {
        console.log(`Chime lock refused: ${String(error)}`);
      });
  }

  private resign(): void {
    this.campaign = undefined;
    this.leading = false;
    this.release?.();
    this.release = undefined;
  }
}

export function createTabSync(): TabSync {
  return new WebTabSync();
}
