import type { PushMessage } from '@/platform/ports';
import {
  GESTURE_MS,
  createPush,
  parseStreamMessage,
  recentInput,
  type EventSourceLike,
  type NotificationApi,
  type NotificationLike,
  type WebPushDeps,
} from './push.web';

class FakeStream implements EventSourceLike {
  readyState = 0;
  onopen: ((event: Event) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  constructor(readonly url: string) {}
  open() {
    this.readyState = 1;
    this.onopen?.({} as Event);
  }
  fail(readyState: 0 | 2) {
    this.readyState = readyState;
    this.onerror?.({} as Event);
  }
  send(json: object) {
    this.onmessage?.({ data: JSON.stringify(json) } as MessageEvent);
  }
}

let streams: FakeStream[];
let stored: Map<string, string>;
let hidden: boolean;
let shown: { title: string; options: NotificationOptions; n: NotificationLike & { closed: boolean } }[];
let permission: NotificationPermission;
/** What the user answers when the browser asks. */
let answer: NotificationPermission;
let gesture: boolean;
let prompts: number;
let focused: number;

function notifications(): NotificationApi {
  return {
    get permission() {
      return permission;
    },
    requestPermission: async () => {
      prompts++;
      permission = answer;
      return answer;
    },
    show: (title, options) => {
      const n = { onclick: null, closed: false, close: () => void (n.closed = true) };
      shown.push({ title, options, n });
      return n;
    },
  };
}

function make(extra: Partial<WebPushDeps> = {}) {
  return createPush({
    apiBaseUrl: 'http://127.0.0.1:8787/api/',
    storage: { getItem: (k) => stored.get(k) ?? null, setItem: (k, v) => void stored.set(k, v) },
    eventSource: (url) => {
      const s = new FakeStream(url);
      streams.push(s);
      return s;
    },
    notifications: notifications(),
    isHidden: () => hidden,
    focusWindow: () => void focused++,
    random: (bytes) => bytes.fill(0xab),
    hasUserGesture: () => gesture,
    ...extra,
  });
}

beforeEach(() => {
  streams = [];
  stored = new Map();
  hidden = false;
  shown = [];
  permission = 'granted';
  answer = 'granted';
  gesture = false;
  prompts = 0;
  focused = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const TOKEN = `web-${'ab'.repeat(16)}`;

describe('stream and token', () => {
  it('listens on the API origin under a token made once per browser', async () => {
    const push = make();
    const ready = push.initializeApp();
    expect(streams.map((s) => s.url)).toEqual([`http://127.0.0.1:8787/__demo/push/stream?token=${TOKEN}`]);
    expect(await push.getToken()).toBeNull();
    streams[0].open();
    await ready;
    expect(await push.getToken()).toBe(TOKEN);
    expect(jest.mocked(console.log).mock.calls.flat().join('\n')).not.toContain(TOKEN);

    stored.set('talvoro.push.token', 'web-kept-token-9z9z');
    void make().initializeApp();
    expect(streams[1].url).toContain('token=web-kept-token-9z9z');
  });

  it('fails the set-up when the stream cannot be opened, and has no token', async () => {
    const push = make();
    const ready = push.initializeApp();
    streams[0].fail(0);
    await expect(ready).rejects.toThrow('Push stream could not be opened');
    expect(await push.getToken()).toBeNull();
  });

  it('fails the set-up when storage is unavailable', async () => {
    const push = make({
      storage: {
        getItem: () => {
          throw new Error('SecurityError');
        },
        setItem: () => {},
      },
    });
    await expect(push.initializeApp()).rejects.toThrow('SecurityError');
  });

  it('keeps the token while the browser reconnects, not once the stream is given up', async () => {
    const push = make();
    const ready = push.initializeApp();
    streams[0].open();
    await ready;
    streams[0].fail(0);
    expect(await push.getToken()).toBe(TOKEN);
    streams[0].fail(2);
    expect(await push.getToken()).toBeNull();
  });

  it('reports the stream as the browser sees it, with the time of its last event', async () => {
    let now = 1000;
    const push = make({ now: () => now });
    const states: string[] = [];
    push.onConnectionChange(() => {
      const c = push.connection()!;
      states.push(`${c.state}@${c.lastEventAt}`);
    });
    expect(push.connection()).toEqual({ state: 'connecting', lastEventAt: undefined });
    const ready = push.initializeApp();
    streams[0].open();
    await ready;
    now = 2000;
    streams[0].send({ data: {} });
    // The server stops: the browser retries, then gives up.
    now = 3000;
    streams[0].fail(0);
    now = 4000;
    streams[0].open();
    now = 5000;
    streams[0].fail(2);
    expect(states).toEqual(['open@1000', 'open@2000', 'reconnecting@3000', 'open@4000', 'closed@5000']);
  });
});

it.each<{ name: string; event: object; message: PushMessage }>([
  {
    name: 'title, body and data',
    event: { messageId: 'm1', title: 'New order', body: 'Order #7', data: { order_id: '7' } },
    message: {
      messageId: 'm1',
      data: { order_id: '7' },
      notification: { title: 'New order', body: 'Order #7' },
    },
  },
  {
    name: 'no title and no body: data only',
    event: { messageId: 'm2', data: { order_id: 7, flags: { a: 1 } } },
    message: { messageId: 'm2', data: { order_id: '7', flags: '{"a":1}' }, notification: undefined },
  },
  {
    name: 'a body only',
    event: { body: 'Hello' },
    message: { messageId: undefined, data: {}, notification: { title: undefined, body: 'Hello' } },
  },
])('reads a stream event with $name', ({ event, message }) => {
  expect(parseStreamMessage(JSON.stringify(event))).toEqual(message);
});

it.each(['not json', '42', 'null'])('ignores the stream event %s', (text) => {
  expect(parseStreamMessage(text)).toBeUndefined();
});

describe('delivery', () => {
  async function connected() {
    const push = make();
    const received: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const background: PushMessage[] = [];
    push.onMessage((m) => received.push(m));
    push.onNotificationOpenedApp((m) => opened.push(m));
    push.registerBackgroundHandler(async (m) => void background.push(m));
    const ready = push.initializeApp();
    streams[0].open();
    await ready;
    return { received, opened, background };
  }

  const event = { messageId: 'm9', title: 'Order update', body: 'Order #7 paid', data: { order_id: '7' } };

  it('hands a message to the foreground listeners while the page is in view', async () => {
    const { received, background } = await connected();
    streams[0].send(event);
    expect(received.map((m) => m.messageId)).toEqual(['m9']);
    expect(background).toEqual([]);
    expect(shown).toEqual([]);
  });

  it('shows a hidden page a browser notification whose click brings it back as a tap', async () => {
    const { received, opened, background } = await connected();
    hidden = true;
    streams[0].send(event);
    expect(received).toEqual([]);
    expect(background.map((m) => m.messageId)).toEqual(['m9']);
    expect(shown.map((s) => [s.title, s.options.body])).toEqual([['Order update', 'Order #7 paid']]);

    shown[0].n.onclick?.({} as Event);
    expect(focused).toBe(1);
    expect(shown[0].n.closed).toBe(true);
    expect(opened.map((m) => m.data)).toEqual([{ order_id: '7' }]);
  });

  it.each<{ name: string; setup: () => void; sent: object }>([
    { name: 'permission is not granted', setup: () => void (permission = 'default'), sent: event },
    { name: 'the message is data only', setup: () => {}, sent: { messageId: 'm3', data: { order_id: '7' } } },
  ])('shows nothing on a hidden page when $name', async ({ setup, sent }) => {
    const { background } = await connected();
    setup();
    hidden = true;
    streams[0].send(sent);
    expect(shown).toEqual([]);
    expect(background).toHaveLength(1);
  });
});

describe('permission', () => {
  it.each<{ name: string; given: NotificationPermission; status: string }>([
    { name: 'granted', given: 'granted', status: 'authorized' },
    { name: 'denied', given: 'denied', status: 'denied' },
  ])('an answer already $name stands without asking, even on a tap', async ({ given, status }) => {
    permission = given;
    gesture = true;
    await expect(make().requestPermission()).resolves.toBe(status);
    expect(prompts).toBe(0);
  });

  it('does not ask outside a user gesture (start-up): the question stays open', async () => {
    permission = 'default';
    await expect(make().requestPermission()).resolves.toBe('notDetermined');
    expect(prompts).toBe(0);
  });

  it.each<{ answer: NotificationPermission; status: string }>([
    { answer: 'granted', status: 'authorized' },
    { answer: 'denied', status: 'denied' },
    { answer: 'default', status: 'notDetermined' },
  ])('asks on a tap, and the user answering $answer gives $status', async ({ answer: given, status }) => {
    permission = 'default';
    answer = given;
    gesture = true;
    await expect(make().requestPermission()).resolves.toBe(status);
    expect(prompts).toBe(1);
  });

  it.each(['pointerdown', 'keydown', 'touchstart'])('counts a %s as a gesture for a few seconds', (type) => {
    const page = new EventTarget();
    let now = 1000;
    const hasGesture = recentInput(page, () => now);
    expect(hasGesture()).toBe(false);
    page.dispatchEvent(new Event(type));
    now += GESTURE_MS - 1;
    expect(hasGesture()).toBe(true);
    now += 1;
    expect(hasGesture()).toBe(false);
  });

  it('answers denied without a Notification API', async () => {
    await expect(make({ notifications: undefined }).requestPermission()).resolves.toBe('denied');
  });
});
