import type { ConfigContext, ExpoConfig } from 'expo/config';
import version from './version.json';

/**
 * The app's build configuration. The version comes from version.json (the demo server reads
 * the same file for its release record); the API address from EXPO_PUBLIC_API_BASE_URL at
 * build time, else the Android emulator's view of the demo server on this machine.
 */
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL || 'http://10.0.2.2:8787/api/';

// Release builds refuse cleartext traffic: an http address there would make every request fail,
// silently. The build profile is EAS's (eas.json); a local release build names it the same way.
const RELEASE_PROFILES = ['preview', 'production'];
const buildProfile = process.env.EAS_BUILD_PROFILE ?? '';
if (RELEASE_PROFILES.includes(buildProfile) && !/^https:\/\//i.test(apiBaseUrl)) {
  throw new Error(
    `A ${buildProfile} build needs an https API address: set EXPO_PUBLIC_API_BASE_URL ` +
      `(now ${process.env.EXPO_PUBLIC_API_BASE_URL ? `"${apiBaseUrl}"` : 'unset'}).`,
  );
}

// Permissions the template and the libraries declare that nothing in the app uses; each one
// only slows a store review. Kept: INTERNET, POST_NOTIFICATIONS, VIBRATE (the alert channel),
// WAKE_LOCK, ACCESS_NETWORK_STATE and ACCESS_WIFI_STATE (push delivery, the network state), MODIFY_AUDIO_SETTINGS
// (the chime's audio mode) and ACCESS_NOTIFICATION_POLICY (Do Not Disturb access for the alert).
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS',
];

// >>> Push messaging: the push-messaging config plugins and the Google services file.
const notificationIcon = {
  notificationIcon: './assets/icons/notification-icon.png',
  notificationColor: '#0B8A45',
};
const pushPlugins: NonNullable<ExpoConfig['plugins']> = [
  '@react-native-firebase/app',
  ['@react-native-firebase/messaging', { android: notificationIcon }],
  // The local Maven repository that holds notifee's own Android library.
  './plugins/withNotifeeRepository',
  // High-importance channel with sound, and the icon resources the messaging manifest points at.
  [
    './plugins/withPushNotificationChannel',
    { icon: notificationIcon.notificationIcon, color: notificationIcon.notificationColor },
  ],
];
// The project's real file comes from the builder (GOOGLE_SERVICES_JSON, never committed); without
// it the build uses made-up identifiers, so it compiles but receives no messages.
const googleServicesFile: string | undefined =
  process.env.GOOGLE_SERVICES_JSON || './config/google-services.placeholder.json';
// <<<

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Talvoro - Store App',
  slug: 'talvoro-store',
  scheme: 'talvoro-store',
  version: version.versionName,
  // Not forced in the manifest: the start-up locks phones to portrait, tablets turn freely.
  orientation: 'default',
  userInterfaceStyle: 'light',
  icon: './assets/icons/icon.png',
  backgroundColor: '#F4F6F8',
  android: {
    package: 'com.talvoro.store',
    versionCode: version.buildNumber,
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    blockedPermissions: BLOCKED_PERMISSIONS,
    adaptiveIcon: { foregroundImage: './assets/icons/icon.png', backgroundColor: '#FFFFFF' },
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    output: 'single',
    name: 'Talvoro - Store App',
    favicon: './assets/icons/icon.png',
    backgroundColor: '#F4F6F8',
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-screen-orientation',
    'expo-web-browser',
    'expo-image',
    // The native launch screen, kept up from the start until the splash screen's first frame.
    [
      'expo-splash-screen',
      {
        backgroundColor: '#0B8A45',
        image: './assets/icons/talvoro-sv.png',
        imageWidth: 118,
        resizeMode: 'contain',
      },
    ],
    './plugins/withAndroidLinksAndCleartext',
    ...pushPlugins,
  ],
  extra: {
    apiBaseUrl,
    buildNumber: version.buildNumber,
  },
});
