import notifee, { AndroidImportance, AuthorizationStatus } from '@notifee/react-native';
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import {
  AlertNotices,
  type AlertChannelState,
  type NoticePermission,
  type OrderNotice,
  type PlatformSettings,
} from '@/platform/ports';
import { ALERT_CHANNEL, ALERT_CHANNEL_ID } from './alertChannel';

export const RINGING_NOTICE_ID = 'order-alert';

export async function ensureAlertChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await notifee.createChannel({ ...ALERT_CHANNEL, importance: AndroidImportance.HIGH });
}

function permissionOf(status: AuthorizationStatus): NoticePermission {
  if (status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL)
    return 'granted';
  if (status === AuthorizationStatus.DENIED) return 'denied';
  return 'notAsked';
}

/**
 * Device: while the app leaves the front with an order still ringing, one insistent
 * notification (the sound loops until it is opened or dismissed) on the alert channel.
 */
class NativeAlertNotices extends AlertNotices {
  show(notice: OrderNotice): void {
    // One order: the id the push background handler uses for it, so the two replace each other
    // rather than stand side by side. Several: one notice for all, and the single ones go.
    const id = notice.orderId ? `order-${notice.orderId}` : RINGING_NOTICE_ID;
    void (async () => {
      try {
        await ensureAlertChannel();
        const others = (await notifee.getDisplayedNotifications())
          .map((n) => n.id)
          .filter((shown): shown is string => !!shown && shown.startsWith('order-') && shown !== id);
        if (others.length > 0) await notifee.cancelDisplayedNotifications(others);
        await notifee.displayNotification({
          id,
          title: notice.title,
          body: notice.body,
          data: notice.orderId ? { order_id: notice.orderId } : {},
          android: {
            channelId: ALERT_CHANNEL_ID,
            loopSound: true,
            onlyAlertOnce: true,
            importance: AndroidImportance.HIGH,
            pressAction: { id: 'default' },
          },
        });
      } catch (error) {
        console.log(`Order notice could not be shown: ${String(error)}`);
      }
    })();
  }

  clear(): void {
    void (async () => {
      try {
        const shown = await notifee.getDisplayedNotifications();
        const ours = shown
          .map((n) => n.id ?? n.notification.id)
          .filter((id): id is string => typeof id === 'string' && id.startsWith('order-'));
        if (ours.length > 0) await notifee.cancelDisplayedNotifications(ours);
      } catch (error) {
        console.log(`Order notices could not be cleared: ${String(error)}`);
      }
    })();
  }

  closeAll(): void {
    // Every notification of the app, the push service's own included.
    notifee.cancelAllNotifications().catch((error: unknown) => {
      console.log(`Notifications could not be closed: ${String(error)}`);
    });
  }

  async permission(): Promise<NoticePermission> {
    return permissionOf((await notifee.getNotificationSettings()).authorizationStatus);
  }

  async requestPermission(): Promise<NoticePermission> {
    const current = await this.permission();
    if (current === 'granted') return current;
    if (Platform.OS === 'android') {
      // Android 13+ asks at run time until the user has said no twice; then the request answers
      // "never_ask_again" without asking. Older versions never ask: notifications are on or off
      // in the app's settings. Either way, the settings are where they are turned on.
      const asks = typeof Platform.Version === 'number' && Platform.Version >= 33;
      const answer = asks
        ? await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS)
        : PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN;
      if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) await this.openSettings();
      return this.permission();
    }
    if (current === 'denied') {
      await this.openSettings();
      return current;
    }
    return permissionOf((await notifee.requestPermission()).authorizationStatus);
  }

  async openSettings(): Promise<void> {
    if (Platform.OS === 'android') await notifee.openNotificationSettings(ALERT_CHANNEL_ID);
    else await Linking.openSettings();
  }

  async channel(): Promise<AlertChannelState> {
    if (Platform.OS !== 'android') return { kind: 'notApplicable' };
    const channel = await notifee.getChannel(ALERT_CHANNEL_ID);
    if (!channel) return { kind: 'missing' };
    return {
      kind: 'ready',
      enabled: !channel.blocked && channel.importance !== AndroidImportance.NONE,
      hasSound: typeof channel.sound === 'string' && channel.sound !== '',
    };
  }
}

export function createAlertNotices(_settings: PlatformSettings): AlertNotices {
  return new NativeAlertNotices();
}
