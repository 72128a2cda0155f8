import type { PushMessage, PushPriority } from '@/platform/ports';

export interface PushPriorityRecord {
  /** As the phone delivered it: a high one may be lowered (app in a restricted standby bucket). */
  delivered: PushPriority;
  /** As the server sent it. */
  original: PushPriority;
  at: number;
}

let last: PushPriorityRecord | undefined;

/**
 * Keeps the priority of the latest push message that carried one. Plain module state, no
 * registry: the background handler may run with nothing of the app started, and a headless
 * start's JavaScript is the one the app then opens in.
 */
export function recordPushPriority(message: PushMessage, now: number = Date.now()): void {
  if (message.priority === undefined && message.originalPriority === undefined) return;
  last = {
    delivered: message.priority ?? 'unknown',
    original: message.originalPriority ?? 'unknown',
    at: now,
  };
  console.log(`Push priority: delivered ${last.delivered}, sent ${last.original}`);
}

export function lastPushPriority(): PushPriorityRecord | undefined {
  return last;
}
