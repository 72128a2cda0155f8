import type { AlertSound } from '../ports';

/** The new-order chime of the running target: alertSound.native.ts (device) or alertSound.web.ts (web). */
export function createAlertSound(): AlertSound;
