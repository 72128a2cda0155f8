/** The priority a push message was delivered with, and the one the server sent it with. */
export type PushPriority = 'high' | 'normal' | 'unknown';

/** One push message as the app sees it, whichever platform delivered it. */
export interface PushMessage {
  readonly messageId?: string;
  /** Device only: as delivered (the platform may lower a high one) and as sent. */
  readonly priority?: PushPriority;
  readonly originalPriority?: PushPriority;
  readonly data: Readonly<Record<string, string>>;
  /** Absent for data-only messages. */
  readonly notification?: { readonly title?: string; readonly body?: string };
}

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
