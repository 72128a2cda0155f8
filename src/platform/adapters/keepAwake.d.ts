import type { KeepAwake } from '../ports';

/** Keeps the screen on of the running target: keepAwake.native.ts (device) or keepAwake.web.ts (web). */
export function createKeepAwake(): KeepAwake;
