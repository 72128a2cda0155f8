import type { BodyRoute } from './bodyRoute';
import { openUtf8Stream } from './charset';

export type { BodyRoute };

/**
 * In the browser the engine's strict decoder reads the body as it comes in, overlapping its
 * arrival (`text()` would replace bad bytes silently). Only an engine without such a decoder
 * takes `text()` and its U+FFFD check.
 */
export const platformRoute: BodyRoute = openUtf8Stream !== undefined ? 'stream' : 'text';
