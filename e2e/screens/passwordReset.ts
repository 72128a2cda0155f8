/** The way back in without the password: forgot password, the mailed code, the new password. */
import { expect, type Page } from '@playwright/test';
import type { Demo } from '../fixtures';
import { byTestId, fieldByTestId } from './common';

export const forgot = {
  screen: 'forgot',
  title: 'forgot.title',
  email: 'forgot.email',
  submit: 'forgot.submit',
  resend: 'forgot.resend',
  back: 'forgot.back',
} as const;

export const verify = {
  screen: 'verify',
  title: 'verify.title',
  /** The hidden input that takes the typed code. */
  code: 'verify.code',
  cell: (i: number) => `verify.cell.${i}`,
  submit: 'verify.submit',
  resend: 'verify.resend',
} as const;

export const reset = {
  screen: 'reset',
  title: 'reset.title',
  newPassword: 'reset.new',
  newEye: 'reset.new.eye',
  confirm: 'reset.confirm',
  confirmEye: 'reset.confirm.eye',
  submit: 'reset.submit',
  back: 'reset.back',
} as const;

/** On the forgot-password screen: asks for a code for `email` and waits for the code screen. */
export async function requestResetCode(page: Page, email: string): Promise<void> {
  await fieldByTestId(page, forgot.email).fill(email);
  await byTestId(page, forgot.submit).click();
  await expect(byTestId(page, verify.screen)).toBeVisible();
}

/** The last code the server mailed to `email`. */
export async function mailedCode(demo: Demo, email: string): Promise<string> {
  return (await demo.outbox()).filter((m) => m.to === email).at(-1)!.code;
}

/** Types the code digit by digit (the sixth starts the check, no button) and waits for the new-password screen. */
export async function enterCode(page: Page, code: string): Promise<void> {
  await fieldByTestId(page, verify.code).pressSequentially(code);
  await expect(byTestId(page, reset.screen)).toBeVisible();
}
