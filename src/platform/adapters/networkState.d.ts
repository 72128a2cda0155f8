import type { NetworkState } from '../ports';

/** Whether the device has a network of the running target: networkState.native.ts (device) or networkState.web.ts (web). */
export function createNetworkState(): NetworkState;
