import { PushPort, type PushAuthorization, type PushConnection, type PushMessage } from '@/platform/ports';
import { last4 } from '@/core/log';
import { pageNotifications, type NotificationBook } from './webNotifications';

/**
 * Web: the demo server's push stream stands in for the platform messaging service. Each
 * browser registers under a random token of its own (kept in localStorage), which is also what
 * the sign-in sends as the push token. A message that arrives while the page is in view goes
 * to the foreground listeners (the app's dialog); one that arrives while the page is hidden
 * becomes a browser notification, whose click brings the page back and counts as a tap.
 */

const TOKEN_KEY = 'talvoro.push.token';

/** The parts of the browser this adapter touches; tests hand in their own. */
export interface WebPushDeps {
  /** The REST server's base address ("…/api/"); the demo push stream is served beside it. */
  apiBaseUrl?: string;
  /** The title of a message that comes without one. */
  appTitle?: string;
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
  eventSource?: (url: string) => EventSourceLike;
  /** Undefined when the browser has no Notification API. */
  notifications?: NotificationApi;
  isHidden?: () => boolean;
  focusWindow?: () => void;
  random?: (bytes: Uint8Array) => Uint8Array;
  /** Whether the user has just tapped or typed in the page (the sign-in button, say). */
  hasUserGesture?: () => boolean;
  book?: NotificationBook;
  now?: () => number;
}

export interface EventSourceLike {
  readonly readyState: number;
  onopen: ((event: Event) => void) | null;
  onerror: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent) => void) | null;
}

export interface NotificationLike {
  onclick: ((event: Event) => void) | null;
  close(): void;
}

export interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  show(title: string, options: NotificationOptions): NotificationLike;
}

const CLOSED = 2;

/** As long as a browser counts a tap or key press as the user's own doing (Chrome: 5 s). */
export const GESTURE_MS = 5000;

/**
 * Whether the user pressed, tapped or typed in the page within the last `GESTURE_MS`. Our own
 * record rather than the browser's user activation, which test drivers grant to every script
 * they evaluate in the page (and older browsers do not have).
 */
export function recentInput(target: EventTarget, now: () => number = () => performance.now()): () => boolean {
  let last = -Infinity;
  const mark = () => {
    last = now();
  };
  for (const type of ['pointerdown', 'keydown', 'touchstart']) {
    target.addEventListener(type, mark, { capture: true, passive: true });
  }
  return () => now() - last < GESTURE_MS;
}

function browserNotifications(): NotificationApi | undefined {
  if (typeof Notification === 'undefined') return undefined;
  return {
    get permission() {
      return Notification.permission;
    },
    requestPermission: () => Notification.requestPermission(),
    show: (title, options) => new Notification(title, options),
  };
}

type ResolvedDeps = Required<Omit<WebPushDeps, 'notifications'>> & Pick<WebPushDeps, 'notifications'>;

function browserDeps(given: WebPushDeps): ResolvedDeps {
  return {
    // The app hands both in (registerPlatform, from the settings); a client made only for the background handler
    // never opens the stream.
    apiBaseUrl: '',
    appTitle: '',
    // Read on use: a browser with storage switched off throws here, which must only fail the set-up.
    storage: {
      getItem: (key) => window.localStorage.getItem(key),
      setItem: (key, value) => window.localStorage.setItem(key, value),
    },
    eventSource: (url) => new EventSource(url),
    notifications: browserNotifications(),
    isHidden: () => document.visibilityState === 'hidden',
    focusWindow: () => window.focus(),
    random: (bytes) => crypto.getRandomValues(bytes),
    // Listens from the start, unless a test hands in its own.
    hasUserGesture: given.hasUserGesture ?? recentInput(window),
    book: pageNotifications,
    now: () => Date.now(),
  };
}

/** A stream event's JSON as a push message; a message without title and body is data only. */
export function parseStreamMessage(text: string): PushMessage | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const raw = value as { messageId?: unknown; title?: unknown; body?: unknown; data?: unknown };
  const data: Record<string, string> = {};
  if (typeof raw.data === 'object' && raw.data !== null) {
    for (const [key, v] of Object.entries(raw.data))
      data[key] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  const textOrNone = (v: unknown) => (typeof v === 'string' ? v : undefined);
  const hasNotification = 'title' in raw || 'body' in raw;
  return {
    messageId: textOrNone(raw.messageId),
    data,
    notification: hasNotification ? { title: textOrNone(raw.title), body: textOrNone(raw.body) } : undefined,
  };
}

function authorizationOf(permission: NotificationPermission): PushAuthorization {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'notDetermined';
}

class WebPushPort extends PushPort {
  private readonly deps: ResolvedDeps;
  private source: EventSourceLike | undefined;
  private connecting: Promise<void> | undefined;
  private opened = false;
  private backgroundHandler: ((m: PushMessage) => Promise<void>) | undefined;
  private readonly messageListeners: ((m: PushMessage) => void)[] = [];
  private readonly openedListeners: ((m: PushMessage) => void)[] = [];
  private readonly connectionListeners = new Set<() => void>();
  private state: PushConnection = { state: 'connecting', lastEventAt: undefined };

  constructor(deps: WebPushDeps) {
    super();
    // What a test hands in wins, also an explicit `notifications: undefined` (no Notification API).
    this.deps = {
      ...(typeof window === 'undefined' ? undefined : browserDeps(deps)),
      ...deps,
    } as ResolvedDeps;
  }

  /** This browser's token: made once, then kept. Not a secret of the user, but logged by its end only. */
  private token(): string {
    const saved = this.deps.storage.getItem(TOKEN_KEY);
    if (saved) return saved;
    const bytes = this.deps.random(new Uint8Array(16));
    const token = `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
    this.deps.storage.setItem(TOKEN_KEY, token);
    return token;
  }

  /** Opens the stream; resolves once it is open, rejects if it fails first. Runs once. */
  initializeApp(): Promise<void> {
    this.connecting ??= new Promise<void>((resolve, reject) => {
      const token = this.token();
      const url = new URL('/__demo/push/stream', this.deps.apiBaseUrl);
      url.searchParams.set('token', token);
      const source = this.deps.eventSource(url.toString());
      this.source = source;
      source.onopen = () => {
        if (!this.opened) console.log(`Push stream open for token …${last4(token)}`);
        this.opened = true;
        this.follow('open');
        resolve();
      };
      // Before the first open this fails the set-up; later the browser retries by itself
      // (readyState back to CONNECTING) unless it has given up (CLOSED).
      source.onerror = () => {
        this.follow(source.readyState === CLOSED ? 'closed' : 'reconnecting');
        if (!this.opened) reject(new Error('Push stream could not be opened'));
      };
      source.onmessage = (event) => {
        this.follow('open');
        const message = parseStreamMessage(String(event.data));
        if (message) this.receive(message);
      };
    });
    return this.connecting;
  }

  /** What the stream did just now, as the browser reports it. */
  private follow(state: PushConnection['state']): void {
    this.state = { state, lastEventAt: this.deps.now() };
    for (const l of [...this.connectionListeners]) l();
  }

  connection(): PushConnection {
    return this.state;
  }

  onConnectionChange(listener: () => void): () => void {
    this.connectionListeners.add(listener);
    return () => {
      this.connectionListeners.delete(listener);
    };
  }

  private receive(message: PushMessage): void {
    if (!this.deps.isHidden()) {
      for (const l of this.messageListeners) l(message);
      return;
    }
    void this.backgroundHandler?.(message);
    this.notify(message);
  }

  /** What the platform does for a device in the background: show it, and report the tap. */
  private notify(message: PushMessage): void {
    const api = this.deps.notifications;
    const n = message.notification;
    if (!n || !api || api.permission !== 'granted') return;
    // The order's own alert (which heard this message first) already shows it: one per order.
    const orderId = message.data.order_id ?? '';
    if (orderId !== '' && this.deps.book.covers(orderId)) return;
    let shown: NotificationLike;
    try {
      shown = api.show(n.title ?? this.deps.appTitle, { body: n.body ?? '', tag: message.messageId });
    } catch {
      // Some browsers (Chrome on Android) only show notifications through a service worker.
      return;
    }
    this.deps.book.add(shown);
    shown.onclick = () => {
      this.deps.focusWindow();
      // One closed at sign-out only brings the page back: it steers nobody's next sign-in.
      if (!this.deps.book.close(shown)) return;
      for (const l of this.openedListeners) l(message);
    };
  }

  registerBackgroundHandler(handler: (m: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /**
   * Asks the browser only while the user is tapping (the sign-in button): start-up asks too,
   * and a question there would hold the first screen until it is answered (browsers also mute
   * prompts that come without a gesture). Until then a question not yet asked answers
   * 'notDetermined'; an answer already given stands without asking.
   */
  async requestPermission(): Promise<PushAuthorization> {
    const api = this.deps.notifications;
    if (!api) return 'denied';
    if (api.permission !== 'default' || !this.deps.hasUserGesture()) return authorizationOf(api.permission);
    return authorizationOf(await api.requestPermission());
  }

  async setForegroundPresentationOptions(): Promise<void> {
    // In view, the app's own dialog presents every message.
  }

  onTokenRefresh(listener: (token: string) => void): void {
    // The token of a browser never changes.
    void listener;
  }

  onMessage(listener: (m: PushMessage) => void): void {
    this.messageListeners.push(listener);
  }

  onNotificationOpenedApp(listener: (m: PushMessage) => void): void {
    this.openedListeners.push(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // A page is never started by a notification tap here: a click focuses the running page.
    return null;
  }

  /** The token only once the server knows it, i.e. the stream has been open and is not given up. */
  async getToken(): Promise<string | null> {
    if (!this.opened || this.source?.readyState === CLOSED) return null;
    return this.token();
  }
}

export function createPush(deps: WebPushDeps = {}): PushPort {
  return new WebPushPort(deps);
}
