import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import notifee, { EventType, type Notification } from '@notifee/react-native';
import { PermissionsAndroid, Platform } from 'react-native';
import {
  PushPort,
  type PlatformSettings,
  type PushAuthorization,
  type PushMessage,
  type PushPriority,
} from '@/platform/ports';

// The client's MessagePriority values (exported as a type only): 1 high, 2 normal, 0 unknown.
const PRIORITY_HIGH = 1;
const PRIORITY_NORMAL = 2;

function priorityOf(value: number | undefined): PushPriority {
  if (value === PRIORITY_HIGH) return 'high';
  if (value === PRIORITY_NORMAL) return 'normal';
  return 'unknown';
}

/** FCM data values are text; a nested object (iOS only) keeps its JSON text. */
function toPushMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const n = remote.notification;
  return {
    messageId: remote.messageId,
    priority: priorityOf(remote.priority),
    originalPriority: priorityOf(remote.originalPriority),
    data,
    notification: n ? { title: n.title ?? undefined, body: n.body ?? undefined } : undefined,
  };
}

/** A tap on the app's own ringing notification counts as a tap on the push message it rings for. */
function fromOrderNotice(notification: Notification | undefined): PushMessage | undefined {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(notification?.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  if (!data.order_id) return undefined;
  return {
    messageId: notification?.id,
    data,
    notification: { title: notification?.title, body: notification?.body },
  };
}

function authorizationOf(status: number): PushAuthorization {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.DENIED:
      return 'denied';
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    default:
      return 'notDetermined';
  }
}

/**
 * The device's Firebase Cloud Messaging client. The project comes from the google-services file
 * baked in at build time; the high-importance channel that notifications ring on is created by
 * the app's native start (config plugin), before any message can arrive.
 */
class NativePushPort extends PushPort {
  private get messaging() {
    return getMessaging();
  }

  async initializeApp(): Promise<void> {
    // The native side sets the default app up from the build's options; without them this throws.
    getApp();
  }

  registerBackgroundHandler(handler: (m: PushMessage) => Promise<void>): void {
    setBackgroundMessageHandler(this.messaging, (remote) => handler(toPushMessage(remote)));
  }

  async requestPermission(): Promise<PushAuthorization> {
    // Android 13+ asks at run time; the messaging client answers "authorized" there without asking.
    if (Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version >= 33) {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      return answer === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
    }
    const status = await requestPermission(this.messaging, {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      providesAppNotificationSettings: false,
    });
    return authorizationOf(status);
  }

  async setForegroundPresentationOptions(): Promise<void> {
    // Alert, badge and sound in front are the client's build-time settings on iOS; Android never
    // shows a message itself while the app is in front (the app's dialog does).
  }

  onTokenRefresh(listener: (token: string) => void): void {
    onTokenRefresh(this.messaging, listener);
  }

  onMessage(listener: (m: PushMessage) => void): void {
    onMessage(this.messaging, (remote) => listener(toPushMessage(remote)));
  }

  onNotificationOpenedApp(listener: (m: PushMessage) => void): void {
    onNotificationOpenedApp(this.messaging, (remote) => listener(toPushMessage(remote)));
    notifee.onForegroundEvent(({ type, detail }) => {
      if (type !== EventType.PRESS) return;
      const message = fromOrderNotice(detail.notification);
      if (message) listener(message);
    });
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const remote = await getInitialNotification(this.messaging);
    if (remote) return toPushMessage(remote);
    // The app was started by a tap on its own ringing notification (which replaced the platform's).
    const initial = await notifee.getInitialNotification();
    return fromOrderNotice(initial?.notification) ?? null;
  }

  async getToken(): Promise<string | null> {
    const token = await getToken(this.messaging);
    return token === '' ? null : token;
  }

  connection(): undefined {
    // The platform's messaging service keeps its own connection and does not report it.
    return undefined;
  }

  onConnectionChange(): () => void {
    return () => undefined;
  }
}

export function createPush(_settings?: PlatformSettings): PushPort {
  return new NativePushPort();
}
