// Test double of the phone's alert settings; tests only.
import {
  PhoneAlertSettings,
  type AlertVolumeState,
  type BatteryOptimisationState,
  type DoNotDisturbState,
  type MakerPowerSaverState,
} from '@/platform/ports';

export class FakePhoneAlertSettings extends PhoneAlertSettings {
  doNotDisturbAnswer: DoNotDisturbState = {
    kind: 'known',
    on: false,
    lets: 'everything',
    channelBypasses: true,
  };
  batteryAnswer: BatteryOptimisationState = { kind: 'known', optimised: false };
  powerSaverAnswer: MakerPowerSaverState = { kind: 'none' };
  volumeAnswer: AlertVolumeState = { kind: 'known', volume: 5, max: 7, ringer: 'normal' };
  /** The settings screens opened, in order. */
  readonly opened: ('doNotDisturb' | 'battery' | 'powerSaver')[] = [];
  async doNotDisturb() {
    return this.doNotDisturbAnswer;
  }
  async batteryOptimisation() {
    return this.batteryAnswer;
  }
  async makerPowerSaver() {
    return this.powerSaverAnswer;
  }
  async alertVolume() {
    return this.volumeAnswer;
  }
  async openDoNotDisturbSettings() {
    this.opened.push('doNotDisturb');
  }
  async openBatterySettings() {
    this.opened.push('battery');
  }
  async openMakerPowerSaverSettings() {
    this.opened.push('powerSaver');
  }
}
