import type { AlertNotices, PlatformSettings } from '../ports';

/** What the system shows of a ringing alert of the running target: alertNotices.native.ts (device) or alertNotices.web.ts (web). */
export function createAlertNotices(settings: PlatformSettings): AlertNotices;
