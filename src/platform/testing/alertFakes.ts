// Test doubles of the alert's platform facilities; tests only.
import {
  AlertNotices,
  AlertSound,
  AppActivity,
  KeepAwake,
  NetworkState,
  type AlertChannelState,
  type NoticePermission,
  type OrderNotice,
} from '../ports';

export class FakeAlertSound extends AlertSound {
  plays = 0;
  stops = 0;
  unlocks = 0;
  async unlock(): Promise<void> {
    this.unlocks++;
  }
  async play(): Promise<void> {
    this.plays++;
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
  clear(): void {
    this.shown = undefined;
    this.onOpen = undefined;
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
