import { debugLog, errorMessage } from '@/core/log';
import { AccountData } from '@/core/AccountData';
import { CurrentUser } from '@/core/CurrentUser';
import { registry } from '@/core/registry';
import { AlertNotices, SecureStorage, TabSync } from '@/platform/ports';

/** Saved-credential keys: the last store user who signed in, for the sign-in at the next start. */
export const USER_EMAIL_KEY = 'user_email_talvoro_store';
export const USER_PASSWORD_KEY = 'user_password_talvoro_store';

/**
 * Saves the password, then the email as typed. Storage failures are logged (the error's text,
 * never the values) and swallowed: they must never fail a sign-in.
 */
export async function saveDataLoginReg(password: string, email: string): Promise<void> {
  const storage = registry.find(SecureStorage);
  try {
    await storage.write(USER_PASSWORD_KEY, password);
    await storage.write(USER_EMAIL_KEY, email);
  } catch (e) {
    debugLog(`saveDataLoginReg: ${errorMessage(e)}`);
  }
}

/**
 * Removes the saved password, then the email, then forgets the signed-in user and everything
 * the controllers hold of the account (orders, figures, stores, notifications), so that nobody
 * after them at the same device sees any of it. Each removal is tried even when the other
 * failed, so a half-working storage still leaves no password behind.
 */
export async function logoutLoginReg(): Promise<void> {
  const storage = registry.find(SecureStorage);
  for (const key of [USER_PASSWORD_KEY, USER_EMAIL_KEY]) {
    try {
      await storage.remove(key);
    } catch (e) {
      debugLog(`logoutLoginReg: ${errorMessage(e)}`);
    }
  }
  forgetAccount();
  // >>> Tabs as one: every other tab of this browser signs out too.
  registry.find(TabSync).tell({ kind: 'signedOut' });
  // <<<
}

/**
 * Forgets the signed-in user and everything held of the account, and closes every notification
 * shown for it; the saved credentials are not touched (another tab's sign-out removed them, and
 * a sign-in there since may have saved new ones).
 */
export function forgetAccount(): void {
  if (registry.has(CurrentUser)) registry.find(CurrentUser).clearUser();
  if (registry.has(AccountData)) registry.find(AccountData).clear();
  registry.find(AlertNotices).closeAll();
}

/** The saved email and password, or null when either is missing or the storage fails. */
export async function readSavedCredentials(): Promise<{ email: string; password: string } | null> {
  const storage = registry.find(SecureStorage);
  try {
    const email = await storage.read(USER_EMAIL_KEY);
    const password = await storage.read(USER_PASSWORD_KEY);
    if (email === null || password === null) return null;
    return { email, password };
  } catch (e) {
    debugLog(`readSavedCredentials: ${errorMessage(e)}`);
    return null;
  }
}

/** Rewrites one saved entry (the profile and password screens after a change). */
export async function writeSavedCredential(
  key: typeof USER_EMAIL_KEY | typeof USER_PASSWORD_KEY,
  value: string,
) {
  const storage = registry.find(SecureStorage);
  try {
    await storage.write(key, value);
  } catch (e) {
    debugLog(`writeSavedCredential: ${errorMessage(e)}`);
  }
}
