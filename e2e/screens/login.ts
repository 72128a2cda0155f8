/** The login screen and the way in: the demo accounts, signing in, landing on the dashboard. */
import { expect, type Page } from '@playwright/test';
import { byTestId, fieldByTestId, visible } from './common';
import { freshness } from './alert';
import { dashboard } from './dashboard';

export const DEMO_EMAIL = 'demo@store.test';
export const DEMO_PASSWORD = 'Demo-1234';
export const CUSTOMER_EMAIL = 'customer@store.test';

/** testIDs of the login screen (the splash and the update offer have modules of their own). */
export const login = {
  screen: 'login',
  email: 'login.email',
  password: 'login.password',
  eye: 'login.eye',
  submit: 'login.submit',
  forgot: 'login.forgot',
} as const;

/** Opens the app at its start and waits for the login screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(byTestId(page, login.screen)).toBeVisible();
}

/** Fills the login form and taps "Sign In"; the caller asserts what follows. */
export async function signIn(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<void> {
  await fieldByTestId(page, login.email).fill(email);
  await fieldByTestId(page, login.password).fill(password);
  await byTestId(page, login.submit).click();
}

/** From the start, through the login screen, to the dashboard's address as the demo store user. */
export async function signInFromStart(page: Page): Promise<void> {
  await openLogin(page);
  await signIn(page);
  await expect(page).toHaveURL(/\/dashboard$/);
}

/** From the start to the dashboard, drawn, as the demo store user. */
export async function signInToDashboard(page: Page): Promise<void> {
  await signInFromStart(page);
  await expect(visible(page, dashboard.screen)).toBeVisible();
}

/** Opens a screen by its route: the app keeps the link while the user signs in, then shows it. */
export async function openSignedIn(page: Page, route: string): Promise<void> {
  await page.goto(route);
  await signIn(page);
}

/**
 * Signs in from the start with Playwright's clock installed (`clock`), and waits for the first
 * read of the sign-in: the freshness line shows its time.
 */
export async function signInAndFirstRead(page: Page, clock = true): Promise<void> {
  if (clock) await page.clock.install();
  await signInFromStart(page);
  await expect(visible(page, freshness.line)).toHaveText(/^Last updated \d\d:\d\d:\d\d$/);
}
