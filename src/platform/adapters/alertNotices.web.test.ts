import { WebAlertNotices } from './alertNotices.web';

const APP_TITLE = 'Talvoro';

function setUp(permission: NotificationPermission = 'granted') {
  jest.useFakeTimers();
  const doc = { title: APP_TITLE };
  const shown: {
    title: string;
    options: NotificationOptions;
    closed: boolean;
    onclick: ((e: Event) => void) | null;
  }[] = [];
  const notices = new WebAlertNotices(APP_TITLE, {
    document: doc,
    notification: {
      permission,
      requestPermission: async () => permission,
      show: (title, options) => {
        const n = {
          title,
          options,
          closed: false,
          onclick: null as ((e: Event) => void) | null,
          close: () => (n.closed = true),
        };
        shown.push(n);
        return n;
      },
    },
    focusWindow: () => undefined,
  });
  return { doc, shown, notices };
}

afterEach(() => jest.useRealTimers());

it('alternates the title, shows one notification that stays, and restores both on clear', () => {
  const { doc, shown, notices } = setUp();
  const opened = jest.fn();
  notices.show({ count: 1, title: 'New order #7', body: 'b', orderId: '7' }, opened);
  expect(doc.title).toBe('(1) New order');
  jest.advanceTimersByTime(1000);
  expect(doc.title).toBe(APP_TITLE);
  jest.advanceTimersByTime(1000);
  expect(doc.title).toBe('(1) New order');
  expect(shown).toHaveLength(1);
  expect(shown[0].options).toMatchObject({ requireInteraction: true, tag: 'order-alert' });

  // The same alert again: no second notification; a new count replaces it.
  notices.show({ count: 1, title: 'New order #7', body: 'b' }, opened);
  expect(shown).toHaveLength(1);
  notices.show({ count: 2, title: '2 new orders', body: 'b' }, opened);
  expect(shown.map((n) => n.closed)).toEqual([true, false]);
  shown[1].onclick!(new Event('click'));
  expect(opened).toHaveBeenCalledTimes(1);

  notices.clear();
  jest.advanceTimersByTime(5000);
  expect(doc.title).toBe(APP_TITLE);
});

it('only alternates the title when notifications are not allowed', () => {
  const { doc, shown, notices } = setUp('denied');
  notices.show({ count: 3, title: '3 new orders', body: 'b' }, () => undefined);
  expect(doc.title).toBe('(3) New order');
  expect(shown).toEqual([]);
  notices.clear();
});
