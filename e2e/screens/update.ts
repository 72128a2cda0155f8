/** The update offer shown over the splash when the server names a newer release. */
import { expect, type Page } from '@playwright/test';
import type { Demo } from '../fixtures';
import { byTestId } from './common';

export const updateOffer = {
  dialog: 'update.dialog',
  notes: 'update.notes',
  later: 'update.later',
  update: 'update.update',
} as const;

/** A release newer than the app, optional or forced. */
export const newRelease = (force: boolean): Record<string, unknown> => ({
  version_name: '9.0.0',
  version_code: 900,
  download_url: 'https://downloads.example.test/talvoro-store-900.apk',
  force_update: force,
});

/** The server names `release`; the app starts and offers it. */
export async function startWithOffer(
  page: Page,
  demo: Demo,
  release: Record<string, unknown>,
): Promise<void> {
  await demo.setRelease(release);
  await page.goto('/');
  await expect(byTestId(page, updateOffer.dialog)).toBeVisible();
}
