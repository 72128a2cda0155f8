/**
 * The Android notification channel that new orders ring on, with the app's own chime
 * (res/raw/order_alert). The config plugin creates it when the process starts and names it as
 * the messaging client's default channel; plugins/withPushNotificationChannel.js holds the
 * same two names. A channel's sound cannot change once created, hence a channel of its own.
 */
export const ALERT_CHANNEL_ID = 'talvoro_order_alerts';
export const ALERT_CHANNEL_NAME = 'New orders';
export const ALERT_SOUND = 'order_alert';
