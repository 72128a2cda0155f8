import type { PrintPort } from '../ports';

/** The printer of the running target: print.native.ts (device) or print.web.ts (web). */
export function createPrint(): PrintPort;
