import type { UrlLauncher } from '../ports';

/** Opening links with the running target: urlLauncher.native.ts or urlLauncher.web.ts. */
export function createUrlLauncher(): UrlLauncher;
