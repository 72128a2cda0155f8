import type { SystemChrome } from '../ports';

/** Orientation and system bars of the running target: systemChrome.native.ts or systemChrome.web.ts. */
export function createSystemChrome(): SystemChrome;
