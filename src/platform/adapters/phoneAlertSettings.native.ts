import notifee from '@notifee/react-native';
import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';
import {
  PhoneAlertSettings,
  type AlertVolumeState,
  type BatteryOptimisationState,
  type DoNotDisturbState,
  type MakerPowerSaverState,
} from '@/platform/ports';
import { ALERT_CHANNEL_ID } from './alertChannel';

/** The app's own Android module (modules/alert-state): what no library reports. */
interface AlertStateModule {
  interruptionFilter(): Promise<number>;
  streamVolumes(): Promise<{ notification: number; notificationMax: number; ringerMode: number }>;
}

// NotificationManager.INTERRUPTION_FILTER_* and AudioManager.RINGER_MODE_*.
const LETS = { 1: 'everything', 2: 'priority', 3: 'nothing', 4: 'alarms' } as const;
const RINGER = { 0: 'silent', 1: 'vibrate', 2: 'normal' } as const;

const alertState = () => requireOptionalNativeModule<AlertStateModule>('AlertState');

class NativePhoneAlertSettings extends PhoneAlertSettings {
  private get android(): boolean {
    return Platform.OS === 'android';
  }

  async doNotDisturb(): Promise<DoNotDisturbState> {
    if (!this.android) return { kind: 'notApplicable' };
    const native = alertState();
    if (!native) return { kind: 'unknown' };
    const lets = LETS[(await native.interruptionFilter()) as keyof typeof LETS];
    if (!lets) return { kind: 'unknown' };
    const channel = await notifee.getChannel(ALERT_CHANNEL_ID);
    return { kind: 'known', on: lets !== 'everything', lets, channelBypasses: channel?.bypassDnd === true };
  }

  async batteryOptimisation(): Promise<BatteryOptimisationState> {
    if (!this.android) return { kind: 'notApplicable' };
    return { kind: 'known', optimised: await notifee.isBatteryOptimizationEnabled() };
  }

  async makerPowerSaver(): Promise<MakerPowerSaverState> {
    if (!this.android) return { kind: 'notApplicable' };
    const info = await notifee.getPowerManagerInfo();
    // The library names a settings screen only for the makers whose saver it knows.
    return info.activity
      ? { kind: 'present', manufacturer: info.manufacturer ?? 'the maker' }
      : { kind: 'none' };
  }

  async alertVolume(): Promise<AlertVolumeState> {
    if (!this.android) return { kind: 'notApplicable' };
    const native = alertState();
    if (!native) return { kind: 'unknown' };
    const v = await native.streamVolumes();
    const ringer = RINGER[v.ringerMode as keyof typeof RINGER];
    if (!ringer) return { kind: 'unknown' };
    return { kind: 'known', volume: v.notification, max: v.notificationMax, ringer };
  }

  async openDoNotDisturbSettings(): Promise<void> {
    // The channel's page holds its "Override Do Not Disturb" switch.
    await notifee.openNotificationSettings(ALERT_CHANNEL_ID);
  }

  async openBatterySettings(): Promise<void> {
    await notifee.openBatteryOptimizationSettings();
  }

  async openMakerPowerSaverSettings(): Promise<void> {
    await notifee.openPowerManagerSettings();
  }
}

export function createPhoneAlertSettings(): PhoneAlertSettings {
  return new NativePhoneAlertSettings();
}
