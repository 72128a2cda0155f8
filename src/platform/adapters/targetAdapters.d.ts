import type { AdapterMakers } from '../ports';

/**
 * The adapters of the running target, resolved by the bundler: targetAdapters.native.ts on the
 * device, targetAdapters.web.ts on the web. Both are checked against `AdapterMakers`.
 */
export const targetAdapters: AdapterMakers;
