/**
 * One small port per platform facility. The app sees only these abstract classes (the registry
 * keys); each has a device adapter (*.native.ts) and a web adapter (*.web.ts) under
 * platform/adapters/, or one file where both are the same, and a test fake under
 * platform/testing/. `PORTS` at the end names them all.
 */
import { registry, type ServiceKey } from '@/core/registry';

import { DebugLog } from '@/core/log';
import type { PushMessage } from '@/core/pushEvents';

// The log and the push message are the kernel's types; the platform implements them.
export { DebugLog };
export type { PushMessage, PushPriority } from '@/core/pushEvents';

/** Secure credential storage: read, write and remove a text by key. */
export abstract class SecureStorage {
  abstract read(key: string): Promise<string | null>;
  abstract write(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

export type LaunchMode = 'platformDefault' | 'externalApplication' | 'inAppWebView';

/** Opens outside apps (phone, mail, maps, browser). */
export abstract class UrlLauncher {
  abstract canOpen(url: string): Promise<boolean>;
  /** Resolves true when something was opened. May reject. */
  abstract open(url: string, mode: LaunchMode): Promise<boolean>;
}

/** Installed build number ("versionCode"), as text. */
export abstract class PackageInfo {
  abstract buildNumber(): Promise<string>;
}

/** Orientation lock and system bar style. */
export abstract class SystemChrome {
  /** Locks a phone to portrait; a tablet (smallest width 600 dp and up) is left free to turn. */
  abstract lockPortrait(): Promise<void>;
  abstract setSystemBarStyle(): Promise<void>;
}

/**
 * The platform's own launch screen: kept up from the first moment of the start until the app
 * has drawn its first screen, so that no empty window shows while start-up waits.
 */
export abstract class LaunchScreen {
  /** Called first thing at start: the launch screen no longer goes by itself. */
  abstract keep(): void;
  /** Called once the first screen is drawn; further calls do nothing. */
  abstract hide(): void;
}

export type PushAuthorization = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** The push-messaging client (device: the platform messaging service; web: the demo server's stream). */
export abstract class PushPort {
  /** Set up the push-messaging project from build-time options. */
  abstract initializeApp(): Promise<void>;
  abstract registerBackgroundHandler(handler: (m: PushMessage) => Promise<void>): void;
  abstract requestPermission(): Promise<PushAuthorization>;
  abstract setForegroundPresentationOptions(): Promise<void>;
  abstract onTokenRefresh(listener: (token: string) => void): void;
  abstract onMessage(listener: (m: PushMessage) => void): void;
  abstract onNotificationOpenedApp(listener: (m: PushMessage) => void): void;
  abstract getInitialMessage(): Promise<PushMessage | null>;
  abstract getToken(): Promise<string | null>;
  /** The state of the connection that messages arrive on; undefined where the platform keeps its own. */
  abstract connection(): PushConnection | undefined;
  /** Hears each change of `connection()` (and each event on it). Returns the unsubscribe. */
  abstract onConnectionChange(listener: () => void): () => void;
}

/** The web's push stream as the browser reports it, and the time (ms) of its last event. */
export interface PushConnection {
  state: 'connecting' | 'open' | 'reconnecting' | 'closed';
  lastEventAt: number | undefined;
}

/** Prints an HTML page (device: the system print service; web: the browser's print dialog). */
export abstract class PrintPort {
  /**
   * `html` is a whole page; `pageWidthMm` the paper width it is laid out for. Resolves once
   * the print dialog is up (the user may still cancel there); rejects when nothing can print.
   */
  abstract printHtml(html: string, pageWidthMm: number): Promise<void>;
}

export type SoundOutcome = 'played' | 'blocked' | 'failed';

/** The short alert chime of a new order. */
export abstract class AlertSound {
  /**
   * Called from a user's tap (the sign-in button): browsers play sound only after a gesture
   * of the user, so the web adapter unlocks its player here. Never rejects.
   */
  abstract unlock(): Promise<void>;
  /**
   * One chime; never rejects. Resolves once the sound really started ('played'), or with why
   * not: 'blocked' (the browser refuses sound until the user taps the page), 'failed'.
   */
  abstract play(): Promise<SoundOutcome>;
  abstract stop(): void;
}

/** Keeps the screen on while a store user is signed in (the counter-top device). */
export abstract class KeepAwake {
  abstract activate(): Promise<void>;
  abstract deactivate(): Promise<void>;
}

/** Whether the device has a network; listeners hear each change. */
export abstract class NetworkState {
  abstract isOnline(): boolean;
  /** Returns the unsubscribe. */
  abstract subscribe(listener: (online: boolean) => void): () => void;
}

/** Whether the app is in front (device: app state "active"; web: the page is visible). */
export abstract class AppActivity {
  abstract isForeground(): boolean;
  /** Returns the unsubscribe. */
  abstract subscribe(listener: (foreground: boolean) => void): () => void;
}

export type NoticePermission = 'granted' | 'denied' | 'notAsked';

/** The state of the notification channel that new orders ring on; web: not applicable. */
export type AlertChannelState =
  { kind: 'notApplicable' } | { kind: 'missing' } | { kind: 'ready'; enabled: boolean; hasSound: boolean };

export interface OrderNotice {
  /** "(1) New order" style count for the title. */
  count: number;
  title: string;
  body: string;
  /** The order a tap opens; absent for several or a test entry. */
  orderId?: string;
  /** Every order the notice stands for: the system shows no second notice of its own for them. */
  orderIds?: readonly string[];
}

/**
 * What the system shows of an alert while the app is not in front: web, the alternating page
 * title and a browser notification that stays until clicked; device, the notification
 * permission and the alert channel (the background notification itself is shown from the
 * push background handler, see `BackgroundOrderAlert`).
 */
export abstract class AlertNotices {
  /** Shows or updates the notice of the alerts ringing now; `onOpen` runs when it is clicked. */
  abstract show(notice: OrderNotice, onOpen: () => void): void;
  abstract clear(): void;
  /**
   * Sign-out: closes every notification the app has shown (push messages' own as well), so
   * nothing of the account stays on screen; a click on one shown before only opens the app.
   */
  abstract closeAll(): void;
  abstract permission(): Promise<NoticePermission>;
  /** Asks for the permission (web: within the user's tap), or opens the system settings once denied. */
  abstract requestPermission(): Promise<NoticePermission>;
  abstract openSettings(): Promise<void>;
  abstract channel(): Promise<AlertChannelState>;
}

/** What one tab tells the other tabs of the same browser. */
/** `account`: the signed-in user's id; tabs signed in as someone else ignore the news. */
export type TabNews =
  | { kind: 'signedOut' }
  | { kind: 'ringing'; account: string; ids: readonly string[] }
  | { kind: 'acknowledged'; account: string; ids: readonly string[] };

/**
 * Tabs of one browser acting as one (web: a broadcast channel, and a lock that picks the one
 * tab that plays sound). The device runs one app: it hears nothing and always leads.
 */
export abstract class TabSync {
  /** To every other tab; this tab does not hear its own news. */
  abstract tell(news: TabNews): void;
  /** Returns the unsubscribe. */
  abstract hear(listener: (news: TabNews) => void): () => void;
  /**
   * While joined (a store user signed in), this tab competes to lead among the tabs of the
   * same account. Returns the leave.
   */
  abstract join(account: string): () => void;
  /** Whether this tab is the one that plays the chime. */
  abstract isLeader(): boolean;
}

/** What the adapters need to know of the app (the platform layer imports nothing above it). */
export interface PlatformSettings {
  /** The REST server's base address ("…/api/"). */
  apiBaseUrl: string;
  /** The app's name, e.g. the title of a web notification that comes without one. */
  appTitle: string;
  /** The build number the web build was exported with (the device reads its own package). */
  webBuildNumber: string;
}

/**
 * Do Not Disturb as it bears on the alert channel: whether it is on, and whether it lets the
 * "New orders" channel through (only the priority-only mode lets a channel that bypasses it ring).
 */
export type DoNotDisturbState =
  | { kind: 'notApplicable' }
  | { kind: 'unknown' }
  | {
      kind: 'known';
      on: boolean;
      lets: 'everything' | 'priority' | 'alarms' | 'nothing';
      channelBypasses: boolean;
    };

export type BatteryOptimisationState = { kind: 'notApplicable' } | { kind: 'known'; optimised: boolean };

/** The phone maker's own power saver, where the library knows a setting screen for it. */
export type MakerPowerSaverState =
  { kind: 'notApplicable' } | { kind: 'none' } | { kind: 'present'; manufacturer: string };

/** The stream the alert channel plays on (notification), and the phone's ringer mode. */
export type AlertVolumeState =
  | { kind: 'notApplicable' }
  | { kind: 'unknown' }
  | { kind: 'known'; volume: number; max: number; ringer: 'normal' | 'vibrate' | 'silent' };

/**
 * What on the phone itself can keep a new order silent: Do Not Disturb, battery optimisation,
 * the maker's power saver, the volume; and the system settings where each is changed.
 * Web: not applicable, and the settings do nothing.
 */
export abstract class PhoneAlertSettings {
  abstract doNotDisturb(): Promise<DoNotDisturbState>;
  abstract batteryOptimisation(): Promise<BatteryOptimisationState>;
  abstract makerPowerSaver(): Promise<MakerPowerSaverState>;
  abstract alertVolume(): Promise<AlertVolumeState>;
  /** The alert channel's settings, where it can be let through Do Not Disturb. */
  abstract openDoNotDisturbSettings(): Promise<void>;
  abstract openBatterySettings(): Promise<void>;
  abstract openMakerPowerSaverSettings(): Promise<void>;
}

/**
 * Every port by name, in the order start-up registers them (the debug log first, so that
 * everything after it can log). The registry keys are these classes. The adapters
 * (`adapters/targetAdapters.ts`, checked for the device by `tsc` and for the web by
 * `npm run lint:ports`) and the test fakes (`testing/fakePorts.ts`) are tables with exactly
 * these names: a port without an adapter on either target or without a fake fails the
 * typecheck, and registration walks this table, so no port can be left out.
 */
export const PORTS = {
  debugLog: DebugLog,
  systemChrome: SystemChrome,
  launchScreen: LaunchScreen,
  packageInfo: PackageInfo,
  urlLauncher: UrlLauncher,
  secureStorage: SecureStorage,
  print: PrintPort,
  alertSound: AlertSound,
  keepAwake: KeepAwake,
  networkState: NetworkState,
  appActivity: AppActivity,
  alertNotices: AlertNotices,
  phoneAlertSettings: PhoneAlertSettings,
  tabSync: TabSync,
  push: PushPort,
} as const;

export type PortName = keyof typeof PORTS;
export type PortOf<K extends PortName> = InstanceType<(typeof PORTS)[K]>;
/** One adapter per port: what the registry holds once start-up has registered the platform. */
export type PlatformAdapters = { readonly [K in PortName]: PortOf<K> };
/** How a target makes each of its adapters. */
export type AdapterMakers = { readonly [K in PortName]: (settings: PlatformSettings) => PortOf<K> };

export const PORT_NAMES = Object.keys(PORTS) as readonly PortName[];

/** Puts each adapter into the registry under its port, in the table's order. */
export function putPorts(adapters: PlatformAdapters): void {
  for (const name of PORT_NAMES) registry.put(PORTS[name] as ServiceKey<unknown>, adapters[name]);
}
