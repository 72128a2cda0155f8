import { isValidEmail } from '@/widgets/fieldChecks';

export const REQUIRED_MESSAGE = 'This field is required';
export const INVALID_EMAIL_MESSAGE = 'Your Email is invalid';

/** The email rule of the login and forgot-password forms: the text exactly as typed, untrimmed. */
export function emailRule(text: string): string | null {
  if (text.length === 0) return REQUIRED_MESSAGE;
  return isValidEmail(text) ? null : INVALID_EMAIL_MESSAGE;
}

export function requiredRule(text: string): string | null {
  return text.length === 0 ? REQUIRED_MESSAGE : null;
}
