import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { KeepAwake } from '@/platform/ports';

const TAG = 'signed-in';

/** Device: the screen stays on while a store user is signed in. */
export function createKeepAwake(): KeepAwake {
  return {
    activate: () => activateKeepAwakeAsync(TAG),
    deactivate: () => deactivateKeepAwake(TAG),
  };
}
