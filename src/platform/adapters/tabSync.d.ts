import type { TabSync } from '../ports';

/** Tabs acting as one on the running target: tabSync.native.ts (device) or tabSync.web.ts (web). */
export function createTabSync(): TabSync;
