import {
  AlertNotices,
  type AlertChannelState,
  type NoticePermission,
  type OrderNotice,
  type PlatformSettings,
} from '@/platform/ports';

import { pageNotifications, type NotificationBook, type ShownNotification } from './webNotifications';

const TITLE_FLIP_MS = 1000;
const NOTIFICATION_TAG = 'order-alert';

/** The parts of the browser these notices touch; tests hand in their own. */
export interface WebNoticeDeps {
  document?: Pick<Document, 'title'>;
  notification?: {
    readonly permission: NotificationPermission;
    requestPermission(): Promise<NotificationPermission>;
    show(title: string, options: NotificationOptions): ShownNotification;
  };
  focusWindow?: () => void;
  book?: NotificationBook;
  setInterval?: (fn: () => void, ms: number) => unknown;
  clearInterval?: (handle: unknown) => void;
}

function browserDeps(): WebNoticeDeps {
  return {
    document: typeof document === 'undefined' ? undefined : document,
    notification:
      typeof Notification === 'undefined'
        ? undefined
        : {
            get permission() {
              return Notification.permission;
            },
            requestPermission: () => Notification.requestPermission(),
            show: (title, options) => new Notification(title, options),
          },
    focusWindow: () => window.focus(),
    book: pageNotifications,
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  };
}

function permissionOf(permission: NotificationPermission | undefined): NoticePermission {
  if (permission === 'granted') return 'granted';
  if (permission === 'denied' || permission === undefined) return 'denied';
  return 'notAsked';
}

/**
 * Web, page hidden: the tab title alternates between "(<n>) New order" and the app's title,
 * and one browser notification (replaced, never stacked) stays until it is clicked.
 */
export class WebAlertNotices extends AlertNotices {
  private readonly deps: Required<Omit<WebNoticeDeps, 'notification' | 'document'>> &
    Pick<WebNoticeDeps, 'notification' | 'document'>;
  private flip: unknown;
  private flipped = false;
  private alertTitle = '';
  private shown: ShownNotification | undefined;
  private shownCount = 0;

  /** `appTitle`: the page's own title, which the alternation returns to. */
  constructor(
    private readonly appTitle: string,
    deps: WebNoticeDeps = {},
  ) {
    super();
    this.deps = { ...browserDeps(), ...deps } as typeof this.deps;
  }

  show(notice: OrderNotice, onOpen: () => void): void {
    this.alertTitle = `(${notice.count}) New order`;
    if (this.flip === undefined) {
      this.setTitle(this.alertTitle);
      this.flipped = true;
      this.flip = this.deps.setInterval(() => {
        this.flipped = !this.flipped;
        this.setTitle(this.flipped ? this.alertTitle : this.appTitle);
      }, TITLE_FLIP_MS);
    }
    const api = this.deps.notification;
    if (!api || api.permission !== 'granted' || (this.shown && this.shownCount === notice.count)) return;
    const book = this.deps.book;
    try {
      if (this.shown) book.close(this.shown);
      const shown = api.show(notice.title, {
        body: notice.body,
        tag: NOTIFICATION_TAG,
        requireInteraction: true,
      });
      book.add(shown);
      book.cover(notice.orderIds ?? (notice.orderId ? [notice.orderId] : []));
      shown.onclick = () => {
        this.deps.focusWindow();
        // Closed at sign-out: it only brings the page back.
        if (book.close(shown)) onOpen();
      };
      this.shown = shown;
      this.shownCount = notice.count;
    } catch {
      // Some browsers (Chrome on Android) only show notifications through a service worker.
    }
  }

  clear(): void {
    if (this.flip !== undefined) this.deps.clearInterval(this.flip);
    this.flip = undefined;
    if (this.alertTitle !== '') this.setTitle(this.appTitle);
    this.alertTitle = '';
    if (this.shown) this.deps.book.close(this.shown);
    this.deps.book.cover([]);
    this.shown = undefined;
    this.shownCount = 0;
  }

  closeAll(): void {
    this.clear();
    this.deps.book.closeAll();
  }

  private setTitle(title: string): void {
    if (this.deps.document) this.deps.document.title = title;
  }

  async permission(): Promise<NoticePermission> {
    return permissionOf(this.deps.notification?.permission);
  }

  async requestPermission(): Promise<NoticePermission> {
    const api = this.deps.notification;
    if (!api) return 'denied';
    if (api.permission !== 'default') return permissionOf(api.permission);
    return permissionOf(await api.requestPermission());
  }

  async openSettings(): Promise<void> {
    // A page cannot open the browser's site settings.
  }

  async channel(): Promise<AlertChannelState> {
    return { kind: 'notApplicable' };
  }
}

export function createAlertNotices(settings: PlatformSettings): AlertNotices {
  return new WebAlertNotices(settings.appTitle);
}
