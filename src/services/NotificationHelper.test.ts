import type { ReactElement, ReactNode } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccountData } from '@/core/AccountData';
import { CurrentUser } from '@/core/CurrentUser';
import { registry } from '@/core/registry';
import { DebugLog, PushPort, type PushMessage } from '@/platform/ports';
import { FakePushPort } from '@/platform/testing/FakePushPort';
import { NotificationHelper, _firebaseMessagingBackgroundHandler } from './NotificationHelper';
import { fakeNavigationPerTest } from '@/core/testing/FakeNavigation';
import { MemoryLog } from '@/platform/testing/memoryPorts';

const dialogs: ReactNode[] = [];

const navigation = fakeNavigationPerTest();
beforeEach(() => {
  navigation.showDialog.mockImplementation(
    (builder: (close: (value?: unknown) => void) => ReactNode) =>
      new Promise((resolve) => dialogs.push(builder(resolve))),
  );
});

let push: FakePushPort;
let logLines: string[];

beforeEach(() => {
  registry.clear();
  navigation.install();
  logLines = [];
  registry.put(DebugLog, new MemoryLog(logLines));
  push = new FakePushPort();
  registry.put(PushPort, push);
  NotificationHelper.isInitialized = false;
  dialogs.length = 0;
  navigation.open.mockClear();
  navigation.showDialog.mockClear();
});

/** What `navigation.open` is called with: the screen and its parameters. */
const detailOf = (orderId: string) => ['/order-detail', { orderId }];
const notificationList = ['/notification-screen'];

/** Lets pending promise callbacks run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('initialize', () => {
  it('sets up the client in order, once', async () => {
    await NotificationHelper.initialize();
    await NotificationHelper.initialize();

    expect(push.calls).toEqual([
      'registerBackgroundHandler',
      'requestPermission',
      'setForegroundPresentationOptions',
      'onTokenRefresh',
      'onMessage',
      'onNotificationOpenedApp',
      'getInitialMessage',
    ]);
    expect(push.backgroundHandler).toBe(_firebaseMessagingBackgroundHandler);
    expect(NotificationHelper.isInitialized).toBe(true);
    expect(logLines).toEqual(['User granted permission: authorized']);
  });

  it('goes on when permission is refused', async () => {
    push.answers.requestPermission = async () => 'denied';
    await NotificationHelper.initialize();
    expect(logLines).toEqual(['User granted permission: denied']);
    expect(NotificationHelper.isInitialized).toBe(true);
  });

  it('fails with the first failing step, keeps what was subscribed, and repeats every step next time', async () => {
    push.answers.getInitialMessage = async () => null;
    push.answers.setForegroundPresentationOptions = () => Promise.reject(new Error('no messaging service'));
    await expect(NotificationHelper.initialize()).rejects.toThrow('no messaging service');
    expect(NotificationHelper.isInitialized).toBe(false);
    expect(push.calls).toEqual([
      'registerBackgroundHandler',
      'requestPermission',
      'setForegroundPresentationOptions',
    ]);

    push.answers.setForegroundPresentationOptions = async () => {};
    push.calls.length = 0;
    await NotificationHelper.initialize();
    expect(push.calls).toHaveLength(7);
    expect(NotificationHelper.isInitialized).toBe(true);
  });

  it('logs a refreshed token by its last 4 characters only', async () => {
    await NotificationHelper.initialize();
    push.refreshToken('dGhpcyBpcyBhIHNlY3JldA:APA91b-XYZ9');
    expect(logLines).toContain('FCM Token refreshed: XYZ9');
    expect(logLines.join('\n')).not.toContain('APA91b');
  });
});

type Case = { name: string; data: Record<string, string>; target: unknown[] };

describe('launching message', () => {
  it.each<Case>([
    { name: 'an order', data: { order_id: '57' }, target: detailOf('57') },
    { name: 'no order', data: {}, target: notificationList },
  ])('opens the target of a message naming $name', async ({ data, target }) => {
    push.answers.getInitialMessage = async () => ({ data, notification: { title: 'New order' } });
    await NotificationHelper.initialize();
    expect(logLines).toEqual(
      expect.arrayContaining([
        'Application opened from terminated state by notification',
        `Initial message data: ${'order_id' in data ? '{order_id: 57}' : '{}'}`,
        'A notification was tapped in the background!',
      ]),
    );
    expect(navigation.open).toHaveBeenCalledWith(...target);
  });

  it('logs a failing lookup and completes', async () => {
    push.answers.getInitialMessage = () => Promise.reject(new Error('service unavailable'));
    await NotificationHelper.initialize();
    expect(logLines).toContain('Error checking initial notification: Error: service unavailable');
    expect(NotificationHelper.isInitialized).toBe(true);
  });

  it('waits at most 3 s for it', async () => {
    jest.useFakeTimers();
    try {
      push.answers.getInitialMessage = () => new Promise(() => {});
      const done = NotificationHelper.initialize();
      await jest.advanceTimersByTimeAsync(2999);
      expect(NotificationHelper.isInitialized).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(logLines.at(-1)).toMatch(/^Error checking initial notification: .*timed out after 3000 ms/);
      expect(NotificationHelper.isInitialized).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('tapped notification', () => {
  it.each<Case>([
    { name: 'an order id', data: { order_id: '57' }, target: detailOf('57') },
    {
      name: 'an id with path characters, as it is',
      data: { order_id: '7/../users?x=1' },
      target: detailOf('7/../users?x=1'),
    },
    { name: 'an id that looks escaped, as it is', data: { order_id: '1%37' }, target: detailOf('1%37') },
    { name: 'an empty order id', data: { order_id: '' }, target: notificationList },
    { name: 'no order id', data: { kind: 'message' }, target: notificationList },
  ])('with $name', async ({ data, target }) => {
    await NotificationHelper.initialize();
    push.tap({ data });
    expect(navigation.open).toHaveBeenCalledTimes(1);
    expect(navigation.open).toHaveBeenCalledWith(...target);
    expect(logLines).toContain('A notification was tapped in the background!');
  });

  it.each([
    { name: 'signed out and nobody signed in since: only opens the app', signedInAgain: false, opens: 0 },
    { name: 'someone signed in again since: opens the order', signedInAgain: true, opens: 1 },
  ])('left from before a sign-out, $name', async ({ signedInAgain, opens }) => {
    const account = new AccountData([]);
    registry.put(AccountData, account);
    registry.put(CurrentUser, {
      userAppModel: signedInAgain ? { access: 'token-abcd' } : undefined,
      clearUser: () => undefined,
    });
    await NotificationHelper.initialize();
    account.clear();
    push.tap({ data: { order_id: '57' } });
    expect(navigation.open).toHaveBeenCalledTimes(opens);
  });
});

describe('foreground message', () => {
  async function arrive(message: PushMessage) {
    await NotificationHelper.initialize();
    push.deliver(message);
  }

  it('shows a data-only message nowhere', async () => {
    await arrive({ data: { order_id: '57' } });
    expect(navigation.showDialog).not.toHaveBeenCalled();
    expect(logLines).toContain('Message data: {order_id: 57}');
  });

  it.each([
    {
      name: 'title and body',
      notification: { title: 'New order #57', body: 'Sara ordered 2 items' },
      shown: ['New order #57', 'Sara ordered 2 items'],
      logged: 'Message also contained a notification: New order #57',
    },
    {
      name: 'neither title nor body',
      notification: {},
      shown: ['New Notification', 'You have a new notification.'],
      logged: 'Message also contained a notification: null',
    },
  ])('with $name shows a dialog', async ({ notification, shown, logged }) => {
    await arrive({ data: {}, notification });
    expect(dialogs).toHaveLength(1);
    await render(dialogs[0] as ReactElement);
    expect(screen.getByTestId('push.dialog.title')).toHaveTextContent(shown[0]);
    expect(screen.getByTestId('push.dialog.body')).toHaveTextContent(shown[1]);
    expect(logLines).toContain(logged);
  });

  it.each<Omit<Case, 'target'> & { button: string; target: unknown[] | undefined }>([
    {
      name: 'Detail, order named',
      data: { order_id: '57' },
      button: 'push.dialog.detail',
      target: detailOf('57'),
    },
    {
      name: 'Detail, empty order id',
      data: { order_id: '' },
      button: 'push.dialog.detail',
      target: notificationList,
    },
    { name: 'Detail, no order id', data: {}, button: 'push.dialog.detail', target: notificationList },
    { name: 'Close', data: { order_id: '57' }, button: 'push.dialog.close', target: undefined },
  ])('$name', async ({ data, button, target }) => {
    await arrive({ data, notification: { title: 'Hi' } });
    await render(dialogs[0] as ReactElement);
    await fireEvent.press(screen.getByTestId(button));
    await settle();
    if (target === undefined) expect(navigation.open).not.toHaveBeenCalled();
    else expect(navigation.open).toHaveBeenCalledWith(...target);
  });

  it('opens nothing when the dialog is dismissed by a tap outside', async () => {
    navigation.showDialog.mockImplementationOnce(async () => undefined);
    await arrive({ data: { order_id: '57' }, notification: {} });
    await settle();
    expect(navigation.open).not.toHaveBeenCalled();
  });

  it('stacks one dialog per message', async () => {
    await arrive({ data: {}, notification: { title: 'first' } });
    push.deliver({ data: {}, notification: { title: 'second' } });
    expect(dialogs).toHaveLength(2);
  });
});

describe('getToken', () => {
  it.each([
    { name: 'a token', token: 'cXVpdGUgYSBsb25nIHRva2Vu:APA91bF-7c3d', logged: 'FCM Token: 7c3d' },
    { name: 'no token', token: null, logged: 'FCM Token: null' },
  ])('returns $name and logs its last 4 characters', async ({ token, logged }) => {
    push.answers.getToken = async () => token;
    await expect(NotificationHelper.getToken()).resolves.toBe(token);
    expect(logLines).toEqual([logged]);
  });

  it('returns null and logs when the client fails', async () => {
    push.answers.getToken = () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(NotificationHelper.getToken()).resolves.toBeNull();
    expect(logLines).toEqual(['Error getting FCM token: Error: SERVICE_NOT_AVAILABLE']);
  });
});

describe('background handler', () => {
  it('only writes to the console, without the registry', async () => {
    registry.clear();
    navigation.install();
    const console = jest.spyOn(global.console, 'log').mockImplementation(() => {});
    try {
      await _firebaseMessagingBackgroundHandler({ messageId: '0:1700', data: { order_id: '7' } });
      expect(console.mock.calls).toEqual([
        ['Handling a background message: 0:1700'],
        ['Background message data: {order_id: 7}'],
      ]);
      expect(navigation.open).not.toHaveBeenCalled();
      expect(navigation.showDialog).not.toHaveBeenCalled();
    } finally {
      console.mockRestore();
    }
  });
});
