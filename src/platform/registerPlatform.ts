import { targetAdapters } from './adapters/targetAdapters';
import {
  PORT_NAMES,
  putPorts,
  type AdapterMakers,
  type PlatformAdapters,
  type PlatformSettings,
} from './ports';

/** The adapters of the running target (device or web), one per port. */
export function makeAdapters(
  settings: PlatformSettings,
  makers: AdapterMakers = targetAdapters,
): PlatformAdapters {
  return Object.fromEntries(
    PORT_NAMES.map((name) => [name, makers[name](settings)]),
  ) as unknown as PlatformAdapters;
}

/**
 * Puts the platform adapters into the registry under their ports. Runs first thing at start,
 * before any service that uses them is created (loadingControllers) and before the push set-up.
 */
export function registerPlatform(
  settings: PlatformSettings,
  adapters: PlatformAdapters = makeAdapters(settings),
): void {
  putPorts(adapters);
}
