import { createElement } from 'react';
import { AccountData } from '@/core/AccountData';
import { CurrentUser } from '@/core/CurrentUser';
import { debugLog, errorText, last4, mapText } from '@/core/log';
import { navigation } from '@/core/navigation';
import { pushEvents } from '@/core/pushEvents';
import { registry } from '@/core/registry';
import { withLimit } from '@/core/timeLimit';
import { RouteHelper } from '@/constants/RouteHelper';
import { PushMessage, PushPort } from '@/platform/ports';
import { PushMessageDialog } from './PushMessageDialog';
import { recordPushPriority } from './pushPriority';

const INITIAL_MESSAGE_LIMIT_MS = 3000;

let backgroundAlert: (message: PushMessage) => Promise<void> = async () => undefined;

/**
 * What rings a message that names an order while the app is not in front; set by the entry
 * file (the device's adapter), before the handler is registered.
 * @public (index.ts reaches it through a typed require, which the dead-code check cannot follow)
 */
export function setBackgroundAlert(ring: (message: PushMessage) => Promise<void>): void {
  backgroundAlert = ring;
}

/**
 * Runs in the platform's background context, possibly with no screen, registry or
 * controller: it writes to the console, and a message that names an order rings on the device
 * until its notification is opened or dismissed (it takes the place of the one the platform
 * showed, so there is still one). A running app's new-order alert hears the message too.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  console.log(`Handling a background message: ${message.messageId ?? 'null'}`);
  console.log(`Background message data: ${mapText(message.data)}`);
  recordPushPriority(message);
  pushEvents.emit(message);
  await backgroundAlert(message);
}

/**
 * Connects the app to the push-messaging client: permission, listeners, the foreground
 * dialog, and navigation on taps.
 *
 * The launching message (the app was started by a tap) is handed to `_handleMessageOpenedApp`
 * during start-up, before the navigator exists. The navigation service keeps such an open()
 * and shows it once the start-up flow lands on the dashboard, i.e. after sign-in; if the
 * sign-in ends on the login screen, it waits for the dashboard that follows a manual sign-in.
 */
export class NotificationHelper {
  static isInitialized = false;

  /** The registered push client; the registry holds one for the whole run. */
  static get _firebaseMessaging(): PushPort {
    return registry.find(PushPort);
  }

  /** Does nothing once complete; after a failed run, repeats every step. */
  static async initialize(): Promise<void> {
    if (NotificationHelper.isInitialized) return;
    const messaging = NotificationHelper._firebaseMessaging;
    messaging.registerBackgroundHandler(_firebaseMessagingBackgroundHandler);
    const status = await messaging.requestPermission();
    // Whatever the answer, messages are still handled when the platform delivers them.
    debugLog(`User granted permission: ${status}`);
    await messaging.setForegroundPresentationOptions();
    messaging.onTokenRefresh((token) => debugLog(`FCM Token refreshed: ${last4(token)}`));
    messaging.onMessage((message) => NotificationHelper._handleForegroundMessage(message));
    messaging.onNotificationOpenedApp((message) => NotificationHelper._handleMessageOpenedApp(message));
    await NotificationHelper._checkInitialMessage();
    NotificationHelper.isInitialized = true;
  }

  /** The device's registration token, or null; never rejects. */
  static async getToken(): Promise<string | null> {
    const messaging = NotificationHelper._firebaseMessaging;
    try {
      const token = await messaging.getToken();
      debugLog(`FCM Token: ${last4(token)}`);
      return token;
    } catch (error) {
      debugLog(`Error getting FCM token: ${errorText(error)}`);
      return null;
    }
  }

  static async _checkInitialMessage(): Promise<void> {
    const messaging = NotificationHelper._firebaseMessaging;
    try {
      const message = await withLimit(messaging.getInitialMessage(), INITIAL_MESSAGE_LIMIT_MS, {
        error: (ms) => new Error(`Initial notification timed out after ${ms} ms`),
      });
      if (!message) return;
      debugLog('Application opened from terminated state by notification');
      debugLog(`Initial message data: ${mapText(message.data)}`);
      NotificationHelper._handleMessageOpenedApp(message);
    } catch (error) {
      debugLog(`Error checking initial notification: ${errorText(error)}`);
    }
  }

  static _handleMessageOpenedApp(message: PushMessage): void {
    debugLog('A notification was tapped in the background!');
    debugLog(`Message data: ${mapText(message.data)}`);
    // One left from an account that signed out only opens the app: it must not steer whoever
    // signs in next to that account's order.
    if (NotificationHelper._fromSignedOutAccount()) {
      debugLog('The notification is from before a sign-out: opening the app only');
      return;
    }
    NotificationHelper._openTarget(message);
  }

  static _handleForegroundMessage(message: PushMessage): void {
    debugLog('Got a message whilst in the foreground!');
    debugLog(`Message data: ${mapText(message.data)}`);
    recordPushPriority(message);
    pushEvents.emit(message);
    if (!message.notification) return;
    debugLog(`Message also contained a notification: ${message.notification.title ?? 'null'}`);
    void NotificationHelper._showNotificationDialog(message);
  }

  /** One dialog per message; several stack, the newest on top. A tap outside closes it. */
  static async _showNotificationDialog(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification) return;
    const detail = await navigation.showDialog<boolean>((close) =>
      createElement(PushMessageDialog, {
        title: notification.title,
        body: notification.body,
        onClose: () => close(false),
        onDetail: () => close(true),
      }),
    );
    if (detail === true) NotificationHelper._openTarget(message);
  }

  /**
   * Opens the detail of the order. `orderId` is outside input: it goes to the screen as it is
   * ("&", "%" or "+" in it stay what they are), and the order repository percent-encodes it as
   * one path segment.
   */
  static _navigateToOrderDetail(orderId: string): void {
    void navigation.open(RouteHelper.orderDetail, { orderId });
  }

  static _navigateToNotifications(): void {
    void navigation.open(RouteHelper.notificationScreen);
  }

  private static _fromSignedOutAccount(): boolean {
    if (!registry.has(AccountData) || !registry.find(AccountData).signedOutInThisRun) return false;
    return !registry.has(CurrentUser) || registry.find(CurrentUser).userAppModel === undefined;
  }

  /** The order the message names, or else the notification list. */
  private static _openTarget(message: PushMessage): void {
    const orderId = message.data.order_id ?? '';
    if (orderId !== '') NotificationHelper._navigateToOrderDetail(orderId);
    else NotificationHelper._navigateToNotifications();
  }
}
