/**
 * The contrast variant, as a user whose system asks for more contrast sees it: axe finds
 * nothing (no palette pair excepted), and every text axe cannot measure itself (over a
 * gradient, over layered backgrounds, icon glyphs) is measured from the pixels behind it.
 */
import type { Page } from '@playwright/test';
import { axeFindings, type UnmeasuredText } from './axe';
import { byTestId, expect, fieldByTestId, test } from './fixtures';
import { measureFromPixels } from './pixelContrast';
import { common, openFromDrawer, settled, visible } from './screens/common';
import { dashboard } from './screens/dashboard';
import { drawerItems } from './screens/drawer';
import { login, signInToDashboard } from './screens/login';
import { detail, openOrder } from './screens/orderDetail';
import { splash } from './screens/splash';

test.describe.configure({ timeout: 120_000 });

/** axe's rules about colour: text contrast, links told apart from text by colour alone. */
const CONTRAST_RULES = ['color-contrast', 'link-in-text-block'];

/** The page's own splash, painted before the bundle runs (it goes once the app's splash ends). */
async function splashFill(page: Page): Promise<{ image: string; colour: string }> {
  return page.evaluate((id) => {
    const style = getComputedStyle(document.getElementById(id)!);
    return { image: style.backgroundImage, colour: style.backgroundColor };
  }, splash.pageCopyId);
}

/** Every gradient the page draws. */
async function gradients(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('*'), (el) => getComputedStyle(el).backgroundImage).filter((b) =>
      b.includes('gradient'),
    ),
  );
}

/** axe without exceptions, then the pixels behind every text axe left unmeasured. */
async function expectContrast(page: Page, name: string): Promise<void> {
  await settled(page);
  const unmeasured: UnmeasuredText[] = [];
  // The contrast rules only: a11y.e2e.ts scans the same screens with every rule.
  const findings = await axeFindings(page, { palette: false, rules: CONTRAST_RULES, unmeasured });
  expect
    .soft(
      findings.map((f) => `${f.rule} ${f.targets.join(' ')} ${f.summary}`),
      `axe on ${name}`,
    )
    .toEqual([]);
  const measured = await measureFromPixels(page, unmeasured);
  // Something was measured: a scan that photographs nothing would pass whatever the colours.
  expect.soft(measured.length, `texts measured from pixels on ${name}`).toBeGreaterThan(0);
  expect
    .soft(
      measured
        .filter((m) => m.ratio < m.min)
        .map((m) => `${m.text} (${m.colour}): ${m.ratio} < ${m.min} at ${m.target}`),
      `texts below their contrast on ${name}`,
    )
    .toEqual([]);
}

test.describe('with more contrast asked for', () => {
  test.use({ contrast: 'more' });

  test('login, dashboard, current orders, notifications and profile', async ({ page }) => {
    await page.goto('/');
    await expect(byTestId(page, login.screen)).toBeVisible();
    await expectContrast(page, 'login');

    await signInToDashboard(page);
    await expect(visible(page, dashboard.stat('sales'))).toBeVisible();
    await expectContrast(page, 'dashboard');

    for (const item of [drawerItems.current, drawerItems.notifications, drawerItems.profile]) {
      await openFromDrawer(page, item);
      await expect(visible(page, common.back)).toBeVisible();
      await page.waitForLoadState('networkidle');
      await expectContrast(page, item);
      await visible(page, common.back).click();
      await expect(page).toHaveURL(/\/dashboard$/);
    }
  });

  test('the order detail and its status dialogs', async ({ page }) => {
    await openOrder(page, 7);
    await page.waitForLoadState('networkidle');
    await expectContrast(page, 'order detail');
    for (const status of ['CONFIRMED', 'DELIVERED', 'FAILED']) {
      await visible(page, detail.tile(status)).click();
      await expect(byTestId(page, detail.confirm)).toBeVisible();
      await expectContrast(page, `status dialog, ${status}`);
      await byTestId(page, detail.confirmCancel).click();
    }
  });

  test('the brand colour is one solid fill, from the page splash on', async ({ page }) => {
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    expect(await splashFill(page)).toEqual({ image: 'none', colour: 'rgb(20, 83, 45)' });
    await expect(byTestId(page, login.screen)).toBeVisible();
    await expect(fieldByTestId(page, login.email)).toBeVisible();
    expect(await gradients(page)).toEqual([]);
  });
});

test.describe('in forced colours', () => {
  test.use({ forcedColors: 'active' });

  test('filled buttons keep a visible edge', async ({ page }) => {
    await page.goto('/');
    await expect(byTestId(page, login.screen)).toBeVisible();
    const submit = byTestId(page, login.submit);
    await expect(submit).toHaveCSS('border-top-style', 'solid');
    await expect(submit).toHaveCSS('border-top-width', '1px');
  });
});

test('without the setting, the product look is unchanged', async ({ page }) => {
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  expect((await splashFill(page)).image).toMatch(/^linear-gradient/);
  await expect(byTestId(page, login.screen)).toBeVisible();
  await expect(byTestId(page, login.submit)).toHaveCSS('border-top-width', '0px');
  expect(await gradients(page)).not.toEqual([]);
});
