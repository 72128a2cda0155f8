/**
 * The Android notification channel that new orders ring on, with the app's own chime
 * (res/raw/order_alert). The config plugin creates it when the process starts and names it as
 * the messaging client's default channel; plugins/withPushNotificationChannel.js holds the
 * same two names. A channel's sound cannot change once created, hence a channel of its own.
 * The device readiness check (scripts/check-android.mjs) reads this file: keep it free of imports.
 */
export const ALERT_CHANNEL_ID = 'talvoro_order_alerts';
export const ALERT_CHANNEL_NAME = 'New orders';
export const ALERT_SOUND = 'order_alert';

/** The channel as the app (re)creates it; heard through Do Not Disturb where the user allows it. */
export const ALERT_CHANNEL = {
  id: ALERT_CHANNEL_ID,
  name: ALERT_CHANNEL_NAME,
  sound: ALERT_SOUND,
  vibration: true,
  bypassDnd: true,
} as const;

/** The Android part of an order's notification: insistent (the sound loops until it is opened or dismissed). */
export const ALERT_NOTIFICATION_ANDROID = { channelId: ALERT_CHANNEL_ID, loopSound: true } as const;
