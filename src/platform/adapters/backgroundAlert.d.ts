import type { PushMessage } from '../ports';

/**
 * Rings a push message that names an order while the app is not in front, until the
 * notification is opened or dismissed: backgroundAlert.native.ts (device) or
 * backgroundAlert.web.ts (web, where the running page rings instead). Never rejects.
 * `appTitle` titles a message that comes without a title.
 */
export function ringInBackground(message: PushMessage, appTitle: string): Promise<void>;
