/**
 * The Android notification channel that new orders ring on, with the app's own chime
 * (res/raw/<sound>, copied from `soundFile`). Its values live in alertChannel.json, which the
 * config plugin (it creates the channel when the process starts and names it as the messaging
 * client's default channel) and the device readiness check read too: plain Node reads JSON
 * without a build step. A channel's sound cannot change once created, hence a channel of its own.
 */
import channel from './alertChannel.json';

export const ALERT_CHANNEL_ID = channel.id;
export const ALERT_CHANNEL_NAME = channel.name;
export const ALERT_SOUND = channel.sound;

/** The channel as the app (re)creates it; heard through Do Not Disturb where the user allows it. */
export const ALERT_CHANNEL = {
  id: ALERT_CHANNEL_ID,
  name: ALERT_CHANNEL_NAME,
  sound: ALERT_SOUND,
  vibration: channel.vibration,
  bypassDnd: channel.bypassDnd,
} as const;

/** The Android part of an order's notification: insistent (the sound loops until it is opened or dismissed). */
export const ALERT_NOTIFICATION_ANDROID = {
  channelId: ALERT_CHANNEL_ID,
  loopSound: channel.loopSound,
} as const;
