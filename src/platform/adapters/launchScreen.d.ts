import type { LaunchScreen } from '../ports';

/** The native launch screen of the running target: launchScreen.native.ts (device) or launchScreen.web.ts (web). */
export function createLaunchScreen(): LaunchScreen;
