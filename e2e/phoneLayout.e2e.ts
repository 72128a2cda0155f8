/**
 * The phone layout (390x844) stays as it is: each main screen is compared with a committed
 * picture. Dates and times come from the server's clock, so they are masked; the rest of the
 * demo data is fixed. A small pixel allowance absorbs font rendering between browser builds.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { freshness } from './screens/alert';
import { visible } from './screens/common';
import { dashboard } from './screens/dashboard';
import { openLogin, openSignedIn } from './screens/login';
import { detail } from './screens/orderDetail';
import { history, orders } from './screens/orders';
import { summary } from './screens/summary';

test.use({ viewport: { width: 390, height: 844 } });

/** Texts that hold a date or a time of day. */
const timeTexts = (page: Page): Locator[] => [
  page.getByText(/\d{4}-\d{2}-\d{2}|\d{1,2}:\d{2}/).filter({ visible: true }),
  visible(page, freshness.line),
];

async function expectScreen(page: Page, name: string): Promise<void> {
  // Nothing may still be fading in or loading.
  await page.waitForLoadState('networkidle');
  await expect(page).toHaveScreenshot(`${name}.png`, {
    mask: timeTexts(page),
    maxDiffPixelRatio: 0.01,
    animations: 'disabled',
    caret: 'hide',
  });
}

const SCREENS: { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'login', open: openLogin },
  {
    name: 'dashboard',
    open: async (page) => {
      await openSignedIn(page, '/dashboard');
      await expect(visible(page, dashboard.screen)).toBeVisible();
    },
  },
  {
    name: 'current-orders',
    open: async (page) => {
      await openSignedIn(page, '/current-orders');
      await expect(visible(page, orders.list)).toBeVisible();
    },
  },
  {
    name: 'order-history',
    open: async (page) => {
      await openSignedIn(page, '/order-history');
      await expect(visible(page, history.list)).toBeVisible();
    },
  },
  {
    name: 'order-detail',
    open: async (page) => {
      await openSignedIn(page, '/order-detail?orderId=7');
      await expect(visible(page, detail.statusCard)).toBeVisible();
    },
  },
  {
    name: 'open-orders-summary',
    open: async (page) => {
      await openSignedIn(page, '/open-orders-summary');
      await expect(visible(page, summary.screen)).toBeVisible();
    },
  },
];

for (const screen of SCREENS) {
  test(`phone layout of ${screen.name}`, async ({ page }) => {
    await screen.open(page);
    await expectScreen(page, screen.name);
  });
}
