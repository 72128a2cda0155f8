// Test doubles of the alert's platform facilities; tests only.
import {
  AlertNotices,
  AlertSound,
  AppActivity,
  KeepAwake,
  NetworkState,
  TabSync,
  type AlertChannelState,
  type NoticePermission,
  type OrderNotice,
  type SoundOutcome,
  type TabNews,
} from '@/platform/ports';

export class FakeAlertSound extends AlertSound {
  plays = 0;
  stops = 0;
  unlocks = 0;
  /** What each play answers. */
  outcome: SoundOutcome = 'played';
  async unlock(): Promise<void> {
    this.unlocks++;
  }
  async play(): Promise<SoundOutcome> {
    this.plays++;
    return this.outcome;
  }
  stop(): void {
    this.stops++;
  }
}

export class FakeKeepAwake extends KeepAwake {
  active = false;
  async activate(): Promise<void> {
    this.active = true;
  }
  async deactivate(): Promise<void> {
    this.active = false;
  }
}

/** A switch for tests: `set(value)` tells every listener. */
class Switch {
  readonly listeners = new Set<(value: boolean) => void>();
  constructor(public value: boolean) {}
  set(value: boolean): void {
    this.value = value;
    for (const l of [...this.listeners]) l(value);
  }
  subscribe(listener: (value: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export class FakeNetworkState extends NetworkState {
  readonly state = new Switch(true);
  isOnline(): boolean {
    return this.state.value;
  }
  subscribe(listener: (online: boolean) => void): () => void {
    return this.state.subscribe(listener);
  }
}

export class FakeAppActivity extends AppActivity {
  readonly state = new Switch(true);
  isForeground(): boolean {
    return this.state.value;
  }
  subscribe(listener: (foreground: boolean) => void): () => void {
    return this.state.subscribe(listener);
  }
}

export class FakeAlertNotices extends AlertNotices {
  /** The notice shown now, or undefined. */
  shown: OrderNotice | undefined;
  onOpen: (() => void) | undefined;
  permissionAnswer: NoticePermission = 'notAsked';
  channelAnswer: AlertChannelState = { kind: 'notApplicable' };
  settingsOpened = 0;
  show(notice: OrderNotice, onOpen: () => void): void {
    this.shown = notice;
    this.onOpen = onOpen;
  }
  closedAll = 0;
  clear(): void {
    this.shown = undefined;
    this.onOpen = undefined;
  }
  closeAll(): void {
    this.closedAll++;
    this.clear();
  }
  async permission(): Promise<NoticePermission> {
    return this.permissionAnswer;
  }
  async requestPermission(): Promise<NoticePermission> {
    if (this.permissionAnswer === 'notAsked') this.permissionAnswer = 'granted';
    return this.permissionAnswer;
  }
  async openSettings(): Promise<void> {
    this.settingsOpened++;
  }
  async channel(): Promise<AlertChannelState> {
    return this.channelAnswer;
  }
}

/**
 * Tabs of one browser for tests: every FakeTabSync made on the same `bus` hears what the
 * others tell (at once, not itself); the first joined tab of an account leads until it leaves.
 */
export class FakeTabBus {
  readonly tabs: FakeTabSync[] = [];
  readonly joined: { tab: FakeTabSync; account: string }[] = [];
}

export class FakeTabSync extends TabSync {
  readonly told: TabNews[] = [];
  private readonly listeners = new Set<(news: TabNews) => void>();
  constructor(readonly bus = new FakeTabBus()) {
    super();
    bus.tabs.push(this);
  }
  tell(news: TabNews): void {
    this.told.push(news);
    for (const tab of this.bus.tabs) if (tab !== this) for (const l of [...tab.listeners]) l(news);
  }
  hear(listener: (news: TabNews) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  join(account: string): () => void {
    const entry = { tab: this, account };
    this.bus.joined.push(entry);
    return () => {
      const at = this.bus.joined.indexOf(entry);
      if (at >= 0) this.bus.joined.splice(at, 1);
    };
  }
  isLeader(): boolean {
    const mine = this.bus.joined.find((j) => j.tab === this);
    return mine !== undefined && this.bus.joined.find((j) => j.account === mine.account) === mine;
  }
}
