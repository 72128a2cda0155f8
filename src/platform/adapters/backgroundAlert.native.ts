import notifee, { AndroidImportance } from '@notifee/react-native';
import { Platform } from 'react-native';
import type { PushMessage } from '@/platform/ports';
import { ALERT_NOTIFICATION_ANDROID } from './alertChannel';
import { ensureAlertChannel } from './alertNotices.native';

const SYSTEM_TAG = 'FCM-Notification';

// A press while the app is in the background is answered by the app itself once it is in
// front (getInitialNotification / onForegroundEvent in the push adapter); the library wants a
// background observer registered before any event, or it warns on every one.
notifee.onBackgroundEvent(async () => undefined);

/**
 * Device, app not in front, a push message that names an order: one notification whose sound
 * loops until it is opened or dismissed (Android's insistent flag), on the alert channel.
 *
 * A message that carries a notification part has already been shown by the platform by the
 * time this handler runs. To leave one notification, not two, ours takes its place: the same
 * title and body, then the platform's own (tagged "FCM-Notification...") with that title and
 * body is cancelled. A data-only message was shown by nobody, so ours is the only one.
 */
export async function ringInBackground(message: PushMessage, appTitle: string): Promise<void> {
  const orderId = message.data.order_id ?? '';
  if (orderId === '' || Platform.OS !== 'android') return;
  const title = message.notification?.title ?? appTitle;
  const body = message.notification?.body ?? `New order #${orderId}`;
  const id = `order-${orderId}`;
  try {
    await ensureAlertChannel();
    await notifee.displayNotification({
      id,
      title,
      body,
      data: { ...message.data },
      android: {
        ...ALERT_NOTIFICATION_ANDROID,
        importance: AndroidImportance.HIGH,
        pressAction: { id: 'default', launchActivity: 'default' },
      },
    });
    if (!message.notification) return;
    for (const shown of await notifee.getDisplayedNotifications()) {
      const tag = shown.notification.android?.tag;
      const sameText = shown.notification.title === title && shown.notification.body === body;
      if (shown.id && shown.id !== id && sameText && (tag ?? '').startsWith(SYSTEM_TAG)) {
        await notifee.cancelDisplayedNotification(shown.id, tag);
      }
    }
  } catch (error) {
    console.log(`Background order alert failed: ${String(error)}`);
  }
}
