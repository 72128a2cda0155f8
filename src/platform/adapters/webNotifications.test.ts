// The page's browser notifications as the alert and the push stream share them: one per
// order, and every one closed at sign-out.
import { WebAlertNotices } from './alertNotices.web';
import { createPush, type EventSourceLike } from './push.web';
import { NotificationBook } from './webNotifications';

/**
 * Stands in for a browser notification: closing only sets a flag, so a test can still click it
 * afterwards.
 */
interface Shown {
  title: string;
  closed: boolean;
  onclick: ((e: Event) => void) | null;
  close(): void;
}

function setUp() {
  // Timers started by the adapters do not run by themselves during a test.
  jest.useFakeTimers();
  // Both adapters get this same book; through it the push side can know what the alert already
  // shows, and sign-out reaches the notifications of both.
  const book = new NotificationBook();
  const shown: Shown[] = [];
  const api = {
    permission: 'granted' as NotificationPermission,
    requestPermission: async () => 'granted' as NotificationPermission,
    show: (title: string) => {
      const n: Shown = { title, closed: false, onclick: null, close: () => void (n.closed = true) };
      shown.push(n);
      return n;
    },
  };
  const notices = new WebAlertNotices('Talvoro', {
    document: { title: '' },
    notification: api,
    book,
    focusWindow: () => undefined,
  });
  // An empty placeholder until the push adapter asks for its event source; the object made then
  // replaces it, and the adapter hangs its handlers on that.
  let stream: EventSourceLike & { onmessage: ((e: MessageEvent) => void) | null } = {} as never;
  const push = createPush({
    apiBaseUrl: 'http://127.0.0.1:8787/api/',
    storage: { getItem: () => 'web-token', setItem: () => undefined },
    eventSource: () => (stream = { readyState: 1, onopen: null, onerror: null, onmessage: null }),
    notifications: api,
    isHidden: () => true,
    focusWindow: () => undefined,
    hasUserGesture: () => false,
    book,
  });
  const taps: string[] = [];
  push.onNotificationOpenedApp((m) => taps.push(m.data.order_id ?? ''));
  // The app's alert hears the message first (the background handler) and rings order 7.
  push.registerBackgroundHandler(async (m) => {
    if (m.data.order_id === '7')
      notices.show({ count: 1, title: 'New order #7', body: '', orderId: '7' }, () => undefined);
  });
  void push.initializeApp();
  // Reads the stream at the time of the call, so the message goes to the source opened last;
  // without a handler on it nothing happens.
  const send = (orderId: string) =>
    stream.onmessage?.({
      data: JSON.stringify({
        title: `Order #${orderId} from Ali`,
        body: '1 Main St',
        data: { order_id: orderId },
      }),
    } as MessageEvent);
  // Titles still on screen, oldest first; closed ones stay in the list of shown but are left out
  // here.
  const open = () => shown.filter((n) => !n.closed).map((n) => n.title);
  return { notices, shown, send, open, taps };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.useRealTimers());

it('shows one notification for an order the alert rings, and its own for any other order', () => {
  const { send, open } = setUp();
  send('7');
  // Order 7 appears under the alert's title only; "Order #7 from Ali" would mean the push message
  // had added a second one.
  expect(open()).toEqual(['New order #7']);
  send('3');
  expect(open()).toEqual(['New order #7', 'Order #3 from Ali']);
});

it('closes every notification at sign-out, and a click on one of them steers nothing', () => {
  const { notices, shown, send, open, taps } = setUp();
  send('7');
  send('3');
  notices.closeAll();
  expect(open()).toEqual([]);
  // Clicks the closed notifications too: the book no longer holds them, so neither may report an
  // opened order.
  for (const n of shown) n.onclick?.({} as Event);
  expect(taps).toEqual([]);
  // Sign-out also empties the set of covered orders, so order 7 can ring afresh, again with a
  // single notification.
  send('7');
  expect(open()).toEqual(['New order #7']);
});
