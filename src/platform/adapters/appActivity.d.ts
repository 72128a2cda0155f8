import type { AppActivity } from '../ports';

/** Whether the app is in front of the running target: appActivity.native.ts (device) or appActivity.web.ts (web). */
export function createAppActivity(): AppActivity;
