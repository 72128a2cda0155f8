/**
 * What a screen reader or keyboard user gets beyond an axe scan: page titles and the focus
 * after a navigation, field errors tied to their fields, headings and dialog descriptions, the
 * notification rows' Dismiss button, the freshness line's live region, and reduced motion.
 */
import type { Page } from '@playwright/test';
import { byTestId, expect, fieldByTestId, test } from './fixtures';
import { freshness } from './screens/alert';
import { back, common, focusedTestId, spinnerSelector, visible } from './screens/common';
import { drawer, openDrawer, signOut } from './screens/drawer';
import { login, openLogin, openSignedIn, signInToDashboard } from './screens/login';
import { notifications, rowId, shownRows, unreadCards } from './screens/notifications';
import { detail, openOrder } from './screens/orderDetail';

const APP = 'Talvoro - Store App';

test('each screen names the page and takes the focus to its heading', async ({ page }) => {
  await signInToDashboard(page);
  await expect(page).toHaveTitle(`Dashboard · ${APP}`);
  await expect.poll(() => focusedTestId(page)).toBe(common.title);

  await visible(page, common.bell).click();
  await expect(page).toHaveTitle(`Notifications · ${APP}`);
  await expect.poll(() => focusedTestId(page)).toBe(common.title);
  await expect(visible(page, common.title)).toBeFocused();

  await back(page);
  await expect(page).toHaveTitle(`Dashboard · ${APP}`);
  await expect(visible(page, common.title)).toBeFocused();

  await page.goto('/order-detail?orderId=7');
  await expect(byTestId(page, detail.statusCard)).toBeVisible();
  await expect(page).toHaveTitle(`Order #7 · ${APP}`);

  // Signed out, the tab's title keeps nothing of the order.
  await back(page);
  await signOut(page);
  await expect(byTestId(page, login.screen)).toBeVisible();
  await expect(page).toHaveTitle(`Sign In · ${APP}`);
});

test('a field that fails its check is invalid and described by its message', async ({ page }) => {
  await openLogin(page);
  const email = fieldByTestId(page, login.email);
  await expect(email).toHaveAttribute('aria-required', 'true');
  await expect(email).not.toHaveAttribute('aria-invalid', 'true');

  await byTestId(page, login.submit).click();
  await expect(email).toHaveAttribute('aria-invalid', 'true');
  await expect(email).toHaveAccessibleDescription('This field is required');
  await fieldByTestId(page, login.email).fill('not-an-email');
  await byTestId(page, login.submit).click();
  await expect(email).toHaveAccessibleDescription('Your Email is invalid');
});

test('section titles are headings, filters say what they choose, dialogs say what they ask', async ({
  page,
}) => {
  await signInToDashboard(page);
  for (const name of ['Statistics', 'Quick Actions'])
    await expect(page.getByRole('heading', { level: 2, name })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'Dashboard' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Date range: Today' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Store: All Stores' })).toBeVisible();

  await page.goto('/order-detail?orderId=7');
  await expect(byTestId(page, detail.statusCard)).toBeVisible();
  for (const name of ['Order Information', 'Client Information', 'Store Information'])
    await expect(page.getByRole('heading', { level: 2, name }).filter({ visible: true })).toBeVisible();
  await visible(page, detail.tile('CONFIRMED')).click();
  const dialog = page.getByRole('dialog', { name: 'Confirm Status Update' });
  await expect(dialog).toHaveAccessibleDescription(/update the order status to:.*CONFIRMED/);
});

test('a notification goes with its Dismiss button, and the focus moves to the next one', async ({ page }) => {
  await openSignedIn(page, '/notification-screen');
  const rows = shownRows(page);
  await expect(rows.first()).toBeVisible();
  const before = await rows.count();
  const first = await rowId(rows.first());
  const second = await rowId(rows.nth(1));

  const dismiss = byTestId(page, notifications.dismiss(first));
  await expect(dismiss).toHaveAccessibleName('Dismiss');
  const box = (await dismiss.boundingBox())!;
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);

  await dismiss.focus();
  await page.keyboard.press('Enter');
  await expect(rows).toHaveCount(before - 1);
  await expect(byTestId(page, notifications.card(second))).toBeFocused();

  // Unread cards say so in words, not by their dot alone.
  await expect(unreadCards(page).first()).toHaveAccessibleName(/^Unread\b/);
});

test('the freshness line tells a screen reader when the connection goes and comes back', async ({
  page,
  context,
}) => {
  await openSignedIn(page, '/current-orders');
  await expect(visible(page, freshness.line)).toHaveText(/^Last updated/);
  const news = visible(page, freshness.news).or(byTestId(page, freshness.news).first());
  await expect(byTestId(page, freshness.news).first()).toHaveAttribute('aria-live', 'polite');
  await context.setOffline(true);
  await expect(news.first()).toHaveText('Offline: the orders shown may be out of date');
  await context.setOffline(false);
  await expect(news.first()).toHaveText('Back online: the orders are up to date', { timeout: 40_000 });
});

/**
 * The longest time any element kept changing its opacity or transform, from the page's own
 * mutation records (the app's entrances run in script), and the longest finite CSS animation.
 * Spinners are left out: they say that something is under way.
 */
async function watchMotion(page: Page): Promise<void> {
  await page.addInitScript((spinners) => {
    const spans = new Map<
      Element,
      { first: number; last: number; frames: number; longest: number; picture: string }
    >();
    (window as unknown as { __motion: typeof spans }).__motion = spans;
    new MutationObserver((records) => {
      const now = performance.now();
      for (const r of records) {
        const el = r.target as HTMLElement;
        if (el.closest(spinners)) continue;
        const picture = `${el.style.opacity}|${el.style.transform}`;
        const seen = spans.get(el);
        if (!seen) spans.set(el, { first: now, last: now, frames: 1, longest: 0, picture });
        else if (seen.picture !== picture) {
          // Frames of one movement follow each other closely; a change after a pause is a new
          // step (a label floating up on focus, then back on blur), not the same movement.
          if (now - seen.last > 100) {
            seen.first = now;
            seen.frames = 0;
          }
          seen.frames += 1;
          // A few quick changes are steps the user made (focus, typing); a movement is drawn
          // frame after frame.
          if (seen.frames >= 6) seen.longest = Math.max(seen.longest, now - seen.first);
          seen.last = now;
          seen.picture = picture;
        }
      }
    }).observe(document, { attributes: true, attributeFilter: ['style'], subtree: true });
  }, spinnerSelector);
}

const longestMotion = (page: Page) =>
  page.evaluate(() => {
    const spans = (window as unknown as { __motion: Map<Element, { longest: number }> }).__motion;
    const script = Math.max(0, ...[...spans.values()].map((s) => s.longest));
    const css = Math.max(
      0,
      ...document
        .getAnimations()
        .map((a) => a.effect?.getComputedTiming())
        .filter((t) => t && t.iterations !== Infinity)
        .map((t) => Number(t!.duration) || 0),
    );
    return Math.max(script, css);
  });

async function moveAround(page: Page): Promise<void> {
  await openOrder(page, 7);
  await visible(page, detail.tile('CONFIRMED')).click();
  await byTestId(page, detail.confirmCancel).click();
  await back(page);
  await openDrawer(page);
  await expect(byTestId(page, drawer.sheet)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(byTestId(page, drawer.sheet)).toHaveCount(0);
  await page.waitForTimeout(500);
}

test.describe('with motion reduced', () => {
  test.use({ reducedMotion: 'reduce' });
  test('nothing moves for longer than 150 ms', async ({ page }) => {
    await watchMotion(page);
    await moveAround(page);
    expect(await longestMotion(page)).toBeLessThanOrEqual(150);
  });
});

test('without the setting the same steps do move (the measure sees motion)', async ({ page }) => {
  await watchMotion(page);
  await moveAround(page);
  expect(await longestMotion(page)).toBeGreaterThan(150);
});
