import type { PushMessage } from '../ports';

/** Web: a hidden page keeps running, and its own alert (title, sound, notification) rings. */
export async function ringInBackground(message: PushMessage): Promise<void> {
  void message;
}
