import { PhoneAlertSettings } from '@/platform/ports';

/** A browser has none of these settings: the page's own sound and notifications are checked instead. */
class WebPhoneAlertSettings extends PhoneAlertSettings {
  doNotDisturb = async () => ({ kind: 'notApplicable' }) as const;
  batteryOptimisation = async () => ({ kind: 'notApplicable' }) as const;
  makerPowerSaver = async () => ({ kind: 'notApplicable' }) as const;
  alertVolume = async () => ({ kind: 'notApplicable' }) as const;
  openDoNotDisturbSettings = async () => undefined;
  openBatterySettings = async () => undefined;
  openMakerPowerSaverSettings = async () => undefined;
}

export function createPhoneAlertSettings(): PhoneAlertSettings {
  return new WebPhoneAlertSettings();
}
