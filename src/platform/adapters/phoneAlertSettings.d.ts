import type { PhoneAlertSettings } from '../ports';

/** The phone's alert settings: phoneAlertSettings.native.ts (device) or .web.ts (not applicable). */
export function createPhoneAlertSettings(): PhoneAlertSettings;
