/** Saved-credential keys and operations. Placeholder until the account layer is built. */
export const USER_EMAIL_KEY = 'user_email_talvoro_store';
export const USER_PASSWORD_KEY = 'user_password_talvoro_store';

export async function saveDataLoginReg(password: string, email: string): Promise<void> {
  void password;
  void email;
}

export async function logoutLoginReg(): Promise<void> {}
