import type { PlatformSettings, PushPort } from '../ports';

/** The push client of the running target: push.native.ts (device) or push.web.ts (web). */
export function createPush(settings?: PlatformSettings): PushPort;
