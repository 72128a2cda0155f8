import type { PushMessage } from '@/platform/ports';

/** Web: a hidden page keeps running, and its own alert (title, sound, notification) rings. */
export async function ringInBackground(message: PushMessage): Promise<void> {
  void message;
}
