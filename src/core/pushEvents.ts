import type { PushMessage } from '../platform/ports';

type Listener = (message: PushMessage) => void;

const listeners = new Set<Listener>();

/**
 * Every push message the app receives, in front or in the background handler, for whoever
 * needs to hear of any message (the new-order alert re-reads on each one). A listener that
 * throws does not stop the others.
 */
export const pushEvents = {
  emit(message: PushMessage): void {
    for (const l of [...listeners]) {
      try {
        l(message);
      } catch (error) {
        console.log(`Push listener failed: ${String(error)}`);
      }
    }
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
