import type { PushMessage } from '../ports';

/**
 * Rings a push message that names an order while the app is not in front, until the
 * notification is opened or dismissed: backgroundAlert.native.ts (device) or
 * backgroundAlert.web.ts (web, where the running page rings instead). Never rejects.
 */
export function ringInBackground(message: PushMessage): Promise<void>;
