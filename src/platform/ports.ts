/**
 * One small port per platform facility. The app sees only these abstract classes; each has
 * a device adapter (*.native.ts) and a web adapter (*.web.ts) under platform/adapters/, and
 * tests hand in fakes through the registry (the classes are the registry keys).
 */

/** Developer log without levels. Values that are secrets are masked by the caller. */
export abstract class DebugLog {
  abstract log(line: string): void;
}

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
  abstract lockPortrait(): Promise<void>;
  abstract setSystemBarStyle(): Promise<void>;
}

export type PushAuthorization = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
  /** Absent for data-only messages. */
  readonly notification?: { readonly title?: string; readonly body?: string };
}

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
