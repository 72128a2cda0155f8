// Android push set-up that the messaging config plugins leave to the app:
//  - a notification channel of high importance that rings with the app's own new-order chime
//    (assets/sounds/order_alert.wav, copied to res/raw), created when the app process starts
//    (before any message can arrive), and named in the manifest as the messaging client's
//    default channel, so that a new order rings and shows as a heads-up notification even with
//    the phone in a pocket. A channel's sound is fixed once created, so the chime has a channel
//    id of its own (its id, name, sound and flags come from the app's alertChannel.json);
//  - the small notification icon (white on transparent) and its accent colour, which the
//    messaging plugin points the manifest at but does not create.
const fs = require('fs');
const path = require('path');
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
  withMainApplication,
} = require('expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');

const ALERT_CHANNEL = require('../src/platform/adapters/alertChannel.json');

const CHANNEL_ID = ALERT_CHANNEL.id;
const CHANNEL_NAME = ALERT_CHANNEL.name;
const SOUND_NAME = ALERT_CHANNEL.sound;
const SOUND_FILE = ALERT_CHANNEL.soundFile;
const CHANNEL_META = 'com.google.firebase.messaging.default_notification_channel_id';
const ICON_META = 'com.google.firebase.messaging.default_notification_icon';
const COLOR_META = 'com.google.firebase.messaging.default_notification_color';

function setMetaData(app, name, attributes) {
  app['meta-data'] = (app['meta-data'] ?? []).filter((m) => m.$['android:name'] !== name);
  // The messaging library's own manifest declares these with placeholders: ours must win the merge.
  app['meta-data'].push({ $: { 'android:name': name, ...attributes } });
}

const CREATE_CHANNEL = `    if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.O) {
      val channel = android.app.NotificationChannel(
        "${CHANNEL_ID}", "${CHANNEL_NAME}", android.app.NotificationManager.IMPORTANCE_HIGH
      )
      channel.setSound(
        android.net.Uri.parse("android.resource://" + packageName + "/raw/${SOUND_NAME}"),
        android.media.AudioAttributes.Builder()
          .setUsage(android.media.AudioAttributes.USAGE_NOTIFICATION)
          .setContentType(android.media.AudioAttributes.CONTENT_TYPE_SONIFICATION)
          .build()
      )
      channel.enableVibration(${ALERT_CHANNEL.vibration})
      // Heard through Do Not Disturb where the user allows the app to (Android 10+).
      channel.setBypassDnd(${ALERT_CHANNEL.bypassDnd})
      getSystemService(android.app.NotificationManager::class.java).createNotificationChannel(channel)
    }`;

function addChannelCreation(source) {
  const merged = mergeContents({
    tag: 'talvoro-push-notification-channel',
    src: source,
    newSrc: CREATE_CHANNEL,
    anchor: /super\.onCreate\(\)/,
    offset: 1,
    comment: '//',
  });
  if (!merged.didMerge && !merged.contents.includes(CHANNEL_ID)) {
    throw new Error('withPushNotificationChannel: no super.onCreate() in MainApplication');
  }
  return merged.contents;
}

/** `icon`: a 96 x 96 white-on-transparent PNG (24 dp at xxxhdpi); `color`: its accent colour. */
module.exports = function withPushNotificationChannel(config, { icon, color }) {
  config = withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt')
      throw new Error('withPushNotificationChannel: MainApplication must be Kotlin');
    mod.modResults.contents = addChannelCreation(mod.modResults.contents);
    return mod;
  });
  config = withAndroidManifest(config, (mod) => {
    mod.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    setMetaData(app, CHANNEL_META, { 'android:value': CHANNEL_ID, 'tools:replace': 'android:value' });
    setMetaData(app, ICON_META, { 'android:resource': '@drawable/notification_icon' });
    setMetaData(app, COLOR_META, {
      'android:resource': '@color/notification_icon_color',
      'tools:replace': 'android:resource',
    });
    return mod;
  });
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.setColorItem(
      AndroidConfig.Resources.buildResourceItem({ name: 'notification_icon_color', value: color }),
      mod.modResults,
    );
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      const target = path.join(
        platformProjectRoot,
        'app',
        'src',
        'main',
        'res',
        'drawable-xxxhdpi',
        'notification_icon.png',
      );
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.copyFileSync(path.resolve(projectRoot, icon), target);
      const sound = path.join(platformProjectRoot, 'app', 'src', 'main', 'res', 'raw', `${SOUND_NAME}.wav`);
      fs.mkdirSync(path.dirname(sound), { recursive: true });
      fs.copyFileSync(path.resolve(projectRoot, SOUND_FILE), sound);
      return mod;
    },
  ]);
};

module.exports.CHANNEL_ID = CHANNEL_ID;
module.exports.SOUND_NAME = SOUND_NAME;
